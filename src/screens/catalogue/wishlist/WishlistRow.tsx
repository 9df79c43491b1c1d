import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HeartButton } from '@/components/HeartButton';
import { tajawalLine } from '@/components/lineHeights';
import { firstPhoto, PictureOrLogo } from '@/components/PictureOrLogo';
import { PriceText } from '@/components/PriceText';
import { SaleBadge } from '@/components/SaleBadge';
import { textOf } from '@/components/textOf';
import type { Product } from '@/domain/records';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { PressArea } from '@/theme/PressArea';
import { scale, verticalScale } from '@/theme/units';

export interface WishlistRowProps {
  product: Product;
  onOpen: (product: Product) => void;
  onHeart: (product: Product) => void;
}

/** One favourite: sale badge, picture, title, price and the filled heart that removes it. */
export const WishlistRow = memo(function WishlistRow({
  product,
  onOpen,
  onHeart,
}: WishlistRowProps) {
  const title = textOf(product.title);
  return (
    <Pressable
      style={local.row}
      onPress={() => onOpen(product)}
      // It holds buttons of its own, so it is not one itself: the title is the control that
      // assistive tools offer for opening the product.
      accessible={false}
      focusable={false}
      // The browser build gives every pressable a tab stop of its own unless told otherwise.
      tabIndex={-1}
      testID={`wishlist-row-${product.id}`}
    >
      <View>
        <PictureOrLogo uri={firstPhoto(product.photos)} style={local.picture} />
        <SaleBadge sale={product.sale} style={local.badge} />
      </View>
      <View style={local.middle}>
        <PressArea
          onPress={() => onOpen(product)}
          accessibilityRole="button"
          accessibilityLabel={title}
          drawn={{ height: tajawalLine(TITLE) }}
        >
          <Text style={local.title} numberOfLines={1}>
            {title}
          </Text>
        </PressArea>
        <PriceText price={textOf(product.price)} price2={textOf(product.price2)} />
      </View>
      <HeartButton filled onPress={() => onHeart(product)} size={scale(6)} />
    </Pressable>
  );
});

const TITLE = scale(4);

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(3),
    padding: scale(3),
    marginHorizontal: scale(3),
    marginTop: verticalScale(1.2),
    backgroundColor: colors.white,
    borderRadius: scale(2),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
  },
  picture: { width: scale(22), height: scale(22) },
  badge: { position: 'absolute', top: 0, start: 0 },
  middle: { flex: 1, rowGap: verticalScale(0.8) },
  title: { fontFamily: fonts.coconBold, fontSize: TITLE, color: colors.text },
});
