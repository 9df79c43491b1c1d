import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { scale, verticalScale } from './units';

// The wide buttons of the shared style table (`styles`), in a table of their own: the first
// screens (the language choice, the error boundary) draw them and nothing else of the table,
// so the rest of it is not worked out before the first screen.

export const buttonStyles = StyleSheet.create({
  buttonStyle: {
    backgroundColor: colors.primaryColor,
    width: '90%',
    height: verticalScale(8),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: scale(2),
  },
  buttonStyle2: {
    backgroundColor: colors.secondaryColor,
    width: '90%',
    height: verticalScale(8),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: scale(2),
  },
  buttonTextStyle: { color: colors.white, fontFamily: fonts.coconBold, fontSize: scale(5) },
});
