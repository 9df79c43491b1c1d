// Orders as the orders list and the order details screen read them.
import { photosOf } from './catalogueViews';
import type { Viewer } from './context';
import { addressView } from './shopperViews';
import type { Bilingual } from '../http/language';
import type { Order } from '../state/records';

/**
 * Keyed by the `state` number stored on the order. A new state needs an entry here, or `orderView`
 * sends an empty `stateText`.
 */
export const ORDER_STATES: Record<number, Bilingual> = {
  1: { ar: 'جاري الإعتماد', en: 'Waiting for approval' },
  2: { ar: 'تم الموافقة', en: 'Approved' },
  3: { ar: 'جاري الشحن', en: 'Being shipped' },
  4: { ar: 'تم الإستلام', en: 'Delivered' },
  5: { ar: 'معلق', en: 'Unsettled' },
  6: { ar: 'مرتجع', en: 'Returned' },
};

/**
 * Keyed by the order's `pay` number. The keys have a gap at 3, and a number without an entry gives
 * an empty `payText`.
 */
export const PAYMENT_KINDS: Record<number, Bilingual> = {
  1: { ar: 'بطاقة ائتمانية', en: 'Credit card' },
  2: { ar: 'الدفع عند الاستلام', en: 'Cash on delivery' },
  4: { ar: 'باي بال', en: 'PayPal' },
  5: { ar: 'نقاط المتجر', en: 'Store points' },
  6: { ar: 'سداد', en: 'Sadad' },
};

/**
 * Amounts come from the order itself, while names, titles and pictures are looked up in the shop
 * at the time of the call. A later change to a catalogue price therefore leaves the figures of an
 * existing order alone.
 */
export function orderView(viewer: Viewer, order: Order) {
  const { shop, lang } = viewer;
  // If the option is not found, only the name goes blank; the id and price are still taken from
  // the order.
  const shipping = shop.shipping.find((option) => option.id === order.shippingId);
  // A range that is not found turns `time_range` into null.
  const time = shop.deliveryTimes.find((candidate) => candidate.id === order.timeRangeId);
  return {
    id: order.id,
    state: order.state,
    stateText: ORDER_STATES[order.state]?.[lang] ?? '',
    order_date: order.orderDate,
    arrive_date: order.arriveDate,
    time_range: time ? { id: time.id, name: time.name[lang] } : null,
    details: order.lines.map((line) => {
      // A line whose product is not found stays in the list with its quantity and price, but with
      // a blank title and no photos. Its `id` is the product id, which lets the app match lines
      // against the coupon's `allowed_products`.
      const product = shop.productsById.get(line.productId);
      return {
        id: line.productId,
        product_id: line.productId,
        title: product ? product.title[lang] : '',
        qty: line.qty,
        price: line.price,
        photos: product ? photosOf(viewer, product) : [],
      };
    }),
    ...(order.address ? { address: addressView(viewer, order.address) } : {}),
    shipping: {
      id: order.shippingId,
      name: shipping ? shipping.name[lang] : '',
      price: order.shippingPrice,
    },
    coupon: order.coupon
      ? {
          id: order.coupon.id,
          name: order.coupon.code,
          rate: order.coupon.rate,
          allowed_products: order.coupon.appliedTo,
        }
      : null,
    pay: order.pay,
    payText: PAYMENT_KINDS[order.pay]?.[lang] ?? '',
    subtotal: order.subtotal,
    discount: order.discount,
    total: order.total,
  };
}
