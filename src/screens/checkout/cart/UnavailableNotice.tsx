/*
 * Lists the titles of the cart lines that are left out of the order in an alert box, with a
 * closing sentence when nothing else remains. Both facts come from the caller; nothing is checked
 * or filtered here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/components/textOf';
import { uiText } from '@/config/uiText';
import type { CartItem } from '@/domain/records';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

export interface UnavailableNoticeProps {
  /** The lines whose product can no longer be bought. */
  lines: readonly CartItem[];
  /** Nothing else is left to order. */
  nothingLeft: boolean;
}

/** What the cart and the checkout say of lines that are left out of the order. */
export function UnavailableNotice({ lines, nothingLeft }: UnavailableNoticeProps) {
  // With no lines the whole box goes, margins and border included, and `nothingLeft` is then not
  // looked at: an empty cart gets no message from here.
  if (lines.length === 0) return null;
  // Titles are keyed by product id, so `lines` should hold a product once; two lines of one
  // product would clash as keys.
  return (
    <View style={local.box} accessibilityRole="alert" testID="unavailable-notice">
      <Text style={local.text}>{uiText('unavailableLeftOut')}</Text>
      {lines.map((line) => (
        <Text key={String(line.product_id)} style={local.title} numberOfLines={1}>
          {`• ${textOf(line.title)}`}
        </Text>
      ))}
      {nothingLeft ? <Text style={local.strong}>{uiText('nothingToOrder')}</Text> : null}
    </View>
  );
}

const local = StyleSheet.create({
  box: {
    rowGap: verticalScale(0.4),
    borderRadius: scale(2),
    borderWidth: 1,
    borderColor: colors.danger,
    backgroundColor: colors.leftOutNoticeBG,
    paddingHorizontal: scale(3),
    paddingVertical: verticalScale(1),
    marginHorizontal: scale(4),
    marginVertical: verticalScale(1),
  },
  text: { fontFamily: fonts.coconRegular, fontSize: scale(3.5), color: colors.text },
  title: { fontFamily: fonts.coconBold, fontSize: scale(3.5), color: colors.text },
  strong: { fontFamily: fonts.coconBold, fontSize: scale(3.5), color: colors.danger },
});
