// The app's three font names, backed by Tajawal (SIL Open Font License), which draws Arabic
// and Latin text alike.
export const fonts = {
  coconBold: 'CoconNextArabic-Bold',
  coconRegular: 'CoconNextArabic-Regular',
  coconLight: 'CoconNextArabic-Light',
} as const;
