/*
 * Checks the heights that cards and grid rows are given by calculation, and then the glyphs a line
 * of stars renders. The line heights come first because the later sums rest on them: a card's span
 * includes an old-price line, and a row takes the span of its tallest card. The language is state
 * shared by the tests. It decides both how prices are split and which way the stars run, so tests
 * that depend on a particular one set it before they calculate or render.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cardGridLayout } from '../cardGridLayout';
import { featherLine, fontAwesomeLine, tajawalLightLine, tajawalLine } from '../lineHeights';
import { CARD, cardSpan, pricesOnTwoLines } from '../productCardLayout';
import { StarsLine } from '../StarsLine';
import { changeLng, initLanguage } from '@/config/language';
import { keyValue } from '@/platform/fakes/keyValue';
import { product } from '@/test/fixtures';

// A card's height follows from its prices, so a long list places its rows without measuring;
// the stars of a card are one line of the icon font.

afterEach(async () => {
  // A language set by one test would otherwise carry over into the next; the store is reset before
  // the language is set up again.
  keyValue.reset();
  await initLanguage();
});

describe('line heights of the app fonts', () => {
  // As the browser lays the fonts out at the sizes of a card in a 390-unit window.
  const fonts = {
    Tajawal: tajawalLine,
    'Tajawal Light': tajawalLightLine,
    FontAwesome: fontAwesomeLine,
    Feather: featherLine,
  };
  it.each([
    ['Tajawal', 14.04, 17],
    ['Tajawal', 11.7, 14],
    ['Tajawal Light', 11.934, 14],
    ['FontAwesome', 19.5, 20],
    ['FontAwesome', 13.65, 14],
    ['Feather', 14.82, 16],
  ] as const)('%s at %d units is %d high', (font, size, height) => {
    expect(fonts[font](size)).toBe(height);
  });
});

describe('card heights', () => {
  // The same old price of 150 takes two lines in Arabic and one in English, so the price alone
  // does not decide the height.
  it.each([
    ['Arabic, an old price', 'ar', 150, true],
    ['Arabic, no old price', 'ar', 0, false],
    ['English, an old price', 'en', 150, false],
  ] as const)('%s (%s, old price %d): prices on two lines: %s', async (_c, lang, price2, two) => {
    await changeLng(lang);
    expect(pricesOnTwoLines(product({ price2 }))).toBe(two);
  });

  it('makes a card with two lines of prices taller by one old-price line', () => {
    const plain = cardSpan(product({ price2: 0 }));
    const reduced = cardSpan(product({ price2: '900' }));
    // The old price is set at 0.85 of the title size: a title of 14.04 gives 11.934, the Tajawal
    // Light size in the table above.
    expect(reduced - plain).toBe(tajawalLightLine(CARD.titleSize * 0.85));
    expect(plain).toBe(CARD.height(false) + 2 * CARD.margin);
  });
});

describe('rows of the product grid', () => {
  it('gives each row the height of its tallest card, below the padding', () => {
    const plain = product({ price2: 0 });
    const reduced = product({ price2: 900 });
    // Five cards in two columns make the rows [plain, plain], [plain, reduced] and [plain], so
    // only the middle one is tall. Each offset is the padding of 10 plus the heights of the rows
    // above.
    const rows = cardGridLayout([plain, plain, plain, reduced, plain], 2, 10);
    const short = cardSpan(plain);
    const tall = cardSpan(reduced);
    expect(rows(null, 0)).toEqual({ index: 0, offset: 10, length: short });
    expect(rows(null, 1)).toEqual({ index: 1, offset: 10 + short, length: tall });
    // The last row holds one card.
    expect(rows(null, 2)).toEqual({ index: 2, offset: 10 + short + tall, length: short });
  });

  // Row 0 can be asked for even when there are no cards, and must still get numbers.
  it('places nothing for an empty list', () => {
    expect(cardGridLayout([], 2, 10)(null, 0)).toEqual({ index: 0, offset: 10, length: 0 });
  });
});

describe('the stars of a card', () => {
  const code = (name: 'star' | 'star-half-o' | 'star-o') =>
    String.fromCodePoint(Number(FontAwesome.glyphMap[name]));
  const [F, H, E] = [code('star'), code('star-half-o'), code('star-o')];
  /** The glyphs of the line once the icon font is in, in the order they are written. */
  async function glyphs() {
    const line = screen.getByRole('image');
    // The line has no text until the icon font has loaded, so reading it straight after the render
    // would give no stars.
    await waitFor(() => expect(textOf(line)).not.toBe(''));
    return [...textOf(line)];
  }

  it.each([
    [3.5, '3.5/5', F + F + F + H, E],
    [0, '5/5', F.repeat(5), ''],
    [2, '2/5', F + F, E + E + E],
    ['x', '5/5', F.repeat(5), ''],
  ] as const)(
    'reads %j as %s: gold stars, then grey ones, left to right',
    async (rat, label, gold, grey) => {
      await changeLng('en');
      render(<StarsLine rating={rat} zeroAsFull />);
      expect(screen.getByRole('image').props.accessibilityLabel).toBe(label);
      expect(await glyphs()).toEqual([...(gold + grey)]);
    },
  );

  it('is mirrored in a right-to-left page: it fills from the right, the half star faces the full ones', async () => {
    await changeLng('ar');
    render(<StarsLine rating={3.5} />);
    expect(await glyphs()).toEqual([F, F, F, H, E]);
    // The glyphs keep their left-to-right order in the text; the flip alone puts the first full
    // star at the right.
    expect(StyleSheet.flatten(screen.getByRole('image').props.style).transform).toEqual([
      { scaleX: -1 },
    ]);
  });
});

type Drawn = { children: (string | Drawn)[] };

/** The text of a line and of the texts inside it, in order. */
function textOf(node: Drawn): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}
