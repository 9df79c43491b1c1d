// One process of simulated shoppers for the load benchmark: takes its job from the
// coordinator, sends the home load until the time is up, and hands back the latencies.
import { type ClientJob, runClients } from './server-home-load';

process.once('message', (job: ClientJob) => {
  runClients(job)
    .then((result) => process.send?.(result, () => process.exit(0)))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
});
