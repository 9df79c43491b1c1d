/*
 * Renders the payment status screen over a preloaded store and checks when it may announce a
 * successful order. The screen needs both the success flag in its params and an in-flight `placed`
 * record that no screen has shown yet; otherwise it sends the shopper to the cart or the home.
 * Each test goes through `open`, then reads the rendered text, the navigation stack and the store.
 * Leaving by either button must clear the cart, the payment answer and the placed order's traces,
 * while being turned away must empty nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { uiText } from '@/config/uiText';
import { http } from '@/platform/fakes/http';
import { initialInFlight, type PlacedOrder } from '@/store/inFlight';
import { initialOthers, type OthersState } from '@/store/othersState';
import { cartItem } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { recordToasts } from '@/test/toasts';

/**
 * `shownOn: null` marks an order that no screen has announced yet. Once a screen shows it, the
 * field holds a string, and that is what stops a second announcement.
 */
const JUST_PLACED: PlacedOrder = { order: { id: 2001 }, shownOn: null };

/**
 * The default for `placed` applies only when the option is left out. An explicit null gets through
 * and means that no order was placed, which the rows for a typed address depend on.
 */
async function open(
  params: { success?: boolean } | undefined,
  {
    others = {},
    placed = JUST_PLACED,
  }: { others?: Partial<OthersState>; placed?: PlacedOrder | null } = {},
) {
  // `others` is spread last, so a test can override the payment object as well as the initial
  // state.
  const utils = renderScreen('PaymentStatus', {
    params,
    preloaded: {
      others: { ...initialOthers, paymentObject: { id: 2001 }, ...others },
      inFlight: { ...initialInFlight, placed },
    },
  });
  // Lets the effects and promises started by the first render finish, so that assertions see the
  // settled screen and any redirect.
  await act(async () => {});
  return utils;
}

describe('after the order this app has just placed', () => {
  it('says so, asks for nothing, and is the one screen that shows it', async () => {
    const { store } = await open({ success: true });
    expect(screen.getByText(uiText('orderSuccess'))).toBeTruthy();
    expect(http.sent).toEqual([]);
    // Showing the order writes to the store: the same record stays, but `shownOn` goes from null
    // to a string.
    expect(store.getState().inFlight.placed).toEqual({
      ...JUST_PLACED,
      shownOn: expect.any(String),
    });
  });

  it('shows neither the busy layer nor a waiting message, which stays for the next screen', async () => {
    const toasts = recordToasts();
    const { store } = await open(
      { success: true },
      { others: { loading: true, message: 'رسالة' } },
    );
    // The shared `loading` flag is true here, yet the layer must stay down, because the flag
    // belongs to other screens' calls. The message must also survive unread in the store.
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    expect(toasts.texts()).toEqual([]);
    expect(store.getState().others.message).toBe('رسالة');
  });

  it('returnHome leaves only the tabs, with an empty cart, no payment answer and no order shown', async () => {
    const { store, stackNames } = await open({ success: true });
    fireEvent.press(screen.getByRole('button', { name: uiText('returnHome') }));
    expect(stackNames()).toEqual(['TabBar']);
    expect(store.getState().others).toMatchObject({ cart: [], qty: 0, paymentObject: null });
    expect(store.getState().inFlight.placed).toBeNull();
  });
});

describe('reached any other way', () => {
  const withCart = { cart: [cartItem(), cartItem()], qty: 2 };
  // The columns are the case name, the route params, the placed order, the overrides of `others`
  // and the stack expected at the end. A cart with lines leads to the cart over the tabs; an empty
  // one leads to the tabs alone.
  it.each<
    [string, { success?: boolean } | undefined, PlacedOrder | null, Partial<OthersState>, string[]]
  >([
    ['a typed address with a full cart', { success: true }, null, withCart, ['TabBar', 'Cart']],
    ['a typed address with an empty cart', { success: true }, null, {}, ['TabBar']],
    [
      'Back or Forward into a shown one',
      { success: true },
      { ...JUST_PLACED, shownOn: 'x' },
      {},
      ['TabBar'],
    ],
    ['without the success flag', undefined, JUST_PLACED, {}, ['TabBar']],
    ['with success false', { success: false }, JUST_PLACED, withCart, ['TabBar', 'Cart']],
  ])(
    '(%s) shows no success and opens the cart or the home',
    async (_case, params, placed, others, stack) => {
      const { stackNames, store } = await open(params, { placed, others });
      expect(screen.queryByText(uiText('orderSuccess'))).toBeNull();
      expect(stackNames()).toEqual(stack);
      // Nothing is emptied on the way.
      expect(store.getState().others.cart).toHaveLength(others.cart?.length ?? 0);
    },
  );
});

describe('the number of the order just placed', () => {
  // A `placed` record whose `order` is null still counts as a placed order, unlike `placed: null`.
  // Success is therefore announced in all four rows, and only the number and the details button
  // depend on a usable id.
  it.each<[string, PlacedOrder['order'], string | null]>([
    ['a number', { id: 2001 }, '2001'],
    ['a number as text', { id: '2002' }, '2002'],
    ['a record without a number', { ok: true } as unknown as PlacedOrder['order'], null],
    ['no record', null, null],
  ])('%s: shown with the way to it, or neither', async (_case, order, number) => {
    await open({ success: true }, { placed: { order, shownOn: null } });
    expect(screen.getByText(uiText('orderSuccess'))).toBeTruthy();
    if (number === null) {
      expect(screen.queryByTestId('order-number')).toBeNull();
      expect(screen.queryByRole('button', { name: uiText('orderDetails') })).toBeNull();
      expect(screen.getByRole('button', { name: uiText('returnHome') })).toBeTruthy();
    } else {
      // Both id types must read the same: 2001 gives "#2001" and the text '2002' gives "#2002".
      expect(screen.getByTestId('order-number')).toHaveTextContent(
        `${uiText('yourOrderNumber')} #${number}`,
      );
      expect(screen.getByRole('button', { name: uiText('orderDetails') })).toBeTruthy();
    }
  });

  it('opens its details over the orders tab, with the cart emptied as on the way home', async () => {
    const { store, stackNames } = await open(
      { success: true },
      { others: { cart: [cartItem()], qty: 1 } },
    );
    fireEvent.press(screen.getByRole('button', { name: uiText('orderDetails') }));
    // The status screen is gone from the stack, so going back from the details lands on the tabs
    // and not on the success message again.
    expect(stackNames()).toEqual(['TabBar', 'OrderDetails']);
    expect(store.getState().others).toMatchObject({ cart: [], qty: 0, paymentObject: null });
  });
});
