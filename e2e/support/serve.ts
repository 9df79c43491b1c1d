// The stand-in back end for browser journeys: test mode (reset and fault routes), serving
// the web build that e2e/run.mjs made for this port.
import { buildServer } from '../../server/app';

async function main() {
  const port = Number(process.env.E2E_PORT ?? 18765);
  const app = await buildServer({
    testMode: true,
    logRequests: false,
    webRoot: process.env.E2E_WEB_ROOT,
  });
  await app.listen({ port, host: '127.0.0.1' });
  console.log('e2e server ready');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
