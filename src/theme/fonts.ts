import { Tajawal_300Light, Tajawal_400Regular, Tajawal_700Bold } from '@expo-google-fonts/tajawal';

// The app's three font names, backed by Tajawal (SIL Open Font License), which draws Arabic
// and Latin text alike.
export const fonts = {
  coconBold: 'CoconNextArabic-Bold',
  coconRegular: 'CoconNextArabic-Regular',
  coconLight: 'CoconNextArabic-Light',
} as const;

export const fontFiles = {
  [fonts.coconBold]: Tajawal_700Bold,
  [fonts.coconRegular]: Tajawal_400Regular,
  [fonts.coconLight]: Tajawal_300Light,
};
