// A fling over a product list of 5,000 products (the stand-in's test-only seed setting puts
// them in "جوالات") with the CPU slowed 4 × (DevTools `Emulation.setCPUThrottlingRate`): a
// scroll of 12,000 px at 4,000 px/s, synthesised by DevTools (`Input.synthesizeScrollGesture`,
// with the mouse wheel: headless chromium does not scroll for a synthesised touch drag),
// while the page counts its animation frames. A frame is
// dropped when the gap between two frames spans more than one frame of the page's own rate at
// rest (measured first, at the same CPU speed). Goal: ≤ 10 % of the frames dropped (median of
// BENCH_RUNS flings, 3, each in a fresh page).
//
// The app and its back end are the stand-in in test mode on BENCH_PORT (18807), 127.0.0.1
// only; BENCH_SKIP_BUILD=1 reuses the last build.
import { launchBrowser, PHONE, timeLimit } from './browser.mjs';
import { median, reportGoals } from './goals.mjs';
import { buildWebFor, startStandIn } from '../scripts/standIn.mjs';

const port = process.env.BENCH_PORT ?? '18807';
const base = `http://127.0.0.1:${port}/`;
const RUNS = Math.max(1, Math.min(Number(process.env.BENCH_RUNS ?? 3), 10));
const EXTRA = 5000;
const CPU = 4;
const DISTANCE_PX = 12000;
const SPEED_PX_S = 4000;
const LIMIT = 0.1;
const STEP_MS = 60000;

timeLimit(10 * 60 * 1000, 'the fling benchmark');

if (!process.env.BENCH_SKIP_BUILD) buildWebFor(port);
const server = await startStandIn(port);
const browser = await launchBrowser();

/** In the page: records animation-frame times into window.__frames until told to stop. */
function recordFrames() {
  window.__frames = [];
  window.__recording = true;
  const frame = (t) => {
    window.__frames.push(t);
    if (window.__recording) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function framesOver(page, during) {
  await page.evaluate(recordFrames);
  await during();
  return page.evaluate(() => {
    window.__recording = false;
    return window.__frames;
  });
}

/** Frames shown and frames that should have been, at `interval` ms a frame. */
function countFrames(times, interval) {
  let expected = 0;
  let dropped = 0;
  for (let i = 1; i < times.length; i += 1) {
    const slots = Math.max(1, Math.round((times[i] - times[i - 1]) / interval));
    expected += slots;
    dropped += slots - 1;
  }
  return { expected, dropped };
}

async function oneFling() {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem('language', 'ar'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const shown = (locator) => locator.filter({ visible: true }).first();
  try {
    await page.goto(base);
    await shown(page.getByRole('button', { name: 'تخطي' })).click({ timeout: STEP_MS });
    await page.getByRole('tab', { name: 'الأقسام' }).click({ timeout: STEP_MS });
    await shown(page.getByRole('button', { name: 'إلكترونيات', exact: true })).click({
      timeout: STEP_MS,
    });
    await shown(page.getByRole('button', { name: 'جوالات', exact: true })).click({
      timeout: STEP_MS,
    });
    await shown(page.locator('[data-testid^="product-card-"]')).waitFor({ timeout: STEP_MS });
    await page.waitForTimeout(1500);

    const list = shown(page.getByTestId('products-list'));
    const box = await list.boundingBox();
    if (!box) throw new Error('the product list is not on screen');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });

    // The page's frame rate at rest, at the same CPU speed.
    const rest = await framesOver(page, () => page.waitForTimeout(1000));
    const interval = median(rest.slice(1).map((t, i) => t - rest[i]));

    const topBefore = await list.evaluate((el) => el.scrollTop);
    const frames = await framesOver(page, () =>
      cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -DISTANCE_PX,
        speed: SPEED_PX_S,
        gestureSourceType: 'mouse',
        preventFling: true,
      }),
    );
    const scrolled = (await list.evaluate((el) => el.scrollTop)) - topBefore;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // A fling that moved nothing would drop no frames and prove nothing.
    if (scrolled < DISTANCE_PX / 4) throw new Error(`the list moved only ${scrolled} px`);
    const { expected, dropped } = countFrames(frames, interval);
    return { dropped, expected, share: dropped / expected, scrolled, interval };
  } finally {
    await context.close();
  }
}

try {
  await fetch(`${base}__test/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seed: { extraProductsInOneCategory: EXTRA } }),
  });
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneFling());
  for (const r of runs) {
    console.log(
      `fling: ${r.dropped} of ${r.expected} frames dropped (${(100 * r.share).toFixed(0)} %), ` +
        `list moved ${r.scrolled.toFixed(0)} px, frame at rest ${r.interval.toFixed(1)} ms`,
    );
  }
  const share = median(runs.map((r) => r.share));
  const met = reportGoals('fling', [
    {
      what: `fling over ${EXTRA.toLocaleString('en')} products, CPU 4 ×: share of frames dropped`,
      figure: `median of ${RUNS} flings`,
      ratio: share,
      as: 'share',
      sense: '≤',
      limit: LIMIT,
    },
  ]);
  process.exitCode = met ? 0 : 1;
} finally {
  await fetch(`${base}__test/reset`, { method: 'POST' }).catch(() => {});
  await browser.close();
  server.kill();
}
