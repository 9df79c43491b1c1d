/*
 * Pins down the amounts for a cart, a saved order and a stated charge, from the exact value to the
 * text shown. Cart cases go through cartTotals, which takes the coupon off the lines and then adds
 * tax; order cases go through orderBill, which adds shipping and no tax. Exact results are read
 * with shortest and rounded ones with oneDecimal, so an error in the arithmetic can be told from
 * one in the rounding. Many rows send numbers or ids as text, since both forms have to give the
 * same amounts.
 */
import { toNumber } from './money';
import type { CartItem, Coupon, Settings } from './records';
import {
  cartTotals,
  couponCovers,
  oneDecimal,
  orderBill,
  shortest,
  statedAmount,
  taxRateOf,
} from './totals';
import { cartItem, coupon, order, orderLine, product } from '@/test/fixtures';

/** A cart line of `qty` pieces of a product with this price and id. */
const line = (price: unknown, qty: number, id = 1): CartItem =>
  cartItem({ product: product({ id, price: price as number }), qty });

/**
 * Two pieces at 10 and one at 5 make 25. The ids 7 and 8 differ so that a coupon can cover just
 * one of the lines.
 */
const TEN_TWICE_FIVE_ONCE = [line(10, 2, 7), line(5, 1, 8)];
const TAX_15: Settings = { tax: 15 };

describe('cart and checkout amounts', () => {
  // The coupon comes off before the tax. Limited to product 7, it takes 10% of 20, which is 2,
  // leaving 23; the tax is 3.45 and the total 26.45, shown as 23.0, 3.5 and 26.5. With product 8
  // it takes 10% of 5, leaving 24.5. A price that is not a number counts as 0, so its line adds
  // nothing and the other line still does.
  it.each<
    [string, CartItem[], Coupon | null | false, Settings | null, [string, string, string, string]]
  >([
    // [case, cart, coupon, settings, [sub-total, tax, total, exact total]]
    ['the worked example', TEN_TWICE_FIVE_ONCE, null, TAX_15, ['25.0', '3.8', '28.8', '28.75']],
    [
      'the example with a coupon for everything',
      TEN_TWICE_FIVE_ONCE,
      coupon({ rate: 10, allowed_products: [] }),
      TAX_15,
      ['22.5', '3.4', '25.9', '25.875'],
    ],
    [
      'a coupon limited to one product',
      TEN_TWICE_FIVE_ONCE,
      coupon({ rate: 10, allowed_products: [7] }),
      TAX_15,
      ['23.0', '3.5', '26.5', '26.45'],
    ],
    [
      'a limited coupon naming products by their text ids',
      TEN_TWICE_FIVE_ONCE,
      coupon({ rate: 10, allowed_products: ['8'] }),
      TAX_15,
      ['24.5', '3.7', '28.2', '28.175'],
    ],
    [
      'a coupon naming none of the cart',
      TEN_TWICE_FIVE_ONCE,
      coupon({ rate: 10, allowed_products: [99] }),
      TAX_15,
      ['25.0', '3.8', '28.8', '28.75'],
    ],
    ['a used coupon (false)', TEN_TWICE_FIVE_ONCE, false, TAX_15, ['25.0', '3.8', '28.8', '28.75']],
    [
      'prices sent as text',
      [line('10.5', 2), line('4.25', 1, 2)],
      null,
      TAX_15,
      ['25.3', '3.8', '29.0', '29.0375'],
    ],
    ['no settings yet', TEN_TWICE_FIVE_ONCE, null, null, ['25.0', '0.0', '25.0', '25']],
    [
      'a tax rate that is not a number',
      TEN_TWICE_FIVE_ONCE,
      null,
      { tax: 'n/a' },
      ['25.0', '0.0', '25.0', '25'],
    ],
    [
      'a tax rate sent as text',
      TEN_TWICE_FIVE_ONCE,
      null,
      { tax: '15' },
      ['25.0', '3.8', '28.8', '28.75'],
    ],
    // As floats 25 × 1.15 is 28.749999999999996, which would show 28.7.
    ['where floats lose the half', [line(25, 1)], null, TAX_15, ['25.0', '3.8', '28.8', '28.75']],
    [
      'a price that is not a number',
      [line('call us', 3), line(5, 1, 2)],
      null,
      TAX_15,
      ['5.0', '0.8', '5.8', '5.75'],
    ],
    ['an empty cart', [], coupon(), TAX_15, ['0.0', '0.0', '0.0', '0']],
  ])('%s', (_case, cart, held, settings, [subTotal, tax, total, exact]) => {
    const t = cartTotals(cart, held, settings);
    // Each amount is rounded on its own from its exact value, so the shown parts need not add up
    // to the shown total. With prices sent as text, 25.25 and 3.7875 show as 25.3 and 3.8, yet
    // 29.0375 shows as 29.0.
    expect([oneDecimal(t.subTotal), oneDecimal(t.tax), oneDecimal(t.total)]).toEqual([
      subTotal,
      tax,
      total,
    ]);
    expect(toNumber(t.total)).toBe(Number(exact));
    // The unrounded total is what the order carries, so it is checked as text to the last digit as
    // well as by its number.
    expect(shortest(t.total)).toBe(exact);
  });

  it('reports the discount apart from the sub-total it was taken from', () => {
    // The coupon covers only the line of 20, so the discount is 2 and not 10% of the whole 25.
    const t = cartTotals(TEN_TWICE_FIVE_ONCE, coupon({ rate: 10, allowed_products: [7] }), TAX_15);
    expect([shortest(t.gross), shortest(t.discount), shortest(t.subTotal)]).toEqual([
      '25',
      '2',
      '23',
    ]);
  });

  // A missing or empty list covers every product. Otherwise an id has to match, and 5 matches '5'
  // in either direction.
  it.each([
    [[], 5, true],
    [undefined, 5, true],
    [[5, 6], 5, true],
    [['5'], 5, true],
    [[5], '5', true],
    [[6], 5, false],
  ])('a coupon for %p covers product %p: %p', (allowed, productId, covers) => {
    expect(couponCovers(coupon({ allowed_products: allowed as never }), productId)).toBe(covers);
  });

  // A usable rate comes back as it was sent, so '7.5' stays text and percentOf takes it in that
  // form. Anything that is not a number becomes 0, which leaves the cart untaxed.
  it.each([
    [null, 0],
    [{}, 0],
    [{ tax: 'abc' }, 0],
    [{ tax: 15 }, 15],
    [{ tax: '7.5' }, '7.5'],
  ])('tax rate of %p is %p', (settings, rate) => {
    expect(taxRateOf(settings as Settings | null)).toBe(rate);
  });
});

describe('the bill of a saved order', () => {
  // A function, so that each case gets line records of its own.
  const lines = () => [
    orderLine({ id: 7, price: 10, qty: 2 }),
    orderLine({ id: 8, price: 5, qty: 1 }),
  ];
  const shipping = { id: 1, name: 'عادي', price: 15 };

  // The first row is 25 + 15 − 2 = 38. An empty coupon list means the opposite of what it means in
  // the cart: there it covers everything, here no line was named as reduced, so nothing comes off.
  // In the row with text values the lines make 21 + 5 = 26, the discount is 2.1 + 0.5 = 2.6, and
  // 26 + 30 − 2.6 gives 53.4. Missing shipping adds 0.
  it.each<[string, Parameters<typeof order>[0], [string, string, string]]>([
    // [case, order, [sub-total, discount, total]]
    [
      'a coupon on line 7 only',
      { details: lines(), shipping, coupon: coupon({ rate: 10, allowed_products: [7] }) },
      ['25', '2', '38'],
    ],
    ['no coupon', { details: lines(), shipping, coupon: null }, ['25', '0', '40']],
    [
      'a coupon whose list is empty reduces no line',
      { details: lines(), shipping, coupon: coupon({ rate: 10, allowed_products: [] }) },
      ['25', '0', '40'],
    ],
    [
      'ids and prices as text',
      {
        details: [orderLine({ id: '7', price: '10.5', qty: '2' }), orderLine({ id: 8, price: 5 })],
        shipping: { id: 2, price: '30' },
        coupon: coupon({ rate: '10', allowed_products: [7, '8'] }),
      },
      ['26', '2.6', '53.4'],
    ],
    ['a missing shipping record', { details: lines(), shipping: undefined }, ['25', '0', '25']],
    [
      'where floats drift',
      { details: [orderLine({ price: 1.15, qty: 3 })], shipping: { id: 1, price: 0.1 } },
      ['3.45', '0', '3.55'],
    ],
  ])('%s', (_case, fields, [subTotal, discount, total]) => {
    // The shortest form rounds nothing away, so a drift in 1.15 × 3 or in adding 0.1 would show in
    // the text.
    const bill = orderBill(order(fields));
    expect([shortest(bill.subTotal), shortest(bill.discount), shortest(bill.total)]).toEqual([
      subTotal,
      discount,
      total,
    ]);
  });
});

describe('a charge as the store states it', () => {
  // A charge of 0 is a real amount and reads '0', while a missing, empty or worded price reads
  // null. Merging the two would show an unknown charge as free.
  it.each<[unknown, string | null]>([
    [15, '15'],
    ['15.50', '15.5'],
    [0.1, '0.1'],
    ['0', '0'],
    [undefined, null],
    [null, null],
    ['', null],
    ['مجاناً', null],
  ])('%p reads %p', (price, shown) => {
    expect(statedAmount(price)).toBe(shown);
  });
});
