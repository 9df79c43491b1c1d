// The web export of the app, made the same way wherever it is made: by `npm start` (the
// stand-in's own build), by `npm run web:build`, and for the browser journeys and benchmarks.
//
// Expo's graph optimisation with tree shaking is on for the web: code that nothing imports is
// left out of the bundles (react-native-web's index, for one, brings every component it
// has), so a first visit downloads, parses and runs less before its first screen. Phone
// bundles are made without it.
//
// Run: node scripts/webExport.mjs [output folder, default dist] [--clear]
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/** What the web export adds to the environment it is made in. */
export const WEB_EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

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
  return run.status ?? 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === import.meta.filename) {
  const args = process.argv.slice(2);
  const outDir = args.find((a) => !a.startsWith('--')) ?? 'dist';
  process.exit(exportWeb(outDir, { clear: args.includes('--clear') }));
}
