import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { verticalScale } from '@/theme/units';

export interface FormScreenProps {
  /** The form's rows, in a column that scrolls. */
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** The wide button at the foot of the screen, which stays in view while the rows scroll. */
  foot: ReactNode;
}

/**
 * The frame of the form screens: the rows scroll, the button stays at the foot, and on
 * iPhones both move up out of the keyboard's way (Android resizes the window itself).
 * A tap on a button goes through while the keyboard is up.
 */
export function FormScreen({ children, contentStyle, foot }: FormScreenProps) {
  return (
    <KeyboardAvoidingView
      style={local.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={local.foot}>{foot}</View>
    </KeyboardAvoidingView>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  foot: { paddingVertical: verticalScale(2), backgroundColor: colors.white },
});
