// Runs the stand-in back end in its own process for the load benchmark, so that the load
// generator does not share its event loop. Tells the parent its port over IPC. With "bare",
// runs a Fastify server that answers every request with an empty record instead: the ceiling
// of this machine for the same load. Answers "usage" with the CPU time it has used so far.
import Fastify, { type FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';

async function bareServer(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  app.all('/*', async () => ({ data: {} }));
  return app;
}

/** The benchmark logs its 50 shoppers in as the demo shopper, faster than a person could. */
const BENCH_LOGINS = { requests: 1000, windowMs: 60_000 };

async function main(): Promise<void> {
  const app = process.argv.includes('bare')
    ? await bareServer()
    : await buildServer({
        accountRates: { login: { perAddress: BENCH_LOGINS, perEmail: BENCH_LOGINS } },
      });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.send?.({ port });
  // The coordinator asks before and after each round how much CPU this process has used.
  process.on('message', (message: unknown) => {
    if (message !== 'usage') return;
    const { user, system } = process.cpuUsage();
    process.send?.({ cpuMs: (user + system) / 1000 });
  });
  process.on('disconnect', () => {
    void app.close().then(() => process.exit(0));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
