// What the browser benchmarks share: chromium that can only reach this machine, pages with
// the CPU slowed and the HTTP cache off, marks that the page sets itself when something first
// shows, the gzipped size of the scripts a page loaded, and a time limit for the whole run.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium, root } from '../scripts/standIn.mjs';
import { WEB_EXPORT_ENV } from '../scripts/webExport.mjs';

export const baselineDir = path.join(root, 'bench/baseline');
export const baselineDist = path.join(baselineDir, 'dist');

/**
 * The headers of the app's API requests, for benchmarks that ask the stand-in themselves: the
 * client credentials from the environment, else from the committed .env.
 */
export function apiHeaders() {
  const env = readFileSync(path.join(root, '.env'), 'utf8');
  const setting = (name) =>
    process.env[name] ?? new RegExp(`^${name}=(.*)$`, 'm').exec(env)?.[1]?.trim() ?? '';
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    client: setting('EXPO_PUBLIC_CLIENT_ID'),
    secret: setting('EXPO_PUBLIC_CLIENT_SECRET'),
  };
}

/** The text the blank app shows once it has started. */
export const BASELINE_TEXT = 'baseline ready';

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };

/**
 * Ends the process if the benchmark has not finished in `ms`: nothing here waits for ever.
 * @param {number} ms
 * @param {string} what
 */
export function timeLimit(ms, what) {
  const timer = setTimeout(() => {
    console.error(`${what} did not finish within ${Math.round(ms / 1000)} s`);
    process.exit(1);
  }, ms);
  timer.unref();
}

/**
 * Builds the blank app (bench/baseline) with the export settings of the app's own web build
 * (scripts/webExport.mjs: graph optimisation and tree shaking), unless BENCH_SKIP_BUILD is set
 * and a build exists.
 */
export function buildBaseline() {
  if (process.env.BENCH_SKIP_BUILD && existsSync(path.join(baselineDist, 'index.html'))) return;
  console.log('building the blank app with the web export settings of the app ...');
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: baselineDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...WEB_EXPORT_ENV },
  });
  if (r.status !== 0) throw new Error('the blank app did not build');
}

/**
 * Chromium that resolves no name but loopback: a page cannot reach any other machine.
 * @param {string[]} [extra]
 */
export async function launchBrowser(extra = []) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium found (apt-get install chromium)');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      ...extra,
    ],
  });
}

/**
 * A new page whose CPU runs `cpu` times slower than this machine's, with the HTTP cache off so
 * that every load fetches and compiles its scripts as a first visit does.
 * @param {import('playwright-core').BrowserContext} context
 * @param {{ cpu?: number }} [options]
 */
export async function openPage(context, { cpu = 1 } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { page, cdp };
}

/**
 * Installed before the page's own scripts: sets `window.__shownAt` to the page's clock (ms
 * since navigation started) when `text` is first painted. The element that holds it is marked
 * for Element Timing as soon as it is in the document (a mutation observer runs before the
 * next paint), and the paint's `renderTime` is taken; `window.__inDocumentAt` keeps when the
 * text came into the document. Both pages, the app's and the blank app's, are timed alike.
 * Long tasks and the first contentful paint are kept too (see `tasksAfter`).
 * @param {import('playwright-core').BrowserContext | import('playwright-core').Page} target
 * @param {string} text
 */
export async function markFirstText(target, text) {
  await target.addInitScript((wanted) => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier === 'bench-first-text' && window.__shownAt === undefined)
          window.__shownAt = e.renderTime || e.loadTime;
      }
    }).observe({ type: 'element', buffered: true });
    const holder = () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.includes(wanted)) return node.parentElement;
      }
      return null;
    };
    const check = () => {
      if (window.__inDocumentAt !== undefined || !document.body?.textContent?.includes(wanted))
        return;
      window.__inDocumentAt = performance.now();
      holder()?.setAttribute('elementtiming', 'bench-first-text');
      observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
}

/**
 * What the main thread did in the page's first moments, from its long tasks (over 50 ms), over
 * the time from the start of navigation until `windowMs` after `fromMs` (the first text): the
 * longest task, the total blocking time (the part of each task over 50 ms, all counted), and
 * the longest task that started after `fromMs`. Waits until the page's clock has passed the end.
 * @param {import('playwright-core').Page} page
 * @param {number} fromMs
 */
export async function tasksAfter(page, fromMs, windowMs = 2000) {
  await page.waitForFunction((end) => performance.now() > end, fromMs + windowMs, {
    polling: 100,
    timeout: windowMs + 30000,
  });
  return page.evaluate(
    ({ from, end }) => {
      let longest = 0;
      let blocking = 0;
      let after = 0;
      for (const t of window.__longTasks ?? []) {
        if (t.start >= end) continue;
        longest = Math.max(longest, t.duration);
        blocking += Math.max(0, t.duration - 50);
        if (t.start >= from) after = Math.max(after, t.duration);
      }
      return { longest, blocking, after };
    },
    { from: fromMs, end: fromMs + windowMs },
  );
}

/**
 * Installed before the page's own scripts: sets `window.__shownAt` when every one of the three
 * home rows holds at least one product card (with `pictures`, also when every picture of
 * those cards that lies inside the window has loaded), as the animation frame that paints it
 * begins: the page is checked in every frame.
 * @param {import('playwright-core').BrowserContext | import('playwright-core').Page} target
 * @param {{ pictures?: boolean }} [options]
 */
export async function markHomeRows(target, { pictures = false } = {}) {
  await target.addInitScript((withPictures) => {
    const inWindow = (el) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
      );
    };
    const ready = () => {
      for (const k of [1, 2, 3]) {
        const row = document.querySelector(`[data-testid="home-section-${k}"]`);
        const cards = row?.querySelectorAll('[data-testid^="product-card-"]') ?? [];
        if (!cards.length) return false;
        if (!withPictures) continue;
        for (const card of cards) {
          for (const img of card.querySelectorAll('img')) {
            if (inWindow(img) && !(img.complete && img.naturalWidth > 0)) return false;
          }
        }
      }
      return true;
    };
    const frame = (t) => {
      if (window.__shownAt !== undefined) return;
      if (document.body && ready()) window.__shownAt = t;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, pictures);
}

/**
 * Waits for the mark an init script sets and answers it (ms since navigation started).
 * @param {import('playwright-core').Page} page
 */
export async function shownAt(page, timeout = 60000) {
  const handle = await page.waitForFunction(() => window.__shownAt, undefined, {
    timeout,
    polling: 100,
  });
  return /** @type {number} */ (await handle.jsonValue());
}

/**
 * Every script the page had started to fetch by `beforeMs` (its clock), with the inline scripts
 * of the HTML, gzipped from the build folder the page was served from.
 * @param {import('playwright-core').Page} page
 * @param {number} beforeMs
 * @param {string} distDir
 */
export async function scriptsLoadedBy(page, beforeMs, distDir) {
  const { urls, inline } = await page.evaluate((before) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= before && /\.m?js(\?|$)/.test(new URL(e.name).pathname));
    return {
      urls: entries.map((e) => e.name),
      inline: Array.from(document.querySelectorAll('script:not([src])')).map(
        (s) => s.textContent ?? '',
      ),
    };
  }, beforeMs);
  const files = urls.map((url) => {
    const file = path.join(distDir, decodeURIComponent(new URL(url).pathname));
    const gzipped = gzipSync(readFileSync(file)).length;
    return { name: path.basename(file), gzipped };
  });
  for (const [index, text] of inline.entries()) {
    if (text.trim())
      files.push({ name: `inline script ${index + 1}`, gzipped: gzipSync(text).length });
  }
  return { files, total: files.reduce((sum, f) => sum + f.gzipped, 0) };
}

/** @param {number} bytes */
export const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

/** In the page: a product card laid out inside the window. */
export function cardsShowing() {
  return Array.from(document.querySelectorAll('[data-testid^="product-card-"]')).some((card) => {
    if (!card.checkVisibility()) return false;
    const r = card.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth && r.top < innerHeight;
  });
}

/**
 * Milliseconds on the page's clock from the pointerdown of the press that `press` makes to the
 * first frame in which `showing(arg)` (run in the page) holds: the frame that paints what the
 * press opened.
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<void>} press
 * @param {{ showing?: (arg: unknown) => boolean, arg?: unknown, timeoutMs?: number }} [options]
 */
export async function timeTapTo(
  page,
  press,
  { showing = cardsShowing, arg = null, timeoutMs = 30000 } = {},
) {
  // Handed over as an expression the tool evaluates: the page's policy forbids building
  // functions from text inside it.
  await page.evaluate(`window.__showing = (${showing.toString()})`);
  await page.evaluate(
    ({ arg }) => {
      const check = () => window.__showing(arg);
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
    },
    { arg },
  );
  await press();
  const handle = await page.waitForFunction(
    () => (window.__cards === undefined ? null : { ms: window.__cards - window.__tap }),
    undefined,
    { timeout: timeoutMs, polling: 50 },
  );
  return /** @type {{ ms: number }} */ (await handle.jsonValue()).ms;
}
