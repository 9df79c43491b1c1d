import type { TabStore } from './types';

// Phones have no browser tab: a restart is a new start, and nothing carries over it but the
// key-value store.
export const tabStore: TabStore = {
  get: () => null,
  set: () => {},
  remove: () => {},
};
