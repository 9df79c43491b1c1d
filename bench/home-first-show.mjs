// Home first show: the time from pressing "تخطي" on the login screen until all three home
// rows show their cards, with the stand-in back end answering at once and again with 150 ms
// of injected latency on every API route, in one run. Goal: the second ≤ the first + 1.3 ×
// 150 ms (the rows' loads go out together, so latency should count about once). Also
// reports how many product cards each row has mounted when the rows first show.
//
// Builds the web app for its own loopback port (as e2e/run.mjs does; BENCH_SKIP_BUILD=1
// reuses the last build), starts the stand-in in test mode, and stops it at the end.
import { chromium } from 'playwright-core';

import { buildShopWeb, shopBuildDir, findChromium, startStandIn } from '../scripts/standIn.mjs';

const port = process.env.BENCH_PORT ?? '18801';
const base = `http://127.0.0.1:${port}/`;
const RUNS = Math.min(Number(process.env.BENCH_RUNS ?? 7), 25);
const LATENCY_MS = 150;
const STEP_TIMEOUT_MS = 30000;

async function resetServer() {
  await fetch(`${base}__test/reset`, { method: 'POST' });
  await fetch(`${base}__test/faults`, { method: 'DELETE' });
}

async function injectLatency(ms) {
  await fetch(`${base}__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route: '*', kind: 'latency', ms }),
  });
}

/** One cold page: opens on the login screen, presses skip, waits for three filled rows. */
async function oneRun(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => window.localStorage.setItem('language', 'ar'));
  const page = await context.newPage();
  try {
    await page.goto(base);
    const skip = page.getByRole('button', { name: 'تخطي' });
    await skip.waitFor({ timeout: STEP_TIMEOUT_MS });
    const started = await page.evaluate(() => performance.now());
    await skip.click();
    const done = await page.waitForFunction(
      () => {
        const rows = [1, 2, 3].map((k) =>
          document.querySelector(`[data-testid="home-section-${k}"]`),
        );
        if (rows.some((r) => !r)) return null;
        const counts = rows.map((r) => r.querySelectorAll('[data-testid^="product-card-"]').length);
        return counts.every((n) => n > 0) ? { at: performance.now(), counts } : null;
      },
      undefined,
      { polling: 'raf', timeout: STEP_TIMEOUT_MS },
    );
    const { at, counts } = await done.jsonValue();
    return { ms: at - started, counts };
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(browser, label) {
  const runs = [];
  await oneRun(browser); // warm-up: chromium's own start-up is not what is measured
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser));
  const ms = median(runs.map((r) => r.ms));
  const counts = runs[0].counts;
  console.log(
    `${label}: median ${ms.toFixed(0)} ms over ${RUNS} runs ` +
      `(min ${Math.min(...runs.map((r) => r.ms)).toFixed(0)}, max ${Math.max(...runs.map((r) => r.ms)).toFixed(0)}); ` +
      `cards mounted per row at first draw: ${counts.join(' / ')}`,
  );
  return ms;
}

if (!process.env.BENCH_SKIP_BUILD) buildShopWeb();
const server = await startStandIn(port, { webRoot: shopBuildDir });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-quic'],
});
try {
  await resetServer();
  const prompt = await measure(browser, 'stand-in answering at once');
  await injectLatency(LATENCY_MS);
  const slow = await measure(browser, `with ${LATENCY_MS} ms latency on every route`);
  const goal = prompt + 1.3 * LATENCY_MS;
  console.log(
    `latency cost ${(slow - prompt).toFixed(0)} ms; goal: ≤ ${goal.toFixed(0)} ms ` +
      `(first + 1.3 × ${LATENCY_MS}) — ${slow <= goal ? 'met' : 'NOT met'}`,
  );
  process.exitCode = slow <= goal ? 0 : 1;
} finally {
  await resetServer().catch(() => {});
  await browser.close();
  server.kill();
}
