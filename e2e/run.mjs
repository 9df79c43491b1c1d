// Browser journeys: builds the web app against a stand-in back end on a fixed loopback port,
// starts that back end in test mode, and runs every e2e/*.e2e.ts file with Node's test runner
// in Debian's chromium (found on PATH or in CHROMIUM_PATH).
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const port = process.env.E2E_PORT ?? '18765';
const serverRoot = `http://127.0.0.1:${port}/`;
const outDir = path.join(root, `dist-e2e-${port}`);

function findChromium() {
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

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join('e2e', f));

const cacheDir = path.join(tmpdir(), `kovrelapp-e2e-cache-${port}`);
mkdirSync(cacheDir, { recursive: true });

if (!process.env.E2E_SKIP_BUILD) {
  console.log(`building the web app for ${serverRoot} ...`);
  const build = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...(process.env.CI ? ['--clear'] : [])],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      // Metro's transform cache does not notice a changed EXPO_PUBLIC_ value, so each port
      // builds with a cache of its own (and parallel builds do not share one either).
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_SERVER_ROOT: serverRoot,
        CI: '1',
        TMPDIR: cacheDir,
      },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  const bundles = readdirSync(path.join(outDir, '_expo/static/js/web'));
  const entry = bundles.find((f) => f.startsWith('index-'));
  const text = entry ? readFileSync(path.join(outDir, '_expo/static/js/web', entry), 'utf8') : '';
  if (!text.includes(serverRoot)) {
    console.error(`the web build does not point at ${serverRoot}; remove ${cacheDir} and retry`);
    process.exit(1);
  }
}

// Node itself runs the server (no npx in between), so killing it leaves no process behind.
const server = spawn(process.execPath, ['--import', 'tsx', 'e2e/support/serve.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, E2E_PORT: port, E2E_WEB_ROOT: outDir },
});

process.on('exit', () => server.kill('SIGTERM'));

await new Promise((resolve, reject) => {
  let out = '';
  server.stdout.on('data', (chunk) => {
    out += chunk;
    if (out.includes('e2e server ready')) resolve(undefined);
  });
  server.on('exit', (code) => reject(new Error(`e2e server exited with ${code}`)));
});

const tests = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE: serverRoot, CHROMIUM_PATH: chromium },
  },
);
server.kill('SIGTERM');
process.exit(tests.status ?? 1);
