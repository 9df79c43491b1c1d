import { casheUser, storeToken } from './plainSessionActions';
import type { UserRecord } from './records';
import type { ActionDispatch, ServerThunk } from './serverCall';
import { readStoredUser } from './storedUser';
import { newRequestId, requestEnded, requestStarted } from '@/store/requests';

interface AuthView {
  auth: { user: UserRecord | null; sessionToken: string | null };
}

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
    dispatch(casheUser(stored ?? current));
    dispatch(storeToken((stored ? stored.access : current?.access) ?? null));
    dispatch(requestEnded(id, { phase: 'succeeded', family: 'RESTORE_SESSION', payload: stored }));
  };
