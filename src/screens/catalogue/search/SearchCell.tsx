/*
 * Draws a pressable card whose width comes from the caller and whose inner sizes come from
 * `SEARCH_CELL`; a press hands the whole product back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { SEARCH_CELL } from './searchCellLayout';
import { firstPhoto, PictureOrLogo } from '@/components/PictureOrLogo';
import { textOf } from '@/components/textOf';
import type { Product } from '@/domain/records';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale } from '@/theme/units';

export interface SearchCellProps {
  product: Product;
  /**
   * Includes the padding and border but not the margin, which adds to both sides: width 100 with
   * margin 4 takes up 108.
   */
  width: number;
  /**
   * Keep the same function between drawings: `memo` compares props shallowly, so a new one redraws
   * the cell.
   */
  onPress: (product: Product) => void;
}

/** One search result: its first picture and its title on one line. */
export const SearchCell = memo(function SearchCell({ product, width, onPress }: SearchCellProps) {
  // Also the spoken label, so a title cut to one line is still read out whole.
  const title = textOf(product.title);
  return (
    <Pressable
      style={[local.cell, { width }]}
      onPress={() => onPress(product)}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`search-cell-${product.id}`}
    >
      <PictureOrLogo uri={firstPhoto(product.photos)} style={local.picture} />
      <Text style={local.title} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
});

/**
 * `alignItems` centres the children, so the title needs its own `stretch` to fill the inner width.
 */
const local = StyleSheet.create({
  cell: {
    margin: SEARCH_CELL.margin,
    padding: SEARCH_CELL.padding,
    borderRadius: scale(2),
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
    alignItems: 'center',
  },
  picture: { width: '100%', height: SEARCH_CELL.picture },
  title: {
    alignSelf: 'stretch',
    marginTop: SEARCH_CELL.titleTop,
    fontFamily: fonts.coconRegular,
    fontSize: SEARCH_CELL.titleSize,
    lineHeight: SEARCH_CELL.title,
    color: colors.text,
  },
});
