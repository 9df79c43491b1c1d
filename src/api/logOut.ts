import { clearUser } from './plainSessionActions';
import type { ActionDispatch } from './serverCall';
import { removeStoredUser } from './storedUser';

/**
 * The shop's answer to a refused session: forget the stored user (unless another tab has
 * stored a newer session meanwhile) and return `auth` to a guest. The shopper stays on the
 * screen, which from now on sees a guest.
 */
export const _logOut =
  (refusedToken?: string | null) =>
  async (dispatch: ActionDispatch): Promise<void> => {
    await removeStoredUser(refusedToken);
    dispatch(clearUser());
  };
