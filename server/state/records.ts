// The store's records as it keeps them in memory. Texts that shoppers see exist in both
// languages; what shoppers type (names, addresses, comments, messages) is kept as typed.
import type { Bilingual } from '../http/language';

export interface Category {
  id: number;
  parentId: number | null;
  title: Bilingual;
  /** False for a category without a picture: the app then shows its logo. */
  hasPhoto: boolean;
}

export interface Product {
  id: number;
  categoryId: number;
  title: Bilingual;
  details: Bilingual;
  price: number;
  /** The price before a reduction, 0 when there is none. */
  price2: number;
  sale: number;
  rat: number;
  /** 1 can be bought; 0 out of stock; 2 coming soon. */
  available: number;
  quantity: number;
  barCode: string;
  photoCount: number;
}

export interface Shopper {
  id: number;
  name: string;
  email: string;
  phone: string;
  address: string;
  cityId: number | null;
  /** scrypt hash; null for the seed authors of comments, who cannot log in. */
  passwordHash: string | null;
  pushToken: string | null;
  /** The latest session token, sent back as `access`. */
  access: string | null;
  favourites: number[];
}

export interface Address {
  id: number;
  shopperId: number;
  cityId: number;
  phone: string;
  district: string;
  street: string;
  flat: string;
  other: string;
}

export interface Comment {
  id: number;
  productId: number;
  shopperId: number;
  rat: number;
  comment: string;
  date: string;
}

export interface ChatMessage {
  id: number;
  /** -1 for the store, else the shopper's id. */
  senderId: number;
  message: string;
  time: string;
  seen: 0 | 1;
}

export interface OrderLine {
  productId: number;
  qty: number;
  /** Unit price from the catalogue when the order was saved. */
  price: number;
}

export interface OrderCoupon {
  id: number;
  code: string;
  rate: number;
  /** The ids of the order lines the rate was applied to. */
  appliedTo: number[];
}

export interface Order {
  id: number;
  shopperId: number;
  state: number;
  orderDate: string;
  lines: OrderLine[];
  /** A copy of the address as it was, so later edits do not rewrite old orders. */
  address: Address | null;
  shippingId: number;
  shippingPrice: number;
  coupon: OrderCoupon | null;
  pay: number;
  arriveDate: string;
  timeRangeId: number | null;
  subtotal: number;
  discount: number;
  total: number;
}

export interface City {
  id: number;
  countryId: number;
  title: Bilingual;
}

export interface Country {
  id: number;
  title: Bilingual;
}

export interface Page {
  id: number;
  title: Bilingual;
  details: Bilingual;
}

export interface DeliveryTime {
  id: number;
  name: Bilingual;
}

export interface ShippingOption {
  id: number;
  name: Bilingual;
  price: number;
}

export interface Coupon {
  id: number;
  code: string;
  rate: number;
  /** Product ids the rate applies to; empty means every product. */
  allowedProducts: number[];
}

export interface Slide {
  id: number;
  productId: number;
}

export interface ContactMessage {
  name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
  time: string;
}

export interface StockAlertRequest {
  productId: number;
  email: string;
  phone: string;
}
