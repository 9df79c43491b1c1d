import type { StorageChanges } from './types';

// The browser tells every other tab of this origin of each change of localStorage (the
// `storage` event); the tab that made it is not told.
export const storageChanges: StorageChanges = {
  subscribe(listener) {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage) listener(event.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
