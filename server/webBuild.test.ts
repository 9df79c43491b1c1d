/*
 * Checks when a web build counts as out of date, which settings go into it, and when Metro's cache
 * version changes. The first two suites work in a temporary project folder that is made before
 * each test and removed after it. No export is run: helpers write index.html, set file times by
 * hand and call `stampWebBuild`, and `webBuildIsStale` then compares that stamp with the folder. A
 * stamp goes stale either through a source newer than its start or through another digest of the
 * EXPO_PUBLIC_ values, so most cases vary one and hold the other still. The last suite loads the
 * Metro config afresh under a changed process environment.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { publicSettings, stampWebBuild, webBuildEnv, webBuildIsStale } from './webBuild';

/**
 * In seconds, as `utimesSync` takes them; times meant for the stamp are in milliseconds and need
 * the factor 1000.
 */
const HOUR = 3600;

describe('web build freshness', () => {
  let root: string;
  const at = (path: string, secondsAgo: number) => {
    const when = Date.now() / 1000 - secondsAgo;
    utimesSync(join(root, path), when, when);
  };
  // The environment `npm start` runs in; each test builds and checks with it unless it says.
  const shell = { PATH: '/usr/bin', EXPO_PUBLIC_CLIENT_ID: 'a'.repeat(40) };
  // Leaves what a complete build leaves. index.html is needed because a stamp without it is read
  // as no build, and the digest is taken from the settings files as they are at this moment.
  const built = (secondsAgo: number, env: Record<string, string | undefined> = shell) => {
    mkdirSync(join(root, 'dist'), { recursive: true });
    writeFileSync(join(root, 'dist', 'index.html'), '<html></html>');
    stampWebBuild(root, Date.now() - secondsAgo * 1000, webBuildEnv(env));
  };
  // Passes the plain environment, since `webBuildIsStale` applies `webBuildEnv` itself;
  // `stampWebBuild` does not, so `built` has to.
  const stale = (env: Record<string, string | undefined> = shell) => webBuildIsStale(root, env);

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'kovrel-build-'));
    mkdirSync(join(root, 'src', 'screens'), { recursive: true });
    writeFileSync(join(root, 'src', 'screens', 'Home.tsx'), 'export {}');
    writeFileSync(join(root, 'package.json'), '{}');
    // Must follow the writes above: creating an entry renews its folder's time, and folder times
    // count as changes too. Three hours ago lies safely before a build started one hour ago.
    for (const path of ['src/screens/Home.tsx', 'src/screens', 'src', 'package.json'])
      at(path, 3 * HOUR);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('is stale without a build', () => {
    expect(stale()).toBe(true);
  });

  it('is fresh when built after the last change', () => {
    built(HOUR);
    expect(stale()).toBe(false);
  });

  it.each([
    ['a screen', 'src/screens/Home.tsx'],
    ['package.json', 'package.json'],
  ])('is stale when %s changed after the build started', (_case, path) => {
    built(HOUR);
    at(path, 60);
    expect(stale()).toBe(true);
  });

  it('is stale when .env was added after the build', () => {
    built(HOUR);
    // X is no EXPO_PUBLIC_ name, so the digest stays the same and only the new file's time makes
    // the build stale.
    writeFileSync(join(root, '.env'), 'X=1');
    expect(stale()).toBe(true);
  });

  it('is stale when an earlier build stopped before its stamp', () => {
    built(HOUR);
    rmSync(join(root, 'dist', '.build-stamp'));
    expect(stale()).toBe(true);
  });

  it('ignores node_modules inside the sources', () => {
    built(HOUR);
    mkdirSync(join(root, 'src', 'node_modules'));
    writeFileSync(join(root, 'src', 'node_modules', 'x.js'), '');
    // Newer than the build, so the check would report stale if it walked into node_modules.
    at('src/node_modules/x.js', 0);
    at('src/node_modules', 2 * HOUR);
    // Adding node_modules renewed the time of `src`, which counts by itself; without this reset
    // the build would be stale for that reason.
    at('src', 2 * HOUR);
    expect(stale()).toBe(false);
  });

  it('is stale after a build of the kind that recorded only its start', () => {
    built(HOUR);
    // A bare number is valid JSON, so parsing succeeds; the stamp is refused because it has no
    // `started` or `settings` field.
    writeFileSync(join(root, 'dist', '.build-stamp'), String(Date.now() - HOUR * 1000));
    expect(stale()).toBe(true);
  });
});

describe('web build settings', () => {
  let root: string;
  const shell = { PATH: '/usr/bin', EXPO_PUBLIC_CLIENT_ID: 'a'.repeat(40) };
  const HOUR_AGO = () => Date.now() - HOUR * 1000;
  // The default of two hours lies before the build's start one hour ago, so a settings file cannot
  // make the build stale by its time, only by its values.
  const settingsFile = (name: string, text: string, secondsAgo = 2 * HOUR) => {
    writeFileSync(join(root, name), text);
    const when = Date.now() / 1000 - secondsAgo;
    utimesSync(join(root, name), when, when);
  };
  const built = (env: Record<string, string | undefined>) => {
    mkdirSync(join(root, 'dist'), { recursive: true });
    writeFileSync(join(root, 'dist', 'index.html'), '<html></html>');
    stampWebBuild(root, HOUR_AGO(), webBuildEnv(env));
  };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'kovrel-build-'));
    settingsFile(
      '.env',
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS=30000\nEXPO_PUBLIC_SERVER_ROOT=http://127.0.0.1:8080/\n',
    );
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // An `undefined` value is spread over the shell's one and `publicSettings` then drops the name,
  // which is how a variable that is no longer set looks to the digest.
  it.each([
    ['a changed value', { EXPO_PUBLIC_CLIENT_ID: 'b'.repeat(40) }],
    ['a new value', { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000' }],
    ['a value gone', { EXPO_PUBLIC_CLIENT_ID: undefined }],
  ])('is stale when the environment brings %s', (_case, change) => {
    built(shell);
    expect(webBuildIsStale(root, { ...shell, ...change })).toBe(true);
  });

  it('is stale when a settings file gives a value another build was made with', () => {
    built(shell);
    // Written before the build started, so only its value can tell.
    settingsFile('.env.local', 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS=9000\n', 3 * HOUR);
    expect(webBuildIsStale(root, shell)).toBe(true);
  });

  // PORT and HOST lack the EXPO_PUBLIC_ prefix, and `webBuildEnv` replaces any server root before
  // the digest is made, so neither change reaches it.
  it.each([
    ['a variable that is not an app setting', { PORT: '9000', HOST: '0.0.0.0' }],
    ['another server root', { EXPO_PUBLIC_SERVER_ROOT: 'http://127.0.0.1:9000/' }],
  ])('stays fresh for %s', (_case, change) => {
    built(shell);
    expect(webBuildIsStale(root, { ...shell, ...change })).toBe(false);
  });

  it('builds for the server that serves the app, not the one in the settings', () => {
    expect(publicSettings(root, webBuildEnv(shell))).toEqual({
      EXPO_PUBLIC_CLIENT_ID: 'a'.repeat(40),
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '30000',
      EXPO_PUBLIC_SERVER_ROOT: 'same-origin',
    });
  });

  it('lets the environment win over .env.local, and .env.local over .env', () => {
    settingsFile('.env.local', 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS=9000\nEXPO_PUBLIC_A=local\n');
    // This environment has not been through `webBuildEnv`, so the server root is still the address
    // from .env.
    expect(publicSettings(root, { EXPO_PUBLIC_A: 'shell', OTHER: 'x' })).toEqual({
      EXPO_PUBLIC_A: 'shell',
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '9000',
      EXPO_PUBLIC_SERVER_ROOT: 'http://127.0.0.1:8080/',
    });
  });

  it('keeps no setting in the stamp that is served with the build', () => {
    built(shell);
    const stamp = readFileSync(join(root, 'dist', '.build-stamp'), 'utf8');
    expect(stamp).not.toContain('a'.repeat(40));
    expect(stamp).not.toContain('30000');
  });
});

describe("Metro's transform cache", () => {
  // The production build writes the EXPO_PUBLIC_ values into the code it transforms, so a
  // transform made with other values must not be reused.
  const cacheVersionWith = (env: Record<string, string | undefined>): string => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    // Assigning `undefined` to a `process.env` entry stores the text "undefined", so such names
    // have to be deleted.
    for (const [name, value] of Object.entries(env))
      if (value === undefined) delete process.env[name];
    try {
      let version = '';
      // Gives the config an empty module registry; a plain second `require` would return the
      // version worked out for the earlier environment.
      jest.isolateModules(() => {
        version = require('../metro.config.js').cacheVersion;
      });
      return version;
    } finally {
      process.env = saved;
    }
  };

  it('has another version for another EXPO_PUBLIC_ value, and the same for the same', () => {
    const first = cacheVersionWith({ EXPO_PUBLIC_SERVER_ROOT: 'http://127.0.0.1:8080/' });
    expect(cacheVersionWith({ EXPO_PUBLIC_SERVER_ROOT: 'same-origin' })).not.toBe(first);
    // Going back to the first value must give the first version again, which rules out a version
    // that differs on each load.
    expect(cacheVersionWith({ EXPO_PUBLIC_SERVER_ROOT: 'http://127.0.0.1:8080/' })).toBe(first);
  });

  it('keeps its version when only other variables change, and holds no value', () => {
    const first = cacheVersionWith({ EXPO_PUBLIC_CLIENT_ID: 'a'.repeat(40), PORT: '8080' });
    expect(cacheVersionWith({ EXPO_PUBLIC_CLIENT_ID: 'a'.repeat(40), PORT: '9000' })).toBe(first);
    expect(first).not.toContain('a'.repeat(40));
  });
});
