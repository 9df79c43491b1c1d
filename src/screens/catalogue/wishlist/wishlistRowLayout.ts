import { StyleSheet } from 'react-native';

import { fontAwesomeLine, tajawalLightLine, tajawalLine } from '@/components/lineHeights';
import { scale, verticalScale } from '@/theme/units';

/**
 * The height a favourite's row takes, margin included, from the screen units: as tall as its
 * picture, which is taller than the title with two lines of prices beside it and than the heart.
 */
export const WISHLIST_ROW_SPAN = (() => {
  const middle =
    tajawalLine(scale(4)) +
    verticalScale(0.8) +
    tajawalLightLine(scale(3.6) * 0.85) +
    tajawalLine(scale(3.6));
  const content = Math.max(scale(22), middle, fontAwesomeLine(scale(6)));
  return verticalScale(1.2) + 2 * scale(3) + 2 * StyleSheet.hairlineWidth + content;
})();

/** `getItemLayout` of the favourites: every row is as tall. */
export const wishlistRowLayout = (_data: unknown, index: number) => ({
  index,
  length: WISHLIST_ROW_SPAN,
  offset: index * WISHLIST_ROW_SPAN,
});
