import { useFonts } from 'expo-font';

import { fontFiles } from '@/theme/fontFiles';

/**
 * Whether the interface may be drawn as far as its typeface goes: phones wait for the files (or
 * their failure), whether or not anything else holds the first draw back.
 */
export function useAppFonts(_drawn = true): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
