import { AppState } from 'react-native';

import type { Connectivity } from './types';

// Phones: whether the device is offline is not known without a network library, so it counts
// as online (a request then says what it meets); the app coming back to the foreground is the
// chance to look again.
export const connectivity: Connectivity = {
  knownOffline: () => false,
  onChance(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};
