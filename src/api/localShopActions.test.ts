/*
 * Dispatches the cart, comparison and checkout actions to a real store and checks its others
 * slice, with alerts read from the fake device. updateCartQty and checkCompare each dispatch
 * twice, a start that sets loading and a success that carries the new list, and store subscribers
 * record the steps between. Input lists are frozen where a change in place would otherwise go
 * unnoticed.
 */
import {
  addToCart,
  addToCompare,
  checkCompare,
  clearCart,
  clearCoupon,
  clearPayment,
  orderFound,
  restoreCoupon,
  updateCartQty,
} from './shopActions';
import { makeCartItem } from '@/domain/cart';
import { alert } from '@/platform/fakes/device';
import { initialOthers } from '@/store/othersState';
import { createAppStore } from '@/store/store';
import { deepFreeze } from '@/test/deepFreeze';
import { cartItem, coupon, product } from '@/test/fixtures';

// The cart, the comparison list and the checkout fields: no server call.

const STOCK_TEXT = 'عفواً لقد اخترت القيمه القصوى للكميه المتاحه';

describe('a cart item', () => {
  it('copies every product field, unknown ones too, and names the line by the time added', () => {
    const p = product({ id: 12, title: 'عود', vendor_note: { keep: true } });
    // The product's own id moves to product_id, and id becomes the time added, so the same product
    // added at two different moments gives two distinct lines.
    expect(makeCartItem(p, 2, 1_700_000_000_123)).toEqual({
      ...p,
      id: 1_700_000_000_123,
      product_id: 12,
      qty: 2,
    });
  });

  it('uses the current time by default', () => {
    // Stops the clock at a known moment so the default can be compared exactly. The real timers
    // return in finally, so a failed check does not leave later tests with a frozen clock.
    jest.useFakeTimers({ now: 1_750_000_000_000 });
    try {
      expect(makeCartItem(product(), 1).id).toBe(1_750_000_000_000);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves the product as it was', () => {
    const p = deepFreeze(product({ id: 3 }));
    makeCartItem(p, 1);
    expect(p.id).toBe(3);
  });
});

describe('addToCart and addToCompare', () => {
  it('hold the given list with its notice; the badge counts lines', () => {
    const store = createAppStore();
    const lines = [cartItem({ qty: 3 }), cartItem({ qty: 2 })];
    store.dispatch(addToCart(lines));
    expect(store.getState().others).toMatchObject({
      cart: lines,
      qty: 2,
      message: 'تم إضافه المنتج للسله',
    });
    const compared = [product()];
    store.dispatch(addToCompare(compared));
    expect(store.getState().others).toMatchObject({
      compare: compared,
      message: 'تم إضافه المنتج للمقارنه',
    });
  });
});

describe('updateCartQty', () => {
  // qty is the amount in the cart and quantity the stock. The product id defaults to 12, the one
  // most tests change, and other ids make the neighbouring line.
  const line = (qty: number, quantity: number | string, productId: number | string = 12) =>
    cartItem({ product: product({ id: productId, title: 'عطر ورد', quantity }), qty });

  function run(
    op: 'plus' | 'minus' | 'all',
    id: number | string,
    lines: ReturnType<typeof line>[],
  ) {
    const store = createAppStore({ others: { ...initialOthers, cart: lines, qty: lines.length } });
    const loadingSeen: string[] = [];
    // Notes the loading flag at every dispatch, so a test can see the busy step that the final
    // state no longer shows.
    store.subscribe(() => loadingSeen.push(store.getState().others.loading ? 'busy' : 'idle'));
    store.dispatch(updateCartQty(id, op, deepFreeze(lines)));
    return { others: store.getState().others, loadingSeen };
  }

  it.each([
    ['plus below the stock', 'plus', 2, 5, 3],
    ['plus with the stock as text', 'plus', 2, '5', 3],
    ['minus above 1', 'minus', 3, 5, 2],
  ] as const)('%s changes qty by one', (_what, op, qty, quantity, after) => {
    // The first line, product 1 with one piece, is a bystander that must stay at 1. In the first
    // row the second line goes from 2 to 3, giving [1, 3], and the badge stays at 2 because no
    // line was added or removed.
    const { others } = run(op, 12, [line(1, 9, 1), line(qty, quantity)]);
    expect(others.cart.map((l) => l.qty)).toEqual([1, after]);
    expect(others.qty).toBe(2);
    expect(alert.shown).toEqual([]);
  });

  it('plus at the stock limit alerts with the line title and leaves qty', () => {
    const { others, loadingSeen } = run('plus', 12, [line(5, 5)]);
    expect(others.cart[0].qty).toBe(5);
    expect(others.loading).toBe(false);
    // The success is dispatched at the limit too, with the line still at 5; without it the cart
    // would stay busy after the alert.
    expect(loadingSeen).toEqual(['busy', 'idle']);
    expect(alert.shown).toEqual([
      { title: 'عطر ورد', text: STOCK_TEXT, buttons: [{ text: 'OK' }] },
    ]);
  });

  it.each([
    ['minus at 1', 'minus', 1],
    ['all at 1', 'all', 1],
    ['all at 4', 'all', 4],
  ] as const)('%s removes the line', (_what, op, qty) => {
    // The kept line belongs to another product and has one piece as well, so the test shows that
    // removal goes by product and not by amount.
    const keep = line(1, 9, 1);
    const { others } = run(op, 12, [keep, line(qty, 9)]);
    expect(others.cart).toEqual([keep]);
    expect(others.qty).toBe(1);
  });

  // At 0, minus neither goes below zero nor removes the line. 'double' is cast past the type to
  // try an operation unknown at run time. '12.0' equals 12 as a number but not as text, so ids
  // match only in their plain decimal form.
  it.each([
    ['minus at 0', 'minus', 12, 0],
    ['an unknown operation', 'double' as 'plus', 12, 2],
    ['an id not in the cart', 'plus', 99, 2],
    ['an id as "12.0"', 'all', '12.0', 2],
  ] as const)('%s changes nothing', (_what, op, id, qty) => {
    const lines = [line(qty, 9)];
    const { others } = run(op, id, lines);
    expect(others.cart).toEqual(lines);
    expect(others.loading).toBe(false);
  });

  it('finds the line of a product id given as decimal text', () => {
    // Together with the next test this covers both mixes, text against number and number against
    // text; ids can come in either form.
    const { others } = run('plus', '12', [line(1, 9)]);
    expect(others.cart[0].qty).toBe(2);
  });

  it('finds a line whose product_id is text by the number', () => {
    const { others } = run('minus', 12, [line(2, 9, '12')]);
    expect(others.cart[0].qty).toBe(1);
  });

  it('without a list changes the cart as the store holds it at that moment', () => {
    const lines = [line(1, 9, 1), line(2, 9)];
    const store = createAppStore({ others: { ...initialOthers, cart: lines, qty: 2 } });
    // Each dispatch reads the cart afresh: product 12 goes 2, 3, 4, and minus then removes product
    // 1, which had one piece, leaving [[12, 4]] and a badge of 1. A copy taken before the first
    // press would have ended at 3.
    store.dispatch(updateCartQty(12, 'plus'));
    store.dispatch(updateCartQty(12, 'plus'));
    store.dispatch(updateCartQty(1, 'minus'));
    expect(store.getState().others.cart.map((l) => [l.product_id, l.qty])).toEqual([[12, 4]]);
    expect(store.getState().others.qty).toBe(1);
  });
});

describe('checkCompare', () => {
  it.each([
    ['every entry of the product', 7, [1, 3]],
    ['by its id as text', '7', [1, 3]],
    ['an absent id, keeping the list', 42, [1, 7, 3, 7]],
  ] as const)('removes %s, with both dispatches and the notice', (_what, id, left) => {
    // Product 7 is in the list twice, so taking off only the first match would leave [1, 3, 7] and
    // fail.
    const list = deepFreeze([1, 7, 3, 7].map((n) => product({ id: n })));
    const store = createAppStore();
    const seen: boolean[] = [];
    store.subscribe(() => seen.push(store.getState().others.loading));
    store.dispatch(checkCompare(id, list));
    // One entry for each dispatch: busy at the start, idle once the new list is held. An absent id
    // runs through both as well.
    expect(seen).toEqual([true, false]);
    expect(store.getState().others.compare.map((p) => p.id)).toEqual(left);
    expect(store.getState().others.message).toBe('تم مسح المنتج من المقارنه');
  });
});

describe('the order answers held without a call', () => {
  it('an order found among the orders is held as the saved order, and drops the coupon', () => {
    const store = createAppStore({ others: { ...initialOthers, coupon: coupon() } });
    // The action has the type of a successful save, with the order under data, so it takes the
    // same path through the store; dropping the coupon is part of that path.
    store.dispatch(orderFound({ id: 2001, stateText: 'جاري الإعتماد' }));
    expect(store.getState().others).toMatchObject({
      paymentObject: { id: 2001, stateText: 'جاري الإعتماد' },
      coupon: false,
    });
  });

  it('a coupon dropped by an unconfirmed order is held again', () => {
    const held = coupon({ id: 31, name: 'SAVE10' });
    const store = createAppStore({ others: { ...initialOthers, coupon: false } });
    // This goes through the same action type as a successful add_coupon, so the coupon is held
    // just as when it was first accepted.
    store.dispatch(restoreCoupon(held));
    expect(store.getState().others.coupon).toEqual(held);
  });
});

describe('clearing', () => {
  it('clearCart empties the cart and the saved order', () => {
    // Every field starts away from its cleared value, loading included, so none of the checks
    // below can pass by default.
    const store = createAppStore({
      others: {
        ...initialOthers,
        cart: [cartItem()],
        qty: 1,
        paymentObject: { id: 1 },
        loading: true,
      },
    });
    store.dispatch(clearCart());
    expect(store.getState().others).toMatchObject({
      cart: [],
      qty: 0,
      paymentObject: null,
      loading: false,
    });
  });

  it('clearPayment and clearCoupon drop the saved order and the coupon', () => {
    const store = createAppStore({
      others: { ...initialOthers, paymentObject: { id: 1 }, coupon: coupon() },
    });
    store.dispatch(clearPayment());
    // The argument has no effect; the coupon becomes false through the CLEAR_COUPON action itself.
    store.dispatch(clearCoupon(false));
    expect(store.getState().others).toMatchObject({ paymentObject: null, coupon: false });
  });
});
