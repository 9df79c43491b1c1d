// The web export of the app, made the same way wherever it is made: by `npm start` (the
// stand-in's own build), by `npm run web:build`, and for the browser journeys and benchmarks.
//
// Expo's graph optimisation with tree shaking is on for the web: code that nothing imports is
// left out of the bundles (react-native-web's index, for one, brings every component it
// has), so a first visit downloads, parses and runs less before its first screen. Phone
// bundles are made without it.
//
// Every script, page, style and drawing of the export is written compressed beside it too
// (`x.js.gz`, `x.js.br`, at the highest levels), which the stand-in serves to browsers that
// take them (server/web/buildFiles.ts).
//
// Run: node scripts/webExport.mjs [output folder, default dist] [--clear]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');

/** What the web export adds to the environment it is made in. */
export const WEB_EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Names the bundle of the later screens (src/app/later.ts) in the exported page, in a meta
 * element at the top of its head (name "later-bundle"), which fetches nothing by itself: the
 * page's own start script (public/index.html) asks for the bundle at once when the first
 * screen needs it (a stored shopper's home, a typed address). A first visit's language choice
 * does not, and the app fetches it when the page is idle.
 * @param {string} outDir
 */
export function nameLaterBundle(outDir) {
  const out = path.resolve(root, outDir);
  const scripts = path.join(out, '_expo/static/js/web');
  const later = existsSync(scripts)
    ? readdirSync(scripts).find((f) => /^later-[0-9a-f]+\.js$/.test(f))
    : undefined;
  const page = path.join(out, 'index.html');
  if (!later || !existsSync(page)) return;
  const html = readFileSync(page, 'utf8');
  if (html.includes('<meta name="later-bundle"')) return;
  const meta = `<meta name="later-bundle" content="/_expo/static/js/web/${later}" />`;
  writeFileSync(page, html.replace('<head>', `<head>${meta}`));
}

/**
 * Exports the web app into `outDir` (relative to the project) with the environment `env` and
 * the export's own settings; answers the export's exit status.
 * @param {string} outDir
 * @param {{ env?: NodeJS.ProcessEnv, clear?: boolean, quiet?: boolean }} [options]
 */
export function exportWeb(outDir, { env = process.env, clear = false, quiet = false } = {}) {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])],
    {
      cwd: root,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: { ...env, ...WEB_EXPORT_ENV },
    },
  );
  const status = run.status ?? 1;
  if (status === 0) {
    // The page is named its later bundle first: the compressed copies are of the final page.
    nameLaterBundle(outDir);
    compressBuild(path.resolve(root, outDir));
  }
  return status;
}

/** The kinds of file that shrink when compressed: one list, which the stand-in reads too. */
const COMPRESSIBLE = new Set(
  JSON.parse(readFileSync(path.join(import.meta.dirname, 'compressibleFiles.json'), 'utf8')),
);
/**
 * Writes `.gz` and `.br` copies beside every compressible file of the folder (dot files and
 * folders aside); answers how many files were compressed.
 * @param {string} folder
 */
export function compressBuild(folder) {
  let count = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      count += compressBuild(file);
      continue;
    }
    if (!entry.isFile() || !COMPRESSIBLE.has(path.extname(entry.name).toLowerCase())) continue;
    const body = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
    count += 1;
  }
  return count;
}

if (process.argv[1] && path.resolve(process.argv[1]) === import.meta.filename) {
  const args = process.argv.slice(2);
  const outDir = args.find((a) => !a.startsWith('--')) ?? 'dist';
  process.exit(exportWeb(outDir, { clear: args.includes('--clear') }));
}
