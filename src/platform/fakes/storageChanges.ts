/*
 * Keeps listeners in one set so that a test can play another tab's change and count who is
 * subscribed.
 */
import type { StorageChanges } from '../types';

/** Changes made by another tab, for tests: `fromOtherTab(key)` tells every listener. */
export function createFakeStorageChanges() {
  const listeners = new Set<(key: string | null) => void>();
  return {
    subscribe(listener: (key: string | null) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    fromOtherTab(key: string | null) {
      // Loops over a copy, so a listener that subscribes or unsubscribes while being told does not
      // change this round.
      for (const listener of [...listeners]) listener(key);
    },
    get listening() {
      return listeners.size;
    },
    reset() {
      listeners.clear();
    },
  } satisfies StorageChanges & Record<string, unknown>;
}

export const storageChanges = createFakeStorageChanges();
