// Whether the web build in dist/ still matches the app's sources, and how to remake it.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** What the web build is made from. */
export const APP_SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'assets',
  'package.json',
  'babel.config.js',
  '.env',
  '.env.local',
];

export const BUILD_FOLDER = 'dist';
const STAMP = '.build-stamp';

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules') continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

export function newestSourceChange(root: string): number {
  return Math.max(...APP_SOURCES.map((source) => newestChange(join(root, source))));
}

/** When the last complete build started, or undefined when there is none. */
function buildStarted(root: string): number | undefined {
  const stamp = join(root, BUILD_FOLDER, STAMP);
  if (!existsSync(join(root, BUILD_FOLDER, 'index.html')) || !existsSync(stamp)) return undefined;
  const started = Number(readFileSync(stamp, 'utf8').trim());
  return Number.isFinite(started) ? started : undefined;
}

export function webBuildIsStale(root: string): boolean {
  const started = buildStarted(root);
  return started === undefined || newestSourceChange(root) > started;
}

/** Runs the Expo web export; the stamp records when it started, so edits made meanwhile count. */
export function buildWebApp(root: string): void {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', BUILD_FOLDER], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error('The web build failed (npx expo export -p web)');
  writeFileSync(join(root, BUILD_FOLDER, STAMP), String(started));
}
