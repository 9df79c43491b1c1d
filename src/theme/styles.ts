/*
 * Turns percentages of the app's frame into the plain numbers that React Native layouts take, and
 * gathers them with the theme's colours and fonts under names that screens can share. Sizes come
 * through the unit helpers, which read the frame at the moment they are called, so the table holds
 * results and not formulas. Text alignment depends on the language instead of the frame, so it
 * stays outside the table as a function that a field calls while rendering and adds to its own
 * style.
 */
import { StyleSheet } from 'react-native';

import { buttonStyles } from './buttonStyles';
import { colors } from './colors';
import { fonts } from './fonts';
import { moderateScale, scale, verticalScale } from './units';
import { uiText } from '@/config/uiText';

// The shared style table, worked out once from the window size when the theme loads.

/**
 * Input fields are right-aligned in Arabic and left-aligned in English (the text of
 * `textAlignRight`). Read when a field is drawn: the table itself may load before the stored
 * language has been read at start-up.
 */
export function inputAlign(): 'right' | 'left' {
  // The looked-up text is compared instead of returned, which narrows a plain string to the two
  // values the return type allows. Only the exact text 'right' aligns right; anything else, such
  // as 'Right' or an empty text, gives 'left'.
  return uiText('textAlignRight') === 'right' ? 'right' : 'left';
}

/**
 * Entries created here come after the spread, so one that shares a name with a button entry
 * replaces it. In a 400 by 800 frame scale(5) gives 20, verticalScale(8) gives 64 and
 * moderateScale(25) gives 25 + (100 - 25) * 0.5 = 62.5; halving that same call for the radius
 * keeps the floating button round. A 1200 wide browser window counts as 430, so scale(5) is 21.5
 * there. These numbers stay put when the window changes size, while percentage widths and flex
 * follow the parent; a size that must follow the window has to be worked out during rendering.
 */
export const styles = {
  // The buttons' entries have a table of their own: the first screens need no other.
  ...buttonStyles,
  ...StyleSheet.create({
    fontBold: { fontFamily: fonts.coconBold, fontSize: scale(5), color: colors.text },
    fontRegular: { fontFamily: fonts.coconRegular, fontSize: scale(5), color: colors.text },
    fontLight: { fontFamily: fonts.coconLight, fontSize: scale(5), color: colors.text },
    routernavigationBarStyle: {
      backgroundColor: colors.primaryColor,
      height: verticalScale(8),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scale(4),
    },
    routerTitleStyle: {
      color: colors.white,
      fontFamily: fonts.coconBold,
      fontSize: verticalScale(3),
    },
    buttonStyle4: {
      backgroundColor: colors.white,
      width: '50%',
      height: verticalScale(7),
      alignItems: 'center',
      justifyContent: 'center',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderColor: colors.divider,
    },
    modalDismiss: { color: colors.dismissText, fontFamily: fonts.coconBold, fontSize: scale(4.5) },
    inputField: {
      fontFamily: fonts.coconRegular,
      fontSize: scale(4),
      color: colors.grey,
      borderBottomWidth: 1,
      borderColor: colors.divider,
      paddingVertical: verticalScale(1.2),
      width: '100%',
    },
    modalContainerlStyle: {
      flex: 1,
      backgroundColor: colors.dialogShade,
      alignItems: 'center',
      justifyContent: 'center',
    },
    modalStyle: {
      backgroundColor: colors.white,
      width: '90%',
      borderRadius: scale(2),
      overflow: 'hidden',
    },
    floatingButton: {
      position: 'absolute',
      bottom: 20,
      end: 20,
      width: moderateScale(25),
      height: moderateScale(25),
      borderRadius: moderateScale(25) / 2,
      backgroundColor: colors.primaryColor,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 4,
      shadowColor: colors.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
    },
    cartLabelContainer: {
      position: 'absolute',
      top: -4,
      end: -6,
      minWidth: 12,
      height: 12,
      paddingHorizontal: 1,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cartLabel: {
      color: colors.primaryColor,
      fontSize: 9,
      lineHeight: 12,
      fontFamily: fonts.coconBold,
    },
    orderStatusContainer: {
      backgroundColor: colors.orderStatus,
      paddingHorizontal: scale(2),
      paddingVertical: verticalScale(0.5),
      borderRadius: scale(1),
    },
    actionView: {
      backgroundColor: colors.danger,
      justifyContent: 'center',
      alignItems: 'center',
      width: scale(25),
    },
    chatMessageContainer: {
      backgroundColor: colors.primaryColor,
      maxWidth: '73%',
      borderRadius: scale(3),
      borderBottomLeftRadius: 0,
      padding: scale(3),
    },
    messageText: { color: colors.white, fontFamily: fonts.coconRegular, fontSize: scale(3.8) },
    priceRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: verticalScale(0.8),
    },
    nothingContainer: {
      height: verticalScale(70),
      alignItems: 'center',
      justifyContent: 'center',
    },
    vectorNothing: { width: scale(50), height: scale(40) },
    vectorQMark: { width: scale(12), height: scale(12), marginTop: verticalScale(1) },
    nothingText: {
      fontFamily: fonts.coconBold,
      fontSize: scale(4.5),
      color: colors.text,
      textAlign: 'center',
      marginTop: verticalScale(2),
    },
    nothingText2: {
      fontFamily: fonts.coconLight,
      fontSize: scale(3.8),
      color: colors.grey,
      textAlign: 'center',
      marginTop: verticalScale(1),
    },
    spinnerContainer: {
      flex: 1,
      backgroundColor: colors.busyShade,
      alignItems: 'center',
      justifyContent: 'center',
    },
    loginLogoContainer: {
      width: scale(50),
      height: verticalScale(18),
      backgroundColor: colors.primaryColor,
      borderRadius: scale(8),
      alignItems: 'center',
      justifyContent: 'center',
    },
    loginLogo: { width: '70%', height: '70%' },
  }),
};
