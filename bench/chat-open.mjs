// Chat open: the time from pressing the conversation row until the newest message of the
// thread is painted in view, for a conversation of 20 and of 2,000 messages in one run, with
// the JavaScript heap after each open and the number of bubbles mounted. Goal: 2,000 under
// 2 × 20 (the thread is an upside-down virtualised list, so only the bubbles near the newest
// are drawn). Then the requests to `messages` while the thread sits open and idle (goal 0 a
// minute) and after leaving it (goal 0).
//
// The idle windows are shortened to keep the run short: BENCH_IDLE_MS (default 20 s, scaled
// to a minute in the report) and BENCH_LEFT_MS (default 15 s, instead of 30 s).
//
// Builds the web app for its own loopback port (as e2e/run.mjs does; BENCH_SKIP_BUILD=1
// reuses the last build), starts the stand-in in test mode with the demo shopper's
// conversation seeded to the size measured, and stops it at the end.
import { chromium } from 'playwright-core';

import { reportGoals } from './goals.mjs';
import { buildShopWeb, shopBuildDir, findChromium, startStandIn } from '../scripts/standIn.mjs';

const port = process.env.BENCH_PORT ?? '18804';
const base = `http://127.0.0.1:${port}/`;
const RUNS = Math.min(Number(process.env.BENCH_RUNS ?? 5), 25);
const IDLE_MS = Math.min(Number(process.env.BENCH_IDLE_MS ?? 20_000), 120_000);
const LEFT_MS = Math.min(Number(process.env.BENCH_LEFT_MS ?? 15_000), 60_000);
const SIZES = [20, 2000];
const STEP_TIMEOUT_MS = 30_000;
const DEMO = { email: 'demo@kovrel.sa', password: 'Demo1234' };

async function resetServer(seed) {
  const res = await fetch(`${base}__test/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(seed ? { seed } : {}),
    signal: AbortSignal.timeout(STEP_TIMEOUT_MS),
  });
  if (!res.ok) throw new Error(`reset answered ${res.status}`);
}

async function messagesRequests() {
  const res = await fetch(`${base}__test/requests`, {
    signal: AbortSignal.timeout(STEP_TIMEOUT_MS),
  });
  const log = await res.json();
  return log.filter((r) => r.path.endsWith('/messages')).length;
}

/** Logs the demo shopper in through the form and opens the conversations screen. */
async function openConversations(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => window.localStorage.setItem('language', 'ar'));
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  await page.goto(base);
  await page.getByPlaceholder('البريد الإلكتروني').fill(DEMO.email);
  await page.getByPlaceholder('كلمة المرور ....').fill(DEMO.password);
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'الرسائل', exact: true }).click();
  return { context, page };
}

/** Presses the row; resolves when the newest message is painted inside the window. */
async function openThread(page, newest) {
  const row = page.getByRole('button', { name: /الإدارة/ });
  await row.getByText(newest, { exact: true }).waitFor();
  const started = await page.evaluate(() => performance.now());
  await row.click();
  const done = await page.waitForFunction(
    (text) => {
      const bubbles = [...document.querySelectorAll('[data-testid="bubble-text"]')];
      const hit = bubbles.find((b) => b.textContent === text);
      if (!hit) return null;
      const box = hit.getBoundingClientRect();
      const inView = box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
      return inView ? { at: performance.now(), mounted: bubbles.length } : null;
    },
    newest,
    { polling: 'raf', timeout: STEP_TIMEOUT_MS },
  );
  const { at, mounted } = await done.jsonValue();
  return { ms: at - started, mounted };
}

/** The stack header's back control, named after the screen it returns to. */
async function back(page, to) {
  await page.getByRole('link', { name: to, exact: true }).last().click();
}

async function heapMb(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const newestOf = (count) =>
  // The seeded conversation alternates, the store writing the first and every other one.
  count % 2 === 1 ? `رد المتجر رقم ${count}` : `رسالة العميل رقم ${count}`;

async function measure(browser, count) {
  await resetServer({ chatMessages: count });
  const { context, page } = await openConversations(browser);
  try {
    const newest = newestOf(count);
    // Warm-up: the thread's code is loaded on its first opening, which is not measured.
    await openThread(page, newest);
    await back(page, 'الرسائل');
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      runs.push(await openThread(page, newest));
      if (i < RUNS - 1) await back(page, 'الرسائل');
    }
    await page.waitForTimeout(1000);
    const settled = await page.locator('[data-testid="bubble-text"]').count();
    const heap = await heapMb(page);
    const ms = median(runs.map((r) => r.ms));
    console.log(
      `${String(count).padStart(5)} messages: median ${ms.toFixed(0)} ms over ${RUNS} opens ` +
        `(min ${Math.min(...runs.map((r) => r.ms)).toFixed(0)}, max ${Math.max(...runs.map((r) => r.ms)).toFixed(0)}); ` +
        `bubbles mounted at first paint ${runs[0].mounted}, after 1 s ${settled}; ` +
        `JS heap after GC ${heap.toFixed(1)} MB`,
    );
    return { ms, page, context };
  } catch (error) {
    await context.close();
    throw error;
  }
}

if (!process.env.BENCH_SKIP_BUILD) buildShopWeb();
const server = await startStandIn(port, { webRoot: shopBuildDir });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-quic'],
});
let failed = false;
try {
  const small = await measure(browser, SIZES[0]);
  await small.context.close();
  const large = await measure(browser, SIZES[1]);
  const ratio = large.ms / small.ms;
  const openMet = ratio < 2;
  reportGoals('chat-open', [
    {
      what: `opening a conversation of ${SIZES[1]} messages vs ${SIZES[0]} (kept: within 2 ×)`,
      figure: `${large.ms.toFixed(0)} vs ${small.ms.toFixed(0)} ms`,
      ratio,
      sense: '≤',
      limit: 2,
    },
  ]);
  console.log(
    `open time ${SIZES[1]} / ${SIZES[0]}: ${ratio.toFixed(2)} (goal < 2) — ${openMet ? 'met' : 'NOT met'}`,
  );

  // The thread of the large conversation is still open: it should now stay silent.
  const page = large.page;
  const atRest = await messagesRequests();
  await page.waitForTimeout(IDLE_MS);
  const idle = (await messagesRequests()) - atRest;
  const perMinute = (idle * 60_000) / IDLE_MS;
  await back(page, 'الرسائل');
  await back(page, 'حسابي');
  await page.getByRole('button', { name: 'الرسائل', exact: true }).waitFor();
  const atLeaving = await messagesRequests();
  await page.waitForTimeout(LEFT_MS);
  const afterLeaving = (await messagesRequests()) - atLeaving;
  console.log(
    `requests to messages: ${perMinute.toFixed(1)} a minute while open and idle ` +
      `(watched ${IDLE_MS / 1000} s; goal 0), ${afterLeaving} in the ${LEFT_MS / 1000} s after ` +
      `leaving (goal 0)`,
  );
  await large.context.close();
  failed = !openMet || idle !== 0 || afterLeaving !== 0;
} finally {
  await resetServer().catch(() => {});
  await browser.close();
  server.kill();
}
process.exitCode = failed ? 1 : 0;
