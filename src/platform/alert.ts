import { Alert } from 'react-native';

import type { AlertDialog } from './types';

export const alert: AlertDialog = {
  show(title, text, buttons) {
    Alert.alert(title, text, buttons, { cancelable: false });
  },
};
