import { useFonts } from 'expo-font';

import { fontFiles } from '@/theme/fontFiles';

/** Whether the interface may be drawn as far as its typeface goes: phones wait for the files (or their failure). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
