import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { styles } from '@/theme/styles';
import { scale, verticalScale } from '@/theme/units';

export interface AmountLineProps {
  label: string;
  /** The amount as it is to be read, currency included; null leaves the amount out. */
  amount: string | null;
  /** The total's look: white bold text on the secondary colour. */
  highlight?: boolean;
  bold?: boolean;
  /** A short line under the row, e.g. that the prices hold the tax. */
  note?: string;
  testID?: string;
}

/** One row of a bill: its label at the start, its amount at the end, a note under them. */
export function AmountLine({ label, amount, highlight, bold, note, testID }: AmountLineProps) {
  const text = [local.text, bold && local.bold, highlight && local.highlightText];
  const row = (
    <View
      style={[styles.priceRow, local.row, highlight && local.highlight, note && local.noted]}
      testID={note ? undefined : testID}
    >
      <Text style={text}>{label}</Text>
      {amount === null ? null : <Text style={text}>{amount}</Text>}
    </View>
  );
  if (!note) return row;
  return (
    <View style={[local.withNote, highlight && local.highlight]} testID={testID}>
      {row}
      <Text style={[local.note, highlight && local.highlightText]}>{note}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  row: { paddingHorizontal: scale(4), columnGap: scale(3) },
  noted: { paddingBottom: 0 },
  withNote: { paddingBottom: verticalScale(0.8) },
  text: { fontFamily: fonts.coconRegular, fontSize: scale(3.8), color: colors.text },
  bold: { fontFamily: fonts.coconBold },
  note: {
    paddingHorizontal: scale(4),
    fontFamily: fonts.coconRegular,
    fontSize: scale(3.1),
    color: colors.grey,
  },
  highlight: { backgroundColor: colors.secondaryColor },
  highlightText: { color: colors.white, fontFamily: fonts.coconBold },
});
