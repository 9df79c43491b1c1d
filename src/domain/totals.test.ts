/*
 * Checks the bill arithmetic of `cartBill` and `orderBill` against worked amounts, along with the
 * smaller rules they use for coupons, tax rates and stated charges. The bill tables feed carts or
 * orders built from fixtures to one of the two functions, and `moneyText` turns the resulting
 * amounts into text for comparison. Both functions end in the same rounding, so a change there
 * moves expectations in the cart tables and the saved-order tables alike. The cart and the tax
 * settings shared between cases are only read.
 */
import { moneyText, toNumber } from './money';
import type { CartItem, Coupon, Settings } from './records';
import { cartBill, couponCovers, orderBill, statedAmount, taxRateOf } from './totals';
import { cartItem, coupon, order, orderLine, product } from '@/test/fixtures';

/** A cart line of `qty` pieces of a product with this price and id. */
const line = (price: unknown, qty: number, id = 1): CartItem =>
  cartItem({ product: product({ id, price: price as number }), qty });

/**
 * Two pieces at 10 and one at 5 make 25. The ids differ so that a coupon can cover one line and
 * leave the other at full price.
 */
const TEN_TWICE_FIVE_ONCE = [line(10, 2, 7), line(5, 1, 8)];
const TAX_15: Settings = { tax: 15 };

describe('cart and checkout amounts', () => {
  // A coupon on product 7 takes 10 % of 20, which leaves 23; one naming '8' takes 10 % of 5. For
  // 10.35 at 15 % the exact discount is 1.5525, the total of 8.7975 rounds to 8.8, and the
  // discount is then read back as 10.35 − 8.8 = 1.55. For 0.25 at 10 % the total of 0.225 rounds
  // up to 0.23, so 0.02 is left as the discount.
  it.each<
    [string, CartItem[], Coupon | null | false, Settings | null, [string, string, string, string]]
  >([
    // [case, cart, coupon, settings, [sub-total, discount, VAT held, total]]: prices hold VAT.
    ['the worked example', TEN_TWICE_FIVE_ONCE, null, TAX_15, ['25', '0', '3.26', '25']],
    [
      'the example with a coupon for everything',
      TEN_TWICE_FIVE_ONCE,
      coupon({ rate: 10, allowed_products: [] }),
      TAX_15,
      ['22.5', '2.5', '2.93', '22.5'],
    ],
    [
      'a coupon limited to one product',
      TEN_TWICE_FIVE_ONCE,
      coupon({ rate: 10, allowed_products: [7] }),
      TAX_15,
      ['23', '2', '3', '23'],
    ],
    [
      'a limited coupon naming products by their text ids',
      TEN_TWICE_FIVE_ONCE,
      coupon({ rate: 10, allowed_products: ['8'] }),
      TAX_15,
      ['24.5', '0.5', '3.2', '24.5'],
    ],
    [
      'a coupon naming none of the cart',
      TEN_TWICE_FIVE_ONCE,
      coupon({ rate: 10, allowed_products: [99] }),
      TAX_15,
      ['25', '0', '3.26', '25'],
    ],
    ['a used coupon (false)', TEN_TWICE_FIVE_ONCE, false, TAX_15, ['25', '0', '3.26', '25']],
    [
      'prices sent as text',
      [line('10.5', 2), line('4.25', 1, 2)],
      null,
      TAX_15,
      ['25.25', '0', '3.29', '25.25'],
    ],
    [
      'a 15 % coupon on 10.35: the discount to the halala',
      [line('10.35', 1, 3)],
      coupon({ rate: 15, allowed_products: [] }),
      TAX_15,
      ['8.8', '1.55', '1.15', '8.8'],
    ],
    [
      'an exact half halala rounds up',
      [line('0.25', 1, 3)],
      coupon({ rate: 10, allowed_products: [] }),
      TAX_15,
      ['0.23', '0.02', '0.03', '0.23'],
    ],
    ['no settings yet', TEN_TWICE_FIVE_ONCE, null, null, ['25', '0', '0', '25']],
    [
      'a tax rate that is not a number',
      TEN_TWICE_FIVE_ONCE,
      null,
      { tax: 'n/a' },
      ['25', '0', '0', '25'],
    ],
    [
      'a tax rate sent as text',
      TEN_TWICE_FIVE_ONCE,
      null,
      { tax: '15' },
      ['25', '0', '3.26', '25'],
    ],
    // As floats 3 × 1.15 is 3.4499999999999997, which would round to 3.44.
    ['where floats drift', [line(1.15, 3)], null, TAX_15, ['3.45', '0', '0.45', '3.45']],
    [
      'a price that is not a number',
      [line('call us', 3), line(5, 1, 2)],
      null,
      TAX_15,
      ['5', '0', '0.65', '5'],
    ],
    ['an empty cart', [], coupon(), TAX_15, ['0', '0', '0', '0']],
  ])('%s', (_case, cart, held, settings, [subTotal, discount, tax, total]) => {
    // Without a shipping price the charge defaults to 0, so sub-total and total agree in each row.
    const bill = cartBill(cart, held, settings);
    expect([bill.subTotal, bill.discount, bill.tax, bill.total].map(moneyText)).toEqual([
      subTotal,
      discount,
      tax,
      total,
    ]);
    // Checks the total as a plain number too, since that conversion is a different function from
    // the one that writes the text.
    expect(toNumber(bill.total)).toBe(Number(total));
  });

  // Lines worth 25 less 10 % give the 22.5. With express shipping the total is 52.5 and its VAT
  // 52.5 × 15 / 115 = 6.847…, so the tax is taken from the total with shipping in it. A missing or
  // non-numeric price counts as 0.
  it.each<[string, unknown, [string, string, string, string]]>([
    // [case, shipping price, [sub-total, shipping, VAT held, total]]
    ['standard shipping', 15, ['22.5', '15', '4.89', '37.5']],
    ['express shipping', 30, ['22.5', '30', '6.85', '52.5']],
    ['a price sent as text', '15.50', ['22.5', '15.5', '4.96', '38']],
    ['no option chosen', undefined, ['22.5', '0', '2.93', '22.5']],
    ['a price that is not a number', 'مجاناً', ['22.5', '0', '2.93', '22.5']],
  ])('the checkout adds %s to the total it holds the VAT of', (_case, price, expected) => {
    const bill = cartBill(TEN_TWICE_FIVE_ONCE, coupon({ rate: 10 }), TAX_15, price);
    expect([bill.subTotal, bill.shipping, bill.tax, bill.total].map(moneyText)).toEqual(expected);
  });

  it('writes rows that add up: sub-total − … is lines less discount, plus shipping is the total', () => {
    const bill = cartBill(
      [line('12.35', 3, 1), line('0.99', 7, 2)],
      coupon({ rate: 15, allowed_products: [1] }),
      TAX_15,
      '9.99',
    );
    // Strict equality holds because `subTotal` and `discount` are found by subtraction from the
    // rounded total. Rounding each on its own could leave the rows a halala apart.
    expect(bill.gross - bill.discount).toBe(bill.subTotal);
    expect(bill.subTotal + bill.shipping).toBe(bill.total);
    // The lines come to 37.05 + 6.93 = 43.98. Less 15 % of 37.05 (5.5575) and plus 9.99 that is
    // 48.4125, rounded to 48.41; the sub-total is then 38.42 and the discount 5.56.
    expect(moneyText(bill.total)).toBe('48.41');
  });

  it.each([
    [[], 5, true],
    [undefined, 5, true],
    [[5, 6], 5, true],
    [['5'], 5, true],
    [[5], '5', true],
    [[6], 5, false],
  ])('a coupon for %p covers product %p: %p', (allowed, productId, covers) => {
    // A missing list and an empty one both cover the product. Ids match through `sameId`, so 5 and
    // '5' agree whichever side holds the text.
    expect(couponCovers(coupon({ allowed_products: allowed as never }), productId)).toBe(covers);
  });

  // The rate keeps the form it arrived in: '7.5' is checked for being numeric but is returned as
  // text.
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
  // A function, so that each case builds its own lines instead of sharing one array.
  const lines = () => [
    orderLine({ id: 7, price: 10, qty: 2 }),
    orderLine({ id: 8, price: 5, qty: 1 }),
  ];
  const shipping = { id: 1, name: 'عادي', price: 15 };

  it.each<[string, Parameters<typeof order>[0], [string, string, string]]>([
    // [case, order, [sub-total of the lines, discount, total]]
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
    [
      'a 15 % coupon on 10.35: 1.55 off, not 1.5525',
      {
        details: [orderLine({ id: 3, price: 10.35, qty: 1 })],
        shipping,
        coupon: coupon({ rate: 15, allowed_products: [3] }),
      },
      ['10.35', '1.55', '23.8'],
    ],
    [
      'lines that are no records',
      { details: [null, orderLine({ price: 5 })] as never, shipping, coupon: null },
      ['5', '0', '20'],
    ],
  ])('%s', (_case, fields, [subTotal, discount, total]) => {
    // No settings are passed, so the rate counts as 0 and the table leaves VAT out.
    const bill = orderBill(order(fields));
    // The first figure here is `gross`, before the discount, where the cart tables start from
    // `subTotal`.
    expect([bill.gross, bill.discount, bill.total].map(moneyText)).toEqual([
      subTotal,
      discount,
      total,
    ]);
  });
});

describe("a saved order's VAT", () => {
  // 10 × 2 (line 7) and 5 × 1 (line 8), shipping 15, 10 % off line 7: total 38.
  const saved = () =>
    order({
      details: [orderLine({ id: 7, price: 10, qty: 2 }), orderLine({ id: 8, price: 5, qty: 1 })],
      shipping: { id: 1, name: 'عادي', price: 15 },
      coupon: coupon({ rate: 10, allowed_products: [7] }),
    });

  // At 5 % the total of 38 holds 38 × 5 / 105 = 1.809…, which reads 1.81.
  it.each<[string, Settings | null, string]>([
    // 38 × 15 / 115 = 4.956…
    ['the settings rate of 15 %', TAX_15, '4.96'],
    ['a rate given as text', { tax: '5' }, '1.81'],
    ['no settings loaded', null, '0'],
    ['a rate that is not a number', { tax: 'x' }, '0'],
  ])('%s: the VAT held in the total', (_case, settings, tax) => {
    const bill = orderBill(saved(), settings);
    // The total stays 38 at whatever rate, because VAT is read out of it and not added on top.
    expect(moneyText(bill.total)).toBe('38');
    expect(moneyText(bill.tax)).toBe(tax);
  });
});

describe('a charge as the store states it', () => {
  // '0' is a stated charge and reads '0', while an empty or missing price gives null. This keeps
  // free shipping distinct from shipping with no known price.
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
