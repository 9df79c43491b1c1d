import { priceOrder } from './pricing';
import type { Coupon, OrderLine } from './records';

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
    const price = priceOrder([{ productId: 1, qty: 3, price: 0.1 }], coupon([]), 0);
    expect(price.subtotal).toBe(0.3);
    expect(price.total).toBe(0.27);
  });
});
