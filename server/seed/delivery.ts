// Delivery times, shipping options, coupons and the home slider.
import type { Coupon, DeliveryTime, ShippingOption, Slide } from '../state/records';

/**
 * The ids are what timeRangeId in ORDER_SEEDS refers to, so keep them stable.
 */
export function buildDeliveryTimes(): DeliveryTime[] {
  return [
    { id: 1, name: { ar: 'من 9 صباحاً إلى 12 ظهراً', en: '9 am to 12 noon' } },
    { id: 2, name: { ar: 'من 12 ظهراً إلى 5 مساءً', en: '12 noon to 5 pm' } },
    { id: 3, name: { ar: 'من 5 مساءً إلى 10 مساءً', en: '5 pm to 10 pm' } },
  ];
}

/**
 * buildOrders finds an option by id and copies its price into the order; an id that is not listed
 * here would ship for 0.
 */
export function buildShipping(): ShippingOption[] {
  return [
    {
      id: 1,
      name: { ar: 'توصيل عادي (3 - 5 أيام)', en: 'Standard delivery (3-5 days)' },
      price: 15,
    },
    { id: 2, name: { ar: 'توصيل سريع (1 - 2 يوم)', en: 'Express delivery (1-2 days)' }, price: 30 },
    { id: 3, name: { ar: 'توصيل في نفس اليوم', en: 'Same-day delivery' }, price: 45 },
  ];
}

/** KOVREL10 takes 10 % off a few products only; WELCOME5 takes 5 % off everything. */
export function buildCoupons(): Coupon[] {
  // An empty allowedProducts list means no restriction, not "no products". Orders 1001 and 1007
  // refer to these coupons by id.
  return [
    { id: 1, code: 'KOVREL10', rate: 10, allowedProducts: [1, 2, 9, 17, 101] },
    { id: 2, code: 'WELCOME5', rate: 5, allowedProducts: [] },
  ];
}

/**
 * Product ids come from positions in the category tree, so reordering the tree changes what these
 * slides show.
 */
export function buildSlides(): Slide[] {
  return [
    { id: 1, productId: 1 },
    { id: 2, productId: 57 },
    { id: 3, productId: 121 },
    { id: 4, productId: 161 },
  ];
}
