import { clearUser } from '@/api/plainSessionActions';
import { takeSession } from '@/api/restoreSession';
import type { ActionDispatch } from '@/api/serverCall';
import { readStoredUser, watchStoredUser } from '@/api/storedUser';
import { accessOf, sessionTokenOf, type UserRecord } from '@/domain/records';

// Tabs of one browser share one shopper: when another tab logs out, logs in (as the same
// shopper or another) or changes the stored profile, this tab follows the stored user. The
// kept cart follows the other tabs in keptCart.ts.

/** What following the stored user did to this tab's session. */
export type SessionFollowed =
  /** Another tab logged out: this one is a guest now. */
  | 'ended'
  /** Another shopper is logged in (this tab had a session of its own before). */
  | 'changed'
  /** A guest here: the shopper another tab logged in is this tab's now. */
  | 'started';

interface SessionSource {
  getState(): { auth: { user: UserRecord | null; sessionToken: string | null } };
  dispatch: ActionDispatch;
}

const listeners = new Set<(followed: SessionFollowed) => void>();

/** Calls back whenever this tab's session followed another tab's; returns the unsubscribe step. */
export function onSessionFollowed(listener: (followed: SessionFollowed) => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const withoutAccess = (user: UserRecord | null) => {
  if (!user) return '';
  const { access: _access, ...rest } = user;
  return JSON.stringify(rest);
};

/** Brings this tab's session in line with the stored user. */
export async function followStoredUser(store: SessionSource): Promise<SessionFollowed | null> {
  const stored = (await readStoredUser()) as UserRecord | null;
  const token = accessOf(stored);
  const { auth } = store.getState();
  const current = sessionTokenOf(auth);
  if (token === current) {
    // The same session: a changed profile is shown as it is stored.
    if (stored && withoutAccess(stored) !== withoutAccess(auth.user)) {
      takeSession(stored)(store.dispatch);
    }
    return null;
  }
  let followed: SessionFollowed;
  if (token === null || stored === null) {
    store.dispatch(clearUser());
    followed = 'ended';
  } else {
    // The lists of the shopper before are not the new one's.
    if (current !== null) store.dispatch(clearUser());
    takeSession(stored)(store.dispatch);
    followed = current !== null ? 'changed' : 'started';
  }
  for (const listener of [...listeners]) listener(followed);
  return followed;
}

/**
 * Follows the stored user whenever another tab changes it (or this tab's write is refused as
 * older), one change after another. Returns the unsubscribe step.
 */
export function followOtherTabs(store: SessionSource): () => void {
  let queue: Promise<unknown> = Promise.resolve();
  return watchStoredUser(() => {
    queue = queue.then(() => followStoredUser(store)).catch(() => {});
  });
}
