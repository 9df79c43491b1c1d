/*
 * Runs the log-out thunk against a real store and the in-memory key-value fake, then looks at both
 * places a session lives: the `auth` branch and the stored user. `signedIn` fills the two with one
 * token unless a test passes another for storage.
 */
import { _logOut } from './logOut';
import { keyValue } from '@/platform/fakes/keyValue';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import { createAppStore } from '@/store/store';
import { cartItem, user } from '@/test/fixtures';

function signedIn(storedAccess = 'tok') {
  keyValue.data.set('user', JSON.stringify(user({ access: storedAccess })));
  keyValue.data.set('language', 'ar');
  const cart = [cartItem(), cartItem()];
  const store = createAppStore({
    auth: { ...initialAuth, user: user({ access: 'tok' }), sessionToken: 'tok', userLogged: true },
    others: { ...initialOthers, cart, qty: 2 },
  });
  return { store, cart };
}

describe('the shopper logging out', () => {
  it('clears the session at once, then forgets the stored user; language and cart stay', async () => {
    const { store, cart } = signedIn();
    const done = store.dispatch(_logOut());
    // Checked before the await: with no refused token, `_logOut` dispatches `clearUser` ahead of
    // its first await.
    expect(store.getState().auth).toEqual(initialAuth);
    await done;
    expect(keyValue.data.has('user')).toBe(false);
    expect(keyValue.data.get('language')).toBe('ar');
    // `toBe` asks for the same array, so even an equal copy of the cart would fail.
    expect(store.getState().others.cart).toBe(cart);
  });

  it('clears the session when the stored user cannot be removed', async () => {
    const { store } = signedIn();
    keyValue.failing.write = true;
    // A rejected log-out would fail here, before the state is looked at.
    await store.dispatch(_logOut());
    expect(store.getState().auth).toEqual(initialAuth);
  });
});

describe('a refused session', () => {
  it.each([
    ['still the stored one, is forgotten', 'tok', false],
    ['after another tab stored a newer one, leaves that one stored', 'newer', true],
  ])('%s, and the tab becomes a guest', async (_case, storedAccess, kept) => {
    const { store } = signedIn(storedAccess);
    await store.dispatch(_logOut('tok'));
    expect(store.getState().auth).toEqual(initialAuth);
    expect(keyValue.data.has('user')).toBe(kept);
  });
});
