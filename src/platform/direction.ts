import { I18nManager } from 'react-native';

import type { Direction } from './types';

export const direction: Direction = {
  apply(rtl) {
    I18nManager.allowRTL(true);
    // forceRTL is read by the native side at the next start, which is why every change of
    // language ends in a restart.
    if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
  },
};
