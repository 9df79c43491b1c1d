/*
 * Plays the part of another tab by writing the stored user, then has a store with its own session
 * follow it. Each row gives the user here and the user stored, and expects the reported result,
 * the resulting token and the exact order of dispatched types.
 */
import { followStoredUser, onSessionFollowed } from './tabSync';
import { writeStoredUser } from '@/api/storedUser';
import { initialAuth } from '@/store/authState';
import { selectSessionToken } from '@/store/selectors';
import { createAppStore } from '@/store/store';
import { user } from '@/test/fixtures';
import { recordStoreTypes } from '@/test/recordActions';

// Another tab changed the stored user: this tab follows it.

const shopper = user({ id: 1, name: 'هند', access: 'tok-1' });
const other = user({ id: 2, name: 'سارة', access: 'tok-2' });

describe('following the stored user', () => {
  it.each([
    ['a logout there ends the session here', shopper, null, 'ended', null, ['clear_user']],
    [
      'a login as another shopper replaces the session',
      shopper,
      other,
      'changed',
      'tok-2',
      ['clear_user', 'cashe_user', 'store_token'],
    ],
    [
      'a login there makes a guest here that shopper',
      null,
      other,
      'started',
      'tok-2',
      ['cashe_user', 'store_token'],
    ],
    [
      'a changed profile of the same session is shown',
      shopper,
      { ...shopper, name: 'هند ع' },
      null,
      'tok-1',
      ['cashe_user', 'store_token'],
    ],
    ['the same user: nothing happens', shopper, shopper, null, 'tok-1', []],
  ] as const)('%s', async (_case, here, stored, followed, token, types) => {
    if (stored) await writeStoredUser(stored);
    // The token equals `shopper.access`, so the last two rows compare as the same session and can
    // differ in the profile alone.
    const store = createAppStore({
      auth: { ...initialAuth, user: here, sessionToken: here ? 'tok-1' : null },
    });
    const seen = recordStoreTypes(store);
    const told = jest.fn();
    const stop = onSessionFollowed(told);
    expect(await followStoredUser(store)).toBe(followed);
    // The listeners live in a set of the module that outlasts a row, so each row removes its own.
    stop();
    // Order matters: `clear_user` has to come before the new user is taken, or it would wipe the
    // session just set.
    expect(seen).toEqual(types);
    expect(selectSessionToken(store.getState())).toBe(token);
    expect(told).toHaveBeenCalledTimes(followed ? 1 : 0);
    if (stored) expect(store.getState().auth.user?.name).toBe(stored.name);
  });
});
