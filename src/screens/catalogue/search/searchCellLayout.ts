import { StyleSheet } from 'react-native';

import { tajawalLine } from '@/components/lineHeights';
import { scale, verticalScale } from '@/theme/units';

// The sizes of a search result's cell, from the screen units, worked out once as its style
// sheet is: every cell is as tall, so the grid places its rows without measuring them.

export const SEARCH_CELL = (() => {
  const margin = scale(1);
  const padding = scale(1.5);
  const picture = verticalScale(11);
  const titleTop = verticalScale(0.6);
  const titleSize = scale(3.2);
  const title = tajawalLine(titleSize);
  const height = 2 * padding + 2 * StyleSheet.hairlineWidth + picture + titleTop + title;
  return { margin, padding, picture, titleTop, titleSize, title, span: height + 2 * margin };
})();

/** The rows of the results grid below `top` units of padding: `getItemLayout`. */
export function searchRowLayout(top: number) {
  return (_data: unknown, index: number) => ({
    index,
    length: SEARCH_CELL.span,
    offset: top + index * SEARCH_CELL.span,
  });
}
