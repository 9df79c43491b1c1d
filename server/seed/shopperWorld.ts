// What the demo shopper already has: addresses, comments, a conversation and orders in every
// status (one with a coupon, one without an address).
import { DEMO_SHOPPER_ID } from './demoShopper';
import { priceOrder } from '../state/pricing';
import type { Address, ChatMessage, Comment, Order, OrderLine } from '../state/records';
import type { Shop } from '../state/shop';

/**
 * Orders refer to these ids, and createShop hands out address ids from 3 on, so a third seeded
 * address means raising that counter.
 */
export function buildAddresses(): Address[] {
  return [
    {
      id: 1,
      shopperId: DEMO_SHOPPER_ID,
      cityId: 1,
      phone: '0551234567',
      district: 'النرجس',
      street: 'شارع الأمير محمد بن سعد',
      flat: '12',
      other: 'بجوار مسجد النرجس',
    },
    {
      id: 2,
      shopperId: DEMO_SHOPPER_ID,
      cityId: 2,
      phone: '0559876543',
      district: 'الروضة',
      street: 'شارع الأمير سلطان',
      flat: '4',
      other: '',
    },
  ];
}

export function buildComments(): Comment[] {
  // Each row holds product id, shopper id, rating, text and date. The comment id comes from the
  // row's position, so the rows get 1 to 8.
  const rows: [number, number, number, string, string][] = [
    [1, 2, 5, 'جوال ممتاز والبطارية تدوم طويلاً', '2025-04-02'],
    [1, 3, 4, 'Great screen, the delivery took two days.', '2025-04-10'],
    [1, DEMO_SHOPPER_ID, 4, 'سعره مناسب مع الخصم', '2025-04-18'],
    [2, 4, 3, 'جيد لكن الشاحن غير مرفق', '2025-03-28'],
    [6, 2, 5, 'أنصح به', '2025-05-01'],
    [57, 3, 5, 'Lovely oud, lasts all day.', '2025-02-14'],
    [121, 4, 5, 'تمر طازج ولذيذ', '2025-01-20'],
    [121, DEMO_SHOPPER_ID, 4, 'التغليف ممتاز', '2025-01-25'],
  ];
  return rows.map(([productId, shopperId, rat, comment, date], index) => ({
    id: index + 1,
    productId,
    shopperId,
    rat,
    comment,
    date,
  }));
}

/**
 * Months count from 0 in Date.UTC, so this is 10 May 2025, 09:00 UTC.
 */
const CHAT_START = Date.UTC(2025, 4, 10, 9, 0);

/**
 * Adds three hours and then reads the UTC fields, which gives UTC+3 wall time whatever the time
 * zone of the machine. chatTime(5) is "2025-05-10 12:05".
 */
function chatTime(minutes: number): string {
  const date = new Date(CHAT_START + minutes * 60_000 + 3 * 3_600_000);
  return `${date.toISOString().slice(0, 10)} ${date.toISOString().slice(11, 16)}`;
}

/** The demo conversation; with `count` set, that many generated messages instead. */
export function buildChat(count?: number): ChatMessage[] {
  // Tests for undefined rather than falsiness, so a count of 0 gives an empty conversation and not
  // the usual four messages.
  if (count !== undefined) {
    return Array.from({ length: count }, (_, index) => {
      // The store (senderId -1) and the shopper take turns, the store first. Only a store message
      // among the last two is unseen, which leaves exactly one: with 10 messages it is index 8,
      // with 5 it is index 4.
      const fromStore = index % 2 === 0;
      return {
        id: index + 1,
        senderId: fromStore ? -1 : DEMO_SHOPPER_ID,
        message: fromStore ? `رد المتجر رقم ${index + 1}` : `رسالة العميل رقم ${index + 1}`,
        time: chatTime(index * 7),
        seen: fromStore && index >= count - 2 ? 0 : 1,
      };
    });
  }
  // The texts name order 1003 and the code KOVREL10, so they have to follow changes to ORDER_SEEDS
  // and buildCoupons. Only the last message is unseen.
  return [
    {
      id: 1,
      senderId: -1,
      message: 'أهلاً بك في كوفريل! كيف نقدر نساعدك؟',
      time: chatTime(0),
      seen: 1,
    },
    {
      id: 2,
      senderId: DEMO_SHOPPER_ID,
      message: 'متى يصل طلبي رقم 1003؟',
      time: chatTime(5),
      seen: 1,
    },
    {
      id: 3,
      senderId: -1,
      message: 'طلبك في الطريق وسيصل خلال يومين',
      time: chatTime(12),
      seen: 1,
    },
    {
      id: 4,
      senderId: -1,
      message: 'لديك كود خصم KOVREL10 على منتجات مختارة',
      time: chatTime(60),
      seen: 0,
    },
  ];
}

/**
 * Holds references and no amounts; buildOrders works the money out. Each entry of lines is a
 * product id and a quantity.
 */
interface OrderSeed {
  id: number;
  state: number;
  date: string;
  lines: [number, number][];
  addressId: number | null;
  shippingId: number;
  couponId: number | null;
  pay: number;
  timeRangeId: number;
}

/**
 * Newest first. Order 1001 mixes products on its coupon's list (1 and 17) with one that is not
 * (121), and 1004 is the one without an address. The ids end at 1007, just below the counter in
 * createShop.
 */
const ORDER_SEEDS: OrderSeed[] = [
  {
    id: 1001,
    state: 1,
    date: '2025-05-20 19:42',
    lines: [
      [1, 1],
      [17, 2],
      [121, 3],
    ],
    addressId: 1,
    shippingId: 1,
    couponId: 1,
    pay: 2,
    timeRangeId: 1,
  },
  {
    id: 1002,
    state: 2,
    date: '2025-05-12 11:05',
    lines: [[57, 1]],
    addressId: 2,
    shippingId: 2,
    couponId: null,
    pay: 1,
    timeRangeId: 2,
  },
  {
    id: 1003,
    state: 3,
    date: '2025-05-08 16:30',
    lines: [
      [89, 2],
      [97, 1],
    ],
    addressId: 1,
    shippingId: 1,
    couponId: null,
    pay: 2,
    timeRangeId: 3,
  },
  {
    id: 1004,
    state: 4,
    date: '2025-04-27 10:15',
    lines: [[185, 1]],
    addressId: null,
    shippingId: 1,
    couponId: null,
    pay: 5,
    timeRangeId: 1,
  },
  {
    id: 1005,
    state: 5,
    date: '2025-04-15 21:50',
    lines: [
      [145, 1],
      [146, 1],
      [153, 1],
    ],
    addressId: 1,
    shippingId: 3,
    couponId: null,
    pay: 6,
    timeRangeId: 2,
  },
  {
    id: 1006,
    state: 6,
    date: '2025-03-30 13:20',
    lines: [[41, 1]],
    addressId: 2,
    shippingId: 2,
    couponId: null,
    pay: 4,
    timeRangeId: 3,
  },
  {
    id: 1007,
    state: 4,
    date: '2025-03-02 18:00',
    lines: [
      [65, 2],
      [137, 4],
      [193, 1],
      [129, 1],
    ],
    addressId: 1,
    shippingId: 1,
    couponId: 2,
    pay: 2,
    timeRangeId: 1,
  },
];

/**
 * Needs a shop whose products, coupons, shipping options and addresses are already filled in,
 * because every reference in a seed is looked up there.
 */
export function buildOrders(shop: Shop): Order[] {
  return ORDER_SEEDS.map((seed) => {
    // Takes the current catalogue price into the line, so product 1 is entered at 1599. An unknown
    // product gives 0 instead of an error.
    const lines: OrderLine[] = seed.lines.map(([productId, qty]) => ({
      productId,
      qty,
      price: shop.productsById.get(productId)?.price ?? 0,
    }));
    // A couponId of null matches no coupon, so find returns undefined and the order gets null.
    const coupon = shop.coupons.find((candidate) => candidate.id === seed.couponId) ?? null;
    const shipping = shop.shipping.find((option) => option.id === seed.shippingId);
    const shippingPrice = shipping?.price ?? 0;
    // Subtotal, discount, total and the products the coupon applied to all come from this one
    // call, so the stored figures belong together.
    const price = priceOrder(lines, coupon, shippingPrice);
    // As with the coupon, an addressId of null finds nothing and the order keeps a null address.
    const address = shop.addresses.find((candidate) => candidate.id === seed.addressId);
    // The address is copied, so editing the shopper's address later does not rewrite the order.
    // arriveDate is the date part of the order's own timestamp: "2025-05-20 19:42" gives
    // "2025-05-20".
    return {
      id: seed.id,
      shopperId: DEMO_SHOPPER_ID,
      state: seed.state,
      orderDate: seed.date,
      lines,
      address: address ? { ...address } : null,
      shippingId: seed.shippingId,
      shippingPrice,
      coupon: coupon
        ? { id: coupon.id, code: coupon.code, rate: coupon.rate, appliedTo: price.appliedTo }
        : null,
      pay: seed.pay,
      arriveDate: seed.date.slice(0, 10),
      timeRangeId: seed.timeRangeId,
      subtotal: price.subtotal,
      discount: price.discount,
      total: price.total,
    };
  });
}
