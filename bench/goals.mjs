// How every benchmark states its goals: one line per figure that says what was measured, the
// ratio, the goal and whether it was met, and a file in bench/results/ that `npm run bench`
// reads back to print the whole table at the end.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const resultsDir = path.resolve(import.meta.dirname, 'results');

/**
 * @typedef {object} Figure
 * @property {string} what      what was measured, e.g. "first screen text vs the blank app"
 * @property {string} figure    the measured values, e.g. "app 812 ms, blank 650 ms"
 * @property {number} ratio     the figure the goal is about
 * @property {'≤' | '≥'} sense  whether the ratio should stay at or under, or at or over, the limit
 * @property {number} limit     the goal
 * @property {'ratio' | 'share' | 'count' | 'score'} [as]  how the ratio and the limit read:
 *   "1.25 ×" (the default), for a part of a whole "12 %", for a number of things "0.40", for a
 *   score "90"
 */

/** @param {Figure} f */
export function isMet(f) {
  return Number.isFinite(f.ratio) && (f.sense === '≤' ? f.ratio <= f.limit : f.ratio >= f.limit);
}

/** @param {Figure} f */
export function goalLine(f) {
  const show = (n) =>
    f.as === 'share'
      ? `${(100 * n).toFixed(0)} %`
      : f.as === 'count'
        ? n.toFixed(2)
        : f.as === 'score'
          ? n.toFixed(0)
          : `${n.toFixed(2)} ×`;
  return `goal: ${f.what}: ${show(f.ratio)} (${f.figure}); goal ${f.sense} ${show(f.limit)} — ${isMet(f) ? 'met' : 'NOT met'}`;
}

/**
 * Prints one goal line per figure, keeps them in bench/results/<name>.figures.json and
 * answers whether every goal was met.
 * @param {string} name
 * @param {Figure[]} figures
 */
export function reportGoals(name, figures) {
  for (const f of figures) console.log(goalLine(f));
  mkdirSync(resultsDir, { recursive: true });
  const kept = figures.map((f) => ({ ...f, met: isMet(f) }));
  writeFileSync(
    path.join(resultsDir, `${name}.figures.json`),
    JSON.stringify({ name, at: new Date().toISOString(), figures: kept }, null, 2),
  );
  return kept.every((f) => f.met);
}

/** @param {string} name @returns {(Figure & { met: boolean })[] | null} */
export function readGoals(name) {
  try {
    return JSON.parse(readFileSync(path.join(resultsDir, `${name}.figures.json`), 'utf8')).figures;
  } catch {
    return null;
  }
}

/** @param {number[]} xs */
export function median(xs) {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
