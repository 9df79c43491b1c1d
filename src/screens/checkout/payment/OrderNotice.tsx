import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

export interface OrderNoticeProps {
  text: string;
  /** The order is still being checked: a small wheel turns beside the text. */
  working: boolean;
}

/** What the checkout says about an order whose answer was lost, above the confirm button. */
export function OrderNotice({ text, working }: OrderNoticeProps) {
  return (
    <View
      style={[local.box, working ? local.working : local.unsure]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="order-notice"
    >
      {working ? <ActivityIndicator color={colors.primaryColor} /> : null}
      <Text style={local.text}>{text}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(2),
    borderRadius: scale(2),
    borderWidth: 1,
    paddingHorizontal: scale(3),
    paddingVertical: verticalScale(1.2),
    marginTop: verticalScale(2),
  },
  working: { borderColor: colors.primaryColor },
  unsure: { borderColor: colors.secondaryColor, backgroundColor: colors.unsureNoticeBG },
  text: { flex: 1, fontFamily: fonts.coconRegular, fontSize: scale(3.7), color: colors.text },
});
