// Runs every benchmark in turn (or those whose file names contain the words given), then
// prints the figures that have goals as one table: what, the figures, the ratio, the goal and
// whether it was met. The web app is built once as `npm start` builds it (dist/), the blank app
// with the same export settings, and every browser benchmark reuses those builds; they serve
// it on BENCH_PORT (18804) and, run as `npm start` runs it, on BENCH_SHOP_PORT (the next one). Each benchmark talks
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
  ['compression.mjs', [], 'compression'],
  ['startup.mjs', [], 'startup'],
  ['returning-shopper.mjs', [], 'returning-shopper'],
  ['screen-first-open.mjs', [], 'screen-first-open'],
  ['fling.mjs', [], 'fling'],
  ['lighthouse.mjs', [], 'lighthouse'],
  ['long-visit.mjs', [], 'long-visit'],
  ['server-load.ts', ['--compare'], 'server-load'],
  ['catalogue-list.mjs', [], 'catalogue-list'],
  ['checkout-cart.mjs', [], 'checkout-cart'],
  ['chat-open.mjs', [], 'chat-open'],
  ['home-first-show.mjs', [], null],
  ['tap-to-cards.mjs', [], 'tap-to-cards'],
];
const EACH_MS = 20 * 60 * 1000;

const only = process.argv.slice(2);
const chosen = BENCHES.filter(
  ([file]) =>
    existsSync(path.join(here, file)) && (!only.length || only.some((o) => file.includes(o))),
);
const port = process.env.BENCH_PORT ?? '18804';
// The benchmarks that time the shop as `npm start` runs it use the next port.
const shopPort = process.env.BENCH_SHOP_PORT ?? String(Number(port) + 1);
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
      env: { ...process.env, BENCH_PORT: port, BENCH_SHOP_PORT: shopPort, BENCH_SKIP_BUILD: '1' },
    },
  );
  if (run.status !== 0) failed += 1;
}

const table = chosen.filter(([, , name]) => name);
let met = 0;
let all = 0;
if (table.length) {
  console.log('\n== goals');
  for (const [file, , name] of table) {
    const figures = readGoals(name);
    if (!figures) console.log(`${file}: no figures (the benchmark did not finish)`);
    else
      for (const figure of figures) {
        console.log(goalLine(figure));
        all += 1;
        if (figure.met) met += 1;
      }
  }
}
if (table.length) console.log(`${met} of ${all} goals met (busy machines: see bench/README.md)`);
process.exit(failed ? 1 : 0);
