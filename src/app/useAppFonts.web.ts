import { useEffect } from 'react';

import { fetchLater } from './fetchLater';

/**
 * Browsers draw the fallback face and swap in the app's typeface once it arrives, so the first
 * screen never waits for the font files. They are asked for once the first screen is `drawn`
 * and painted, by the font loader that comes with the later screens' code.
 */
export function useAppFonts(drawn = true): boolean {
  useEffect(() => {
    if (!drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        fetchLater()
          .then((later) => later.loadAppFonts())
          .catch(() => {});
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn]);
  return true;
}
