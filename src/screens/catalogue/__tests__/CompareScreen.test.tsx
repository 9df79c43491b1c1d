/*
 * Drives the Compare screen through a preloaded store and checks what a shopper or a guest sees
 * and what is sent. The state builders feed `open`, the cell helpers press controls and read them
 * back within one product's cell, and the outcome is judged from the grid, the store, the toasts
 * and the requests caught by `catalogueShop`. Tests that look at requests create the shop before
 * they open the screen, so that calls made on mounting are caught too. The toast recorder is
 * renewed before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { catalogueShop, FAVOURITE_ADDED, NO_SESSION } from './catalogueShop';
import { uiText } from '@/config/uiText';
import type { Product } from '@/domain/records';
import { alert } from '@/platform/fakes/device';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import type { RootState } from '@/store/store';
import { cartItem, product, user } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { recordToasts } from '@/test/toasts';

const TOKEN = 'token-compare';
const ADDED = 'تم إضافه المنتج للسله';
const REMOVED = 'تم مسح المنتج من المقارنه';
const STOCK_LIMIT = 'عفواً لقد اخترت القيمه القصوى للكميه المتاحه';

/**
 * The stock of 2 sets the limit in the cart test, and the two different prices let the grid test
 * tell 1999 from 1599.
 */
const phone = product({
  id: 1,
  title: 'جوال نوفا',
  availableText: 'متوفر',
  details: 'ذاكرة 128',
  bar_code: '6281000001',
  price: 1599,
  price2: 1999,
  quantity: 2,
  fav: false,
});
/**
 * Unlike `phone`, this copy is marked as a favourite and cannot be bought, so hearts and cart
 * presses give different results for the two entries.
 */
const soldOut = product({ id: 3, title: 'جوال ميني', available: 0, fav: true });

/**
 * `others` is spread last, so a test can replace a default such as the empty wishlist. Wishlist
 * and `fav` marks disagree for `soldOut`.
 */
const shopper = (others: Partial<RootState['others']> = {}): Partial<RootState> => ({
  auth: { ...initialAuth, user: user(), sessionToken: TOKEN },
  others: { ...initialOthers, wishlistArr: [], compare: [phone, soldOut], ...others },
});
const guest = (others: Partial<RootState['others']> = {}): Partial<RootState> => ({
  others: { ...initialOthers, compare: [phone, soldOut], ...others },
});
const open = (preloaded: Partial<RootState>) => renderScreen('Compare', { preloaded });

const cell = (id: number) => within(screen.getByTestId(`compare-cell-${id}`));
/**
 * Ids come back as strings in screen order. The query gives an empty list when there are no cells,
 * where a `get` query would throw.
 */
const cellIds = () =>
  screen.queryAllByTestId(/^compare-cell-/).map((c) => c.props.testID.replace('compare-cell-', ''));
const press = (id: number, control: 'compare-toggle' | 'heart' | 'compare-cart') =>
  fireEvent.press(cell(id).getByTestId(control));
const heartOf = (id: number) => cell(id).getByTestId('heart').props.accessibilityState.checked;
/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});
/**
 * Reduces the cart to pairs of product id and quantity, so `[[1, 2]]` means two pieces of product
 * 1 on one line.
 */
const lines = (store: { getState: () => RootState }) =>
  store.getState().others.cart.map((l) => [l.product_id, l.qty]);

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});

describe('the grid', () => {
  it('shows each entry with its comparison facts, asking the server for nothing', async () => {
    const shop = catalogueShop();
    open(guest());
    // Gives a request started on mounting time to be recorded; without it the zero count below
    // could pass too early.
    await settle();
    expect(cellIds()).toEqual(['1', '3']);
    for (const text of [
      'جوال نوفا',
      'متوفر',
      'ذاكرة 128',
      `${uiText('productBarCode')}: 6281000001`,
      `1999 ${uiText('SAR')}`,
      `1599 ${uiText('SAR')}`,
    ]) {
      expect(cell(1).getByText(text)).toBeTruthy();
    }
    expect(shop.sent('getProducts')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'جوال نوفا' })).toBeTruthy();
  });

  it('shows the empty-list form when nothing is compared', () => {
    open(guest({ compare: [] }));
    expect(
      within(screen.getByTestId('empty-state')).getByText(uiText('compareEmpty')),
    ).toBeTruthy();
  });

  it('opens an entry with its record', () => {
    open(guest());
    fireEvent.press(screen.getByTestId('compare-cell-1'));
    // The rendered text holds the route name and its parameters as JSON, so the record must arrive
    // with the same fields in the same order.
    expect(screen.getByTestId('elsewhere')).toHaveTextContent(
      `SingleProduct ${JSON.stringify({ productItem: phone })}`,
    );
  });

  it('the toggle takes the entry off at once, with its notice', async () => {
    const { store } = open(guest());
    press(1, 'compare-toggle');
    // Read straight after the press with no waiting, which is what proves the entry goes at once;
    // the notice is allowed to come later.
    expect(cellIds()).toEqual(['3']);
    expect(store.getState().others.compare).toEqual([soldOut]);
    await waitFor(() => expect(toasts.texts()).toEqual([REMOVED]));
  });

  it("shows the session's notice before the shop's, and clears both", async () => {
    // Both branches start with a message, so the test can tell which text comes up first and that
    // neither is left in the store.
    const { store } = open({
      auth: { ...initialAuth, message: 'رسالة الجلسة' },
      others: { ...initialOthers, message: 'رسالة المتجر' },
    });
    await waitFor(() => expect(toasts.texts()).toEqual(['رسالة الجلسة']));
    expect([store.getState().auth.message, store.getState().others.message]).toEqual(['', '']);
  });

  // Each case starts with one branch's `loading` already true, so a layer tied to that shared flag
  // would be up before the heart is pressed.
  it.each([
    ['the shop', shopper({ loading: true })],
    ['the session', { ...shopper(), auth: { ...shopper().auth!, loading: true } }],
  ])(
    'is covered while its own heart toggle runs, not while %s is busy with another call',
    async (_case, preloaded) => {
      const shop = catalogueShop({ products: { '11': [phone] } });
      open(preloaded);
      await settle();
      expect(screen.queryByTestId('busy-layer')).toBeNull();
      // Holding must come before the press, or the toggle could be answered before the layer is
      // looked for.
      shop.hold();
      press(1, 'heart');
      await settle();
      expect(screen.getByTestId('busy-layer')).toBeTruthy();
      await act(async () => shop.release());
      expect(screen.queryByTestId('busy-layer')).toBeNull();
    },
  );
});

describe('the heart', () => {
  it("of a shopper follows the wishlist's answer, not the copy's old mark", async () => {
    const shop = catalogueShop({ products: { '11': [phone] } });
    open(shopper());
    expect(heartOf(1)).toBe(false);
    // Both the empty wishlist and `phone.fav` give an unfilled heart at first, so the filled heart
    // below has to come from the toggle's answer.
    press(1, 'heart');
    await waitFor(() => expect(toasts.texts()).toEqual([FAVOURITE_ADDED]));
    expect(shop.sent('addDeleteFavorite')[0].body).toEqual({ product_id: 1, sessionToken: TOKEN });
    expect(heartOf(1)).toBe(true);
  });

  it("of a guest shows the copy's mark and sends the request without a session", async () => {
    const shop = catalogueShop();
    open(guest());
    expect([heartOf(1), heartOf(3)]).toEqual([false, true]);
    press(3, 'heart');
    await waitFor(() => expect(toasts.texts()).toEqual([NO_SESSION]));
    const [req] = shop.sent('addDeleteFavorite');
    // The exact match shows that the body has no `sessionToken` key with a value, and the next
    // check covers the header.
    expect(req.body).toEqual({ product_id: 3 });
    expect(req.headers.sessiontoken).toBeUndefined();
  });
});

describe('the cart button', () => {
  it('adds one piece, then one more per press, up to the stock', async () => {
    const { store } = open(guest());
    press(1, 'compare-cart');
    expect(lines(store)).toEqual([[1, 1]]);
    await waitFor(() => expect(toasts.texts()).toEqual([ADDED]));
    // With a stock of 2 the presses give 1, then 2, then 2 again: the third changes no line and
    // raises the alert instead.
    press(1, 'compare-cart');
    expect(lines(store)).toEqual([[1, 2]]);
    press(1, 'compare-cart');
    expect(lines(store)).toEqual([[1, 2]]);
    expect(alert.shown).toEqual([
      expect.objectContaining({ title: 'جوال نوفا', text: STOCK_LIMIT }),
    ]);
  });

  it.each([
    ['not in the cart', [] as Product[]],
    ['already in the cart', [soldOut]],
  ])(
    'for a product that cannot be bought, %s, says the quantity is not there',
    async (_case, inCart) => {
      // The same array is preloaded and compared afterwards, so the press may neither add a line
      // nor raise the quantity of one already there.
      const cart = inCart.map((p) => cartItem({ product: p }));
      const { store } = open(guest({ cart }));
      press(3, 'compare-cart');
      await waitFor(() => expect(toasts.texts()).toEqual([uiText('noQty')]));
      expect(store.getState().others.cart).toEqual(cart);
    },
  );
});
