// Runs every benchmark in turn (or those whose file names contain the words given), then
// prints the figures that have goals as one table: what, the figures, the ratio, the goal and
// whether it was met. The web app and the blank app are built once, for one loopback port
// (BENCH_PORT, 18804), and every browser benchmark reuses those builds. Each benchmark talks
// only to loopback, is bounded in time and stops by itself; see bench/README.md.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildBaseline } from './browser.mjs';
import { goalLine, readGoals, resultsDir } from './goals.mjs';
import { buildShopWeb } from '../scripts/standIn.mjs';

const here = import.meta.dirname;
/** [file, arguments, name of its figures in bench/results/ when it has goals of the table] */
const BENCHES = [
  ['startup.mjs', [], 'startup'],
  ['returning-shopper.mjs', [], 'returning-shopper'],
  ['screen-first-open.mjs', [], 'screen-first-open'],
  ['fling.mjs', [], 'fling'],
  ['server-load.ts', ['--compare'], 'server-load'],
  ['home-first-show.mjs', [], null],
  ['catalogue-list.mjs', [], null],
  ['checkout-cart.mjs', [], null],
  ['chat-open.mjs', [], null],
];
const EACH_MS = 20 * 60 * 1000;

const only = process.argv.slice(2);
const chosen = BENCHES.filter(
  ([file]) =>
    existsSync(path.join(here, file)) && (!only.length || only.some((o) => file.includes(o))),
);
const port = process.env.BENCH_PORT ?? '18804';
if (!process.env.BENCH_SKIP_BUILD && chosen.some(([file]) => file.endsWith('.mjs'))) {
  buildShopWeb();
  buildBaseline();
}
for (const [, , name] of chosen)
  if (name) rmSync(path.join(resultsDir, `${name}.figures.json`), { force: true });

let failed = 0;
for (const [file, args] of chosen) {
  console.log(`\n== ${file} ${args.join(' ')}`);
  const full = path.join(here, file);
  const run = spawnSync(
    process.execPath,
    [...(file.endsWith('.ts') ? ['--import', 'tsx'] : []), full, ...args],
    {
      stdio: 'inherit',
      cwd: path.dirname(here),
      timeout: EACH_MS,
      env: { ...process.env, BENCH_PORT: port, BENCH_SKIP_BUILD: '1' },
    },
  );
  if (run.status !== 0) failed += 1;
}

const table = chosen.filter(([, , name]) => name);
if (table.length) {
  console.log('\n== goals');
  for (const [file, , name] of table) {
    const figures = readGoals(name);
    if (!figures) console.log(`${file}: no figures (the benchmark did not finish)`);
    else for (const figure of figures) console.log(goalLine(figure));
  }
}
process.exit(failed ? 1 : 0);
