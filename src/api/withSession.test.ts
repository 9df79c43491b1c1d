/*
 * Follows a session token from two sides. The first group calls the pure helper with an argument
 * and a token and compares what comes back. The second runs server actions through `recordActions`
 * on a store and reads the first request the fake http recorded: its `sessiontoken` header and its
 * body. In both, a token the caller gave wins over the other one. Reading `http.sent[0]` needs a
 * list that is empty when the test begins.
 */
import {
  forgetPassword,
  addComment,
  getHome,
  getLatestProducts,
  getProductNotification,
  getWishlist,
} from './endpoints';
import { withSession } from './request';
import { withoutSession } from './shopActions';
import { http } from '@/platform/fakes/http';
import { initialAuth } from '@/store/authState';
import { createAppStore } from '@/store/store';
import { recordActions } from '@/test/recordActions';

// The session comes from the store: screens hand over what they chose, and the server action
// puts the current token where its row reads it from.

describe('the argument with the session filled in', () => {
  // Columns are title, argument, token and expected result; a null token is a guest. Only nothing
  // and records are filled: with 'tok', undefined turns into 'tok' and { page: 2 } gains a field,
  // while the number 5 comes back as 5.
  it.each<[string, unknown, string | null, unknown]>([
    ['nothing becomes the bare token', undefined, 'tok', 'tok'],
    ['null becomes the bare token', null, 'tok', 'tok'],
    ['a record gains sessionToken', { page: 2 }, 'tok', { page: 2, sessionToken: 'tok' }],
    [
      'a null sessionToken is filled',
      { id: 3, sessionToken: null },
      'tok',
      { id: 3, sessionToken: 'tok' },
    ],
    ["a caller's bare token is kept", 'mine', 'tok', 'mine'],
    ["a caller's own field is kept", { sessionToken: 'mine' }, 'tok', { sessionToken: 'mine' }],
    ['a page id is left alone', 5, 'tok', 5],
    ['a guest leaves nothing as it is', undefined, null, undefined],
    ['a guest leaves a record as it is', { page: 2 }, null, { page: 2 }],
  ])('%s', (_what, arg, token, filled) => {
    expect(withSession(arg, token)).toEqual(filled);
  });

  // `toBe` asks for the same object, which `toEqual` above would not notice: a copy with equal
  // fields fails here.
  it.each([
    ['a guest', { page: 1 }, null],
    ['a caller who gave a token', { page: 1, sessionToken: 'mine' }, 'tok'],
  ])('gives the very same argument for %s', (_what, arg, token) => {
    expect(withSession(arg, token)).toBe(arg);
  });

  it('does not change the argument it was given', () => {
    // Frozen, so that a write to it throws in strict mode code instead of passing silently.
    const arg = Object.freeze({ page: 2 });
    withSession(arg, 'tok');
    expect(arg).toEqual({ page: 2 });
  });
});

describe('a server action', () => {
  // A function, so that each row gets a store of its own and no state carries over.
  const loggedIn = () =>
    createAppStore({ auth: { ...initialAuth, sessionToken: 'store-token', userLogged: true } });
  beforeEach(() => {
    http.respond(() => ({ kind: 'answer', status: 200, body: { data: {} }, malformed: false }));
  });

  // The last column is the whole body expected. For the wishlist it is undefined: there the token
  // travels in the header alone.
  it.each([
    ['a bare-token row', () => getWishlist(), undefined],
    [
      'a record row, in the body too',
      () => getLatestProducts({ page: 1 }),
      { page: 1, sessionToken: 'store-token' },
    ],
    [
      'a write',
      () => addComment({ comment: 'جيد', rat: 4, product_id: 9 }),
      { comment: 'جيد', rat: 4, product_id: 9, sessionToken: 'store-token' },
    ],
  ])('%s: sends the session of the store', async (_what, make, body) => {
    await recordActions(make(), loggedIn());
    expect(http.sent[0].headers.sessiontoken).toBe('store-token');
    expect(http.sent[0].body).toEqual(body);
  });

  // `getHome` is here and in the next table: a token given to it is sent, but without one it sends
  // none, even from a logged-in store.
  it.each([
    ['a row filled from the store', () => getWishlist('given')],
    ['a row whose callers give none', () => getHome('given')],
  ])("keeps a caller's own token, of %s", async (_what, make) => {
    await recordActions(make(), loggedIn());
    expect(http.sent[0].headers.sessiontoken).toBe('given');
  });

  // The last column makes the store: `createAppStore` called without arguments gives the guest's,
  // `loggedIn` one that has a token to leave out.
  it.each([
    ['of a guest', () => getLatestProducts({ page: 1 }), createAppStore],
    [
      'a later page, marked without the session',
      () => withoutSession(getLatestProducts({ page: 2 })),
      loggedIn,
    ],
    ['the home record, marked without the session', () => withoutSession(getHome()), loggedIn],
    ['the home record, whose callers give none', () => getHome(), loggedIn],
    [
      'a stock notice, whose callers give none',
      () => getProductNotification({ product_code: 4, phone: '', email: 'a@b.sa' }),
      loggedIn,
    ],
  ])('%s: sends no session', async (_what, make, store) => {
    await recordActions(make(), store());
    expect(http.sent[0].headers).not.toHaveProperty('sessiontoken');
    // `toHaveProperty` throws on an undefined or null value even when negated, so the body is
    // looked at only where the method is POST.
    if (http.sent[0].method === 'POST') {
      expect(http.sent[0].body).not.toHaveProperty('sessionToken');
    }
  });

  it('of a row without a session never takes the store one', async () => {
    await recordActions(forgetPassword({ email: 'a@b.sa' }), loggedIn());
    expect(http.sent[0].headers).not.toHaveProperty('sessiontoken');
    expect(http.sent[0].body).toEqual({ email: 'a@b.sa' });
  });

  it('reads the session when it is dispatched, not when it was made', async () => {
    const store = createAppStore();
    const thunk = getWishlist();
    // Set between making the thunk and dispatching it: a token captured at creation would be
    // missing from the header.
    store.dispatch({ type: 'store_token', payload: 'later' });
    await recordActions(thunk, store);
    expect(http.sent[0].headers.sessiontoken).toBe('later');
  });
});
