import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Product } from '@/api/records';
import { firstPhoto, PictureOrLogo } from '@/components/PictureOrLogo';
import { textOf } from '@/components/textOf';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

export interface SearchCellProps {
  product: Product;
  width: number;
  onPress: (product: Product) => void;
}

/** One search result: its first picture and its title on one line. */
export const SearchCell = memo(function SearchCell({ product, width, onPress }: SearchCellProps) {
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

const local = StyleSheet.create({
  cell: {
    margin: scale(1),
    padding: scale(1.5),
    borderRadius: scale(2),
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
    alignItems: 'center',
  },
  picture: { width: '100%', height: verticalScale(11) },
  title: {
    alignSelf: 'stretch',
    marginTop: verticalScale(0.6),
    fontFamily: fonts.coconRegular,
    fontSize: scale(3.2),
    color: colors.text,
  },
});
