// First open of a screen whose code is loaded on demand, against its second open, for two
// screens: the sub-categories and the product list. A guest in a fresh page goes to the
// categories tab and taps a top category ("إلكترونيات" or "أجهزة منزلية"), timed from the tap
// until its first sub-category shows; later, back (the browser's Back) and the other top
// category: the second open. Within "إلكترونيات", a tap on one of its first two categories
// ("جوالات", "أجهزة لابتوب"), timed from the tap until the product list shows cards; then back
// (the header's control) and a tap on the other one. The first opens fetch and run the
// screens' code; the second find it loaded. The pictures are met as a shopper meets them:
// nothing is loaded into the page beforehand, so each open fetches and decodes its own. The
// pages take the two top categories and the two categories in turns. Goal: each first ≤
// 1.2 × its second (medians over BENCH_RUNS fresh pages, 9: a single open moves by a frame or
// two either way).
//
// The app (as `npm start` builds it) and its back end are the stand-in in test mode on
// BENCH_PORT (18806), 127.0.0.1 only; BENCH_SKIP_BUILD=1 reuses the last build.
import { cardsShowing, launchBrowser, PHONE, timeLimit, timeTapTo } from './browser.mjs';
import { median, reportGoals } from './goals.mjs';
import { buildShopWeb, shopBuildDir, startStandIn } from '../scripts/standIn.mjs';

const port = process.env.BENCH_PORT ?? '18806';
const base = `http://127.0.0.1:${port}/`;
const RUNS = Math.max(3, Math.min(Number(process.env.BENCH_RUNS ?? 9), 25));
const LIMIT = 1.2;
const STEP_MS = 30000;

timeLimit(12 * 60 * 1000, 'the on-demand screen benchmark');

if (!process.env.BENCH_SKIP_BUILD) buildShopWeb();
const server = await startStandIn(port, { webRoot: shopBuildDir });
const browser = await launchBrowser();

/** In the page: a button named `name` drawn inside the window. */
function buttonShowing(name) {
  return Array.from(document.querySelectorAll('[role="button"]')).some((button) => {
    const named = button.getAttribute('aria-label') === name || button.textContent?.includes(name);
    if (!named || !button.checkVisibility()) return false;
    const r = button.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth && r.top < innerHeight;
  });
}

const CATEGORIES = ['جوالات', 'أجهزة لابتوب'];
/** Two top categories, each with its first sub-category. */
const TOPS = [
  ['إلكترونيات', 'جوالات'],
  ['أجهزة منزلية', 'أجهزة المطبخ'],
];

/** One fresh page: the first and second opens of the sub-categories and of the product list. */
async function oneRun(phonesFirst, electronicsFirst) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem('language', 'ar'));
  const page = await context.newPage();
  const shown = (locator) => locator.filter({ visible: true }).first();
  const button = (name) => shown(page.getByRole('button', { name, exact: true }));
  const [one, other] = (phonesFirst ? CATEGORIES : [...CATEGORIES].reverse()).map(button);
  const [top1, top2] = electronicsFirst ? TOPS : [...TOPS].reverse();
  // Back through the header's control, named after the screen it returns to, and at rest.
  const back = async () => {
    await shown(page.getByRole('link', { name: 'إلكترونيات', exact: true })).click({
      timeout: STEP_MS,
    });
    await one.waitFor({ timeout: STEP_MS });
    await page.waitForFunction(`!(${cardsShowing.toString()})()`, undefined, { timeout: STEP_MS });
    await page.waitForTimeout(500);
  };
  const productLists = async () => {
    await one.waitFor({ timeout: STEP_MS });
    await page.waitForTimeout(500);
    const first = await timeTapTo(page, () => one.click(), { timeoutMs: STEP_MS });
    await back();
    const second = await timeTapTo(page, () => other.click(), { timeoutMs: STEP_MS });
    return { first, second };
  };
  // Back to the top categories: the browser's Back until they show.
  const backToTops = async () => {
    for (let i = 0; i < 3 && !(await button(top2[0]).isVisible()); i += 1) {
      await page.goBack();
      await page.waitForTimeout(300);
    }
    await button(top2[0]).waitFor({ timeout: STEP_MS });
    await page.waitForTimeout(500);
  };
  try {
    await page.goto(base);
    await button('تخطي').click({ timeout: STEP_MS });
    await page.getByRole('tab', { name: 'الأقسام' }).click({ timeout: STEP_MS });
    await button(top1[0]).waitFor({ timeout: STEP_MS });
    // Let the app come to rest, so that the first open is not timed against the last one's work.
    await page.waitForTimeout(500);
    const subFirst = await timeTapTo(page, () => button(top1[0]).click(), {
      showing: buttonShowing,
      arg: top1[1],
      timeoutMs: STEP_MS,
    });
    let lists;
    if (electronicsFirst) lists = await productLists();
    await backToTops();
    const subSecond = await timeTapTo(page, () => button(top2[0]).click(), {
      showing: buttonShowing,
      arg: top2[1],
      timeoutMs: STEP_MS,
    });
    if (!electronicsFirst) lists = await productLists();
    return { ...lists, subFirst, subSecond };
  } finally {
    await context.close();
  }
}

try {
  await fetch(`${base}__test/reset`, { method: 'POST' });
  await oneRun(true, true); // warm-up: chromium's own start-up is not what is measured
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(i % 2 === 0, i % 4 < 2));
  const first = median(runs.map((r) => r.first));
  const second = median(runs.map((r) => r.second));
  const subFirst = median(runs.map((r) => r.subFirst));
  const subSecond = median(runs.map((r) => r.subSecond));
  console.log(
    `tap on a category until cards: first open ${first.toFixed(0)} ms, second (the other ` +
      `category) ${second.toFixed(0)} ms (each run: ` +
      `${runs.map((r) => `${r.first.toFixed(0)}/${r.second.toFixed(0)}`).join(', ')})`,
  );
  console.log(
    `tap on a top category until its sub-categories: first open ${subFirst.toFixed(0)} ms, ` +
      `second (the other top category) ${subSecond.toFixed(0)} ms (each run: ` +
      `${runs.map((r) => `${r.subFirst.toFixed(0)}/${r.subSecond.toFixed(0)}`).join(', ')})`,
  );
  const met = reportGoals('screen-first-open', [
    {
      what: 'first open of the product list vs its second (category tap until cards, pictures not loaded beforehand)',
      figure: `${first.toFixed(0)} vs ${second.toFixed(0)} ms`,
      ratio: first / second,
      sense: '≤',
      limit: LIMIT,
    },
    {
      what: 'first open of the sub-categories vs their second (top category tap until the first sub-category)',
      figure: `${subFirst.toFixed(0)} vs ${subSecond.toFixed(0)} ms`,
      ratio: subFirst / subSecond,
      sense: '≤',
      limit: LIMIT,
    },
  ]);
  process.exitCode = met ? 0 : 1;
} finally {
  await browser.close();
  server.kill();
}
