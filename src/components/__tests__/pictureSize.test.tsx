import { render, screen } from '@testing-library/react-native';
import type { ImageStyle } from 'react-native';

import { PictureOrLogo } from '../PictureOrLogo.web';

// A picture is asked for at the width its box draws it at, in device pixels, rounded up to a
// step of 150, so that a card's picture does not come at the product page's size.

const ADDRESS = 'http://127.0.0.1/upload/products/7/1.jpg';
const ratio = window.devicePixelRatio;
afterEach(() => {
  window.devicePixelRatio = ratio;
});

describe('the address a picture is asked for at', () => {
  it.each<[string, ImageStyle, number, string, string]>([
    ['a box 100 units wide', { width: 100, height: 100 }, 1, ADDRESS, `${ADDRESS}?w=150`],
    [
      'the same box on a screen of ratio 1.75',
      { width: 100, height: 100 },
      1.75,
      ADDRESS,
      `${ADDRESS}?w=300`,
    ],
    [
      'a card: full width, 118 units high',
      { width: '100%', height: 118 },
      1,
      ADDRESS,
      `${ADDRESS}?w=150`,
    ],
    [
      'a card on a screen of ratio 3',
      { width: '100%', height: 118 },
      3,
      ADDRESS,
      `${ADDRESS}?w=450`,
    ],
    ['a box sized by its parent only', { width: '100%', flex: 1 }, 1, ADDRESS, ADDRESS],
    [
      'an address that has a query',
      { width: 300, height: 300 },
      1,
      `${ADDRESS}?v=2`,
      `${ADDRESS}?v=2&w=300`,
    ],
  ])('%s', (_case, style, devicePixelRatio, uri, asked) => {
    window.devicePixelRatio = devicePixelRatio;
    render(<PictureOrLogo uri={uri} style={style} />);
    expect(screen.UNSAFE_getByType('img' as never).props.src).toBe(asked);
  });
});
