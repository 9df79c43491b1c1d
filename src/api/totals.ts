import {
  add,
  formatFixed,
  formatShortest,
  isNumeric,
  percentOf,
  times,
  toAmount,
  ZERO,
  type Amount,
} from './money';
import { sameId, type CartItem, type Coupon, type Order, type Settings } from './records';

// What the shopper owes, worked out exactly. The cart and the checkout share one rule (tax on
// top of the discounted lines, shipping left out); a past order's bill has its own (prices
// already hold the tax, shipping is added).

/** The coupon the store holds, or null: `others.coupon` is null at start and false once used. */
export function heldCoupon(coupon: Coupon | null | false | undefined): Coupon | null {
  return coupon ? coupon : null;
}

/**
 * Whether a held coupon takes its rate off a product. A coupon that names the products it is
 * for reduces only those (the store charges the same way); one without a list reduces all.
 */
export function couponCovers(coupon: Coupon, productId: unknown): boolean {
  const allowed = coupon.allowed_products;
  if (!Array.isArray(allowed) || allowed.length === 0) return true;
  return allowed.some((id) => sameId(id, productId));
}

/** The tax rate in per cent; no settings yet, or a rate that is not a number, count as 0. */
export function taxRateOf(settings: Settings | null | undefined): unknown {
  const rate = settings?.tax;
  return isNumeric(rate) ? rate : 0;
}

export interface CartTotals {
  /** Σ price × qty. */
  gross: Amount;
  /** The coupon's share of the lines it covers. */
  discount: Amount;
  /** gross less discount. */
  subTotal: Amount;
  tax: Amount;
  /** subTotal + tax: what the order carries, unrounded. */
  total: Amount;
}

export function cartTotals(
  cart: readonly CartItem[],
  coupon: Coupon | null | false | undefined,
  settings: Settings | null | undefined,
): CartTotals {
  const held = heldCoupon(coupon);
  let gross = ZERO;
  let discount = ZERO;
  for (const line of cart) {
    const amount = times(toAmount(line.price), line.qty);
    gross += amount;
    if (held && couponCovers(held, line.product_id)) discount += percentOf(amount, held.rate);
  }
  const subTotal = gross - discount;
  const tax = percentOf(subTotal, taxRateOf(settings));
  return { gross, discount, subTotal, tax, total: add(subTotal, tax) };
}

export interface OrderBill {
  subTotal: Amount;
  discount: Amount;
  /** subTotal + shipping − discount. */
  total: Amount;
}

/**
 * A saved order's bill. The store names the lines its coupon reduced in `allowed_products`
 * (by the line's `id`); a line not named there was charged in full.
 */
export function orderBill(order: Order): OrderBill {
  const lines = order.details ?? [];
  const coupon = order.coupon ?? null;
  const allowed = coupon && Array.isArray(coupon.allowed_products) ? coupon.allowed_products : [];
  let subTotal = ZERO;
  let discount = ZERO;
  for (const line of lines) {
    const amount = times(toAmount(line.price), line.qty);
    subTotal += amount;
    if (coupon && allowed.some((id) => sameId(id, line.id))) {
      discount += percentOf(amount, coupon.rate);
    }
  }
  const shipping = toAmount(order.shipping?.price);
  return { subTotal, discount, total: subTotal + shipping - discount };
}

/** The cart's and the checkout's way of writing an amount: one decimal, an exact half up. */
export function oneDecimal(amount: Amount): string {
  return formatFixed(amount, 1);
}

/** A past order's way: the shortest exact form (25, 27.5). */
export function shortest(amount: Amount): string {
  return formatShortest(amount);
}

/**
 * A charge as the store states it (a shipping option's price), read as a number: "15.50" is
 * 15.5. Null when it is not a number, so that the bill shows no amount rather than a made-up 0.
 */
export function statedAmount(value: unknown): string | null {
  return isNumeric(value) ? formatShortest(toAmount(value)) : null;
}
