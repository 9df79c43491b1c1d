import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { styles } from '@/theme/styles';
import { scale } from '@/theme/units';

export interface AmountLineProps {
  label: string;
  /** The amount as it is to be read, currency included; null leaves the amount out. */
  amount: string | null;
  /** The total's look: white bold text on the secondary colour. */
  highlight?: boolean;
  bold?: boolean;
  testID?: string;
}

/** One row of a bill: its label at the start, its amount at the end. */
export function AmountLine({ label, amount, highlight, bold, testID }: AmountLineProps) {
  const text = [local.text, bold && local.bold, highlight && local.highlightText];
  return (
    <View style={[styles.priceRow, local.row, highlight && local.highlight]} testID={testID}>
      <Text style={text}>{label}</Text>
      {amount === null ? null : <Text style={text}>{amount}</Text>}
    </View>
  );
}

const local = StyleSheet.create({
  row: { paddingHorizontal: scale(4), columnGap: scale(3) },
  text: { fontFamily: fonts.coconRegular, fontSize: scale(3.8), color: colors.text },
  bold: { fontFamily: fonts.coconBold },
  highlight: { backgroundColor: colors.secondaryColor },
  highlightText: { color: colors.white, fontFamily: fonts.coconBold },
});
