import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from './AppButton';
import { R } from '@/config/language';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { moderateScale, scale } from '@/theme/units';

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
      <Text style={local.text}>{message || R('loadFailed')}</Text>
      <AppButton label={R('retry')} onPress={onRetry} testID="retry-button" style={local.button} />
    </View>
  );
}

const local = StyleSheet.create({
  box: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(6),
    gap: moderateScale(12),
  },
  text: {
    fontFamily: fonts.coconRegular,
    fontSize: moderateScale(14),
    color: colors.text,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch' },
});
