// Home-screen load on the stand-in back end: 50 shoppers at once, each repeating the requests
// the home screen sends together when it is first shown, on 127.0.0.1 only. Logged in, that is
// ten requests (the address, delivery-time, shipping and delivery-day preloads, the home page,
// its three sections, the settings and the wishlist); --guest sends the six a guest's home
// screen sends. The shoppers are spread over a few processes so that the load generator is not
// what is measured. Bounded in time and rounds; stops by itself.
//
// Alone it reports requests per second and latency percentiles against the goal p99 < 50 ms
// (--bare measures an empty Fastify server instead: the ceiling of this machine).
// --compare runs the stand-in and a bare Fastify server in turns, round by round in one run
// (figures on these shared machines move 20–30 % between runs, so only a ratio measured with
// the two sides interleaved means anything), and reports the stand-in's p99 and requests per
// second as ratios of the bare server's. Goals: p99 ≤ 1.2 × bare, requests/s ≥ 0.8 × bare.
//
// Run: npx tsx bench/server-load.ts [--compare [--rounds N]] [--guest] [--bare] [--seconds N]
//      [--clients N] [--profile]
import { fork, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { median, reportGoals } from './goals.mjs';
import {
  type ClientJob,
  type ClientResult,
  homeSteps,
  sender,
  type Target,
} from './server-home-load';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed/demoShopper';
import { clientCredentials } from '../server/settings';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const index = args.indexOf(name);
  const value = index >= 0 ? Number(args[index + 1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const COMPARE = args.includes('--compare');
const CLIENTS = Math.min(200, option('--clients', 50));
const DURATION_MS = Math.min(60, option('--seconds', COMPARE ? 3 : 10)) * 1000;
const ROUNDS = Math.min(10, option('--rounds', 8));
const WARM_UP_MS = 3000;
const MAX_ROUNDS_PER_CLIENT = 20_000;
const GUEST = args.includes('--guest');
// --bare measures a Fastify server that does nothing, under the same load: the machine's ceiling.
const BARE = args.includes('--bare');
const GOAL_P99_MS = 50;
const GOAL_P99_RATIO = 1.2;
const GOAL_RPS_RATIO = 0.8;
const PROCESSES = Math.max(1, Math.min(5, cpus().length - 2, CLIENTS));
const TSX = ['--import', 'tsx'];

type Kind = 'stand-in' | 'bare';

interface Server {
  port: number;
  /** CPU time the server process has used so far, in ms. */
  cpuMs: () => Promise<number>;
  stop: () => void;
}

function startServer(kind: Kind): Promise<Server> {
  // --profile leaves a CPU profile of the server in bench/results/.
  const profile = args.includes('--profile')
    ? ['--cpu-prof', '--cpu-prof-dir', join(__dirname, 'results')]
    : [];
  const host = fork(join(__dirname, 'server-host.ts'), kind === 'bare' ? ['bare'] : [], {
    execArgv: [...TSX, ...profile],
  });
  const cpuMs = () =>
    new Promise<number>((resolve) => {
      host.once('message', (message: { cpuMs: number }) => resolve(message.cpuMs));
      host.send('usage');
    });
  return new Promise((resolve, reject) => {
    host.once('message', (message: { port: number }) =>
      resolve({ port: message.port, cpuMs, stop: () => host.disconnect() }),
    );
    host.once('exit', (code) => reject(new Error(`the server process ended (${code})`)));
  });
}

/** The client processes, started once and given one job per round. */
class ClientPool {
  private readonly children: ChildProcess[] = Array.from({ length: PROCESSES }, () =>
    fork(join(__dirname, 'server-load-clients.ts'), [], { execArgv: TSX }),
  );

  constructor() {
    for (const child of this.children) {
      child.on('exit', (code) => {
        if (code !== 0) console.error(`a client process ended (${code})`);
      });
    }
  }

  run(target: Target, tokens: (string | undefined)[], durationMs: number): Promise<ClientResult[]> {
    return Promise.all(
      this.children.map(
        (child, index) =>
          new Promise<ClientResult>((resolve, reject) => {
            const ended = (code: number | null) => reject(new Error(`a client ended (${code})`));
            child.once('exit', ended);
            child.once('message', (result: ClientResult) => {
              child.off('exit', ended);
              resolve(result);
            });
            const job: ClientJob = {
              target,
              tokens: tokens.filter((_token, client) => client % PROCESSES === index),
              guest: GUEST,
              durationMs,
              maxRounds: MAX_ROUNDS_PER_CLIENT,
            };
            child.send(job);
          }),
      ),
    );
  }

  close(): void {
    for (const child of this.children) if (child.connected) child.disconnect();
  }
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const round1 = (value: number) => Math.round(value * 10) / 10;

/** One session per shopper (none for guests), then a short warm-up that does not count. */
async function sessions(target: Target): Promise<(string | undefined)[]> {
  const { send, close } = sender(target, 4);
  try {
    const tokens: (string | undefined)[] = [];
    for (let client = 0; client < CLIENTS; client += 1) {
      if (GUEST) {
        tokens.push(undefined);
        continue;
      }
      const login = await send('POST', 'login', {
        email: DEMO_EMAIL,
        password: DEMO_PASSWORD,
        token: null,
      });
      // The bare server has no sessions; any token will do there.
      tokens.push((JSON.parse(login.text).data.user?.access as string | undefined) ?? 'bare');
    }
    for (const step of homeSteps(GUEST)) {
      for (let i = 0; i < 50; i += 1) {
        const token = tokens[0];
        await send(
          step.method,
          step.path,
          step.body?.(token ?? ''),
          step.session ? token : undefined,
        );
      }
    }
    return tokens;
  } finally {
    close();
  }
}

interface Round {
  seconds: number;
  /** CPU time the server used during the round. */
  cpuMs: number;
  results: ClientResult[];
}

interface Side {
  kind: Kind;
  server: Server;
  target: Target;
  tokens: (string | undefined)[];
  rounds: Round[];
}

async function openSide(kind: Kind): Promise<Side> {
  const server = await startServer(kind);
  const target: Target = { port: server.port, ...clientCredentials() };
  return { kind, server, target, tokens: await sessions(target), rounds: [] };
}

async function measureRound(
  pool: ClientPool,
  side: Side,
  durationMs = DURATION_MS,
): Promise<Round> {
  const cpuBefore = await side.server.cpuMs();
  const started = performance.now();
  const results = await pool.run(side.target, side.tokens, durationMs);
  const seconds = (performance.now() - started) / 1000;
  const round = { seconds, cpuMs: (await side.server.cpuMs()) - cpuBefore, results };
  side.rounds.push(round);
  return round;
}

function summarise(kind: Kind, rounds: Round[]) {
  const byPath = new Map<string, number[]>();
  for (const round of rounds) {
    for (const result of round.results) {
      for (const [path, values] of Object.entries(result.latencies)) {
        const list = byPath.get(path) ?? [];
        for (const value of values) list.push(value);
        byPath.set(path, list);
      }
    }
  }
  const all = [...byPath.values()].flat().sort((a, b) => a - b);
  const seconds = rounds.reduce((sum, round) => sum + round.seconds, 0);
  const errors = rounds.reduce(
    (sum, round) => sum + round.results.reduce((s, result) => s + result.errors, 0),
    0,
  );
  const cpuMs = rounds.reduce((sum, round) => sum + round.cpuMs, 0);
  const clientCpuMs = rounds.reduce(
    (sum, round) => sum + round.results.reduce((s, result) => s + result.cpuMs, 0),
    0,
  );
  return {
    load: `home screen, ${GUEST ? 'guest' : 'logged in'} (${homeSteps(GUEST).length} requests at once)`,
    server: kind === 'bare' ? 'bare Fastify (ceiling)' : 'stand-in back end',
    clients: CLIENTS,
    clientProcesses: PROCESSES,
    rounds: rounds.length,
    seconds: round1(seconds),
    requests: all.length,
    errors,
    requestsPerSecond: Math.round(all.length / seconds),
    serverCpuUsPerRequest: round1((cpuMs * 1000) / Math.max(1, all.length)),
    /** How busy the load generator was: near 100 % it, not the server, sets the pace. */
    clientProcessBusyPercent: Math.round((100 * clientCpuMs) / (seconds * 1000 * PROCESSES)),
    p50Ms: round1(percentile(all, 50)),
    p95Ms: round1(percentile(all, 95)),
    p99Ms: round1(percentile(all, 99)),
    maxMs: round1(all[all.length - 1] ?? 0),
    p99MsByPath: Object.fromEntries(
      [...byPath].map(([path, values]) => [
        path,
        round1(
          percentile(
            [...values].sort((a, b) => a - b),
            99,
          ),
        ),
      ]),
    ),
  };
}

function keep(name: string, report: unknown): void {
  mkdirSync(join(__dirname, 'results'), { recursive: true });
  writeFileSync(join(__dirname, 'results', name), JSON.stringify(report, null, 2));
}

async function single(pool: ClientPool): Promise<boolean> {
  const side = await openSide(BARE ? 'bare' : 'stand-in');
  try {
    await measureRound(pool, side);
    const report = { ...summarise(side.kind, side.rounds), goalP99Ms: GOAL_P99_MS };
    const passed = report.p99Ms < GOAL_P99_MS && report.errors === 0;
    console.log(JSON.stringify(report, null, 2));
    console.log(
      `goal: p99 ${report.p99Ms} ms < ${GOAL_P99_MS} ms, no errors (${report.errors}) — ${passed ? 'met' : 'NOT met'}`,
    );
    keep('server-load.json', report);
    return passed;
  } finally {
    side.server.stop();
  }
}

async function compare(pool: ClientPool): Promise<boolean> {
  // Both servers stay up for the whole run; only one is under load at a time.
  const standIn = await openSide('stand-in');
  const bare = await openSide('bare');
  try {
    // A round each that does not count: both servers' code is compiled hot before measuring.
    for (const side of [standIn, bare]) {
      await measureRound(pool, side, WARM_UP_MS);
      side.rounds = [];
    }
    for (let index = 0; index < ROUNDS; index += 1) {
      // ABBA order, so that neither side always goes first after a pause.
      const order = index % 2 === 0 ? [standIn, bare] : [bare, standIn];
      for (const side of order) {
        const round = await measureRound(pool, side);
        const one = summarise(side.kind, [round]);
        console.log(
          `round ${index + 1}, ${side.kind.padEnd(8)}: ${one.requestsPerSecond} req/s, p50 ${one.p50Ms} ms, p99 ${one.p99Ms} ms, server CPU ${one.serverCpuUsPerRequest} µs a request, client processes ${one.clientProcessBusyPercent} % busy, ${one.errors} errors`,
        );
      }
    }
    const ours = summarise('stand-in', standIn.rounds);
    const theirs = summarise('bare', bare.rounds);
    console.log(JSON.stringify({ standIn: ours, bare: theirs }, null, 2));
    keep('server-load.json', { standIn: ours, bare: theirs });
    // Each round of one side is compared with the other side's round next to it in time, and
    // the middle of those ratios is the figure: a burst of load from elsewhere on the machine
    // during one round moves one ratio, not the result.
    const pairs = standIn.rounds.map((round, index) => ({
      ours: summarise('stand-in', [round]),
      theirs: summarise('bare', [bare.rounds[index]]),
    }));
    const p99Ratio = median(pairs.map((pair) => pair.ours.p99Ms / pair.theirs.p99Ms));
    const rpsRatio = median(
      pairs.map((pair) => pair.ours.requestsPerSecond / pair.theirs.requestsPerSecond),
    );
    const what = `stand-in home burst, ${CLIENTS} clients (${GUEST ? 'guest' : 'logged in'})`;
    const met = reportGoals(GUEST ? 'server-load-guest' : 'server-load', [
      {
        what: `${what}: p99 vs a bare Fastify server`,
        figure: `median of ${pairs.length} rounds each; over all rounds ${ours.p99Ms} vs ${theirs.p99Ms} ms`,
        ratio: p99Ratio,
        sense: '≤',
        limit: GOAL_P99_RATIO,
      },
      {
        what: `${what}: requests per second vs bare`,
        figure: `median of ${pairs.length} rounds each; over all rounds ${ours.requestsPerSecond} vs ${theirs.requestsPerSecond} req/s`,
        ratio: rpsRatio,
        sense: '≥',
        limit: GOAL_RPS_RATIO,
      },
    ]);
    if (ours.errors > 0) console.log(`the stand-in answered ${ours.errors} requests wrongly`);
    return met && ours.errors === 0;
  } finally {
    standIn.server.stop();
    bare.server.stop();
  }
}

async function main(): Promise<void> {
  const pool = new ClientPool();
  // However the run goes, it ends: a wedged server or client does not hold it up for ever.
  const budgetMs = (COMPARE ? 2 * ROUNDS : 1) * (DURATION_MS + 15_000) + 60_000;
  const guard = setTimeout(() => {
    console.error(`the benchmark did not finish within ${Math.round(budgetMs / 1000)} s`);
    process.exit(1);
  }, budgetMs);
  guard.unref();
  try {
    process.exitCode = (COMPARE ? await compare(pool) : await single(pool)) ? 0 : 1;
  } finally {
    pool.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
