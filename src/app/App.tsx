import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { bootFactsNow, firstStateOf, hideSplashAfterReads } from './boot';
import { GestureRoot } from './GestureRoot';
import { initialMetrics } from './initialMetrics';
import { MessageToasts } from './MessageToasts';
import { ResumingOrder } from './ResumingOrder';
import { SettingsErrorScreen } from './SettingsErrorScreen';
import { checkSettings, prepareLanguage, prepareStore, startNow } from './startup';
import { useAppFonts } from './useAppFonts';
import { useHomeFirst } from './useHomeFirst';
import { useOtherTabs } from './useOtherTabs';
import { useStoredUserCheck } from './useStoredUserCheck';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { isRTL } from '@/config/language';
import { documentTitle } from '@/navigation/documentTitle';
import { createLinking } from '@/navigation/linking';
import { RootNavigator } from '@/navigation/RootNavigator';
import type { RootStackParamList } from '@/navigation/routes';
import { StoreWatch } from '@/navigation/StoreWatch';
import { AlertHost } from '@/platform/AlertHost';
import { restart } from '@/platform/restart';
import { splash } from '@/platform/splash';
import type { AppStore } from '@/store/store';
import { colors } from '@/theme/colors';
import { FrameView } from '@/theme/FrameView';

splash.keep().catch(() => {});

const reloadInterface = () => void restart.reload().catch(() => {});

export default function App() {
  const [settingsError] = useState(checkSettings);
  // In the browser the stored entries are read at once: language, store and first screen
  // are all there for the first pass (a stored shopper's home once its code is in, see
  // `useHomeFirst`). Phones read them on the way (launch screen). Either way the first screen
  // is the start's case's (`BOOT_CASES`, boot.ts).
  const [started] = useState(() => (settingsError ? null : startNow()));
  const homeReady = useHomeFirst(started);
  const fontsReady = useAppFonts(homeReady);
  // One store per run of the interface, with the kept cart in it; a restart makes a new one.
  const [store, setStore] = useState<AppStore | null>(started?.store ?? null);
  const [linking] = useState(() => createLinking(firstStateOf(started?.facts ?? bootFactsNow())));
  const navigation = useRef<NavigationContainerRef<RootStackParamList>>(null);
  useStoredUserCheck(started?.facts, navigation, homeReady);
  useOtherTabs(navigation);

  useEffect(() => {
    if (settingsError) {
      void splash.hide().catch(() => {});
      return;
    }
    if (started) return;
    void prepareLanguage()
      .catch(() => {})
      .then(prepareStore)
      .then(setStore);
  }, [settingsError, started]);

  const ready = store !== null && fontsReady && homeReady;

  useEffect(() => {
    // Entries read at once need no second reading.
    if (ready) void (started ? splash.hide().catch(() => {}) : hideSplashAfterReads());
  }, [ready, started]);

  if (settingsError) return <SettingsErrorScreen message={settingsError} />;
  if (!ready || store === null) return null;

  return (
    <GestureRoot>
      {/* Known insets draw the first screen in one pass instead of waiting for a measure. */}
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <Provider store={store}>
          <FrameView surround={colors.primaryColor} testID="app-frame">
            <SafeAreaView style={{ flex: 1, backgroundColor: colors.primaryColor }}>
              <StatusBar style="light" />
              {/* Screens have boundaries of their own; this one catches the frame around them. */}
              <ErrorBoundary onHome={reloadInterface}>
                <NavigationContainer
                  ref={navigation}
                  direction={isRTL() ? 'rtl' : 'ltr'}
                  documentTitle={documentTitle}
                  linking={linking}
                >
                  <RootNavigator />
                  {/* After the navigator: a screen says its own call's message before the watch. */}
                  <StoreWatch navigation={navigation} />
                  <ResumingOrder />
                </NavigationContainer>
              </ErrorBoundary>
            </SafeAreaView>
            <AlertHost />
            <MessageToasts />
          </FrameView>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
