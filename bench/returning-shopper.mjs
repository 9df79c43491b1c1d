// A returning shopper: the language and the logged-in user are stored (the shopper logged in
// once, through the login screen, in the same browser profile). Timed from the start of a page
// load until all three home rows show product cards with their pictures (every picture of
// those cards inside the window loaded, checked in each animation frame), and, as a second
// figure, until they show cards at all; against the blank Expo app's first text painted
// (bench/baseline, Element Timing), the two loaded in turns in one run, at full speed and with
// the CPU slowed 4 ×. Both loads are cold as far as the HTTP cache goes (it is off), so the app
// fetches and compiles its scripts and its pictures each time, as the blank app does; what
// the shopper stored stays. Goal: with pictures ≤ 1.6 × the blank app's first text, also at
// CPU 4 ×.
//
// The app (as `npm start` builds it) and its back end are the stand-in in test mode on
// BENCH_PORT (18805); the blank app is served by a static server; 127.0.0.1 only. BENCH_RUNS
// loads each (7); BENCH_SKIP_BUILD=1 reuses the last builds.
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
const LIMIT = 1.6;
const SPEEDS = [
  { cpu: 1, label: 'unthrottled' },
  { cpu: 4, label: 'CPU slowed 4 ×' },
];

timeLimit(10 * 60 * 1000, 'the returning-shopper benchmark');

if (!process.env.BENCH_SKIP_BUILD) buildShopWeb();
buildBaseline();
const server = await startStandIn(port, { webRoot: shopBuildDir });
const blank = await serveFolder(baselineDist);
const browser = await launchBrowser();

/** A browser profile in which the demo shopper chose Arabic and logged in. */
async function returningShopper(pictures) {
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
  await markHomeRows(context, { pictures });
  return context;
}

async function shopperLoad(context, cpu) {
  const { page } = await openPage(context, { cpu });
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

async function blankLoad(cpu) {
  const context = await browser.newContext(PHONE);
  try {
    await markFirstText(context, BASELINE_TEXT);
    const { page } = await openPage(context, { cpu });
    await page.goto(blank.url, { waitUntil: 'commit' });
    return await shownAt(page);
  } finally {
    await context.close();
  }
}

try {
  const figures = [];
  const spread = (xs) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
  for (const speed of SPEEDS) {
    for (const pictures of [true, false]) {
      const shopper = await returningShopper(pictures);
      await shopperLoad(shopper, speed.cpu);
      await blankLoad(speed.cpu);
      const times = { app: [], blank: [] };
      for (let i = 0; i < RUNS; i += 1) {
        if (i % 2 === 0) {
          times.app.push(await shopperLoad(shopper, speed.cpu));
          times.blank.push(await blankLoad(speed.cpu));
        } else {
          times.blank.push(await blankLoad(speed.cpu));
          times.app.push(await shopperLoad(shopper, speed.cpu));
        }
      }
      await shopper.close();
      const app = median(times.app);
      const first = median(times.blank);
      const until = pictures ? 'cards with their pictures' : 'cards';
      console.log(
        `returning shopper, ${speed.label}, load until three home rows show ${until}: ${app.toFixed(0)} ms (${spread(times.app)}); blank app's first text ${first.toFixed(0)} ms (${spread(times.blank)}); medians of ${RUNS}`,
      );
      figures.push({
        what: `returning shopper, ${speed.label}: page load until the three home rows show ${until} vs the blank app's first text`,
        figure: `${app.toFixed(0)} vs ${first.toFixed(0)} ms`,
        ratio: app / first,
        sense: '≤',
        limit: LIMIT,
      });
    }
  }
  process.exitCode = reportGoals('returning-shopper', figures) ? 0 : 1;
} finally {
  await browser.close();
  blank.server.close();
  server.kill();
}
