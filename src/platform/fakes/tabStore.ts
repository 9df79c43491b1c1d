import type { TabStore } from '../types';

/** In-memory tab store for tests: what a reload of the same browser tab would find. */
export function createFakeTabStore() {
  const data = new Map<string, string>();
  const store: TabStore & { data: Map<string, string>; reset(): void } = {
    data,
    get(key) {
      const kept = data.get(key);
      return kept ? kept : null;
    },
    set(key, value) {
      data.set(key, value);
    },
    remove(key) {
      data.delete(key);
    },
    reset() {
      data.clear();
    },
  };
  return store;
}

export const tabStore = createFakeTabStore();
