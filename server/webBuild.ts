// Whether the web build in dist/ still matches the app's sources and settings, and how to
// remake it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { SAME_ORIGIN } from '../src/config/sameOrigin';

/** How the web build is made (the same export as `npm run web:build`). */
const WEB_EXPORT = 'scripts/webExport.mjs';

/** What the web build is made from. */
export const APP_SOURCES = [
  'src',
  'index.ts',
  'public',
  'app.config.ts',
  'metro.config.js',
  WEB_EXPORT,
  'assets',
  'package.json',
  'babel.config.js',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

/** The settings files a production export reads, the one that wins first. */
const ENV_FILES = ['.env.production.local', '.env.local', '.env.production', '.env'];

export const BUILD_FOLDER = 'dist';
const STAMP = '.build-stamp';

type Env = Record<string, string | undefined>;

/**
 * The environment the stand-in builds its web app with. The app it serves always talks to the
 * server it came from, whatever address and port that is, so the server root is "same origin"
 * rather than the address in the settings (which phones use).
 */
export function webBuildEnv(env: Env = process.env): Env {
  return { ...env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SERVER_ROOT: SAME_ORIGIN };
}

function readEnvFile(path: string): Env {
  return existsSync(path) ? parseEnv(readFileSync(path, 'utf8')) : {};
}

/** Every EXPO_PUBLIC_ value a build in this environment gets: the environment, then the files. */
export function publicSettings(root: string, env: Env): Record<string, string> {
  const merged: Env = {};
  for (const file of [...ENV_FILES].reverse()) Object.assign(merged, readEnvFile(join(root, file)));
  Object.assign(merged, env);
  const values: Record<string, string> = {};
  for (const name of Object.keys(merged).sort()) {
    const value = merged[name];
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) values[name] = value;
  }
  return values;
}

/** A digest of those values: the stamp may be served with the build, so no value goes in it. */
function settingsDigest(root: string, env: Env): string {
  return createHash('sha256')
    .update(JSON.stringify(publicSettings(root, env)))
    .digest('hex');
}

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

interface Stamp {
  /** When the last complete build started. */
  started: number;
  /** The digest of the EXPO_PUBLIC_ values it was made with. */
  settings: string;
}

/** The stamp of the last complete build, or undefined when there is none (or an older kind). */
function readStamp(root: string): Stamp | undefined {
  const stamp = join(root, BUILD_FOLDER, STAMP);
  if (!existsSync(join(root, BUILD_FOLDER, 'index.html')) || !existsSync(stamp)) return undefined;
  try {
    const read = JSON.parse(readFileSync(stamp, 'utf8')) as Partial<Stamp>;
    if (!Number.isFinite(read.started) || typeof read.settings !== 'string') return undefined;
    return { started: Number(read.started), settings: read.settings };
  } catch {
    return undefined;
  }
}

/**
 * True when dist/ is missing, half made, older than a source, or made with other EXPO_PUBLIC_
 * values than the stand-in would build with now (`env`: the environment `npm start` runs in).
 */
export function webBuildIsStale(root: string, env: Env = process.env): boolean {
  const stamp = readStamp(root);
  return (
    stamp === undefined ||
    newestSourceChange(root) > stamp.started ||
    stamp.settings !== settingsDigest(root, webBuildEnv(env))
  );
}

/** Marks dist/ as complete: made from the sources as they were at `started`, with `buildEnv`. */
export function stampWebBuild(root: string, started: number, buildEnv: Env): void {
  const stamp: Stamp = { started, settings: settingsDigest(root, buildEnv) };
  writeFileSync(join(root, BUILD_FOLDER, STAMP), JSON.stringify(stamp));
}

/** Runs the web export (scripts/webExport.mjs); the stamp records when it started, so edits made meanwhile count. */
export function buildWebApp(root: string, env: Env = process.env): void {
  const started = Date.now();
  const buildEnv = webBuildEnv(env);
  const result = spawnSync(process.execPath, [join(root, WEB_EXPORT), BUILD_FOLDER], {
    cwd: root,
    stdio: 'inherit',
    // Expo's types make NODE_ENV compulsory; the export sets it itself.
    env: buildEnv as NodeJS.ProcessEnv,
  });
  if (result.status !== 0) throw new Error(`The web build failed (node ${WEB_EXPORT})`);
  stampWebBuild(root, started, buildEnv);
}
