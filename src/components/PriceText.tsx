import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { uiText } from '@/config/uiText';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale } from '@/theme/units';

export interface PriceTextProps {
  /** Shown as received: no rounding, no added decimals. */
  price: unknown;
  /** The price before a reduction; shown struck through when above 0. */
  price2?: unknown;
  size?: number;
  style?: StyleProp<TextStyle>;
}

export function amountText(value: unknown): string {
  return `${value === undefined || value === null ? '' : String(value)} ${uiText('SAR')}`;
}

/** The price line: the old price struck through in grey when there is one, then the price. */
export function PriceText({ price, price2, size = scale(3.6), style }: PriceTextProps) {
  const hasOld = Number(price2) > 0;
  return (
    <View style={local.row}>
      {hasOld ? (
        <Text style={[local.old, { fontSize: size * 0.85 }]}>{amountText(price2)}</Text>
      ) : null}
      <Text style={[local.price, { fontSize: size }, style]}>{amountText(price)}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 6 },
  old: {
    color: colors.lightGrey,
    textDecorationLine: 'line-through',
    fontFamily: fonts.coconLight,
  },
  price: { color: colors.primaryColor, fontFamily: fonts.coconBold },
});
