// Saving an order the way a real store does: prices come from the catalogue, never from the
// app's cart; every line is checked against the stock before any stock is taken; the address
// must be the shopper's own and the shipping option, coupon and delivery time must exist.
import { formatDateTime } from './clock';
import { priceOrder } from './pricing';
import type { Order, OrderLine, Shopper } from './records';
import { takeId, takeStock, type Shop } from './shop';
import { fieldsOf, isPlainObject, readId, readText, type Fields } from '../http/input';
import { badRequest } from '../http/refusal';
import { texts } from '../http/texts';

const CASH_ON_DELIVERY = 2;
/**
 * Counts the entries as sent, before lines of the same product are merged.
 */
const MAX_LINES = 200;
const WAITING_FOR_APPROVAL = 1;

/** The quantity asked for per product, lines of the same product added up. */
function readCart(value: unknown): Map<number, number> {
  // A cart that is absent, null or an empty list is answered as empty; any other value that is not
  // a list is answered as an invalid line.
  if (value === undefined || value === null || (Array.isArray(value) && value.length === 0)) {
    throw badRequest(texts.cartEmpty);
  }
  if (!Array.isArray(value) || value.length > MAX_LINES) throw badRequest(texts.cartLineInvalid);
  const wanted = new Map<number, number>();
  for (const line of value) {
    if (!isPlainObject(line)) throw badRequest(texts.cartLineInvalid);
    const productId = readId(line, 'product_id');
    const qty = readId(line, 'qty');
    // The limit holds for one line, not for the sum: two lines of 10,000 of one product pass here
    // as 20,000, and the stock check in priceLines decides.
    if (productId === undefined || qty === undefined || qty < 1 || qty > 10_000) {
      throw badRequest(texts.cartLineInvalid);
    }
    // Merging is what makes the stock check hold. With 3 pieces left, two lines of 2 would each
    // pass alone; added up to 4 they are refused.
    wanted.set(productId, (wanted.get(productId) ?? 0) + qty);
  }
  return wanted;
}

/**
 * Only reads the shop, so a refusal at the third product leaves the first two untouched. The Map
 * holds one entry per product, which lets each quantity be compared with the whole stock.
 */
function priceLines(shop: Shop, wanted: Map<number, number>): OrderLine[] {
  const lines: OrderLine[] = [];
  for (const [productId, qty] of wanted) {
    const product = shop.productsById.get(productId);
    if (!product) throw badRequest(texts.productUnknown);
    if (product.available !== 1) throw badRequest(texts.productUnavailable(product.title));
    if (qty > product.quantity) {
      throw badRequest(texts.stockExceeded(product.title, product.quantity));
    }
    lines.push({ productId, qty, price: product.price });
  }
  return lines;
}

function required(fields: Fields, name: string): number {
  const id = readId(fields, name);
  if (id === undefined) throw badRequest(texts.required(name));
  return id;
}

/**
 * Everything that can refuse the order runs before the first change to the shop. The function has
 * no await, so no other request can run between the stock check and the taking of stock; adding
 * one in between would let two orders claim the same pieces.
 */
export function placeOrder(shop: Shop, shopper: Shopper, body: unknown): Order {
  const fields = fieldsOf(body);
  const pay = readId(fields, 'pay') ?? CASH_ON_DELIVERY;
  if (pay !== CASH_ON_DELIVERY) throw badRequest(texts.payUnsupported);
  const lines = priceLines(shop, readCart(fields.cart));

  const addressId = required(fields, 'address_id');
  // Both ids must match, so another shopper's address gets the same answer as one that does not
  // exist.
  const address = shop.addresses.find((a) => a.id === addressId && a.shopperId === shopper.id);
  if (!address) throw badRequest(texts.addressUnknown);

  const shippingId = required(fields, 'shipping');
  const shipping = shop.shipping.find((option) => option.id === shippingId);
  if (!shipping) throw badRequest(texts.shippingUnknown);

  const couponId = readId(fields, 'discount_id');
  // Two kinds of nothing: null means no coupon was asked for, undefined means the id was not
  // found. The next line refuses only undefined.
  const coupon = couponId === undefined ? null : shop.coupons.find((c) => c.id === couponId);
  if (coupon === undefined) throw badRequest(texts.couponUnknown);

  const timeRangeId = readId(fields, 'time_range') ?? null;
  if (timeRangeId !== null && !shop.deliveryTimes.some((time) => time.id === timeRangeId)) {
    throw badRequest(texts.deliveryTimeUnknown);
  }
  // Read ahead of the stock loop, so that a refusal here would still leave the stock as it was.
  const arriveDate = readText(fields, 'arrive_date', { maxLength: 40 });

  // Every check has passed: only now is stock taken.
  for (const line of lines) {
    const product = shop.productsById.get(line.productId);
    // priceLines has already found each of these products; the test is there because Map.get may
    // return undefined by its type.
    if (product) takeStock(shop, product, line.qty);
  }
  const price = priceOrder(lines, coupon, shipping.price);
  const order: Order = {
    id: takeId(shop, 'order'),
    shopperId: shopper.id,
    state: WAITING_FOR_APPROVAL,
    orderDate: formatDateTime(shop.clock()),
    lines,
    address: { ...address },
    shippingId,
    shippingPrice: shipping.price,
    coupon: coupon
      ? { id: coupon.id, code: coupon.code, rate: coupon.rate, appliedTo: price.appliedTo }
      : null,
    pay,
    arriveDate,
    timeRangeId,
    subtotal: price.subtotal,
    discount: price.discount,
    total: price.total,
  };
  shop.orders.push(order);
  return order;
}
