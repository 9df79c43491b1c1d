// Browser journeys: builds the web app against a stand-in back end on a fixed loopback port,
// starts that back end in test mode, and runs every e2e/*.e2e.ts file (or those whose names
// contain the words given) with Node's test runner in Debian's chromium.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import {
  buildWebFor,
  findChromium,
  root,
  serverRootFor,
  startStandIn,
} from '../scripts/standIn.mjs';

/** Whether nothing listens on `port` of the loopback address yet. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The first free loopback port from `from` on: another program may hold the usual one. */
async function freePortFrom(from) {
  for (let port = from; port < from + 100; port += 1) if (await isFree(port)) return port;
  throw new Error(`no free loopback port from ${from} to ${from + 99}`);
}

const port = process.env.E2E_PORT ?? String(await freePortFrom(18765));
// The journey that builds the app with other settings serves it on a port of its own.
const otherPort = process.env.E2E_OTHER_PORT ?? String(await freePortFrom(Number(port) + 1000));

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join('e2e', f));

if (!process.env.E2E_SKIP_BUILD) buildWebFor(port);
const server = await startStandIn(port);

const tests = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_PORT: port,
      E2E_OTHER_PORT: otherPort,
      E2E_BASE: serverRootFor(port),
      CHROMIUM_PATH: chromium,
    },
  },
);
server.kill('SIGTERM');
process.exit(tests.status ?? 1);
