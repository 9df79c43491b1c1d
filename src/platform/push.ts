/*
 * Hands out the device's push token, and later replacements of it, converted to strings.
 */
import * as Notifications from 'expo-notifications';

import type { Push } from './types';

export const push: Push = {
  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
  onTokenChange(listener) {
    const subscription = Notifications.addPushTokenListener((token) =>
      listener(String(token.data)),
    );
    // The listener stays registered until the caller runs this.
    return () => subscription.remove();
  },
};
