/*
 * Draws a dashed, full-row button with a pin, a text and a plus sign, and leaves what a press does
 * to the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text } from 'react-native';

import { uiText } from '@/config/uiText';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

/** The checkout's way to the address form: in the list's place when none is saved, else under it. */
export function AddAddressButton({ onPress }: { onPress: () => void }) {
  // The label states the same words as the text, so a screen reader reads the button as one
  // control and the icons add nothing to it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={uiText('addNewAddress')}
      style={local.box}
      testID="add-address"
    >
      <Feather name="map-pin" size={scale(5)} color={colors.primaryColor} />
      <Text style={local.text}>{uiText('addNewAddress')}</Text>
      <Feather name="plus" size={scale(5)} color={colors.primaryColor} />
    </Pressable>
  );
}

/**
 * `flex: 1` on the text takes the free width between the two icons, which holds the plus at the
 * far end of the row.
 */
const local = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(2),
    borderRadius: scale(2),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primaryColor,
    paddingHorizontal: scale(3),
    paddingVertical: verticalScale(1.5),
  },
  text: { flex: 1, fontFamily: fonts.coconBold, fontSize: scale(3.8), color: colors.text },
});
