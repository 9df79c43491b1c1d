import { act, fireEvent, screen } from '@testing-library/react-native';

import { L, R } from '@/config/language';
import { http } from '@/platform/fakes/http';
import { initialOthers, type OthersState } from '@/store/othersState';
import { cartItem } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { recordToasts } from '@/test/toasts';

async function open(
  params: { success?: boolean; orderId?: number } | undefined,
  others: Partial<OthersState> = {},
) {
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
    expect(http.sent).toEqual([]);
  });

  it('shows neither the busy layer nor a waiting message, which stays for the next screen', async () => {
    const toasts = recordToasts();
    const { store } = await open({ success: true }, { loading: true, message: 'رسالة' });
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    expect(toasts.texts()).toEqual([]);
    expect(store.getState().others.message).toBe('رسالة');
  });

  it('returnHome leaves only the tabs, with an empty cart and no payment answer', async () => {
    const { store, stackNames } = await open({ success: true });
    fireEvent.press(screen.getByRole('button', { name: L('returnHome') }));
    expect(stackNames()).toEqual(['TabBar']);
    expect(store.getState().others).toMatchObject({ cart: [], qty: 0, paymentObject: null });
  });

  it.each([[undefined], [{}], [{ success: false }]])(
    'with params %p shows neither text nor button',
    async (params) => {
      await open(params);
      expect(screen.queryByText(L('orderSuccess'))).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );
});

describe('the order just placed', () => {
  it.each<[string, { success: boolean; orderId?: number }, unknown, string | null]>([
    ['the saved-order answer', { success: true }, { id: 2001 }, '2001'],
    [
      'the number the opener passed, over the answer',
      { success: true, orderId: 2002 },
      { id: 2001 },
      '2002',
    ],
    ['the number passed, without an answer', { success: true, orderId: 2003 }, null, '2003'],
    ['an answer without a number', { success: true }, { ok: true }, null],
  ])('%s: its number and the way to it', async (_case, params, answer, number) => {
    await open(params, { paymentObject: answer });
    if (number === null) {
      expect(screen.queryByTestId('order-number')).toBeNull();
      expect(screen.queryByRole('button', { name: L('orderDetails') })).toBeNull();
      expect(screen.getByRole('button', { name: L('returnHome') })).toBeTruthy();
    } else {
      expect(screen.getByTestId('order-number')).toHaveTextContent(
        `${R('yourOrderNumber')} #${number}`,
      );
      expect(screen.getByRole('button', { name: L('orderDetails') })).toBeTruthy();
    }
  });

  it('opens its details over the orders tab, with the cart emptied as on the way home', async () => {
    const { store, stackNames } = await open({ success: true });
    fireEvent.press(screen.getByRole('button', { name: L('orderDetails') }));
    expect(stackNames()).toEqual(['TabBar', 'OrderDetails']);
    expect(store.getState().others).toMatchObject({ cart: [], qty: 0, paymentObject: null });
  });

  it('shows no number when the order is not a success', async () => {
    await open({ success: false });
    expect(screen.queryByTestId('order-number')).toBeNull();
  });
});
