// A long visit: a guest's session of 200 steps, the same five again and again (open a product
// from the home's first row, go back, put that product into the cart or take it out again, search
// for "دهن عود" on the categories tab, open the cart from the home's header), in one page. After step 20 and after step 200, both at the
// same point of the round, the page is left to settle, garbage is collected twice (DevTools
// `HeapProfiler.collectGarbage`) and the JavaScript heap in use (`Runtime.getHeapUsage`) and
// the document's nodes (`Memory.getDOMCounters`, detached ones still held included) are read.
// Goals: the heap at step 200 ≤ 1.1 × the heap at step 20, and no nodes that stay per step
// (the nodes gained from step 20 to step 200, per step, ≤ 0.1: fewer than 18 in 180 steps).
//
// The app (as `npm start` builds it) and its back end are the stand-in in test mode on
// BENCH_PORT (18808), 127.0.0.1 only; BENCH_SKIP_BUILD=1 reuses the last build. BENCH_STEPS
// sets the number of steps (200). A heap snapshot of each point is read too, and the heap's
// growth is printed in three parts: the objects the page's scripts hold, the engine's compiled
// code, the browser's own objects. BENCH_HEAP_SNAPSHOTS=<folder> also keeps the two snapshots
// there (step-20.heapsnapshot, step-200.heapsnapshot), to be compared in DevTools' Memory panel
// or with bench/heap-diff.mjs.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser, PHONE, timeLimit } from './browser.mjs';
import { reportGoals, resultsDir } from './goals.mjs';
import { snapshotKinds, snapshotParts } from './heapSnapshot.mjs';
import { buildShopWeb, shopBuildDir, startStandIn } from '../scripts/standIn.mjs';

const port = process.env.BENCH_PORT ?? '18808';
const base = `http://127.0.0.1:${port}/`;
const STEPS = Math.max(40, Math.min(Number(process.env.BENCH_STEPS ?? 200), 1000));
const FIRST = 20;
const HEAP_LIMIT = 1.1;
const NODES_LIMIT = 0.1;
const STEP_MS = 30000;

timeLimit(20 * 60 * 1000, 'the long-visit benchmark');

if (!process.env.BENCH_SKIP_BUILD) buildShopWeb();
const server = await startStandIn(port, { webRoot: shopBuildDir });
const browser = await launchBrowser();

try {
  await fetch(`${base}__test/reset`, { method: 'POST' });
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => {
    if (!localStorage.getItem('language')) localStorage.setItem('language', 'ar');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const shown = (locator) => locator.filter({ visible: true }).first();
  const button = (name) => shown(page.getByRole('button', { name, exact: true }));
  const firstCard = () =>
    shown(page.locator('[data-testid="home-section-1"] [data-testid^="product-card-"]'));
  const toHome = async () => {
    // Back (the browser's) out of a screen drawn over the tabs, such as the search results.
    const tab = page.getByRole('tab', { name: 'الرئيسيه' });
    for (let i = 0; i < 3 && !(await tab.isVisible()); i += 1) {
      await page.goBack();
      await page.waitForTimeout(300);
    }
    await page.getByRole('tab', { name: 'الرئيسيه' }).click({ timeout: STEP_MS });
    await firstCard().waitFor({ timeout: STEP_MS });
  };

  const steps = [
    async () => {
      await toHome();
      await firstCard().getByRole('button').nth(1).click({ timeout: STEP_MS });
      await button('أضف إلى السله').waitFor({ timeout: STEP_MS });
    },
    async () => {
      await page.goBack();
      await firstCard().waitFor({ timeout: STEP_MS });
    },
    async () => {
      // Into the cart, or out of it again when it is there: the stock is never reached, and
      // the cart is the same at step 20 as at step 200.
      const card = firstCard();
      const add = card.getByTestId('add-to-cart');
      if (await add.count()) {
        await add.click({ timeout: STEP_MS });
        await shown(card.getByRole('button', { name: 'الكميه -' })).waitFor({ timeout: STEP_MS });
      } else {
        await card.getByRole('button', { name: 'الكميه -' }).click({ timeout: STEP_MS });
        await shown(card.getByTestId('add-to-cart')).waitFor({ timeout: STEP_MS });
      }
    },
    async () => {
      await page.getByRole('tab', { name: 'الأقسام' }).click({ timeout: STEP_MS });
      // The search screen asks for its first list as it opens; the shopper types once it has
      // answered (a search entered and sent within the same few milliseconds is lost).
      const opened = page.waitForResponse((answer) => answer.url().includes('search=undefined'), {
        timeout: STEP_MS,
      });
      await button('بحث').click({ timeout: STEP_MS });
      await opened;
      const field = shown(page.getByPlaceholder('بحث'));
      await field.fill('دهن عود', { timeout: STEP_MS });
      await field.press('Enter');
      await shown(page.getByText(/^نتائج البحث \(\d+\)$/)).waitFor({ timeout: STEP_MS });
    },
    async () => {
      await toHome();
      await shown(page.getByRole('button', { name: /^سلة التسوق/ })).click({ timeout: STEP_MS });
      await page.waitForURL(/\/cart$/, { timeout: STEP_MS });
      await page.waitForTimeout(300);
    },
  ];

  const snapshots = process.env.BENCH_HEAP_SNAPSHOTS;
  // A heap snapshot of each point says how much of the heap is the engine's compiled code,
  // which grows as the engine optimises the functions the visit runs most, and how much the
  // page's scripts hold.
  const snapshot = async (step) => {
    const chunks = [];
    const take = (event) => chunks.push(event.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
    const json = chunks.join('');
    if (snapshots) {
      mkdirSync(snapshots, { recursive: true });
      writeFileSync(path.join(snapshots, `step-${step}.heapsnapshot`), json);
    }
    return snapshotParts(snapshotKinds(json));
  };
  const measure = async (step) => {
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    // Read first: a snapshot itself leaves garbage behind.
    const parts = await snapshot(step);
    return { heap: usedSize, nodes, listeners: jsEventListeners, parts };
  };

  await page.goto(base);
  await button('تخطي').click({ timeout: STEP_MS });
  await firstCard().waitFor({ timeout: STEP_MS });
  let early;
  const started = Date.now();
  for (let i = 1; i <= STEPS; i += 1) {
    try {
      await steps[(i - 1) % steps.length]();
    } catch (error) {
      // What the page showed when a step could not go on, beside the other figures.
      mkdirSync(resultsDir, { recursive: true });
      await page.screenshot({ path: path.join(resultsDir, 'long-visit-stuck.png') });
      throw new Error(`step ${i} of the long visit (${page.url()}): ${error.message}`);
    }
    if (i === FIRST) early = await measure(FIRST);
  }
  const late = await measure(STEPS);
  await context.close();
  const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
  const perStep = (late.nodes - early.nodes) / (STEPS - FIRST);
  console.log(
    `long visit of ${STEPS} steps in ${((Date.now() - started) / 1000).toFixed(0)} s: after step ${FIRST} heap ${kib(early.heap)}, ${early.nodes} nodes, ${early.listeners} listeners; after step ${STEPS} heap ${kib(late.heap)}, ${late.nodes} nodes, ${late.listeners} listeners; ${kib((late.heap - early.heap) / (STEPS - FIRST))} and ${perStep.toFixed(2)} nodes a step`,
  );
  const part = (name) =>
    `${kib(early.parts[name])} → ${kib(late.parts[name])} (${(late.parts[name] / early.parts[name]).toFixed(2)} ×)`;
  console.log(
    `heap snapshots, step ${FIRST} → ${STEPS}: the page's scripts' objects ${part('script')}; the engine's compiled code ${part('code')}; the browser's own objects ${part('native')}`,
  );
  const met = reportGoals('long-visit', [
    {
      what: `a ${STEPS}-step visit: heap after garbage collection, step ${STEPS} vs step ${FIRST}`,
      figure: `${kib(late.heap)} vs ${kib(early.heap)}`,
      ratio: late.heap / early.heap,
      sense: '≤',
      limit: HEAP_LIMIT,
    },
    {
      what: `a ${STEPS}-step visit: document nodes that stay, per step (step ${FIRST} to ${STEPS})`,
      figure: `${late.nodes} vs ${early.nodes} nodes`,
      ratio: perStep,
      sense: '≤',
      limit: NODES_LIMIT,
      as: 'count',
    },
  ]);
  process.exitCode = met ? 0 : 1;
} finally {
  await browser.close();
  server.kill();
}
