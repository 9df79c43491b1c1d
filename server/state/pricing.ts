// What an order costs. Prices include VAT, so the total is the lines, less the coupon's
// discount on the lines it applies to, plus shipping.
import type { Coupon, OrderLine } from './records';

export interface OrderPrice {
  subtotal: number;
  discount: number;
  total: number;
  /** Product ids of the lines the coupon was applied to. */
  appliedTo: number[];
}

export function roundMoney(value: number): number {
  return Math.round(value * 100) / 100;
}

export function couponApplies(coupon: Coupon, productId: number): boolean {
  return coupon.allowedProducts.length === 0 || coupon.allowedProducts.includes(productId);
}

export function priceOrder(
  lines: OrderLine[],
  coupon: Coupon | null,
  shippingPrice: number,
): OrderPrice {
  const subtotal = lines.reduce((sum, line) => sum + line.price * line.qty, 0);
  const discounted = coupon ? lines.filter((line) => couponApplies(coupon, line.productId)) : [];
  const rate = coupon ? coupon.rate / 100 : 0;
  const discount = discounted.reduce((sum, line) => sum + line.price * line.qty * rate, 0);
  return {
    subtotal: roundMoney(subtotal),
    discount: roundMoney(discount),
    total: roundMoney(subtotal - discount + shippingPrice),
    appliedTo: discounted.map((line) => line.productId),
  };
}
