import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { Restart } from './types';

export const restart: Restart = {
  async reload() {
    // Development builds have no update runtime to reload; the dev client does it instead.
    if (__DEV__) {
      DevSettings.reload();
      return;
    }
    await Updates.reloadAsync();
  },
};
