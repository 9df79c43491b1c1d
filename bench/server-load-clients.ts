// One process of simulated shoppers for the load benchmark: takes a job from the coordinator,
// sends the home load until its time is up, hands back the latencies, and waits for the next
// job (the comparison runs several rounds with the same processes). Ends when the coordinator
// lets go of it.
import { type ClientJob, runClients } from './server-home-load';

process.on('message', (job: ClientJob) => {
  runClients(job)
    .then((result) => process.send?.(result))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
});
process.on('disconnect', () => process.exit(0));
