/*
 * Keeps entries in a Map that tests can fill and inspect through `data`, while the `failing` flags
 * are checked before the Map is touched. Importers of the exported instance share its state, which
 * lasts until `reset()`.
 */
import type { KeyValue } from '../types';

/** In-memory key-value store for tests, with a switch to make reads or writes fail. */
export function createFakeKeyValue() {
  const data = new Map<string, string>();
  const failing = { read: false, write: false };
  const store: KeyValue & {
    data: Map<string, string>;
    failing: typeof failing;
    reset(): void;
  } = {
    data,
    failing,
    async getItem(key) {
      if (failing.read) throw new Error('read failed');
      const v = data.get(key);
      // An empty text reads as null, as though absent.
      return v ? v : null;
    },
    async setItem(key, value) {
      if (failing.write) throw new Error('write failed');
      data.set(key, value);
    },
    async removeItem(key) {
      if (failing.write) throw new Error('write failed');
      data.delete(key);
    },
    reset() {
      data.clear();
      failing.read = false;
      failing.write = false;
    },
  };
  return store;
}

export const keyValue = createFakeKeyValue();
