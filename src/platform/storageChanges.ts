import type { StorageChanges } from './types';

// A phone runs the app once: nothing else changes its storage.
export const storageChanges: StorageChanges = {
  subscribe: () => () => {},
};
