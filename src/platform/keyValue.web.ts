import type { KeyValue } from './types';
import { decryptText, encryptText } from './webCrypto.web';

// The user record carries the session token: it is stored encrypted (see webCrypto.web.ts).
const SECURE_KEYS = new Set(['user']);

/**
 * The latest secure entry opened, by its stored text: the launch and the session restore of
 * one start read the same entry, and it is decrypted once for both. A changed entry is opened
 * afresh; one that could not be opened is tried again on the next read.
 */
let opened: { stored: string; plain: Promise<string | null> } | null = null;

function open(stored: string): Promise<string | null> {
  if (opened?.stored === stored) return opened.plain;
  const plain = decryptText(stored).then((text) => {
    if (!text && opened?.stored === stored) opened = null;
    return text ? text : null;
  });
  opened = { stored, plain };
  return plain;
}

export const keyValue: KeyValue = {
  async getItem(key) {
    const stored = window.localStorage.getItem(key);
    if (!stored) return null;
    if (!SECURE_KEYS.has(key)) return stored;
    return open(stored);
  },
  async setItem(key, value) {
    if (SECURE_KEYS.has(key)) opened = null;
    const stored = SECURE_KEYS.has(key) ? await encryptText(value) : value;
    window.localStorage.setItem(key, stored);
  },
  async removeItem(key) {
    // A logged-out shopper's record is not kept in memory either.
    if (SECURE_KEYS.has(key)) opened = null;
    window.localStorage.removeItem(key);
  },
};
