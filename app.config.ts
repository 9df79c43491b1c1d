/*
 * Gives the Expo tools the settings from which they build the app for iOS, Android and the web.
 */
import type { ExpoConfig } from 'expo/config';

/**
 * Icon, favicon and splash image share one logo file, so moving it means changing three paths; the
 * scheme, plugins and bundle ids reach a device only through a new native build.
 */
const config: ExpoConfig = {
  name: 'kovrelapp',
  slug: 'kovrelapp',
  // Links kovrelapp://product/17 and the like open the screen they name.
  scheme: 'kovrelapp',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/components/assets/images/logo.png',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.kovrel.app', supportsTablet: false },
  android: { package: 'com.kovrel.app' },
  web: { bundler: 'metro', output: 'single', favicon: './src/components/assets/images/logo.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-notifications',
    [
      'expo-splash-screen',
      {
        image: './src/components/assets/images/logo.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#7ea43f',
      },
    ],
  ],
  extra: { supportsRTL: true },
};

export default config;
