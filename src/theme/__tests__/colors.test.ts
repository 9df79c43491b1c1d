/*
 * Scans the app's source text for quoted colours and checks the palette's own values. One helper
 * pulls the literals out of a string; it is first tried on samples, then run over the checked
 * folders, where only the palette file may hold any.
 */
import { readFileSync } from 'fs';
import { join, relative } from 'path';

import { colors } from '../colors';
import { sourcesUnder, SRC } from '@/test/sourceFiles';

// Every colour the screens draw with has a name in the palette. The device layer (src/platform)
// draws its browser alert without the theme and is left out.

const CHECKED_FOLDERS = ['app', 'components', 'navigation', 'screens', 'store', 'theme'];
const PALETTE = join(SRC, 'theme', 'colors.ts');
/**
 * The quotes must hug the colour, so `'#ddd'` matches while `// was #ddd` or `'1px #ddd'` does
 * not.
 */
const COLOUR_LITERAL = /['"`](#[0-9a-fA-F]{3,8}|rgba?\([^)]*\))['"`]/g;

function colourLiteralsIn(source: string): string[] {
  return [...source.matchAll(COLOUR_LITERAL)].map((match) => match[1]);
}

describe('colour literals', () => {
  it.each([
    ["borderColor: '#ddd',", ['#ddd']],
    ['color="#1a1717"', ['#1a1717']],
    ["backgroundColor: 'rgba(0,0,0,0.1)'", ['rgba(0,0,0,0.1)']],
    ['backgroundColor: colors.divider, // was #ddd', []],
  ])('are found in %s', (source, found) => {
    expect(colourLiteralsIn(source)).toEqual(found);
  });

  it('stand only in the palette', () => {
    // Both sides are built by `join` from `SRC`, so the palette's path compares equal as a plain
    // string.
    const outside = CHECKED_FOLDERS.flatMap((folder) => sourcesUnder(join(SRC, folder)))
      .filter((path) => path !== PALETTE)
      .flatMap((path) =>
        colourLiteralsIn(readFileSync(path, 'utf8')).map((c) => `${relative(SRC, path)} ${c}`),
      );
    expect(outside).toEqual([]);
  });
});

describe('the palette', () => {
  it('holds colours only', () => {
    // Named colours such as `red` fail this too.
    const notColours = Object.entries(colors).filter(
      ([, value]) => !/^(#[0-9a-f]{3,8}|rgba?\([\d\s.,]+\))$/i.test(value),
    );
    expect(notColours).toEqual([]);
  });
});
