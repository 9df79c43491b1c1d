/*
 * Draws a bar that is one single button: a badge with a count, a caption and a total that arrives
 * as finished text, so no money is worked out or formatted here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { uiText } from '@/config/uiText';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

/**
 * Two products of three pieces each make `lines` 2, not 6.
 */
export interface BillBarProps {
  /** Cart lines, not pieces. */
  lines: number;
  /** The total as it is read, currency included. */
  total: string;
  onPress: () => void;
}

/** The checkout's foot bar: the number of lines, the way to the bill and the total. */
export function BillBar({ lines, total, onPress }: BillBarProps) {
  // The spoken label joins the caption and the total; the count in the badge is not part of it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${uiText('showBill')} ${total}`}
      style={local.bar}
      testID="bill-bar"
    >
      <View style={local.badge}>
        <Text style={local.badgeText} testID="bill-bar-lines">
          {lines}
        </Text>
      </View>
      <Text style={local.text}>{uiText('showBill')}</Text>
      <Text style={[local.text, local.total]} testID="bill-bar-total">
        {total}
      </Text>
    </Pressable>
  );
}

/**
 * The badge has a minimum width equal to its height and a radius of half that, so a short number
 * sits in a circle and a longer one widens it. `marginStart: 'auto'` pushes the total to the end.
 */
const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(3),
    backgroundColor: colors.secondaryColor,
    paddingHorizontal: scale(4),
    minHeight: verticalScale(8),
  },
  badge: {
    minWidth: scale(8),
    height: scale(8),
    borderRadius: scale(4),
    paddingHorizontal: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.coconBold, fontSize: scale(3.8), color: colors.text },
  text: { fontFamily: fonts.coconBold, fontSize: scale(4), color: colors.white },
  total: { marginStart: 'auto' },
});
