/*
 * Checks how the cart, the comparison list and an order in flight survive in one stored entry,
 * from the write after a dispatch to the store built from that entry at the next start. `keepCart`
 * subscribes a store to the fake key-value storage, `parseKeptCart` and `readKeptCart` turn the
 * entry back into lists, and `prepareStore` starts a store from it. Writes finish after the
 * dispatch returns, so the tests wait with `settle` before they look at the storage. The storage
 * is shared by the whole module, so the tests need it empty and working when they begin. The last
 * group lets two stores share it, as two tabs do.
 */
import { orderInFlight, orderSettled, type OrderInFlight } from './inFlight';
import { CART_KEY, keepCart, parseKeptCart, readKeptCart } from './keptCart';
import { ActionTypes } from '@/api/actionTypes';
import { addToCart, addToCompare, clearCart, updateCartQty } from '@/api/localShopActions';
import { prepareStore } from '@/app/startup';
import { uiText } from '@/config/uiText';
import type { CartItem } from '@/domain/records';
import { keyValue } from '@/platform/fakes/keyValue';
import { storageChanges } from '@/platform/fakes/storageChanges';
import { createAppStore } from '@/store/store';
import { cartItem, product } from '@/test/fixtures';

/**
 * A timer callback runs after the promise callbacks already queued, so a chain of promises started
 * by a dispatch gets to finish first. A write that waited on a timer of its own could need longer
 * than this.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The kept entry, without the change stamps beside its lists. */
const stored = () => {
  // A missing entry is parsed as the text `null`, so a test that finds nothing stored fails on its
  // comparison and not on a parse error. The stamps are moments of change, which an exact
  // `toEqual` could not foresee.
  const entry = JSON.parse(keyValue.data.get(CART_KEY) ?? 'null') as Record<string, unknown> | null;
  if (!entry) return entry;
  const { changed: _changed, ...rest } = entry;
  return rest;
};

describe('writing the kept cart', () => {
  it('writes the cart and the comparison list on every change of either', async () => {
    const store = createAppStore();
    keepCart(store);
    const line = cartItem({ qty: 2 });
    store.dispatch(addToCart([line]));
    await settle();
    expect(stored()).toEqual({ cart: [line], compare: [] });

    const compared = product({ id: 9 });
    store.dispatch(addToCompare([compared]));
    await settle();
    expect(stored()).toEqual({ cart: [line], compare: [compared] });

    // The line was added with 2 pieces, so one `plus` must store 3.
    store.dispatch(updateCartQty(line.product_id, 'plus', [line]));
    await settle();
    expect(stored()).toMatchObject({ cart: [{ product_id: line.product_id, qty: 3 }] });

    // Emptying the cart must leave the compared product stored, although both lists share one
    // entry.
    store.dispatch(clearCart());
    await settle();
    expect(stored()).toEqual({ cart: [], compare: [compared] });
  });

  it('writes nothing for changes elsewhere in the store', async () => {
    const store = createAppStore();
    keepCart(store);
    store.dispatch({ type: ActionTypes.CHANGE_MESSAGE, payload: 'x' });
    await settle();
    expect(keyValue.data.has(CART_KEY)).toBe(false);
  });

  it('goes on writing after a failed write, the last change last', async () => {
    const store = createAppStore();
    keepCart(store);
    // The first add happens while writes fail. `addToCart` carries the whole list, not one more
    // line, so the later adds replace that first line and it is rightly absent from the expected
    // cart.
    keyValue.failing.write = true;
    store.dispatch(addToCart([cartItem()]));
    await settle();
    keyValue.failing.write = false;
    const a = cartItem();
    const b = cartItem();
    store.dispatch(addToCart([a]));
    // There is no wait between the two adds, so their writes may overlap; the entry must end with
    // the later list of two lines, not the earlier one of one.
    store.dispatch(addToCart([a, b]));
    await settle();
    expect(stored()).toEqual({ cart: [a, b], compare: [] });
  });

  it('stops writing once unsubscribed', async () => {
    const store = createAppStore();
    // The call returned by `keepCart` ends the subscription, and here it is made at once, before
    // any change.
    keepCart(store)();
    store.dispatch(addToCart([cartItem()]));
    await settle();
    expect(keyValue.data.has(CART_KEY)).toBe(false);
  });
});

describe('reading the kept cart', () => {
  const line = cartItem({ qty: 2 });
  const entry = product({ id: 9 });

  it.each([
    ['no entry', null],
    ['an empty text', ''],
    ['text that is not JSON', '{"cart": [oops'],
    ['JSON that is not a record', '[1,2]'],
    ['a record without lists', '{"cart": 5, "compare": "x"}'],
    ['null', 'null'],
  ])('%s counts as empty', (_case, text) => {
    expect(parseKeptCart(text)).toEqual({ cart: [], compare: [] });
  });

  it('reads back what was written', () => {
    expect(parseKeptCart(JSON.stringify({ cart: [line], compare: [entry] }))).toEqual({
      cart: [line],
      compare: [entry],
    });
  });

  // `JSON.stringify` leaves out fields that are `undefined`, so the rows without an id or a price
  // really lack the field in the text. The last row has a new line id but the same product:
  // duplicates are told by product, and the earlier line stays.
  it.each([
    ['not a record', 'line'],
    ['without a product id', { ...line, product_id: undefined }],
    ['with an empty product id', { ...line, product_id: ' ' }],
    ['without a line id', { ...line, id: undefined }],
    ['with no pieces', { ...line, qty: 0 }],
    ['with part of a piece', { ...line, qty: 1.5 }],
    ['with pieces as text', { ...line, qty: '2' }],
    ['without a price', { ...line, price: undefined }],
    ['with a price that is no number', { ...line, price: 'free' }],
    ['for a product already on the list', { ...line, id: line.id + 1 }],
  ])('drops a cart line %s and keeps the good ones', (_case, bad) => {
    // A price may be a text that reads as a number, such as `12.50`, whereas pieces given as the
    // text `2` are refused above.
    const good = cartItem({ price: '12.50' });
    expect(parseKeptCart(JSON.stringify({ cart: [line, bad, good], compare: [] })).cart).toEqual([
      line,
      good,
    ]);
  });

  it.each([
    ['not a record', 7],
    ['without an id', { title: 'x' }],
    ['already on the list', { ...entry }],
  ])('drops a comparison entry %s', (_case, bad) => {
    expect(parseKeptCart(JSON.stringify({ cart: [], compare: [entry, bad] })).compare).toEqual([
      entry,
    ]);
  });

  // A good line is stored first, so an empty result can come only from the failed read. The
  // promise must resolve, not reject.
  it('counts a store that cannot be read as empty', async () => {
    keyValue.data.set(CART_KEY, JSON.stringify({ cart: [line], compare: [] }));
    keyValue.failing.read = true;
    await expect(readKeptCart()).resolves.toEqual({ cart: [], compare: [] });
  });
});

describe('the store at start', () => {
  it('starts with the kept lines, their count and the comparison list', async () => {
    // The count in the state is of lines, not pieces: two lines give 2, even though one of them
    // holds 3 pieces.
    const lines = [cartItem(), cartItem({ qty: 3 })];
    keyValue.data.set(CART_KEY, JSON.stringify({ cart: lines, compare: [product({ id: 4 })] }));
    const store = await prepareStore();
    expect(store.getState().others).toMatchObject({
      cart: lines,
      qty: 2,
      compare: [{ id: 4 }],
      message: '',
    });
  });

  it('starts empty from a corrupt entry, and keeps what is added next', async () => {
    keyValue.data.set(CART_KEY, '\u0000garbage');
    const store = await prepareStore();
    expect(store.getState().others).toMatchObject({ cart: [], qty: 0, compare: [] });
    const line = cartItem();
    store.dispatch(addToCart([line]));
    // The message is checked before the wait because the dispatch sets it at once; only the
    // storage lags behind.
    expect(store.getState().others.message).toBe(uiText('cartAdded'));
    await settle();
    expect(stored()).toEqual({ cart: [line], compare: [] });
  });
});

/** The order of `cart` as a press of the confirm button sent it, not answered yet. */
const pressedOrder = (cart: CartItem[]): OrderInFlight => ({
  key: '0123456789abcdef0123456789abcdef',
  request: { pay: 2, total: 28.75, shipping: 1, address_id: 5, cart },
  pressedAt: 1_770_000_000_000,
  knownIds: [1001],
  shopper: 12,
});

describe('the order in flight beside the cart', () => {
  const line = cartItem({ qty: 2 });
  const order = pressedOrder([line]);

  it('is written with the cart from the press until it is settled', async () => {
    const store = createAppStore();
    keepCart(store);
    store.dispatch(addToCart([line]));
    store.dispatch(orderInFlight(order));
    await settle();
    expect(stored()).toEqual({ cart: [line], compare: [], order });
    store.dispatch(orderSettled());
    await settle();
    // Once settled, the field is gone from the entry, not stored as null, which `toEqual` would
    // report as a difference.
    expect(stored()).toEqual({ cart: [line], compare: [] });
  });

  it('reads back as written, beside the cart and the list', () => {
    const text = JSON.stringify({ cart: [line], compare: [], order });
    expect(parseKeptCart(text)).toEqual({ cart: [line], compare: [], order });
  });

  it('is absent from an entry kept without one', () => {
    const kept = parseKeptCart(JSON.stringify({ cart: [line], compare: [] }));
    expect(kept).toEqual({ cart: [line], compare: [] });
    expect(kept).not.toHaveProperty('order');
  });

  // A bad order costs the entry only its order. Inside the order the rule is stricter: one broken
  // line drops all of it, while the cart beside it loses just its bad lines.
  it.each<[string, unknown]>([
    ['it is no record', 'pending'],
    ['it is cut short', { key: order.key, pressedAt: order.pressedAt }],
    ['its lines are broken', { ...order, request: { ...order.request, cart: [{ id: 1 }] } }],
  ])('is dropped on its own when %s: the cart still reads', (_case, broken) => {
    const text = JSON.stringify({ cart: [line], compare: [product({ id: 4 })], order: broken });
    expect(parseKeptCart(text)).toEqual({ cart: [line], compare: [product({ id: 4 })] });
  });

  it('makes the store start by settling it', async () => {
    keyValue.data.set(CART_KEY, JSON.stringify({ cart: [line], compare: [], order }));
    const store = await prepareStore();
    // `resuming` is not stored; it is set at start because an order was found. The count below is
    // 1 for a line of 2 pieces.
    expect(store.getState().inFlight).toMatchObject({ order, resuming: true, placed: null });
    expect(store.getState().others).toMatchObject({ cart: [line], qty: 1 });
  });
});

describe('two tabs keeping one cart', () => {
  const a = cartItem({ qty: 1 });
  const b = cartItem({ qty: 1 });
  const order = pressedOrder([a]);
  /** The stores of two tabs, each keeping its cart in the one storage they share. */
  const twoTabs = () =>
    [createAppStore(), createAppStore()].map((store) => {
      // Both stores write to the same storage, but a change is announced only when a test calls
      // `storageChanges.fromOtherTab`. That lets a test choose how long a tab works from an
      // outdated copy.
      keepCart(store);
      return store;
    });

  it("keeps both tabs' lines and takes up the other's raise", async () => {
    const [first, second] = twoTabs();
    first.dispatch(addToCart([a]));
    await settle();
    // The second tab has not been told yet: its add must not drop the first tab's line.
    second.dispatch(addToCart([b]));
    await settle();
    expect((stored() as { cart: unknown[] }).cart).toEqual([a, b]);
    storageChanges.fromOtherTab(CART_KEY);
    await settle();
    expect(first.getState().others.cart).toEqual([a, b]);
    expect(second.getState().others.cart).toEqual([a, b]);

    // Line a goes from 1 to 2 here while the second tab still holds it at 1. When that tab then
    // raises b, writing its own copy whole would put a back to 1. Merging by stamps keeps the
    // newer a from the storage and the newer b from the tab, hence 2 and 2.
    first.dispatch(updateCartQty(a.product_id, 'plus'));
    await settle();
    // The second tab changes its other line before it hears of the raise.
    second.dispatch(updateCartQty(b.product_id, 'plus'));
    await settle();
    storageChanges.fromOtherTab(CART_KEY);
    await settle();
    for (const store of [first, second]) {
      expect(store.getState().others.cart.map((l) => l.qty)).toEqual([2, 2]);
    }
  });

  it('stops writing once both tabs hold the same lines, in whatever order they show them', async () => {
    const [first, second] = twoTabs();
    first.dispatch(addToCart([a]));
    // The second tab lists the lines the other way round. `sameContent` matches lines by product,
    // so order alone is no difference; if it were, the tabs could go on answering each other's
    // writes.
    second.dispatch(addToCart([b, a]));
    await settle();
    storageChanges.fromOtherTab(CART_KEY);
    await settle();
    // The spy is set only after the first announcement has settled, since writes are allowed until
    // the tabs agree. It still passes calls through, and it is restored at the end so that later
    // tests get the plain method.
    const writes = jest.spyOn(keyValue, 'setItem');
    storageChanges.fromOtherTab(CART_KEY);
    await settle();
    expect(writes).not.toHaveBeenCalled();
    writes.mockRestore();
  });

  it("leaves the other tab's order in flight kept when this tab changes its cart", async () => {
    const [first, second] = twoTabs();
    first.dispatch(addToCart([a]));
    first.dispatch(orderInFlight(order));
    await settle();
    storageChanges.fromOtherTab(CART_KEY);
    await settle();
    // The second tab holds no order, yet its write must not erase the one in the storage: only the
    // first tab has changed that field, so the first tab's value stands.
    second.dispatch(addToCart([a, b]));
    await settle();
    expect(stored()).toMatchObject({ order, cart: [a, b] });
    // The order is the first tab's to settle: the second tab's store does not take it up.
    expect(second.getState().inFlight.order).toBeNull();
    // The removal counts as a change too: the field gets a newer stamp and no value, so a merge
    // does not bring the old order back.
    first.dispatch(orderSettled());
    await settle();
    expect(stored()).not.toHaveProperty('order');
  });

  it("drops an entry the other tab left unreadable, keeping this tab's lines", async () => {
    const store = createAppStore();
    keepCart(store);
    store.dispatch(addToCart([a]));
    await settle();
    keyValue.data.set(CART_KEY, '{"cart": [oops');
    // No change is dispatched after this announcement, so hearing of it must be enough to make the
    // tab write its lines over the unreadable text.
    storageChanges.fromOtherTab(CART_KEY);
    await settle();
    expect(store.getState().others.cart).toEqual([a]);
    expect(stored()).toEqual({ cart: [a], compare: [] });
  });
});
