import { alertBus } from './alertBus';
import type { AlertDialog } from './types';
import { uiText } from '@/config/uiText';

// React Native Web has no Alert: the dialog is drawn in the app by AlertHost.
export const alert: AlertDialog = {
  show(title, text, buttons) {
    alertBus.push(title, text, buttons.length ? buttons : [{ text: uiText('close') }]);
  },
};
