/*
 * Checks what logging out does to the navigation stack, the stored user and the app state, both
 * when the storage works and when it refuses the write. Each test starts from a signed-in session
 * that exists in the key-value store and in the app state alike.
 */
import { act, waitFor } from '@testing-library/react-native';

import { loggedOut } from '@/navigation/loggedOut';
import { keyValue } from '@/platform/fakes/keyValue';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import { cartItem, user } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';

function openSignedIn() {
  keyValue.data.set('user', JSON.stringify(user()));
  keyValue.data.set('language', 'ar');
  const cart = [cartItem(), cartItem()];
  // Any screen will do: logout is run with that screen's navigation.
  const utils = renderScreen('Cart', {
    preloaded: {
      auth: { ...initialAuth, user: user(), sessionToken: 'tok', userLogged: true },
      others: { ...initialOthers, cart, qty: 2 },
    },
  });
  // Puts a second screen on the stack, so that ending with the login alone shows the history was
  // replaced and not just added to.
  act(() => utils.nav.current?.navigate('Wishlist'));
  return { ...utils, cart };
}

describe('loggedOut', () => {
  it('leaves only the login screen, forgets the stored user and clears the session', async () => {
    const { nav, store, stackNames, cart } = openSignedIn();
    expect(stackNames()).toEqual(['Cart', 'Wishlist']);
    act(() => loggedOut(store.dispatch, nav.current as never));
    expect(stackNames()).toEqual(['LoginForm']);
    expect(store.getState().auth).toEqual(initialAuth);
    // The removal from storage finishes later than the navigation and the state change, so it
    // alone is awaited.
    await waitFor(() => expect(keyValue.data.has('user')).toBe(false));
    expect(keyValue.data.get('language')).toBe('ar');
    // Identity, not equality: the cart must be left untouched by the logout.
    expect(store.getState().others.cart).toBe(cart);
  });

  it('goes on to the login screen when the stored user cannot be removed', async () => {
    const { nav, store, stackNames } = openSignedIn();
    keyValue.failing.write = true;
    act(() => loggedOut(store.dispatch, nav.current as never));
    expect(stackNames()).toEqual(['LoginForm']);
    expect(store.getState().auth.user).toBeNull();
    // Lets the failed removal settle before the test ends.
    await act(async () => {});
  });
});
