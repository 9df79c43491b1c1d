import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { webBuildIsStale } from './webBuild';

const HOUR = 3600;

describe('web build freshness', () => {
  let root: string;
  const at = (path: string, secondsAgo: number) => {
    const when = Date.now() / 1000 - secondsAgo;
    utimesSync(join(root, path), when, when);
  };
  const built = (secondsAgo: number) => {
    mkdirSync(join(root, 'dist'), { recursive: true });
    writeFileSync(join(root, 'dist', 'index.html'), '<html></html>');
    writeFileSync(join(root, 'dist', '.build-stamp'), String(Date.now() - secondsAgo * 1000));
  };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'kovrel-build-'));
    mkdirSync(join(root, 'src', 'screens'), { recursive: true });
    writeFileSync(join(root, 'src', 'screens', 'Home.tsx'), 'export {}');
    writeFileSync(join(root, 'package.json'), '{}');
    for (const path of ['src/screens/Home.tsx', 'src/screens', 'src', 'package.json'])
      at(path, 3 * HOUR);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('is stale without a build', () => {
    expect(webBuildIsStale(root)).toBe(true);
  });

  it('is fresh when built after the last change', () => {
    built(HOUR);
    expect(webBuildIsStale(root)).toBe(false);
  });

  it.each([
    ['a screen', 'src/screens/Home.tsx'],
    ['package.json', 'package.json'],
  ])('is stale when %s changed after the build started', (_case, path) => {
    built(HOUR);
    at(path, 60);
    expect(webBuildIsStale(root)).toBe(true);
  });

  it('is stale when .env was added after the build', () => {
    built(HOUR);
    writeFileSync(join(root, '.env'), 'X=1');
    expect(webBuildIsStale(root)).toBe(true);
  });

  it('is stale when an earlier build stopped before its stamp', () => {
    built(HOUR);
    rmSync(join(root, 'dist', '.build-stamp'));
    expect(webBuildIsStale(root)).toBe(true);
  });

  it('ignores node_modules inside the sources', () => {
    built(HOUR);
    mkdirSync(join(root, 'src', 'node_modules'));
    writeFileSync(join(root, 'src', 'node_modules', 'x.js'), '');
    at('src/node_modules/x.js', 0);
    at('src/node_modules', 2 * HOUR);
    at('src', 2 * HOUR);
    expect(webBuildIsStale(root)).toBe(false);
  });
});
