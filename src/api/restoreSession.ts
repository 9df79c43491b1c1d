import { casheUser, storeToken } from './plainSessionActions';
import { newRequestId, requestEnded, requestStarted } from './requestOutcome';
import type { ActionDispatch, ServerThunk } from './serverCall';
import { readStoredUser } from './storedUser';
import { accessOf, type UserRecord } from '@/domain/records';

interface AuthView {
  auth: { user: UserRecord | null; sessionToken: string | null };
}

/**
 * The one place the session token is written: a user record (the stored one, or the one a
 * login has just put into the store) becomes `auth.user` and its `access` the session token.
 * The start (`restoreSession`, the launch of a shopper's address) and another tab's login
 * (`tabSync`) come through here.
 */
export const takeSession =
  (user: UserRecord | null) =>
  (dispatch: ActionDispatch): void => {
    dispatch(casheUser(user));
    dispatch(storeToken(accessOf(user)));
  };

/**
 * Restores the session of the stored user: its record becomes `auth.user` and its `access`
 * the session token. Without a readable stored user the shopper goes on as the store already
 * has them. Recorded like a server call, so the screen that starts it knows when it is done;
 * its success payload is the stored user (null when none).
 */
export const restoreSession =
  (): ServerThunk =>
  async (dispatch: ActionDispatch, getState, options = {}) => {
    const id = options.requestId ?? newRequestId();
    dispatch(requestStarted(id, 'RESTORE_SESSION', options.requestId !== undefined));
    const stored = (await readStoredUser()) as UserRecord | null;
    const current = getState ? (getState() as unknown as AuthView).auth.user : null;
    takeSession(stored ?? current)(dispatch);
    dispatch(requestEnded(id, { phase: 'succeeded', family: 'RESTORE_SESSION', payload: stored }));
  };
