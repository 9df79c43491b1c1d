// The whole state of the stand-in store. It lives in memory and starts from the seed.
import type {
  Address,
  Category,
  ChatMessage,
  City,
  Comment,
  ContactMessage,
  Country,
  Coupon,
  DeliveryTime,
  Order,
  Page,
  Product,
  ShippingOption,
  Shopper,
  Slide,
  StockAlertRequest,
} from './records';
import type { Session } from '../auth/tokens';

export interface Settings {
  tax: number;
  currency: string;
  phone: string;
  email: string;
  whatsapp: string;
  twitter: string;
}

export interface Shop {
  categories: Category[];
  /** In id order. */
  products: Product[];
  productsById: Map<number, Product>;
  shoppers: Map<number, Shopper>;
  /** Session token → its shopper and last use. A shopper may hold several (phone and browser). */
  sessions: Map<string, Session>;
  addresses: Address[];
  comments: Comment[];
  chats: Map<number, ChatMessage[]>;
  orders: Order[];
  countries: Country[];
  cities: City[];
  pages: Page[];
  deliveryTimes: DeliveryTime[];
  shipping: ShippingOption[];
  coupons: Coupon[];
  slides: Slide[];
  settings: Settings;
  contactInbox: ContactMessage[];
  stockAlerts: StockAlertRequest[];
  nextIds: { shopper: number; address: number; comment: number; message: number; order: number };
  clock: () => Date;
  /**
   * Goes up on every change to the product records (stock, availability, the list itself).
   * Answers built from products are kept ready-serialised and are only reused while it holds,
   * so change products through the functions below, never in place.
   */
  catalogueVersion: number;
}

export type IdKind = keyof Shop['nextIds'];

export function takeId(shop: Shop, kind: IdKind): number {
  const id = shop.nextIds[kind];
  shop.nextIds[kind] = id + 1;
  return id;
}

export function addProducts(shop: Shop, products: Product[]): void {
  for (const product of products) {
    shop.products.push(product);
    shop.productsById.set(product.id, product);
  }
  shop.catalogueVersion += 1;
}

/** Takes sold pieces out of stock; a product whose last piece is sold becomes unavailable. */
export function takeStock(shop: Shop, product: Product, qty: number): void {
  product.quantity -= qty;
  if (product.quantity === 0) product.available = 0;
  shop.catalogueVersion += 1;
}

/** Ids of a category and all its descendants. */
export function categoryFamily(shop: Shop, categoryId: number): Set<number> {
  const family = new Set([categoryId]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const category of shop.categories) {
      if (category.parentId !== null && family.has(category.parentId) && !family.has(category.id)) {
        family.add(category.id);
        grew = true;
      }
    }
  }
  return family;
}

export function shopperByEmail(shop: Shop, email: string): Shopper | undefined {
  const wanted = email.trim().toLowerCase();
  for (const shopper of shop.shoppers.values()) {
    if (shopper.email.toLowerCase() === wanted) return shopper;
  }
  return undefined;
}

export function addressesOf(shop: Shop, shopperId: number): Address[] {
  return shop.addresses.filter((address) => address.shopperId === shopperId);
}
