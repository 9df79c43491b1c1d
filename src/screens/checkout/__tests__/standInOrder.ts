import { priceOrder } from '../../../../server/state/pricing';
import type { CartItem, Coupon, Order, ShippingOption } from '@/domain/records';
import { order } from '@/test/fixtures';

/**
 * The order the stand-in back end saves for a cart (its own pricing, which takes the prices of
 * the catalogue: here the cart's), as its orders list presents it: lines named by product,
 * the shipping option's price, the coupon with the products it was applied to, the total.
 */
export function standInOrder(
  cart: readonly CartItem[],
  coupon: Coupon | null,
  shipping: ShippingOption,
): { record: Order; total: number } {
  const lines = cart.map((item) => ({
    productId: Number(item.product_id),
    qty: Number(item.qty),
    price: Number(item.price),
  }));
  const held = coupon
    ? {
        id: Number(coupon.id),
        code: String(coupon.name),
        rate: Number(coupon.rate),
        allowedProducts: (coupon.allowed_products ?? []).map(Number),
      }
    : null;
  const price = priceOrder(lines, held, Number(shipping.price));
  const record = order({
    details: lines.map((line) => ({
      id: line.productId,
      product_id: line.productId,
      title: `منتج ${line.productId}`,
      qty: line.qty,
      price: line.price,
      photos: [],
    })),
    shipping: { id: shipping.id, name: shipping.name, price: Number(shipping.price) },
    coupon: held
      ? { id: held.id, name: held.code, rate: held.rate, allowed_products: price.appliedTo }
      : null,
    subtotal: price.subtotal,
    discount: price.discount,
    total: price.total,
  });
  return { record, total: price.total };
}
