// Home-screen load on the stand-in back end: 50 shoppers at once, each repeating the requests
// the home screen sends together when it is first shown, for 10 seconds, on 127.0.0.1 only.
// Logged in, that is ten requests (the address, delivery-time, shipping and delivery-day
// preloads, the home page, its three sections, the settings and the wishlist); --guest sends
// the six a guest's home screen sends. The shoppers are spread over a few processes so that
// the load generator is not what is measured. Reports requests per second and latency
// percentiles; the goal is p99 under 50 ms. Bounded in time and rounds; stops by itself.
// Run: npx tsx bench/server-load.ts [--guest] [--bare] [--seconds N] [--clients N] [--profile]
import { fork, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed/demoShopper';
import { clientCredentials } from '../server/settings';
import {
  type ClientJob,
  type ClientResult,
  homeSteps,
  sender,
  type Target,
} from './server-home-load';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const index = args.indexOf(name);
  const value = index >= 0 ? Number(args[index + 1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const CLIENTS = Math.min(200, option('--clients', 50));
const DURATION_MS = Math.min(60, option('--seconds', 10)) * 1000;
const MAX_ROUNDS_PER_CLIENT = 20_000;
const GUEST = args.includes('--guest');
// --bare measures a Fastify server that does nothing, under the same load: the machine's ceiling.
const BARE = args.includes('--bare');
const GOAL_P99_MS = 50;
const PROCESSES = Math.max(1, Math.min(5, cpus().length - 2, CLIENTS));
const TSX = ['--import', 'tsx'];

function startServer(): Promise<{ port: number; stop: () => void }> {
  // --profile leaves a CPU profile of the server in bench/results/.
  const profile = args.includes('--profile')
    ? ['--cpu-prof', '--cpu-prof-dir', join(__dirname, 'results')]
    : [];
  const host = fork(join(__dirname, 'server-host.ts'), BARE ? ['bare'] : [], {
    execArgv: [...TSX, ...profile],
  });
  return new Promise((resolve, reject) => {
    host.once('message', (message: { port: number }) =>
      resolve({ port: message.port, stop: () => host.disconnect() }),
    );
    host.once('exit', (code) => reject(new Error(`the server process ended (${code})`)));
  });
}

function runProcess(job: ClientJob): Promise<ClientResult> {
  const child: ChildProcess = fork(join(__dirname, 'server-load-clients.ts'), [], {
    execArgv: TSX,
  });
  return new Promise((resolve, reject) => {
    child.once('message', (result: ClientResult) => resolve(result));
    child.once('exit', (code) => {
      if (code !== 0) reject(new Error(`a client process ended (${code})`));
    });
    child.send(job);
  });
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

async function main(): Promise<void> {
  const server = await startServer();
  try {
    const target: Target = { port: server.port, ...clientCredentials() };
    const tokens = await sessions(target);
    const started = performance.now();
    const results = await Promise.all(
      Array.from({ length: PROCESSES }, (_, index) =>
        runProcess({
          target,
          tokens: tokens.filter((_token, client) => client % PROCESSES === index),
          guest: GUEST,
          durationMs: DURATION_MS,
          maxRounds: MAX_ROUNDS_PER_CLIENT,
        }),
      ),
    );
    const seconds = (performance.now() - started) / 1000;
    const byPath = new Map<string, number[]>();
    for (const result of results) {
      for (const [path, values] of Object.entries(result.latencies)) {
        byPath.set(path, [...(byPath.get(path) ?? []), ...values]);
      }
    }
    const all = [...byPath.values()].flat().sort((a, b) => a - b);
    const errors = results.reduce((sum, result) => sum + result.errors, 0);
    const report = {
      load: `home screen, ${GUEST ? 'guest' : 'logged in'} (${homeSteps(GUEST).length} requests at once)`,
      server: BARE ? 'bare Fastify (ceiling)' : 'stand-in back end',
      clients: CLIENTS,
      clientProcesses: PROCESSES,
      seconds: round1(seconds),
      requests: all.length,
      errors,
      requestsPerSecond: Math.round(all.length / seconds),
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
      goalP99Ms: GOAL_P99_MS,
    };
    const passed = report.p99Ms < GOAL_P99_MS && errors === 0;
    console.log(JSON.stringify(report, null, 2));
    console.log(
      passed
        ? `PASS: p99 ${report.p99Ms} ms < ${GOAL_P99_MS} ms`
        : `FAIL: p99 ${report.p99Ms} ms (goal < ${GOAL_P99_MS} ms), ${errors} errors`,
    );
    mkdirSync(join(__dirname, 'results'), { recursive: true });
    writeFileSync(join(__dirname, 'results', 'server-load.json'), JSON.stringify(report, null, 2));
    process.exitCode = passed ? 0 : 1;
  } finally {
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
