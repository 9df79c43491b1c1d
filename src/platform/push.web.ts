import type { Push } from './types';

// The web build registers no push service: login and registration go on with a null token.
export const push: Push = {
  async getDeviceToken() {
    throw new Error('Push messaging is not available in the browser');
  },
  onTokenChange() {
    return () => {};
  },
};
