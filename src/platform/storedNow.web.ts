import type { StoredNow } from './types';
import { isSealed } from './webCrypto.web';

// localStorage answers at once, so the first screen can be chosen before anything is drawn.
export const storedNow: StoredNow | null = {
  text(key) {
    const stored = window.localStorage.getItem(key);
    return stored ? stored : null;
  },
  has(key) {
    const stored = window.localStorage.getItem(key);
    return stored !== null && isSealed(stored);
  },
};
