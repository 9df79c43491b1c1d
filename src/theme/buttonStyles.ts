import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { scale, verticalScale } from './units';

// The wide buttons of the shared style table (`styles`), in a table of their own: the first
// screens (the language choice, the error boundary) draw them and nothing else of the table,
// so the rest of it is not worked out before the first screen.

/** The shape the wide buttons share; they differ in colour only. */
const wide = {
  width: '90%',
  height: verticalScale(8),
  alignSelf: 'center',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: scale(2),
} as const;

export const buttonStyles = StyleSheet.create({
  buttonStyle: {
    backgroundColor: colors.primaryColor,
    ...wide,
  },
  buttonStyle2: {
    backgroundColor: colors.secondaryColor,
    ...wide,
  },
  buttonTextStyle: { color: colors.white, fontFamily: fonts.coconBold, fontSize: scale(5) },
});
