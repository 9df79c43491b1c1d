import { Alert } from 'react-native';

import type { AlertDialog } from './types';
import { uiText } from '@/config/uiText';

export const alert: AlertDialog = {
  show(title, text, buttons) {
    // Android draws an alert given no buttons without any, and it cannot be closed then.
    const shown = buttons.length > 0 ? buttons : [{ text: uiText('close') }];
    Alert.alert(title, text, shown, { cancelable: false });
  },
};
