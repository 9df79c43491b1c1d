// Runs every benchmark in turn (or those whose file names contain the words given) and
// prints their figures. Each benchmark builds what it needs, talks only to loopback and stops
// by itself; see bench/README.md for what each measures and its goal.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const here = import.meta.dirname;
const BENCHES = [
  'startup.mjs',
  'server-load.ts',
  'home-first-show.mjs',
  'catalogue-list.mjs',
  'checkout-cart.mjs',
  'chat-open.mjs',
];

const only = process.argv.slice(2);
let failed = 0;
for (const file of BENCHES) {
  if (only.length && !only.some((o) => file.includes(o))) continue;
  const full = path.join(here, file);
  if (!existsSync(full)) continue;
  console.log(`\n== ${file}`);
  const args = file.endsWith('.ts') ? ['--import', 'tsx', full] : [full];
  const run = spawnSync(process.execPath, args, { stdio: 'inherit', cwd: path.dirname(here) });
  if (run.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
