import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { scale } from '@/theme/units';

export interface TickBoxProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Read out for the box; the text beside it is usually the same words. */
  label: string;
  testID?: string;
}

/**
 * A tick box drawn with the app's own look. On the web the platform box would be a bare
 * input without a label, so this one carries its role, state and label itself.
 */
export function TickBox({ value, onValueChange, label, testID }: TickBoxProps) {
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={label}
      hitSlop={8}
      testID={testID}
    >
      <View style={[local.box, value && local.ticked]}>
        {value ? <Feather name="check" size={scale(3.6)} color={colors.white} /> : null}
      </View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  box: {
    width: scale(5),
    height: scale(5),
    borderRadius: scale(1),
    borderWidth: 2,
    borderColor: colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.primaryColor },
});
