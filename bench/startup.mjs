// Start-up: the web app as `npm start` builds and serves it (server/index.ts, from dist/)
// against a blank Expo app with React Navigation (bench/baseline/, exported with the same
// settings as the app: graph optimisation and tree shaking), in one run with the two loaded in
// turns, load by load (figures on these shared machines move 20–30 % between runs; only a
// ratio of interleaved loads means anything). Each load is a cold one in a fresh browser
// context with the HTTP cache off, timed from the start of navigation until the first screen's
// text is painted (Element Timing's renderTime, the same way on both sides): "اللغة العربية"
// on the app's language choice, "baseline ready" on the blank app. Done once at full speed and
// once with the CPU slowed 4 × (DevTools `Emulation.setCPUThrottlingRate`). Also every script
// each page had asked for by the time its first text was in the document, gzipped: the
// JavaScript a first visit waits for; and, in the 2 s after the first text, the longest task and the total
// blocking time (long tasks' time over 50 ms, from the first contentful paint on).
// Goals: time ≤ 1.1 × the blank app's, ≤ 1.15 × at CPU 4 ×; gzipped JavaScript ≤ 1.15 ×;
// longest task and total blocking time ≤ 1.5 × the blank app's.
//
// The app is served by `npm start`'s own server on BENCH_SHOP_PORT (BENCH_PORT + 1, 18805),
// the blank app by a static server, both on 127.0.0.1 only. BENCH_RUNS loads each (7) per
// speed; BENCH_SKIP_BUILD=1 reuses the last builds.
import {
  BASELINE_TEXT,
  baselineDist,
  buildBaseline,
  kib,
  launchBrowser,
  markFirstText,
  openPage,
  PHONE,
  scriptsLoadedBy,
  shownAt,
  tasksAfter,
  timeLimit,
} from './browser.mjs';
import { reportGoals, median } from './goals.mjs';
import { serveFolder } from './static.mjs';
import { buildShopWeb, shopBuildDir, startShop } from '../scripts/standIn.mjs';

const port = process.env.BENCH_SHOP_PORT ?? String(Number(process.env.BENCH_PORT ?? 18804) + 1);
const RUNS = Math.max(3, Math.min(Number(process.env.BENCH_RUNS ?? 7), 25));
const APP_TEXT = 'اللغة العربية';
const SPEEDS = [
  { cpu: 1, limit: 1.1, label: 'unthrottled' },
  { cpu: 4, limit: 1.15, label: 'CPU slowed 4 ×' },
];
const JS_LIMIT = 1.15;
const TASK_LIMIT = 1.5;

timeLimit(15 * 60 * 1000, 'the start-up benchmark');

if (!process.env.BENCH_SKIP_BUILD) buildShopWeb();
buildBaseline();
const server = await startShop(port);
const blank = await serveFolder(baselineDist);
const browser = await launchBrowser();

const sides = {
  app: { url: `http://127.0.0.1:${port}/`, text: APP_TEXT, dist: shopBuildDir },
  blank: { url: blank.url, text: BASELINE_TEXT, dist: baselineDist },
};

/** One cold load: ms until the first text is painted, the scripts fetched by then, the tasks after. */
async function load(side, cpu) {
  const context = await browser.newContext(PHONE);
  try {
    await markFirstText(context, side.text);
    const { page } = await openPage(context, { cpu });
    await page.goto(side.url, { waitUntil: 'commit' });
    const ms = await shownAt(page);
    // The scripts the first text waited for: those asked for before it was in the document.
    // (Its paint is reported later, and on a busy machine a script the page asks for when
    // idle, after that frame was drawn, can start before the reported time.)
    const inDocument = await page.evaluate(() => window.__inDocumentAt ?? Infinity);
    const scripts = await scriptsLoadedBy(page, Math.min(ms, inDocument), side.dist);
    const tasks = await tasksAfter(page, ms);
    return { ms, scripts, tasks };
  } finally {
    await context.close();
  }
}

try {
  const figures = [];
  let scripts;
  for (const speed of SPEEDS) {
    // A load each first, not counted: chromium's own start-up is not what is measured.
    await load(sides.blank, speed.cpu);
    await load(sides.app, speed.cpu);
    const times = { app: [], blank: [] };
    const longest = { app: [], blank: [] };
    const blocking = { app: [], blank: [] };
    const later = { app: [], blank: [] };
    for (let i = 0; i < RUNS; i += 1) {
      // Turn about, so that neither side always follows the other.
      const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const name of order) {
        const result = await load(sides[name], speed.cpu);
        times[name].push(result.ms);
        longest[name].push(result.tasks.longest);
        blocking[name].push(result.tasks.blocking);
        later[name].push(result.tasks.after);
        if (speed.cpu === 1 && i === 0) scripts = { ...scripts, [name]: result.scripts };
      }
    }
    const app = median(times.app);
    const base = median(times.blank);
    const spread = (xs) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
    console.log(
      `${speed.label}: app ${app.toFixed(0)} ms (${spread(times.app)}), blank ${base.toFixed(0)} ms (${spread(times.blank)}), medians of ${RUNS} cold loads each`,
    );
    figures.push({
      what: `first screen text vs the blank app, ${speed.label}`,
      figure: `app ${app.toFixed(0)} ms, blank ${base.toFixed(0)} ms`,
      ratio: app / base,
      sense: '≤',
      limit: speed.limit,
    });
    const task = { app: median(longest.app), blank: median(longest.blank) };
    const tbt = { app: median(blocking.app), blank: median(blocking.blank) };
    console.log(
      `${speed.label}: from navigation until 2 s after the first text: longest task app ${task.app.toFixed(0)} ms (${spread(longest.app)}), blank ${task.blank.toFixed(0)} ms (${spread(longest.blank)}); total blocking time app ${tbt.app.toFixed(0)} ms (${spread(blocking.app)}), blank ${tbt.blank.toFixed(0)} ms (${spread(blocking.blank)}); longest task begun after the first text app ${median(later.app).toFixed(0)} ms (${spread(later.app)}), blank ${median(later.blank).toFixed(0)} ms (${spread(later.blank)}) (0: none over 50 ms)`,
    );
    // No long task at all counts as one of 50 ms, the shortest a long task can be.
    figures.push({
      what: `longest task until 2 s after the first text vs the blank app's, ${speed.label}`,
      figure: `app ${task.app.toFixed(0)} ms, blank ${task.blank.toFixed(0)} ms`,
      ratio: Math.max(50, task.app) / Math.max(50, task.blank),
      sense: '≤',
      limit: TASK_LIMIT,
    });
    figures.push({
      what: `total blocking time until 2 s after the first text vs the blank app's, ${speed.label}`,
      figure: `app ${tbt.app.toFixed(0)} ms, blank ${tbt.blank.toFixed(0)} ms`,
      ratio: tbt.blank > 0 ? tbt.app / tbt.blank : tbt.app > 0 ? Infinity : 1,
      sense: '≤',
      limit: TASK_LIMIT,
    });
  }
  for (const [name, found] of Object.entries(scripts)) {
    console.log(
      `scripts ${name} fetched before its first text: ${found.files.map((f) => `${f.name} ${kib(f.gzipped)}`).join(', ')}`,
    );
  }
  figures.push({
    what: 'gzipped JavaScript fetched before the first screen vs the blank app',
    figure: `${kib(scripts.app.total)} in ${scripts.app.files.length} scripts vs ${kib(scripts.blank.total)} in ${scripts.blank.files.length}`,
    ratio: scripts.app.total / scripts.blank.total,
    sense: '≤',
    limit: JS_LIMIT,
  });
  process.exitCode = reportGoals('startup', figures) ? 0 : 1;
} finally {
  await browser.close();
  blank.server.close();
  server.kill();
}
