/*
 * Checks the screen shown after an order is saved: what it draws depends on the `success` param,
 * and the cart in the store is emptied only when the shopper presses returnHome. open() renders
 * the route with a filled cart and a payment answer, so a test can see what is kept and what is
 * cleared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { L } from '@/config/language';
import { http } from '@/platform/fakes/http';
import { initialOthers, type OthersState } from '@/store/othersState';
import { cartItem } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { recordToasts } from '@/test/toasts';

async function open(params: { success?: boolean } | undefined, others: Partial<OthersState> = {}) {
  const utils = renderScreen('PaymentStatus', {
    params,
    preloaded: {
      others: {
        ...initialOthers,
        cart: [cartItem(), cartItem()],
        qty: 2,
        paymentObject: { id: 2001 },
        ...others,
      },
    },
  });
  await act(async () => {});
  return utils;
}

describe('after a saved order', () => {
  it('says so and keeps the cart until the shopper goes back', async () => {
    const { store } = await open({ success: true });
    expect(screen.getByText(L('orderSuccess'))).toBeTruthy();
    expect(store.getState().others.cart).toHaveLength(2);
    // The screen relies on its params and sends no request of its own.
    expect(http.sent).toEqual([]);
  });

  it('shows neither the busy layer nor a waiting message, which stays for the next screen', async () => {
    const toasts = recordToasts();
    // A busy flag and a message left in the shared store belong to other work; showing the message
    // here would use it up before the next screen.
    const { store } = await open({ success: true }, { loading: true, message: 'رسالة' });
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    expect(toasts.texts()).toEqual([]);
    expect(store.getState().others.message).toBe('رسالة');
  });

  it('returnHome leaves only the tabs, with an empty cart and no payment answer', async () => {
    const { store, stackNames } = await open({ success: true });
    fireEvent.press(screen.getByRole('button', { name: L('returnHome') }));
    // With the tabs alone on the stack, going back cannot reopen the finished order.
    expect(stackNames()).toEqual(['TabBar']);
    expect(store.getState().others).toMatchObject({ cart: [], qty: 0, paymentObject: null });
  });

  // Anything but a true `success` draws nothing.
  it.each([[undefined], [{}], [{ success: false }]])(
    'with params %p shows neither text nor button',
    async (params) => {
      await open(params);
      expect(screen.queryByText(L('orderSuccess'))).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );
});
