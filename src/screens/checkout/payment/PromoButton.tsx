/*
 * Draws one pressable row whose look follows `coupon` alone: null gives the plus icon, the dashed
 * edge and the inviting text, a coupon gives the tick, the solid edge and its name. It keeps no
 * state of its own, and a press calls `onPress` in both cases, so the parent decides what a press
 * does.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text } from 'react-native';

import { textOf } from '@/components/textOf';
import { uiText } from '@/config/uiText';
import type { Coupon } from '@/domain/records';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

export interface PromoButtonProps {
  coupon: Coupon | null;
  onPress: () => void;
}

/** The held coupon's name behind a green tick, or a dashed box inviting a code. */
export function PromoButton({ coupon, onPress }: PromoButtonProps) {
  // With a coupon named SAVE10 the row shows just SAVE10, while the accessibility label puts the
  // `addPromoCode` text before it, since a name alone would not tell a screen reader's user what
  // the button concerns.
  const text = coupon ? textOf(coupon.name) : `${uiText('addPromoCode')} ...`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={coupon ? `${uiText('addPromoCode')} ${text}` : text}
      style={[local.box, coupon ? local.held : local.dashed]}
      testID="promo-button"
    >
      <Feather
        name={coupon ? 'check-circle' : 'plus'}
        size={scale(5)}
        color={colors.primaryColor}
        testID={coupon ? 'promo-held' : 'promo-empty'}
      />
      <Text style={local.text}>{text}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(2),
    borderRadius: scale(2),
    paddingHorizontal: scale(3),
    paddingVertical: verticalScale(1.5),
  },
  dashed: { borderWidth: 1, borderStyle: 'dashed', borderColor: colors.lightGrey },
  held: { borderWidth: 1, borderColor: colors.primaryColor },
  text: { fontFamily: fonts.coconRegular, fontSize: scale(3.8), color: colors.text },
});
