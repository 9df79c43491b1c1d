// What the browser journeys and the browser benchmarks share: finding chromium, building the
// web app for a stand-in back end on a loopback port, and running that stand-in in test mode.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb } from './webExport.mjs';

export const root = path.resolve(import.meta.dirname, '..');

/** Debian's chromium on PATH, or CHROMIUM_PATH; null when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // next
    }
  }
  return null;
}

export function serverRootFor(port) {
  return `http://127.0.0.1:${port}/`;
}

export function webBuildDirFor(port) {
  return path.join(root, `dist-e2e-${port}`);
}

/**
 * Builds the web app pointed at the stand-in on `port` into dist-e2e-<port>. Metro's transform
 * cache does not notice a changed EXPO_PUBLIC_ value, so each port builds with a cache of its
 * own (parallel builds for other ports do not share one either), and the result is checked.
 */
export function buildWebFor(port) {
  const serverRoot = serverRootFor(port);
  const outDir = webBuildDirFor(port);
  const cacheDir = path.join(tmpdir(), `kovrelapp-e2e-cache-${port}`);
  mkdirSync(cacheDir, { recursive: true });
  console.log(`building the web app for ${serverRoot} ...`);
  const status = exportWeb(outDir, {
    env: { ...process.env, EXPO_PUBLIC_SERVER_ROOT: serverRoot, CI: '1', TMPDIR: cacheDir },
    clear: Boolean(process.env.CI),
    quiet: true,
  });
  if (status !== 0) throw new Error('the web build failed');
  const bundles = path.join(outDir, '_expo/static/js/web');
  const entry = readdirSync(bundles).find((f) => f.startsWith('index-'));
  if (!entry || !readFileSync(path.join(bundles, entry), 'utf8').includes(serverRoot)) {
    throw new Error(`the web build does not point at ${serverRoot}; remove ${cacheDir} and retry`);
  }
  return outDir;
}

/** The folder `npm start` serves its own web build from. */
export const shopBuildDir = path.join(root, 'dist');

/**
 * Makes the web build exactly as `npm start` does (server/webBuild.ts: the same export, the
 * "same origin" server root, the same stamp), unless the one in dist/ is still up to date;
 * Metro's cache for it is a folder of its own. Answers the folder.
 */
export function buildShopWeb() {
  const cacheDir = path.join(tmpdir(), 'kovrelapp-shop-cache');
  mkdirSync(cacheDir, { recursive: true });
  const script = [
    "const { buildWebApp, webBuildIsStale } = require('./server/webBuild.ts');",
    'if (webBuildIsStale(process.cwd())) {',
    "  console.log('building the web app as npm start does ...');",
    '  buildWebApp(process.cwd());',
    '}',
  ].join('\n');
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TMPDIR: cacheDir },
  });
  if (run.status !== 0) throw new Error('the web build (as npm start makes it) failed');
  return shopBuildDir;
}

/** Resolves once `server` has printed `ready`; rejects if it exits or takes too long. */
function whenReady(server, ready, timeoutMs) {
  process.on('exit', () => server.kill('SIGTERM'));
  return new Promise((resolve, reject) => {
    let out = '';
    let started = false;
    const timer = setTimeout(() => reject(new Error('the stand-in did not start')), timeoutMs);
    // Read on after it is ready (the shop logs each request), so that its output never blocks.
    server.stdout.on('data', (chunk) => {
      if (started) return;
      out += chunk;
      if (out.includes(ready)) {
        started = true;
        clearTimeout(timer);
        resolve(undefined);
      }
    });
    server.on('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
  });
}

/**
 * Starts the stand-in in test mode on `port`, serving the web build (by default the one made
 * for that port); resolves once it listens. Node runs it directly (no npx in between), so
 * `kill()` leaves no process behind.
 */
export async function startStandIn(
  port,
  { timeoutMs = 30000, webRoot = webBuildDirFor(port) } = {},
) {
  const server = spawn(process.execPath, ['--import', 'tsx', 'e2e/support/serve.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, E2E_PORT: String(port), E2E_WEB_ROOT: webRoot },
  });
  await whenReady(server, 'e2e server ready', timeoutMs);
  return server;
}

/**
 * Starts the shop as `npm start` runs it (server/index.ts, not in test mode, serving dist/
 * without remaking it) on 127.0.0.1:`port`; resolves once it listens.
 */
export async function startShop(port, { timeoutMs = 30000 } = {}) {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--no-build'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
  });
  await whenReady(server, 'stand-in back end at', timeoutMs);
  return server;
}
