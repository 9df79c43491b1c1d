/*
 * Draws one line of the cart and reports what the shopper taps. The row keeps no state: quantity,
 * title and price are read from `item` at each render, and a tap goes straight to a callback of
 * the caller, so a new number shows only when a new `item` comes down. The `unavailable` flag,
 * also decided by the caller, swaps the quantity steps for a notice and fades the picture. The
 * component is memoized, so a row is skipped while its props stay the same references.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { firstPhoto, PictureOrLogo } from '@/components/PictureOrLogo';
import { amountText } from '@/components/PriceText';
import { QuantityStepper } from '@/components/QuantityStepper';
import { uiText } from '@/config/uiText';
import type { CartItem, Id } from '@/domain/records';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { PressArea } from '@/theme/PressArea';
import { scale, verticalScale } from '@/theme/units';

export interface CartRowProps {
  item: CartItem;
  /**
   * The steps pass the product id alone and no quantity, so the caller works out the new count.
   * Inline handlers here would undo the memo, since a fresh function is a changed prop.
   */
  onPlus: (productId: Id) => void;
  onMinus: (productId: Id) => void;
  onRemove: (item: CartItem) => void;
  /** The store no longer sells the product: the line is marked and has no quantity steps. */
  unavailable?: boolean;
}

/**
 * One cart line: remove control, picture, title, category, unit price and quantity steps; a
 * line whose product can no longer be bought says so in place of the steps.
 */
export const CartRow = memo(function CartRow({
  item,
  onPlus,
  onMinus,
  onRemove,
  unavailable = false,
}: CartRowProps) {
  // The remove control stands outside the `unavailable` choice, so a line that can no longer be
  // bought can still be taken out. Its label is trimmed because a missing title would leave a
  // space after the word.
  return (
    <View style={local.row} testID={`cart-row-${String(item.product_id)}`}>
      <PictureOrLogo
        uri={firstPhoto(item.photos)}
        style={[local.picture, unavailable ? local.faded : null]}
      />
      <View style={local.body}>
        <Text style={local.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={local.category} numberOfLines={1}>
          {item.category?.title}
        </Text>
        <Text style={local.price}>{amountText(item.price)}</Text>
        {unavailable ? (
          <View style={local.unavailable} testID="line-unavailable">
            <Text style={local.unavailableTitle}>{uiText('notAvailable')}</Text>
            <Text style={local.unavailableText}>{uiText('lineUnavailable')}</Text>
          </View>
        ) : (
          <View style={local.stepper}>
            <QuantityStepper
              qty={item.qty}
              onPlus={() => onPlus(item.product_id)}
              onMinus={() => onMinus(item.product_id)}
              size={scale(4)}
            />
          </View>
        )}
      </View>
      <PressArea
        onPress={() => onRemove(item)}
        accessibilityRole="button"
        accessibilityLabel={`${uiText('delete')} ${item.title ?? ''}`.trim()}
        drawn={REMOVE_ICON + 2 * REMOVE_PADDING}
        placement={local.remove}
        style={local.removeLook}
        testID="cart-remove"
      >
        <Feather name="x" size={REMOVE_ICON} color={colors.grey} />
      </PressArea>
    </View>
  );
});

/**
 * Read in the component above but declared after it, which works because the body runs at render,
 * once the module has loaded.
 */
const REMOVE_ICON = scale(5);
/**
 * Counted on both sides of the icon: `drawn` comes to scale(5) + 2 * 4, that is scale(5) + 8. The
 * same constant pads `removeLook`, so the stated size and the drawn one change together.
 */
const REMOVE_PADDING = 4;

/**
 * `remove` is placed absolutely and takes no room in the row; the end padding of `body` keeps long
 * titles from running under it.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(3),
    paddingVertical: verticalScale(1.5),
    paddingHorizontal: scale(4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    backgroundColor: colors.white,
  },
  picture: { width: scale(22), height: scale(22) },
  body: { flex: 1, rowGap: 2, paddingEnd: scale(7) },
  title: { fontFamily: fonts.coconBold, fontSize: scale(3.8), color: colors.text },
  category: { fontFamily: fonts.coconLight, fontSize: scale(3.2), color: colors.lightGrey },
  price: { fontFamily: fonts.coconBold, fontSize: scale(3.6), color: colors.primaryColor },
  stepper: { alignSelf: 'flex-start', marginTop: verticalScale(0.5) },
  faded: { opacity: 0.45 },
  unavailable: { marginTop: verticalScale(0.5), rowGap: 2 },
  unavailableTitle: { fontFamily: fonts.coconBold, fontSize: scale(3.6), color: colors.danger },
  unavailableText: { fontFamily: fonts.coconLight, fontSize: scale(3.2), color: colors.grey },
  remove: { position: 'absolute', top: verticalScale(1), end: scale(3) },
  removeLook: { padding: REMOVE_PADDING },
});
