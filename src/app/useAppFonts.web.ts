import { useEffect } from 'react';

import { fetchLater } from './fetchLater';

/** The longest the font loader waits for the page to be idle once the first screen is painted. */
const IDLE_WAIT_MS = 2000;

/**
 * Browsers draw the fallback face and swap in the app's typeface once it arrives, so the first
 * screen never waits for the font files. They are asked for once the first screen is `drawn`
 * and painted and the page is idle (the shopper's first taps come first), by the font loader
 * that comes with the later screens' code.
 */
export function useAppFonts(drawn = true): boolean {
  useEffect(() => {
    if (!drawn) return;
    const load = () => {
      fetchLater()
        .then((later) => later.loadAppFonts())
        .catch(() => {});
    };
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(load, { timeout: IDLE_WAIT_MS });
      } else {
        timer = setTimeout(load, 0);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle !== undefined) cancelIdleCallback(idle);
      clearTimeout(timer);
    };
  }, [drawn]);
  return true;
}
