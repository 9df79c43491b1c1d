import { useFonts } from 'expo-font';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { GestureRoot } from './GestureRoot';
import { SettingsErrorScreen } from './SettingsErrorScreen';
import { checkSettings, hideSplashAfterReads, prepareLanguage } from './startup';
import { isRTL } from '@/config/language';
import { RootNavigator } from '@/navigation/RootNavigator';
import { documentTitle } from '@/navigation/documentTitle';
import { AlertHost } from '@/platform/AlertHost';
import { splash } from '@/platform/splash';
import { createAppStore, type AppStore } from '@/store/store';
import { colors } from '@/theme/colors';
import { fontFiles } from '@/theme/fonts';
import { FrameView } from '@/theme/FrameView';
import { ToastHost } from '@/theme/toast';

splash.keep().catch(() => {});

export default function App() {
  const [settingsError] = useState(checkSettings);
  const [languageReady, setLanguageReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  // One store per run of the interface; a restart makes a new one.
  const [store] = useState<AppStore>(() => createAppStore());

  useEffect(() => {
    if (settingsError) {
      void splash.hide().catch(() => {});
      return;
    }
    prepareLanguage().finally(() => setLanguageReady(true));
  }, [settingsError]);

  // Browsers draw the fallback face and swap in the app's typeface once it arrives, so the
  // web build does not hold the first screen back for the font files; phones wait for them.
  const fontsReady = Platform.OS === 'web' || fontsLoaded || fontError !== null;
  const ready = languageReady && fontsReady;

  useEffect(() => {
    if (ready) void hideSplashAfterReads();
  }, [ready]);

  if (settingsError) return <SettingsErrorScreen message={settingsError} />;
  if (!ready) return null;

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <FrameView surround={colors.primaryColor} testID="app-frame">
            <SafeAreaView style={{ flex: 1, backgroundColor: colors.primaryColor }}>
              <StatusBar style="light" />
              <NavigationContainer
                direction={isRTL() ? 'rtl' : 'ltr'}
                documentTitle={documentTitle}
              >
                <RootNavigator />
              </NavigationContainer>
            </SafeAreaView>
            <AlertHost />
            <ToastHost />
          </FrameView>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
