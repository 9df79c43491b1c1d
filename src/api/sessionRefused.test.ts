/*
 * Checks when a 401 ends the session, with a fake http layer that gives the answer each test
 * chooses. sessionOf fills storage and auth with one matching session, a thunk runs through
 * recordActions, and both places are compared afterwards, since a log-out has to clear them
 * together. The table varies who sends the request and with which token. The last two tests hold
 * the answer back and change the store in between, because the decision depends on the session at
 * the time the answer arrives.
 */
import { editUser, getOrders, getWishlist } from './endpoints';
import type { ServerThunk } from './serverCall';
import { withoutSession } from './shopActions';
import { http } from '@/platform/fakes/http';
import { keyValue } from '@/platform/fakes/keyValue';
import type { HttpResult } from '@/platform/types';
import { initialAuth } from '@/store/authState';
import { createAppStore } from '@/store/store';
import { user } from '@/test/fixtures';
import { recordActions } from '@/test/recordActions';

// A refused session (401) logs out only the session that was refused, and only while it is
// still the current one when the answer comes.

const REFUSED: HttpResult = {
  kind: 'answer',
  status: 401,
  body: { message: 'انتهت صلاحية الجلسة' },
  malformed: false,
};

/** A store with this session; "user" is stored also for a guest, so that its loss would show. */
function sessionOf(token: string | null) {
  // For a logged-in case the stored access equals the token in auth. removeStoredUser drops a
  // refused session's record only on that match, so a different value would keep the entry in
  // place.
  keyValue.data.set('user', JSON.stringify(user({ access: token ?? 'stored-elsewhere' })));
  return createAppStore({
    auth: {
      ...initialAuth,
      user: token === null ? null : user({ access: token }),
      sessionToken: token,
      userLogged: token !== null,
    },
  });
}

describe('a request refused with 401', () => {
  beforeEach(() => http.respond(() => REFUSED));

  // Each row gives the case, the session token in the store, a maker for the thunk and whether a
  // log-out follows. The thunk is made inside the test, after the 401 answer has been set.
  it.each<[string, string | null, () => ServerThunk, boolean]>([
    ['a shop request with the current session logs out', 'tok', () => getWishlist(), true],
    ['a shop request with a query logs out', 'tok', () => getOrders({ state: 2 }), true],
    ["a guest's request changes nothing", null, () => getWishlist(), false],
    [
      'a request sent with an older token leaves the current session',
      'current',
      () => getWishlist('older'),
      false,
    ],
    [
      'a shop request sent without the session changes nothing',
      'tok',
      () => withoutSession(getWishlist()),
      false,
    ],
    [
      'a session request never logs out',
      'tok',
      () =>
        editUser({
          name: 'س',
          email: 'a@b.sa',
          phone: '0555',
          password: '',
          rePassword: '',
          flag: 1,
        }),
      false,
    ],
  ])('%s', async (_what, token, make, logsOut) => {
    const store = sessionOf(token);
    const stored = keyValue.data.get('user');
    const authBefore = store.getState().auth;

    const { types, outcomes } = await recordActions(make(), store);

    // The outcome is the same in every row, log-out or not, so callers see a session failure
    // either way. Only clear_user and the state tell the rows apart.
    expect(outcomes).toMatchObject([{ phase: 'failed', status: 401, kind: 'session' }]);
    expect(types.includes('clear_user')).toBe(logsOut);
    if (logsOut) {
      expect(keyValue.data.has('user')).toBe(false);
      // A log-out puts auth back to its initial value as a whole, so no refusal message is left in
      // it.
      expect(store.getState().auth).toEqual(initialAuth);
    } else {
      expect(keyValue.data.get('user')).toBe(stored);
      // Without a log-out the message is the only field of auth that may differ from before.
      expect(store.getState().auth).toEqual({ ...authBefore, message: expect.any(String) });
      expect(store.getState().auth.sessionToken).toBe(token);
    }
  });

  it('that arrives after the shopper logged in again keeps the new session', async () => {
    let answer: (result: HttpResult) => void = () => {};
    // Handing the promise's resolver to `answer` lets the test decide when the 401 arrives. The
    // variable gets its real function only once the request has been sent.
    http.respond(() => new Promise<HttpResult>((resolve) => (answer = resolve)));
    const store = sessionOf('old');
    const done = recordActions(getWishlist(), store);
    // Gives the thunk a turn to send its request. The header check then proves that it left with
    // the old token, before the new session is put in place.
    await Promise.resolve();
    expect(http.sent[0].headers.sessiontoken).toBe('old');

    // Logged out and in again while the old request was on its way.
    keyValue.data.set('user', JSON.stringify(user({ access: 'new', name: 'الجديد' })));
    store.dispatch({ type: 'store_token', payload: 'new' });
    store.dispatch({ type: 'cashe_user', payload: user({ access: 'new', name: 'الجديد' }) });
    answer(REFUSED);
    const { types } = await done;

    // No clear_user follows, because the refused token 'old' is no longer the current 'new'. The
    // two actions dispatched by hand are missing here since the list covers the thunk's own
    // actions.
    expect(types).toEqual(['get_wishlist', 'get_wishlist_fail']);
    expect(store.getState().auth).toMatchObject({
      sessionToken: 'new',
      user: { name: 'الجديد' },
    });
    expect(JSON.parse(keyValue.data.get('user') ?? '{}')).toMatchObject({ access: 'new' });
  });

  it('that arrives while the same session is still on logs out', async () => {
    let answer: (result: HttpResult) => void = () => {};
    http.respond(() => new Promise<HttpResult>((resolve) => (answer = resolve)));
    const store = sessionOf('tok');
    const done = recordActions(getWishlist(), store);
    await Promise.resolve();
    // Something else happened meanwhile, but not a new login.
    store.dispatch({ type: 'show_message_changed', payload: 'نص' });
    answer(REFUSED);
    await done;
    // The message changed auth while the request was under way, but the token stayed 'tok'. The
    // comparison therefore has to be on the session, not on auth as a whole.
    expect(store.getState().auth.sessionToken).toBeNull();
    expect(keyValue.data.has('user')).toBe(false);
  });
});
