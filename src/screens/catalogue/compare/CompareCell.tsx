import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HeartButton } from '@/components/HeartButton';
import { firstPhoto, PictureOrLogo } from '@/components/PictureOrLogo';
import { PriceText } from '@/components/PriceText';
import { textOf } from '@/components/textOf';
import { uiText } from '@/config/uiText';
import type { Product } from '@/domain/records';
import { useAppSelector } from '@/store/hooks';
import { heartFilledOf } from '@/store/selectors';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { PressArea } from '@/theme/PressArea';
import { scale, verticalScale } from '@/theme/units';

export interface CompareCellProps {
  product: Product;
  width: number;
  onOpen: (product: Product) => void;
  onToggle: (product: Product) => void;
  onHeart: (product: Product) => void;
  onCart: (product: Product) => void;
}

/** One compared product, with its toggle off the list, its heart and its cart button. */
export const CompareCell = memo(function CompareCell({
  product,
  width,
  onOpen,
  onToggle,
  onHeart,
  onCart,
}: CompareCellProps) {
  // A shopper's heart follows the wishlist the server sent last, not the copy's old mark.
  const heartFilled = useAppSelector((s) => heartFilledOf(s, product));
  // Fields of the wrong kind show as empty rather than breaking the grid.
  const title = textOf(product.title);
  return (
    <Pressable
      style={[local.cell, { width }]}
      onPress={() => onOpen(product)}
      // It holds buttons of its own, so it is not one itself: the title is the control that
      // assistive tools offer for opening the product.
      accessible={false}
      focusable={false}
      // The browser build gives every pressable a tab stop of its own unless told otherwise.
      tabIndex={-1}
      testID={`compare-cell-${product.id}`}
    >
      <Pressable
        onPress={() => onOpen(product)}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        <Text style={local.title} numberOfLines={2}>
          {title}
        </Text>
      </Pressable>
      <PictureOrLogo uri={firstPhoto(product.photos)} style={local.picture} />
      <Text style={local.available} numberOfLines={1}>
        {textOf(product.availableText)}
      </Text>
      <Text style={local.details} numberOfLines={2}>
        {textOf(product.details)}
      </Text>
      <Text style={local.details} numberOfLines={1}>
        {`${uiText('productBarCode')}: ${textOf(product.bar_code)}`}
      </Text>
      <PriceText price={textOf(product.price)} price2={textOf(product.price2)} />
      <View style={local.buttons}>
        <PressArea
          onPress={() => onToggle(product)}
          accessibilityRole="button"
          accessibilityLabel={uiText('compare')}
          drawn={ICON}
          testID="compare-toggle"
        >
          <FontAwesome name="exchange" size={ICON} color={colors.primaryColor} />
        </PressArea>
        <HeartButton filled={heartFilled} onPress={() => onHeart(product)} />
        <PressArea
          onPress={() => onCart(product)}
          accessibilityRole="button"
          accessibilityLabel={uiText('addToCart')}
          drawn={ICON}
          testID="compare-cart"
        >
          <Feather name="shopping-cart" size={ICON} color={colors.primaryColor} />
        </PressArea>
      </View>
    </Pressable>
  );
});

const ICON = scale(5);

const local = StyleSheet.create({
  cell: {
    margin: scale(1.5),
    padding: scale(2.5),
    borderRadius: scale(2),
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
    rowGap: verticalScale(0.6),
  },
  title: { fontFamily: fonts.coconBold, fontSize: scale(3.8), color: colors.text },
  picture: { width: '100%', height: verticalScale(14) },
  available: { fontFamily: fonts.coconBold, fontSize: scale(3.2), color: colors.primaryColor },
  details: { fontFamily: fonts.coconLight, fontSize: scale(3.1), color: colors.grey },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    marginTop: verticalScale(0.8),
  },
});
