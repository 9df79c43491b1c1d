import Feather from '@expo/vector-icons/Feather';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { PressArea } from '@/theme/PressArea';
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
    <PressArea
      drawn={BOX}
      onPress={() => onValueChange(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={label}
      testID={testID}
      style={[local.box, value && local.ticked]}
    >
      {value ? <Feather name="check" size={scale(3.6)} color={colors.white} /> : null}
    </PressArea>
  );
}

const BOX = scale(5);

const local = StyleSheet.create({
  box: {
    width: BOX,
    height: BOX,
    borderRadius: scale(1),
    borderWidth: 2,
    borderColor: colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.primaryColor },
});
