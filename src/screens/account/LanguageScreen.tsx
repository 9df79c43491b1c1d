/*
 * Shows a full-window picture with two language buttons near its bottom edge. Each button hands
 * its own code to `_sortLanguage`, which passes it on to `changeLng` together with a text. The
 * screen keeps no state and calls no navigation itself.
 */
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FullWindowPicture } from '@/components/FullWindowPicture';
import { changeLng, type LanguageCode } from '@/config/language';
import { uiText } from '@/config/uiText';
import type { ScreenProps } from '@/navigation/routes';
import { buttonStyles } from '@/theme/buttonStyles';
import { useFrameSize } from '@/theme/frame';

/**
 * Metro resolves `require` while bundling, so the path has to stay a literal string.
 */
const launchPicture = require('@/components/assets/images/launch_screen.jpg');

/** Route "Language": the first choice of language over the launch picture. */
export default function LanguageScreen(_props: ScreenProps<'Language'>) {
  // Sets how far the buttons sit above the bottom: a height of 800 gives 800 * 0.04 = 32.
  const { height } = useFrameSize();

  // Nothing is tested: choosing the current language still stores it and restarts.
  const _sortLanguage = (code: LanguageCode) => {
    // `void` marks the promise as not awaited, so the press handler returns at once.
    void changeLng(code, uiText('lang'));
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      <StatusBar hidden />
      <FullWindowPicture source={launchPicture} />
      <View style={[local.buttons, { bottom: height * 0.04 }]}>
        <Pressable
          style={buttonStyles.buttonStyle}
          onPress={() => _sortLanguage('ar')}
          accessibilityRole="button"
        >
          <Text style={buttonStyles.buttonTextStyle}>{uiText('arabicLanguage')}</Text>
        </Pressable>
        <Pressable
          style={[buttonStyles.buttonStyle2, local.second]}
          onPress={() => _sortLanguage('en')}
          accessibilityRole="button"
        >
          <Text style={buttonStyles.buttonTextStyle}>{uiText('english')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  buttons: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  second: { marginTop: 12 },
});
