import { clearUser } from './plainSessionActions';
import type { ActionDispatch } from './serverCall';
import { removeStoredUser } from './storedUser';

/**
 * The one log-out: forgets the stored user and returns `auth` to a guest, for the shopper's
 * own log-out and for a session the shop refused (`refusedToken`). A refused session is
 * forgotten only while it is still the stored one (another tab may have stored a newer session
 * meanwhile), and `auth` is cleared once that is known; the shopper's own log-out clears `auth`
 * at once, and its removal of the stored user goes in turn with storage's other writes (a
 * failed removal is not reported). The shopper stays on the screen, which from then on sees a
 * guest: where a screen goes afterwards is that screen's (the account tab leaves only the login).
 */
export const _logOut =
  (refusedToken?: string | null) =>
  async (dispatch: ActionDispatch): Promise<void> => {
    const forgotten = removeStoredUser(refusedToken);
    if (refusedToken) await forgotten;
    dispatch(clearUser());
    await forgotten;
  };
