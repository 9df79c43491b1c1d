// Builds the store's state from the seed. Same ids and same data on every call; only the
// clock (delivery days, times of new orders and messages) moves.
import { CATEGORY_TREE, CROWDED_CATEGORY_ID } from './categoryTree';
import { buildCoupons, buildDeliveryTimes, buildShipping, buildSlides } from './delivery';
import { buildShoppers, DEMO_SHOPPER_ID } from './demoShopper';
import { buildPages } from './pages';
import { buildCities, COUNTRIES } from './places';
import { buildExtraProducts, buildProducts } from './products';
import type { SeedOptions } from './seedOptions';
import { buildAddresses, buildChat, buildComments, buildOrders } from './shopperWorld';
import type { Category } from '../state/records';
import { addProducts, type Shop } from '../state/shop';

/**
 * Flattens the two-level tree into one list, each top category just before its children. A top row
 * has parentId null and a child carries its parent's id, which is all that is left of the nesting.
 */
function buildCategories(): Category[] {
  const categories: Category[] = [];
  for (const top of CATEGORY_TREE) {
    categories.push({ id: top.id, parentId: null, title: top.title, hasPhoto: top.hasPhoto });
    for (const child of top.children) {
      categories.push({ id: child.id, parentId: top.id, title: child.title, hasPhoto: true });
    }
  }
  return categories;
}

/**
 * Returns the tree node rather than the flat Category row, because buildExtraProducts needs the
 * node's names, variants and priceBand.
 */
function crowdedChild() {
  for (const top of CATEGORY_TREE) {
    const child = top.children.find((candidate) => candidate.id === CROWDED_CATEGORY_ID);
    if (child) return child;
  }
  throw new Error('The crowded category is missing from the tree');
}

export function createShop(seed: SeedOptions = {}, clock: () => Date = () => new Date()): Shop {
  const shoppers = buildShoppers();
  const comments = buildComments();
  const chat = buildChat(seed.chatMessages);
  // The counters in nextIds must start past the seeded rows. Three follow from list lengths, but
  // address 3 and order 1008 are written by hand and have to move when buildAddresses or
  // ORDER_SEEDS grows.
  const shop: Shop = {
    categories: buildCategories(),
    products: [],
    productsById: new Map(),
    shoppers: new Map(shoppers.map((shopper) => [shopper.id, shopper])),
    sessions: new Map(),
    addresses: buildAddresses(),
    comments,
    chats: new Map([[DEMO_SHOPPER_ID, chat]]),
    orders: [],
    countries: COUNTRIES,
    cities: buildCities(),
    pages: buildPages(),
    deliveryTimes: buildDeliveryTimes(),
    shipping: buildShipping(),
    coupons: buildCoupons(),
    slides: buildSlides(),
    settings: {
      tax: 15,
      currency: 'SAR',
      phone: '920000000',
      email: 'care@kovrel.sa',
      whatsapp: '966500000000',
      twitter: 'https://twitter.com/kovrel',
    },
    contactInbox: [],
    stockAlerts: [],
    nextIds: {
      shopper: shoppers.length + 1,
      address: 3,
      comment: comments.length + 1,
      message: chat.length + 1,
      order: 1008,
    },
    clock,
    catalogueVersion: 0,
  };
  const products = buildProducts();
  addProducts(shop, products);
  // Turns the option into a whole number of at least zero: absent or -3 gives 0, 2.7 gives 2.
  const extra = Math.max(0, Math.floor(seed.extraProductsInOneCategory ?? 0));
  // Extra ids carry on right after the regular catalogue, so no id is used twice.
  if (extra > 0) addProducts(shop, buildExtraProducts(extra, products.length + 1, crowdedChild()));
  // Must come after the products are added: buildOrders looks prices up in shop.productsById, and
  // a product it can't find is priced 0.
  shop.orders = buildOrders(shop);
  return shop;
}
