import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from './AppButton';
import { uiText } from '@/config/uiText';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

export interface LoadFailureProps {
  /** What went wrong, as the failed call said it; a general text when empty. */
  message: string;
  onRetry: () => void;
  testID?: string;
}

/**
 * A load that failed, in the space its list would take: what went wrong and a button that
 * asks again. Never an empty list, which would say that there is nothing to show.
 */
export function LoadFailure({ message, onRetry, testID }: LoadFailureProps) {
  return (
    <View style={local.box} testID={testID ?? 'load-failure'} accessibilityRole="alert">
      <Text style={local.text}>{message || uiText('loadFailed')}</Text>
      <AppButton
        label={uiText('recovery:retry')}
        onPress={onRetry}
        testID="retry-button"
        style={local.button}
      />
    </View>
  );
}

const local = StyleSheet.create({
  box: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: verticalScale(2),
    paddingHorizontal: scale(4),
    gap: verticalScale(1.5),
  },
  text: {
    fontFamily: fonts.coconRegular,
    fontSize: scale(3.8),
    color: colors.text,
    textAlign: 'center',
  },
  // The shared wide button, a little lower: a failed row keeps the space of the row it replaces.
  button: { height: verticalScale(6) },
});
