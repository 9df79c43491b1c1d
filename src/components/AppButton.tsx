/*
 * Draws a labelled button from one of two shared styles and holds back its press handler while it
 * is disabled.
 */
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { buttonStyles } from '@/theme/buttonStyles';
import { colors } from '@/theme/colors';

export interface AppButtonProps {
  label: string;
  onPress: () => void;
  variant?: 'primary' | 'secondary';
  /**
   * Left out, it counts as enabled: `!!disabled` reports false, not undefined, to assistive tools.
   */
  disabled?: boolean;
  /**
   * Applied last, so a backgroundColor given here also replaces the grey of a disabled button.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The main (green) or secondary (orange) wide button. */
export function AppButton({
  label,
  onPress,
  variant = 'primary',
  disabled,
  style,
  testID,
}: AppButtonProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      testID={testID}
      style={[
        variant === 'primary' ? buttonStyles.buttonStyle : buttonStyles.buttonStyle2,
        disabled && { backgroundColor: colors.inactiveTab },
        style,
      ]}
    >
      <Text style={buttonStyles.buttonTextStyle}>{label}</Text>
    </Pressable>
  );
}
