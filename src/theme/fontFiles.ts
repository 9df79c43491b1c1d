import { Tajawal_300Light, Tajawal_400Regular, Tajawal_700Bold } from '@expo-google-fonts/tajawal';

import { fonts } from './fonts';

/** The font files behind the app's three font names. */
export const fontFiles = {
  [fonts.coconBold]: Tajawal_700Bold,
  [fonts.coconRegular]: Tajawal_400Regular,
  [fonts.coconLight]: Tajawal_300Light,
};
