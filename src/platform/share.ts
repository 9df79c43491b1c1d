/*
 * Opens the system share sheet; Android never reports a dismissal, so there it answers 'shared'.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const share: ShareSheet = {
  async shareText(text) {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
