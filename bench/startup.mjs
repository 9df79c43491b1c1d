// Start-up: the web app against a blank Expo app with React Navigation (bench/baseline/).
// For each, several cold page loads in chromium, timing until the first screen's text shows,
// and the gzipped size of the JavaScript. Goals: time ≤ 1.3 × the blank app's, gzipped
// bundle ≤ 1.6 × the blank app's.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { serveFolder } from './static.mjs';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function build(cwd, outDir) {
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) throw new Error(`build failed in ${cwd}`);
}

/** Gzipped bytes of the entry bundle (what the first screen needs) and of all the JavaScript. */
function gzippedJs(dir) {
  let total = 0;
  let entry = 0;
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = path.join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith('.js')) {
        const size = gzipSync(readFileSync(p)).length;
        total += size;
        if (name.startsWith('index-')) entry += size;
      }
    }
  };
  walk(dir);
  return { entry, total };
}

async function timeToText(browser, url, text) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 30000 });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const appDist = path.join(root, 'bench/results/app-dist');
const baseDist = path.join(root, 'bench/baseline/dist');
build(root, appDist);
build(path.join(root, 'bench/baseline'), baseDist);

const app = await serveFolder(appDist);
const base = await serveFolder(baseDist);
const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim();
const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--disable-background-networking'],
});
try {
  // One warm-up each so both are measured with chromium itself already started.
  await timeToText(browser, base.url, 'baseline ready');
  const baseMs = await timeToText(browser, base.url, 'baseline ready');
  const appMs = await timeToText(browser, app.url, 'اللغة العربية');
  const baseJs = gzippedJs(baseDist);
  const appJs = gzippedJs(appDist);
  const baseKb = baseJs.entry / 1024;
  const appKb = appJs.entry / 1024;
  console.log(
    `first screen (median of ${RUNS} cold loads): app ${appMs.toFixed(0)} ms, blank ${baseMs.toFixed(0)} ms, ratio ${(appMs / baseMs).toFixed(2)} (goal ≤ 1.3)`,
  );
  console.log(
    `gzipped entry bundle: app ${appKb.toFixed(0)} KiB, blank ${baseKb.toFixed(0)} KiB, ratio ${(appKb / baseKb).toFixed(2)} (goal ≤ 1.6)`,
  );
  console.log(
    `all gzipped JavaScript of the app, screens loaded on demand included: ${(appJs.total / 1024).toFixed(0)} KiB`,
  );
} finally {
  await browser.close();
  app.server.close();
  base.server.close();
}
