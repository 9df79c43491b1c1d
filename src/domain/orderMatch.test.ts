/*
 * Starts from one press and one order that matches it, then changes the order a little at a time
 * to see which differences still count as a match. The last test runs the same check over a whole
 * orders answer, where a near twin and unusable payloads must not be taken for the order.
 */
import { isThisOrder, placedOrder, type Press } from './orderMatch';
import { cartItem, product } from '@/test/fixtures';

// The order a press made is one that can be nothing else: made after the press, not among the
// orders read at the press, with the press's goods, address, shipping option and amount.

/** 14:00:30 in Riyadh on 1 February 2026. */
const PRESSED_AT = Date.UTC(2026, 1, 1, 11, 0, 30);

/**
 * The known ids mix a number and a text on purpose, since ids are compared across both forms. The
 * total is matched as sent and is not rebuilt from the cart lines.
 */
const press: Press = {
  pressedAt: PRESSED_AT,
  knownIds: [900, '901'],
  request: {
    address_id: 5,
    shipping: 2,
    total: 28.75,
    cart: [
      cartItem({ product: product({ id: 7, price: 10 }), qty: 2 }),
      cartItem({ product: product({ id: 8, price: 5 }), qty: 1 }),
    ],
  },
};

/** The order the press made, as the orders list gives it. */
const theOrder = {
  id: 1201,
  order_date: '2026-02-01 14:01',
  address: { id: 5 },
  shipping: { id: 2, name: 'عادي', price: 0 },
  total: 28.75,
  details: [
    { id: 7, product_id: 7, qty: 2, price: 10 },
    { id: 8, product_id: 8, qty: 1, price: 5 },
  ],
};

describe('the order a press made', () => {
  // Quantities are summed by product before comparing, so two lines of one piece equal one line of
  // two. An order dated 14:00 reads as 30 seconds before the press, which the three minutes of
  // slack cover.
  it.each<[string, Record<string, unknown>]>([
    ['the same order, lines in another order', { details: [...theOrder.details].reverse() }],
    ['its ids as text', { id: '1201', address: { id: '5' }, shipping: { id: '2' } }],
    ['the amount as the store rounds it', { total: '28.75' }],
    ['made in the minute of the press', { order_date: '2026-02-01 14:00' }],
    [
      'one product on two lines',
      {
        details: [
          { id: 7, product_id: 7, qty: 1 },
          { id: 7, product_id: 7, qty: 1 },
          theOrder.details[1],
        ],
      },
    ],
  ])('is %s', (_case, change) => {
    expect(isThisOrder({ ...theOrder, ...change }, press)).toBe(true);
  });

  // Each case breaks one condition and leaves the rest matching, so a failure points to its rule.
  // With the slack, 13:50 reaches only 13:53, still before the press at 14:00:30.
  it.each<[string, Record<string, unknown>]>([
    ['known at the press (another device made it before)', { id: 901 }],
    ['made well before the press', { order_date: '2026-02-01 13:50' }],
    ['without a readable date', { order_date: 'yesterday' }],
    ['to another address', { address: { id: 6 } }],
    ['without an address', { address: undefined }],
    ['by another shipping option', { shipping: { id: 3 } }],
    ['for another amount', { total: 31.2 }],
    ['without an amount', { total: undefined }],
    [
      'with other quantities',
      { details: [{ ...theOrder.details[0], qty: 1 }, theOrder.details[1]] },
    ],
    ['with a line more', { details: [...theOrder.details, { id: 9, product_id: 9, qty: 1 }] }],
    ['with a line less', { details: [theOrder.details[0]] }],
    ['without an id', { id: null }],
  ])('is not one %s', (_case, change) => {
    expect(isThisOrder({ ...theOrder, ...change }, press)).toBe(false);
  });

  it('is found in an orders answer only when one of them is it', () => {
    const other = { ...theOrder, id: 901 };
    // The known order comes first and differs only in its id, so the search has to pass over it
    // and return the listed object itself.
    expect(placedOrder({ orders: [other, theOrder] }, press)).toBe(theOrder);
    expect(placedOrder({ orders: [other] }, press)).toBeNull();
    expect(placedOrder({ orders: 'none' }, press)).toBeNull();
    expect(placedOrder(null, press)).toBeNull();
  });
});
