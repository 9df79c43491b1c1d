// A returning shopper: the language and the logged-in user are stored (the shopper logged in
// once, through the login screen, in the same browser profile). Timed from the start of a page
// load until all three home rows show product cards, against the blank Expo app's first text
// (bench/baseline), the two loaded in turns in one run. Both loads are cold as far as the HTTP
// cache goes (it is off), so the app fetches and compiles its scripts each time, as the blank
// app does; what the shopper stored stays. Goal: ≤ 2 × the blank app's first text.
//
// The app and its back end are the stand-in in test mode on BENCH_PORT (18805); the blank app
// is served by a static server; 127.0.0.1 only. BENCH_RUNS loads each (7); BENCH_SKIP_BUILD=1
// reuses the last builds.
import {
  BASELINE_TEXT,
  baselineDist,
  buildBaseline,
  launchBrowser,
  markFirstText,
  markHomeRows,
  openPage,
  PHONE,
  shownAt,
  timeLimit,
} from './browser.mjs';
import { median, reportGoals } from './goals.mjs';
import { serveFolder } from './static.mjs';
import { buildShopWeb, shopBuildDir, startStandIn } from '../scripts/standIn.mjs';

const port = process.env.BENCH_PORT ?? '18805';
const base = `http://127.0.0.1:${port}/`;
const RUNS = Math.max(3, Math.min(Number(process.env.BENCH_RUNS ?? 7), 25));
const LIMIT = 2;

timeLimit(10 * 60 * 1000, 'the returning-shopper benchmark');

if (!process.env.BENCH_SKIP_BUILD) buildShopWeb();
buildBaseline();
const server = await startStandIn(port, { webRoot: shopBuildDir });
const blank = await serveFolder(baselineDist);
const browser = await launchBrowser();

/** A browser profile in which the demo shopper chose Arabic and logged in. */
async function returningShopper() {
  await fetch(`${base}__test/reset`, { method: 'POST' });
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => {
    if (!localStorage.getItem('language')) localStorage.setItem('language', 'ar');
  });
  const page = await context.newPage();
  await page.goto(base);
  await page.getByLabel('البريد الإلكتروني').fill('demo@kovrel.sa');
  await page.getByLabel('كلمة المرور ....').fill('Demo1234');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).last().click();
  await page.getByRole('tab', { name: 'حسابي' }).waitFor({ timeout: 30000 });
  // The user record is written (encrypted) just after the login's answer is taken up.
  const stored = await page
    .waitForFunction(() => Boolean(localStorage.getItem('user')), undefined, { timeout: 10000 })
    .then(
      () => true,
      () => false,
    );
  if (!stored) throw new Error('the login stored no user record');
  await page.close();
  await markHomeRows(context);
  return context;
}

async function shopperLoad(context) {
  const { page } = await openPage(context);
  try {
    await page.goto(base, { waitUntil: 'commit' });
    const ms = await shownAt(page);
    // The rows must belong to the logged-in home: the login screen never showed on the way.
    if (await page.getByRole('button', { name: 'تسجيل الدخول' }).count()) {
      throw new Error('the stored user was not taken up: the login screen is showing');
    }
    return ms;
  } finally {
    await page.close();
  }
}

async function blankLoad() {
  const context = await browser.newContext(PHONE);
  try {
    await markFirstText(context, BASELINE_TEXT);
    const { page } = await openPage(context);
    await page.goto(blank.url, { waitUntil: 'commit' });
    return await shownAt(page);
  } finally {
    await context.close();
  }
}

try {
  const shopper = await returningShopper();
  await shopperLoad(shopper);
  await blankLoad();
  const times = { app: [], blank: [] };
  for (let i = 0; i < RUNS; i += 1) {
    if (i % 2 === 0) {
      times.app.push(await shopperLoad(shopper));
      times.blank.push(await blankLoad());
    } else {
      times.blank.push(await blankLoad());
      times.app.push(await shopperLoad(shopper));
    }
  }
  await shopper.close();
  const app = median(times.app);
  const first = median(times.blank);
  const spread = (xs) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
  console.log(
    `returning shopper, load until three home rows show cards: ${app.toFixed(0)} ms (${spread(times.app)}); blank app's first text ${first.toFixed(0)} ms (${spread(times.blank)}); medians of ${RUNS}`,
  );
  const met = reportGoals('returning-shopper', [
    {
      what: "returning shopper: page load until the three home rows show cards vs the blank app's first text",
      figure: `${app.toFixed(0)} vs ${first.toFixed(0)} ms`,
      ratio: app / first,
      sense: '≤',
      limit: LIMIT,
    },
  ]);
  process.exitCode = met ? 0 : 1;
} finally {
  await browser.close();
  blank.server.close();
  server.kill();
}
