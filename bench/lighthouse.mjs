// Lighthouse (its mobile preset: a phone's screen, simulated slow 4G and a CPU slowed 4 ×) on
// three pages of the app as `npm start` builds and serves it: a first visit (the language
// choice; the origin's storage is cleared first), a product list at its typed address
// ("جوالات", /category/11/products, with the language stored), and a returning shopper's home
// (language and user stored: the demo shopper logged in once through the login screen), and
// on the blank app (bench/baseline, the same export settings) as a yardstick. The two pages
// with a stored shopper keep their storage but not the HTTP cache, which is emptied before
// each run (DevTools `Network.clearBrowserCache`), as for the other benchmarks. Each page
// BENCH_LIGHTHOUSE_RUNS times (3), the pages in turns; the median score and the median layout
// shift of each. Goals: performance ≥ 90 on each of the app's three pages, and cumulative
// layout shift ≤ 0.1.
//
// The shop on BENCH_SHOP_PORT (BENCH_PORT + 1, 18805) as `npm start` runs it, the blank app on
// a static server, chromium (Debian's, through chrome-launcher) resolving no name but loopback.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { baselineDist, buildBaseline, timeLimit } from './browser.mjs';
import { median, reportGoals, resultsDir } from './goals.mjs';
import { serveFolder } from './static.mjs';
import { buildShopWeb, findChromium, startShop } from '../scripts/standIn.mjs';

const port = process.env.BENCH_SHOP_PORT ?? String(Number(process.env.BENCH_PORT ?? 18804) + 1);
const base = `http://127.0.0.1:${port}/`;
const RUNS = Math.max(1, Math.min(Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3), 9));
const SCORE_LIMIT = 90;
const CLS_LIMIT = 0.1;

timeLimit(20 * 60 * 1000, 'the Lighthouse benchmark');

if (!process.env.BENCH_SKIP_BUILD) buildShopWeb();
buildBaseline();
const server = await startShop(port);
const blank = await serveFolder(baselineDist);
const chrome = await chromeLauncher.launch({
  chromePath: findChromium() ?? undefined,
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--no-sandbox',
    '--disable-quic',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
  ],
});
const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);

/** The language stored and, with `logIn`, the demo shopper logged in, in the browser's profile. */
async function prepare(logIn) {
  const page = await browser.contexts()[0].newPage();
  try {
    await page.goto(base);
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('language', 'ar');
    });
    if (!logIn) return;
    await page.reload();
    await page.getByLabel('البريد الإلكتروني').fill('demo@kovrel.sa');
    await page.getByLabel('كلمة المرور ....').fill('Demo1234');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).last().click();
    await page.getByRole('tab', { name: 'حسابي' }).waitFor({ timeout: 30000 });
    await page.waitForFunction(() => Boolean(localStorage.getItem('user')), undefined, {
      timeout: 10000,
    });
  } finally {
    await page.close();
  }
}

/** Nothing stored for the shop's origin: what a first visit finds. */
async function forget() {
  const page = await browser.contexts()[0].newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(base).origin,
    storageTypes: 'all',
  });
  await page.close();
}

async function emptyCache() {
  const page = await browser.contexts()[0].newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
}

const PAGES = [
  { name: 'first visit', url: base, before: forget, keep: false, app: true },
  {
    name: 'a product list',
    url: `${base}category/11/products`,
    before: () => prepare(false),
    keep: true,
    app: true,
  },
  {
    name: "a returning shopper's home",
    url: base,
    before: () => prepare(true),
    keep: true,
    app: true,
  },
  { name: 'the blank app', url: blank.url, before: async () => {}, keep: false, app: false },
];

async function audit(target) {
  await target.before();
  await emptyCache();
  const result = await lighthouse(target.url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: target.keep,
  });
  const { lhr } = result;
  if (process.env.BENCH_LIGHTHOUSE_KEEP) {
    // The whole report, for reading what Lighthouse names (bench/results/lighthouse-*.json).
    mkdirSync(resultsDir, { recursive: true });
    const slug = target.name.replace(/[^a-z]+/gi, '-').replace(/^-|-$/g, '');
    writeFileSync(path.join(resultsDir, `lighthouse-${slug}.json`), JSON.stringify(lhr));
  }
  const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: 100 * (lhr.categories.performance.score ?? 0),
    cls: value('cumulative-layout-shift'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    fcp: value('first-contentful-paint'),
    opportunities: Object.values(lhr.audits)
      .filter((a) => a.details?.type === 'opportunity' && (a.numericValue ?? 0) > 100)
      .map((a) => `${a.id} ${Math.round(a.numericValue)} ms`),
  };
}

try {
  const found = new Map(PAGES.map((p) => [p.name, []]));
  for (let i = 0; i < RUNS; i += 1) {
    for (const target of PAGES) found.get(target.name).push(await audit(target));
  }
  const figures = [];
  for (const target of PAGES) {
    const runs = found.get(target.name);
    const m = (key) => median(runs.map((r) => r[key]));
    console.log(
      `Lighthouse mobile, ${target.name}: performance ${runs.map((r) => r.score.toFixed(0)).join(', ')}; ` +
        `FCP ${(m('fcp') / 1000).toFixed(1)} s, LCP ${(m('lcp') / 1000).toFixed(1)} s, TBT ${m('tbt').toFixed(0)} ms, CLS ${m('cls').toFixed(3)} (medians)` +
        (runs[0].opportunities.length ? `; it names: ${runs[0].opportunities.join(', ')}` : ''),
    );
    if (!target.app) continue;
    figures.push(
      {
        what: `Lighthouse mobile performance, ${target.name}`,
        figure: `median of ${RUNS}; the blank app ${median(found.get('the blank app').map((r) => r.score)).toFixed(0)}`,
        ratio: m('score'),
        sense: '≥',
        limit: SCORE_LIMIT,
        as: 'score',
      },
      {
        what: `Lighthouse mobile cumulative layout shift, ${target.name}`,
        figure: `median of ${RUNS}`,
        ratio: m('cls'),
        sense: '≤',
        limit: CLS_LIMIT,
        as: 'count',
      },
    );
  }
  process.exitCode = reportGoals('lighthouse', figures) ? 0 : 1;
} finally {
  await browser.close().catch(() => {});
  chrome.kill();
  blank.server.close();
  server.kill();
}
