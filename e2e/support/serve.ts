// The stand-in back end for browser journeys: test mode (reset and fault routes), serving
// the web build that e2e/run.mjs made for this port.
import { buildServer } from '../../server/app';

const MINUTE = 60_000;
/**
 * The journeys log the demo shopper in, and register and reset passwords, far faster than a
 * person could, from one address, without a reset between every journey: the stand-in's own
 * limits on those requests (checked by its tests) are widened here.
 */
const JOURNEY_RATES = {
  login: {
    perAddress: { requests: 1000, windowMs: MINUTE },
    perEmail: { requests: 1000, windowMs: MINUTE },
  },
  register: {
    perAddress: { requests: 200, windowMs: MINUTE },
    perEmail: { requests: 50, windowMs: MINUTE },
  },
  forgotPassword: {
    perAddress: { requests: 200, windowMs: MINUTE },
    perEmail: { requests: 50, windowMs: MINUTE },
  },
};

async function main() {
  const port = Number(process.env.E2E_PORT ?? 18765);
  const app = await buildServer({
    testMode: true,
    logRequests: false,
    webRoot: process.env.E2E_WEB_ROOT,
    accountRates: JOURNEY_RATES,
  });
  await app.listen({ port, host: '127.0.0.1' });
  console.log('e2e server ready');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
