// Browser journeys: builds the web app against a stand-in back end on a fixed loopback port,
// starts that back end in test mode, and runs every e2e/*.e2e.ts file (or those whose names
// contain the words given) with Node's test runner in Debian's chromium.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import {
  buildWebFor,
  findChromium,
  root,
  serverRootFor,
  startStandIn,
} from '../scripts/standIn.mjs';

const port = process.env.E2E_PORT ?? '18765';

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
    env: { ...process.env, E2E_BASE: serverRootFor(port), CHROMIUM_PATH: chromium },
  },
);
server.kill('SIGTERM');
process.exit(tests.status ?? 1);
