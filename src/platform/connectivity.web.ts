import type { Connectivity } from './types';

// The browser says when it has no network at all (`navigator.onLine` false) and when it has
// one again (`online`); a page coming back into view (`visibilitychange`) is a chance too.
export const connectivity: Connectivity = {
  knownOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
  onChance(listener) {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
    const onVisible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    window.addEventListener('online', listener);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      window.removeEventListener('online', listener);
      document.removeEventListener('visibilitychange', onVisible);
    };
  },
};
