// Flings over a product list of 5,000 products (the stand-in's test-only seed setting puts
// them in "جوالات") with the CPU slowed 4 × (DevTools `Emulation.setCPUThrottlingRate`),
// synthesised by DevTools (`Input.synthesizeScrollGesture`, with the mouse wheel: headless
// chromium does not scroll for a synthesised touch drag): a steady one of 12,000 px at
// 4,000 px/s, and a slowing one (8,000, 4,000, 2,000, 1,000 then 500 px/s, half a second
// each). The page records each animation frame until 500 ms after the list has stopped, and
// in each frame samples a grid of 8 × 20 points over the list's box: a point is covered when
// a product card with its text lies under it. Two figures come from the same frames:
// - frames dropped: a frame is dropped when the gap between two frames spans more than one
//   frame of the page's own rate at rest (measured first, at the same CPU speed);
// - cover: the mean share of the view covered by cards, against the share covered once the
//   list is at rest (measured after the fling, 1 s later), and the share of frames nearly empty
//   (covered less than a tenth of the share at rest).
// Goals, in each fling: ≤ 10 % of frames dropped AND cover ≥ 90 % of the cover at rest AND
// ≤ 5 % of frames nearly empty (medians of BENCH_RUNS flings of each kind, 3, each in a fresh
// page). Sampling reads the cards' boxes in each frame, which makes the browser lay the page out
// at that point: both kinds of figure carry that cost.
//
// The app and its back end are the stand-in in test mode on BENCH_PORT (18807), 127.0.0.1
// only; BENCH_SKIP_BUILD=1 reuses the last build.
import { launchBrowser, PHONE, timeLimit } from './browser.mjs';
import { median, reportGoals } from './goals.mjs';
import { buildShopWeb, shopBuildDir, startStandIn } from '../scripts/standIn.mjs';

const port = process.env.BENCH_PORT ?? '18807';
const base = `http://127.0.0.1:${port}/`;
const RUNS = Math.max(1, Math.min(Number(process.env.BENCH_RUNS ?? 3), 10));
const EXTRA = 5000;
const CPU = 4;
const DISTANCE_PX = 12000;
const SPEED_PX_S = 4000;
const LIMIT = 0.1;
const COVER_LIMIT = 0.9;
const EMPTY_LIMIT = 0.05;
/** A frame whose cover is under this share of the cover at rest is nearly empty. */
const NEARLY_EMPTY = 0.1;
const FLINGS = {
  steady: [{ distance: DISTANCE_PX, speed: SPEED_PX_S }],
  slowing: [8000, 4000, 2000, 1000, 500].map((speed) => ({ distance: speed / 2, speed })),
};
const STEP_MS = 60000;

timeLimit(10 * 60 * 1000, 'the fling benchmark');

if (!process.env.BENCH_SKIP_BUILD) buildShopWeb();
const server = await startStandIn(port, { webRoot: shopBuildDir });
const browser = await launchBrowser();

/**
 * In the page: records animation-frame times into window.__frames and, when `sample`, the
 * share of the list's view covered by product cards with text into window.__cover, until told
 * to stop.
 */
function recordFrames(sample) {
  window.__frames = [];
  window.__cover = [];
  window.__recording = true;
  const list = Array.from(document.querySelectorAll('[data-testid="products-list"]')).find((el) =>
    el.checkVisibility(),
  );
  const coverNow = () => {
    const view = list.getBoundingClientRect();
    const cards = [];
    for (const card of list.querySelectorAll('[data-testid^="product-card-"]')) {
      if (!card.textContent?.trim()) continue;
      const r = card.getBoundingClientRect();
      if (r.bottom > view.top && r.top < view.bottom && r.width > 0) cards.push(r);
    }
    let covered = 0;
    const COLS = 8;
    const ROWS = 20;
    for (let i = 0; i < COLS; i += 1) {
      for (let j = 0; j < ROWS; j += 1) {
        const x = view.left + ((i + 0.5) * view.width) / COLS;
        const y = view.top + ((j + 0.5) * view.height) / ROWS;
        if (cards.some((r) => x >= r.left && x < r.right && y >= r.top && y < r.bottom))
          covered += 1;
      }
    }
    return covered / (COLS * ROWS);
  };
  const frame = (t) => {
    window.__frames.push(t);
    if (sample) window.__cover.push(coverNow());
    if (window.__recording) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function framesOver(page, during, sample = false) {
  await page.evaluate(recordFrames, sample);
  await during();
  return page.evaluate(() => {
    window.__recording = false;
    return { frames: window.__frames, cover: window.__cover };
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

async function oneFling(steps) {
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
    const { frames: rest } = await framesOver(page, () => page.waitForTimeout(1000));
    const interval = median(rest.slice(1).map((t, i) => t - rest[i]));

    const topBefore = await list.evaluate((el) => el.scrollTop);
    const during = await framesOver(
      page,
      async () => {
        for (const step of steps) {
          await cdp.send('Input.synthesizeScrollGesture', {
            x: Math.round(box.x + box.width / 2),
            y: Math.round(box.y + box.height * 0.8),
            yDistance: -step.distance,
            speed: step.speed,
            gestureSourceType: 'mouse',
            preventFling: true,
          });
        }
        await page.waitForTimeout(500);
      },
      true,
    );
    const scrolled = (await list.evaluate((el) => el.scrollTop)) - topBefore;
    await page.waitForTimeout(1000);
    const { cover: still } = await framesOver(page, () => page.waitForTimeout(300), true);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const planned = steps.reduce((sum, step) => sum + step.distance, 0);
    // A fling that moved nothing would drop no frames and prove nothing.
    if (scrolled < planned / 4) throw new Error(`the list moved only ${scrolled} px`);
    const { expected, dropped } = countFrames(during.frames, interval);
    const atRest = median(still);
    if (!(atRest > 0)) throw new Error('no cards cover the list at rest');
    const cover = during.cover.reduce((sum, c) => sum + c, 0) / during.cover.length / atRest;
    const empty =
      during.cover.filter((c) => c < NEARLY_EMPTY * atRest).length / during.cover.length;
    return {
      dropped,
      expected,
      share: dropped / expected,
      scrolled,
      interval,
      atRest,
      cover,
      empty,
    };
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
  const figures = [];
  for (const [kind, steps] of Object.entries(FLINGS)) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneFling(steps));
    for (const r of runs) {
      console.log(
        `${kind} fling: ${r.dropped} of ${r.expected} frames dropped (${(100 * r.share).toFixed(0)} %), ` +
          `cover ${(100 * r.cover).toFixed(0)} % of the ${(100 * r.atRest).toFixed(0)} % at rest, ` +
          `${(100 * r.empty).toFixed(0)} % of frames nearly empty; ` +
          `list moved ${r.scrolled.toFixed(0)} px, frame at rest ${r.interval.toFixed(1)} ms`,
      );
    }
    const what = `${kind} fling over ${EXTRA.toLocaleString('en')} products, CPU 4 ×`;
    const figure = `median of ${RUNS} flings`;
    figures.push(
      {
        what: `${what}: frames dropped`,
        figure,
        ratio: median(runs.map((r) => r.share)),
        as: 'share',
        sense: '≤',
        limit: LIMIT,
      },
      {
        what: `${what}: cards' cover of the view vs at rest`,
        figure,
        ratio: median(runs.map((r) => r.cover)),
        as: 'share',
        sense: '≥',
        limit: COVER_LIMIT,
      },
      {
        what: `${what}: frames nearly empty`,
        figure,
        ratio: median(runs.map((r) => r.empty)),
        as: 'share',
        sense: '≤',
        limit: EMPTY_LIMIT,
      },
    );
  }
  process.exitCode = reportGoals('fling', figures) ? 0 : 1;
} finally {
  await fetch(`${base}__test/reset`, { method: 'POST' }).catch(() => {});
  await browser.close();
  server.kill();
}
