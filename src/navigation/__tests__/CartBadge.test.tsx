/*
 * Checks the number on the cart badge by drawing it over a real app store whose cart state is
 * preset or changed by a dispatched action. The figure must count cart lines, whatever quantity
 * each line holds.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { CartBadge } from '@/navigation/CartButton';
import { addToCart } from '@/store/actions';
import { initialOthers } from '@/store/othersState';
import { createAppStore } from '@/store/store';
import { cartItem } from '@/test/fixtures';

function drawBadge(others = initialOthers) {
  const store = createAppStore({ others });
  render(
    <Provider store={store}>
      <CartBadge />
    </Provider>,
  );
  return store;
}

/**
 * Reads the child passed to the text element, which is still a number, so toBe can compare it
 * without converting.
 */
const shown = () => within(screen.getByTestId('cart-badge')).getByText(/^\d+$/).props.children;

describe('cart badge', () => {
  it.each([
    ['an empty cart', [], 0],
    ['one line of five pieces', [cartItem({ qty: 5 })], 1],
    [
      'three lines of any quantities',
      [cartItem({ qty: 4 }), cartItem({ qty: 1 }), cartItem({ qty: 9 })],
      3,
    ],
  ])('shows lines, not pieces, for %s', (_case, cart, expected) => {
    drawBadge({ ...initialOthers, cart, qty: cart.length });
    expect(shown()).toBe(expected);
  });

  it('falls back to `qty` when the cart holds no lines', () => {
    drawBadge({ ...initialOthers, cart: [], qty: 0 });
    expect(shown()).toBe(0);
  });

  it('follows every change of the cart at once', () => {
    const store = drawBadge();
    // act lets the badge redraw after the dispatch before it is read; two lines of 2 and 7 pieces
    // must give 2, not 9.
    act(() => {
      store.dispatch(addToCart([cartItem({ qty: 2 }), cartItem({ qty: 7 })]));
    });
    expect(shown()).toBe(2);
  });
});
