import { useFonts } from 'expo-font';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { SettingsErrorScreen } from './SettingsErrorScreen';
import { checkSettings, hideSplashAfterReads, prepareLanguage } from './startup';
import { isRTL } from '@/config/language';
import { RootNavigator } from '@/navigation/RootNavigator';
import { AlertHost } from '@/platform/AlertHost';
import { splash } from '@/platform/splash';
import { createAppStore, type AppStore } from '@/store/store';
import { colors } from '@/theme/colors';
import { fontFiles } from '@/theme/fonts';
import { toastConfig } from '@/theme/toast';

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

  const ready = languageReady && (fontsLoaded || fontError !== null);

  useEffect(() => {
    if (ready) void hideSplashAfterReads();
  }, [ready]);

  if (settingsError) return <SettingsErrorScreen message={settingsError} />;
  if (!ready) return null;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <SafeAreaView style={{ flex: 1, backgroundColor: colors.primaryColor }}>
            <StatusBar style="light" />
            <NavigationContainer direction={isRTL() ? 'rtl' : 'ltr'}>
              <RootNavigator />
            </NavigationContainer>
          </SafeAreaView>
          <AlertHost />
          <Toast config={toastConfig} />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
