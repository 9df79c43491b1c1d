/*
 * Checks priceOrder against amounts worked out by hand. The first block keeps one cart and changes
 * which products the coupon covers, comparing the whole result; the second changes prices, rate
 * and shipping and compares the total alone.
 */
import { priceOrder } from './pricing';
import type { Coupon, OrderLine } from './records';

/**
 * 2 × 10 + 1 × 5 = 25, and the 15 for shipping makes 40. Ten per cent off product 7 alone is 2 of
 * 20; off both lines it is 2.5 of 25.
 */
const lines: OrderLine[] = [
  { productId: 7, qty: 2, price: 10 },
  { productId: 8, qty: 1, price: 5 },
];

const coupon = (allowedProducts: number[]): Coupon => ({
  id: 1,
  code: 'C',
  rate: 10,
  allowedProducts,
});

describe('order price', () => {
  it.each([
    ['no coupon', null, { subtotal: 25, discount: 0, total: 40, appliedTo: [] }],
    [
      'a coupon for product 7',
      coupon([7]),
      { subtotal: 25, discount: 2, total: 38, appliedTo: [7] },
    ],
    [
      'a coupon for every product',
      coupon([]),
      { subtotal: 25, discount: 2.5, total: 37.5, appliedTo: [7, 8] },
    ],
    [
      'a coupon for other products',
      coupon([99]),
      { subtotal: 25, discount: 0, total: 40, appliedTo: [] },
    ],
  ])('with %s', (_case, held, expected) => {
    expect(priceOrder(lines, held, 15)).toEqual(expected);
  });

  it('rounds to halalas so that sums of prices stay exact', () => {
    // As binary fractions 3 × 0.1 is 0.30000000000000004. Counted in halalas it is 30, less 3 for
    // the coupon, so toBe can ask for exactly 0.3 and 0.27.
    const price = priceOrder([{ productId: 1, qty: 3, price: 0.1 }], coupon([]), 0);
    expect(price.subtotal).toBe(0.3);
    expect(price.total).toBe(0.27);
  });
});

describe('rounding the total', () => {
  // Hides the outer coupon within this block: it takes a rate, and its empty product list covers
  // every line.
  const coupon = (rate: number) => ({ id: 1, code: 'X', rate, allowedProducts: [] });
  it.each([
    // 0.09 × 2 + 996.78 × 4 = 3987.30; 45 % off leaves 2193.015; + 36.08 = 2229.095 exactly.
    [
      [
        { productId: 1, qty: 2, price: 0.09 },
        { productId: 2, qty: 4, price: 996.78 },
      ],
      45,
      36.08,
      2229.1,
    ],
    // 10.35 less 15 % is 8.7975: half up to the halala.
    [[{ productId: 1, qty: 1, price: 10.35 }], 15, 0, 8.8],
    // 0.1 × 3 + 0.2 is 0.5 exactly, not 0.5000000000000001.
    [
      [
        { productId: 1, qty: 3, price: 0.1 },
        { productId: 2, qty: 1, price: 0.2 },
      ],
      0,
      0,
      0.5,
    ],
  ])('%j less %d %% plus %d costs %d', (lines, rate, shipping, total) => {
    // A rate of 0 is passed as no coupon at all, so the last row tests the plain sum.
    expect(priceOrder(lines, rate ? coupon(rate) : null, shipping).total).toBe(total);
  });
});
