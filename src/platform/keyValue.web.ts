import type { KeyValue } from './types';
import { decryptText, encryptText } from './webCrypto.web';

// The user record carries the session token: it is stored encrypted (see webCrypto.web.ts).
const SECURE_KEYS = new Set(['user']);

export const keyValue: KeyValue = {
  async getItem(key) {
    const stored = window.localStorage.getItem(key);
    if (!stored) return null;
    if (!SECURE_KEYS.has(key)) return stored;
    const plain = await decryptText(stored);
    return plain ? plain : null;
  },
  async setItem(key, value) {
    const stored = SECURE_KEYS.has(key) ? await encryptText(value) : value;
    window.localStorage.setItem(key, stored);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};
