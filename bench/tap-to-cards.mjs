// What the app's way of sending requests is worth to a shopper: the time from a tap on a
// category until its product cards show, in chromium against the stand-in, for three builds of
// the app that differ in one thing each:
//
//   fetch        the app as it is: `fetch` in the browser as on phones, the list prefetched
//                as the press begins
//   xhr          the browser sending through `XMLHttpRequest` instead (whose answer reaches
//                the page in one task, where `fetch` hands over headers and body in two)
//   no prefetch  `fetch`, with the prefetch switched off: the list screen sends its own read
//                once it is drawn
//
// The two other builds are made by changing one source file for the length of their build
// (and putting it back at once, whatever happens): the XHR transport as `http.web.ts`, the
// prefetch's sending cut off in `prefetch.ts`.
//
// Each page is fresh: a guest goes to the categories tab, opens "إلكترونيات", opens one of its
// lists once untimed (the list screen's code comes in on demand) and comes back, then taps its
// first two categories in turns, TAPS times, each a press held as a finger does (PRESS_MS),
// from the press until the first frame that lays out a card inside the window. The pictures of
// both lists are decoded in the page before the first tap (see screen-first-open.mjs). Pages of
// the three builds take turns; the transport is compared as the stand-in answers on loopback,
// the prefetch with LATENCY_MS added to every API answer by the stand-in's test-mode fault
// (a phone's network) and without. The machine is shared, so each comparison is a ratio of
// medians over the same rounds, and the gain is also given in frames (16.7 ms).
//
// Goals: the XHR transport is kept only when it saves at least a frame, consistently (it does
// not: see bench/README.md); the prefetch only when it saves at least a frame under latency.
// Here the goals are stated as this build's: fetch ≤ XHR + one frame, and with latency the
// prefetch ≤ no prefetch − one frame.
//
// Ports: BENCH_TAP_PORT (18872) and the next two, 127.0.0.1 only (not BENCH_PORT: the builds are
// this benchmark's own, so it makes them even under `npm run bench`: BENCH_SKIP_BUILD does not
// apply); BENCH_ROUNDS (6) pages per build and latency. BENCH_TAP_SKIP_BUILD=1 reuses
// the last builds.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  apiHeaders,
  cardsShowing,
  launchBrowser,
  PHONE,
  timeLimit,
  timeTapTo,
} from './browser.mjs';
import { median, reportGoals } from './goals.mjs';
import { buildWebFor, root, startStandIn } from '../scripts/standIn.mjs';

const firstPort = Number(process.env.BENCH_TAP_PORT ?? 18872);
const ROUNDS = Math.max(2, Math.min(Number(process.env.BENCH_ROUNDS ?? 6), 25));
const TAPS = 4;
const PRESS_MS = 90;
const LATENCY_MS = 150;
const FRAME_MS = 1000 / 60;
const STEP_MS = 30000;

timeLimit(40 * 60 * 1000, 'the tap-to-cards benchmark');

const XHR_TRANSPORT = `import { answerOf, noAnswer, timedOut, withQuery } from './httpAnswer';
import type { Http, HttpResult } from './types';

export const http: Http = {
  request(req): Promise<HttpResult> {
    return new Promise((resolve) => {
      const xhr = new XMLHttpRequest();
      xhr.open(req.method, withQuery(req.url, req.method === 'GET' ? req.query : undefined));
      for (const [name, value] of Object.entries(req.headers)) xhr.setRequestHeader(name, value);
      xhr.timeout = req.timeoutMs;
      xhr.responseType = 'text';
      xhr.onload = () => resolve(answerOf(xhr.status, xhr.responseText));
      xhr.ontimeout = () => resolve(timedOut(req.timeoutMs));
      xhr.onerror = () => resolve(noAnswer());
      xhr.onabort = () => resolve(noAnswer());
      if (req.method === 'POST') {
        xhr.setRequestHeader('Content-Type', 'application/json');
        xhr.send(JSON.stringify(req.body ?? {}));
      } else {
        xhr.send();
      }
    });
  },
};
`;

const PREFETCH_FILE = path.join(root, 'src/api/prefetch.ts');
const PREFETCH_SENDS = "if (req.method !== 'GET') return;";

/** `change()` for the length of `build()`; whatever it changed is put back afterwards. */
function buildWith(change, build) {
  const undo = change();
  const onExit = () => undo();
  process.once('exit', onExit);
  try {
    build();
  } finally {
    undo();
    process.off('exit', onExit);
  }
}

function withXhr() {
  const file = path.join(root, 'src/platform/http.web.ts');
  if (existsSync(file)) throw new Error(`${file} exists: this build is not the fetch one`);
  writeFileSync(file, XHR_TRANSPORT);
  return () => rmSync(file, { force: true });
}

function withoutPrefetch() {
  const kept = readFileSync(PREFETCH_FILE, 'utf8');
  if (!kept.includes(PREFETCH_SENDS)) throw new Error(`${PREFETCH_FILE} no longer reads as known`);
  writeFileSync(PREFETCH_FILE, kept.replace(PREFETCH_SENDS, 'return;'));
  return () => writeFileSync(PREFETCH_FILE, kept);
}

const BUILDS = [
  { name: 'fetch', port: firstPort, change: () => () => undefined },
  { name: 'xhr', port: firstPort + 1, change: withXhr },
  { name: 'no prefetch', port: firstPort + 2, change: withoutPrefetch },
];

if (!process.env.BENCH_TAP_SKIP_BUILD) {
  for (const b of BUILDS) buildWith(b.change, () => buildWebFor(String(b.port)));
}
const servers = [];
for (const b of BUILDS) servers.push(await startStandIn(String(b.port)));
const browser = await launchBrowser();

const baseOf = (port) => `http://127.0.0.1:${port}/`;

async function setLatency(port, ms) {
  await fetch(`${baseOf(port)}__test/faults`, { method: 'DELETE' });
  if (ms === 0) return;
  const answer = await fetch(`${baseOf(port)}__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route: '*', kind: 'latency', ms }),
  });
  if (!answer.ok) throw new Error(`the stand-in refused the latency (${answer.status})`);
}

/** Ms from the press on `target` (held PRESS_MS) until the frame that lays out a card. */
async function timeTapToCards(page, target) {
  return timeTapTo(
    page,
    async () => {
      const box = await target.boundingBox({ timeout: STEP_MS });
      if (!box) throw new Error('the category row has no box');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(PRESS_MS);
      await page.mouse.up();
    },
    { timeoutMs: STEP_MS },
  );
}

const CATEGORIES = ['جوالات', 'أجهزة لابتوب'];

/** The pictures of the two categories' product lists, as the stand-in answers them. */
async function listPictures(base) {
  const ask = async (route) => {
    const answer = await fetch(`${base}ar/mobile/${route}`, { headers: apiHeaders() });
    if (!answer.ok) throw new Error(`${route} answered ${answer.status}`);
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
  return [...pictures];
}

/** One fresh page of `build`: TAPS timed opens of the two lists in turns. */
async function onePage(build, latencyMs, round) {
  const base = baseOf(build.port);
  await setLatency(build.port, 0);
  const pictures = await listPictures(base);
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem('language', 'ar'));
  const page = await context.newPage();
  const shown = (locator) => locator.filter({ visible: true }).first();
  const rows = CATEGORIES.map((name) => shown(page.getByRole('button', { name, exact: true })));
  const back = async () => {
    await shown(page.getByRole('link', { name: 'إلكترونيات', exact: true })).click({
      timeout: STEP_MS,
    });
    await rows[0].waitFor({ timeout: STEP_MS });
    await page.waitForFunction(`!(${cardsShowing.toString()})()`, undefined, { timeout: STEP_MS });
    await page.waitForTimeout(400);
  };
  try {
    await page.goto(base);
    await shown(page.getByRole('button', { name: 'تخطي' })).click({ timeout: STEP_MS });
    await page.getByRole('tab', { name: 'الأقسام' }).click({ timeout: STEP_MS });
    await shown(page.getByRole('button', { name: 'إلكترونيات', exact: true })).click({
      timeout: STEP_MS,
    });
    await rows[0].waitFor({ timeout: STEP_MS });
    await page.evaluate(async (all) => {
      window.__pictures = all.map((url) => {
        const picture = new Image();
        picture.src = url;
        return picture;
      });
      await Promise.all(window.__pictures.map((p) => p.decode().catch(() => undefined)));
    }, pictures);
    // The list screen's code, untimed.
    await rows[1].click({ timeout: STEP_MS });
    await page.waitForFunction(`(${cardsShowing.toString()})()`, undefined, { timeout: STEP_MS });
    await back();
    await setLatency(build.port, latencyMs);
    const taps = [];
    for (let i = 0; i < TAPS; i += 1) {
      taps.push(await timeTapToCards(page, rows[(i + round) % 2]));
      await back();
    }
    return taps;
  } finally {
    await context.close();
    await setLatency(build.port, 0);
  }
}

const frames = (ms) => `${(ms / FRAME_MS).toFixed(1)} frames`;

try {
  for (const b of BUILDS) await fetch(`${baseOf(b.port)}__test/reset`, { method: 'POST' });
  await onePage(BUILDS[0], 0, 0); // warm-up: chromium's own start-up is not what is measured
  /** @type {Record<string, number[]>} */
  const taps = {};
  const cases = [
    [BUILDS[0], 0],
    [BUILDS[1], 0],
    [BUILDS[0], LATENCY_MS],
    [BUILDS[2], LATENCY_MS],
    [BUILDS[2], 0],
  ];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Each round takes the cases in another order, so that none always follows the same one.
    const order = cases.map((_, i) => cases[(i + round) % cases.length]);
    for (const [build, latency] of order) {
      const key = `${build.name} @${latency}`;
      (taps[key] ??= []).push(...(await onePage(build, latency, round)));
    }
  }
  const m = Object.fromEntries(Object.entries(taps).map(([k, v]) => [k, median(v)]));
  for (const [k, v] of Object.entries(taps)) {
    console.log(`${k} ms: median ${m[k].toFixed(0)} (${v.map((x) => x.toFixed(0)).join(', ')})`);
  }
  const fetchAt0 = m['fetch @0'];
  const xhrAt0 = m['xhr @0'];
  const withAt = m[`fetch @${LATENCY_MS}`];
  const withoutAt = m[`no prefetch @${LATENCY_MS}`];
  const withoutAt0 = m['no prefetch @0'];
  console.log(
    `XHR saves ${(fetchAt0 - xhrAt0).toFixed(1)} ms (${frames(fetchAt0 - xhrAt0)}); the ` +
      `prefetch saves ${(withoutAt - withAt).toFixed(1)} ms (${frames(withoutAt - withAt)}) with ` +
      `${LATENCY_MS} ms per answer, ${(withoutAt0 - fetchAt0).toFixed(1)} ms without`,
  );
  const met = reportGoals('tap-to-cards', [
    {
      what: 'tap to cards, fetch vs XHR (within one frame)',
      figure: `${fetchAt0.toFixed(0)} vs ${xhrAt0.toFixed(0)} ms`,
      ratio: fetchAt0 / (xhrAt0 + FRAME_MS),
      sense: '≤',
      limit: 1,
    },
    {
      what: `tap to cards with ${LATENCY_MS} ms per answer, prefetch vs none (a frame or more)`,
      figure: `${withAt.toFixed(0)} vs ${withoutAt.toFixed(0)} ms`,
      ratio: withAt / (withoutAt - FRAME_MS),
      sense: '≤',
      limit: 1,
    },
  ]);
  process.exitCode = met ? 0 : 1;
} finally {
  await browser.close();
  for (const s of servers) s.kill();
}
