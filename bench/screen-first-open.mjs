// First open of a screen whose code is loaded on demand, against its second open: a guest in
// a fresh page goes to the categories tab, opens "إلكترونيات", and taps one of its first two
// categories ("جوالات", "أجهزة لابتوب"); timed from the tap until the product list shows cards.
// Then back (the header's control) and a tap on the other one. The first open fetches and runs
// the product list's code; the second finds it loaded. The pictures of both lists are in the
// page's image cache before the first tap, so that the figure is the code's: the stand-in's
// pictures are SVG drawings, each of which the browser turns into a document of its own on the
// page's main thread (a store's photographs are decoded off it), and eight of them coming in
// just before a frame push the cards into the next one, whichever open it is. The pages take
// the two categories in turns, one page phones first, the next laptops first. Goal: first ≤
// 1.3 × the second (medians over BENCH_RUNS fresh pages, 9: a single open moves by a frame or
// two either way, which at these figures is a fifth of the time).
//
// The app and its back end are the stand-in in test mode on BENCH_PORT (18806), 127.0.0.1
// only; BENCH_SKIP_BUILD=1 reuses the last build.
import { apiHeaders, launchBrowser, PHONE, timeLimit } from './browser.mjs';
import { median, reportGoals } from './goals.mjs';
import { buildShopWeb, shopBuildDir, startStandIn } from '../scripts/standIn.mjs';

const port = process.env.BENCH_PORT ?? '18806';
const base = `http://127.0.0.1:${port}/`;
const RUNS = Math.max(3, Math.min(Number(process.env.BENCH_RUNS ?? 9), 25));
const LIMIT = 1.3;
const STEP_MS = 30000;

timeLimit(10 * 60 * 1000, 'the on-demand screen benchmark');

if (!process.env.BENCH_SKIP_BUILD) buildShopWeb();
const server = await startStandIn(port, { webRoot: shopBuildDir });
const browser = await launchBrowser();

/** In the page: a product card drawn inside the window. */
function cardsShowing() {
  return Array.from(document.querySelectorAll('[data-testid^="product-card-"]')).some((card) => {
    if (!card.checkVisibility()) return false;
    const r = card.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth && r.top < innerHeight;
  });
}

/**
 * Ms from the press on `target` until cards show, both read from the page's clock: the press
 * is the first pointerdown after arming, the end the first animation frame after it in which a
 * card is laid out inside the window (the frame that paints it).
 */
async function timeTapToCards(page, target) {
  await page.evaluate((showing) => {
    const check = new Function(`return (${showing})()`);
    window.__tap = undefined;
    window.__cards = undefined;
    document.addEventListener(
      'pointerdown',
      () => {
        window.__tap = performance.now();
        const frame = () => {
          if (check()) window.__cards = performance.now();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  }, cardsShowing.toString());
  await target.click();
  const handle = await page.waitForFunction(
    () => (window.__cards === undefined ? null : { ms: window.__cards - window.__tap }),
    undefined,
    { timeout: STEP_MS, polling: 50 },
  );
  return /** @type {{ ms: number }} */ (await handle.jsonValue()).ms;
}

const CATEGORIES = ['جوالات', 'أجهزة لابتوب'];

/** The pictures of the two categories' product lists, as the stand-in answers them. */
async function listPictures() {
  const ask = async (path) => {
    const answer = await fetch(`${base}ar/mobile/${path}`, { headers: apiHeaders() });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
    return answer.json();
  };
  const byTitle = (list, title) => {
    const found = list.find((category) => category.title === title);
    if (!found) throw new Error(`no category "${title}"`);
    return found.id;
  };
  const tops = (await ask('getCategory/')).data.categories;
  const children = (await ask(`getChildCategories/${byTitle(tops, 'إلكترونيات')}`)).data.categories;
  const pictures = new Set();
  for (const title of CATEGORIES) {
    const text = JSON.stringify(await ask(`getProducts?category=${byTitle(children, title)}`));
    for (const [url] of text.matchAll(/https?:[^"]+?\.(?:svg|png|jpe?g|webp)/g)) pictures.add(url);
  }
  if (pictures.size === 0) throw new Error('the product lists have no pictures');
  return [...pictures];
}

/** Loads and decodes `urls` in the page, and keeps them there, so that the lists find them. */
async function cachePictures(page, urls) {
  await page.evaluate(async (all) => {
    window.__pictures = all.map((url) => {
      const picture = new Image();
      picture.src = url;
      return picture;
    });
    await Promise.all(window.__pictures.map((picture) => picture.decode().catch(() => undefined)));
  }, urls);
}

/** One fresh page: the first open of the product list, the second with the other category. */
async function oneRun(phonesFirst, pictures) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem('language', 'ar'));
  const page = await context.newPage();
  const shown = (locator) => locator.filter({ visible: true }).first();
  const [one, other] = (phonesFirst ? CATEGORIES : [...CATEGORIES].reverse()).map((name) =>
    shown(page.getByRole('button', { name, exact: true })),
  );
  // Back through the header's control, named after the screen it returns to, and at rest.
  const back = async () => {
    await shown(page.getByRole('link', { name: 'إلكترونيات', exact: true })).click({
      timeout: STEP_MS,
    });
    await one.waitFor({ timeout: STEP_MS });
    await page.waitForFunction(`!(${cardsShowing.toString()})()`, undefined, { timeout: STEP_MS });
    await page.waitForTimeout(500);
  };
  try {
    await page.goto(base);
    await shown(page.getByRole('button', { name: 'تخطي' })).click({ timeout: STEP_MS });
    await page.getByRole('tab', { name: 'الأقسام' }).click({ timeout: STEP_MS });
    await shown(page.getByRole('button', { name: 'إلكترونيات', exact: true })).click({
      timeout: STEP_MS,
    });
    await one.waitFor({ timeout: STEP_MS });
    await cachePictures(page, pictures);
    // Let the app come to rest, so that the first open is not timed against the last one's work.
    await page.waitForTimeout(500);

    const first = await timeTapToCards(page, one);
    await back();
    const second = await timeTapToCards(page, other);
    return { first, second };
  } finally {
    await context.close();
  }
}

try {
  await fetch(`${base}__test/reset`, { method: 'POST' });
  const pictures = await listPictures();
  await oneRun(true, pictures); // warm-up: chromium's own start-up is not what is measured
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(i % 2 === 0, pictures));
  const first = median(runs.map((r) => r.first));
  const second = median(runs.map((r) => r.second));
  console.log(
    `tap on a category until cards: first open ${first.toFixed(0)} ms, second (the other ` +
      `category) ${second.toFixed(0)} ms (each run: ` +
      `${runs.map((r) => `${r.first.toFixed(0)}/${r.second.toFixed(0)}`).join(', ')})`,
  );
  const met = reportGoals('screen-first-open', [
    {
      what: 'first open of a screen loaded on demand vs its second open (category tap until cards)',
      figure: `${first.toFixed(0)} vs ${second.toFixed(0)} ms`,
      ratio: first / second,
      sense: '≤',
      limit: LIMIT,
    },
  ]);
  process.exitCode = met ? 0 : 1;
} finally {
  await browser.close();
  server.kill();
}
