import {
  formatShortest,
  includedShare,
  isNumeric,
  moneyText,
  percentOf,
  times,
  toAmount,
  toHalalas,
  ZERO,
  type Amount,
} from './money';
import { sameId, type CartItem, type Coupon, type Order, type Settings } from './records';

// What the shopper owes, worked out exactly, the way the store charges it: prices include VAT,
// so the amount due is the lines at their prices, less the coupon's share of the lines it
// applies to, plus shipping, rounded once, half up, to halalas. The cart, the checkout's bill,
// the order it sends and a saved order's bill all come from this one rule.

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

export interface Bill {
  /** Σ price × qty, exact. */
  gross: Amount;
  /** What the coupon takes off, to the halala: gross − subTotal, so that the rows add up. */
  discount: Amount;
  /** The lines less the coupon's share, to the halala: total − shipping. */
  subTotal: Amount;
  /** The shipping charge as the option states it (0 when none is chosen or it is no number). */
  shipping: Amount;
  /** What the store charges, in halalas; the `total` an order carries. */
  total: Amount;
  /** The VAT held in the total at the settings' rate, in halalas. */
  tax: Amount;
}

/** The amounts of one rule: lines and their exact discount, plus shipping, rounded once. */
function billOf(gross: Amount, exactDiscount: Amount, shipping: Amount, rate: unknown): Bill {
  const total = toHalalas(gross - exactDiscount + shipping);
  const subTotal = total - shipping;
  return {
    gross,
    discount: gross - subTotal,
    subTotal,
    shipping,
    total,
    tax: toHalalas(includedShare(total, rate)),
  };
}

/**
 * The cart's and the checkout's bill: the cart lines, the held coupon on the products it
 * covers, and on the checkout the chosen shipping option's price.
 */
export function cartBill(
  cart: readonly CartItem[],
  coupon: Coupon | null | false | undefined,
  settings: Settings | null | undefined,
  shippingPrice: unknown = 0,
): Bill {
  const held = heldCoupon(coupon);
  let gross = ZERO;
  let discount = ZERO;
  for (const line of cart) {
    const amount = times(toAmount(line.price), line.qty);
    gross += amount;
    if (held && couponCovers(held, line.product_id)) discount += percentOf(amount, held.rate);
  }
  return billOf(gross, discount, toAmount(shippingPrice), taxRateOf(settings));
}

/**
 * A saved order's bill. The store names the lines its coupon reduced in `allowed_products`
 * (by the line's `id`); a line not named there was charged in full. The prices hold the VAT:
 * `tax` is the share of the total that is VAT at the settings' rate (0 without settings).
 */
export function orderBill(order: Order, settings: Settings | null = null): Bill {
  const lines = Array.isArray(order.details) ? order.details : [];
  const coupon = order.coupon ?? null;
  const allowed = coupon && Array.isArray(coupon.allowed_products) ? coupon.allowed_products : [];
  let gross = ZERO;
  let discount = ZERO;
  for (const line of lines) {
    if (!line || typeof line !== 'object') continue;
    const amount = times(toAmount(line.price), line.qty);
    gross += amount;
    if (coupon && allowed.some((id) => sameId(id, line.id))) {
      discount += percentOf(amount, coupon.rate);
    }
  }
  return billOf(gross, discount, toAmount(order.shipping?.price), taxRateOf(settings));
}

/** The exact shortest form, unrounded (25.875). */
export function shortest(amount: Amount): string {
  return formatShortest(amount);
}

/**
 * A charge as the store states it (a shipping option's price), read as a number and written
 * to the halala: "15.50" is 15.5. Null when it is not a number, so that the bill shows no
 * amount rather than a made-up 0.
 */
export function statedAmount(value: unknown): string | null {
  return isNumeric(value) ? moneyText(toAmount(value)) : null;
}
