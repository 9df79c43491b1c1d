/*
 * Runs `restoreSession` against the fake key-value store and checks two results: the session left
 * in `auth`, and the outcome recorded for the call. Each case first sets the raw `user` entry and
 * the session already in the store, then dispatches the thunk. The entry wins when it reads as a
 * user; otherwise the session already there must survive.
 */
import { restoreSession } from './restoreSession';
import type { UserRecord } from '@/domain/records';
import { http } from '@/platform/fakes/http';
import { keyValue } from '@/platform/fakes/keyValue';
import { initialAuth } from '@/store/authState';
import { createAppStore } from '@/store/store';
import { user } from '@/test/fixtures';
import { recordActions } from '@/test/recordActions';

// At start the session of the stored user is restored; without a readable one the shopper goes
// on as the store already has them.

const stored = user({ name: 'المحفوظ', access: 'stored-token' });
const current = user({ name: 'الحالي', access: 'current-token' });

/**
 * The token is taken from the user's own `access`, so the starting state agrees with itself; null
 * gives a guest with no token.
 */
const storeWith = (user: UserRecord | null) =>
  createAppStore({
    auth: { ...initialAuth, user, sessionToken: user?.access ?? null, userLogged: user !== null },
  });

describe('restoring the session', () => {
  // Columns: title, raw text of the entry (null for no entry), user before, user expected after,
  // token expected after.
  it.each<[string, string | null, UserRecord | null, UserRecord | null, string | null]>([
    ['a stored user becomes the session', JSON.stringify(stored), null, stored, 'stored-token'],
    [
      'a stored user replaces the current one',
      JSON.stringify(stored),
      current,
      stored,
      'stored-token',
    ],
    ['without a stored user the current one stays', null, current, current, 'current-token'],
    ['a corrupt entry keeps the current one', '{"name": "نصف', current, current, 'current-token'],
    [
      'an entry that is no record keeps the current one',
      '[1,2]',
      current,
      current,
      'current-token',
    ],
    ['without either the shopper is a guest', null, null, null, null],
  ])('%s', async (_what, entry, before, userAfter, token) => {
    if (entry !== null) keyValue.data.set('user', entry);
    const { store, outcomes } = await recordActions(restoreSession(), storeWith(before));
    expect(store.getState().auth).toMatchObject({ user: userAfter, sessionToken: token });
    // The payload reports what was read, not who is logged in: with no entry and `current` in the
    // store, the session stays `current` but the payload is null.
    expect(outcomes).toEqual([
      {
        phase: 'succeeded',
        family: 'RESTORE_SESSION',
        payload: entry === JSON.stringify(stored) ? stored : null,
      },
    ]);
  });

  it('a store that cannot be read keeps the current session and still ends', async () => {
    keyValue.data.set('user', JSON.stringify(stored));
    // The entry itself is valid, so only the failed read can make the payload null here.
    keyValue.failing.read = true;
    const { store, outcomes } = await recordActions(restoreSession(), storeWith(current));
    expect(store.getState().auth).toMatchObject({ user: current, sessionToken: 'current-token' });
    expect(outcomes).toMatchObject([{ phase: 'succeeded', payload: null }]);
  });

  it('is held for the screen that started it, under the id it was given', async () => {
    keyValue.data.set('user', JSON.stringify(stored));
    const store = createAppStore();
    // The thunk is wrapped to pass it a third argument; a given `requestId` is what makes
    // `restoreSession` start the request with `held` true.
    await store.dispatch((d, getState) => restoreSession()(d, getState, { requestId: 'start' }));
    expect(store.getState().requests.start).toEqual({
      phase: 'succeeded',
      family: 'RESTORE_SESSION',
      payload: stored,
      held: true,
    });
  });

  it('sends nothing to the server', async () => {
    keyValue.data.set('user', JSON.stringify(stored));
    await recordActions(restoreSession());
    expect(http.sent).toHaveLength(0);
  });
});
