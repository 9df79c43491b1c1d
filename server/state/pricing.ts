// What an order costs. Prices include VAT, so the total is the lines, less the coupon's
// discount on the lines it applies to, plus shipping, rounded once, half up, to the halala.
// The sums are exact (whole halalas, rates in hundredths of a per cent): adding binary
// fractions would put some totals that end in half a halala just below it.
import type { Coupon, OrderLine } from './records';

export interface OrderPrice {
  subtotal: number;
  discount: number;
  total: number;
  /** Product ids of the lines the coupon was applied to. */
  appliedTo: number[];
}

export function couponApplies(coupon: Coupon, productId: number): boolean {
  return coupon.allowedProducts.length === 0 || coupon.allowedProducts.includes(productId);
}

/** An amount of riyals with at most two decimals, as whole halalas. */
const halalas = (riyals: number) => BigInt(Math.round(riyals * 100));

/** Parts of a halala (one in ten thousand) rounded half up to whole halalas, as riyals. */
function toRiyals(tenThousandths: bigint): number {
  const whole = (tenThousandths * 2n + 10_000n) / 20_000n;
  return Number(whole) / 100;
}

export function priceOrder(
  lines: OrderLine[],
  coupon: Coupon | null,
  shippingPrice: number,
): OrderPrice {
  const lineSum = (list: OrderLine[]) =>
    list.reduce((sum, line) => sum + halalas(line.price) * BigInt(line.qty), 0n);
  const subtotal = lineSum(lines);
  const discounted = coupon ? lines.filter((line) => couponApplies(coupon, line.productId)) : [];
  // The rate in hundredths of a per cent: the discount in parts of ten thousand of a halala.
  const rate = coupon ? BigInt(Math.round(coupon.rate * 100)) : 0n;
  const discount = lineSum(discounted) * rate;
  return {
    subtotal: toRiyals(subtotal * 10_000n),
    discount: toRiyals(discount),
    total: toRiyals(subtotal * 10_000n - discount + halalas(shippingPrice) * 10_000n),
    appliedTo: discounted.map((line) => line.productId),
  };
}
