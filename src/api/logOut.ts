import { clearUser } from './plainSessionActions';
import type { ActionDispatch } from './serverCall';
import { keyValue } from '@/platform/keyValue';

/**
 * The shop's answer to a refused session: forget the stored user and return `auth` to a
 * guest. The shopper stays on the screen, which from now on sees a guest.
 */
export const _logOut =
  () =>
  async (dispatch: ActionDispatch): Promise<void> => {
    try {
      await keyValue.removeItem('user');
    } catch {
      // A failed removal is not reported: the session is cleared all the same.
    }
    dispatch(clearUser());
  };
