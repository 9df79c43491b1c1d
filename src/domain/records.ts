// Records as the back end sends them. Every type is open: fields the app does not name travel
// along unchanged (into the cart and back out inside an order).

/** Ids arrive as numbers or as their decimal text. Compare them with `sameId`. */
export type Id = number | string;

type Open = { [field: string]: unknown };

/** A JSON object of an answer. */
export type JsonRecord = Record<string, unknown>;

/** Whether a value is a JSON object (not null, not a list). */
export function isRecord(v: unknown): v is JsonRecord {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export interface UserRecord extends Open {
  name?: string;
  email?: string;
  phone?: string;
  address?: string;
  access?: string;
}

/** The session token a user record carries (`access`); null when it carries none. */
export function accessOf(user: UserRecord | null | undefined): string | null {
  const access: unknown = user?.access;
  return typeof access === 'string' && access !== '' ? access : null;
}

/**
 * The session of the `auth` branch, the one answer to "is this a shopper, with which token":
 * the token the branch holds, else the one of the user that a login or a registration has
 * just put there (the home takes it into `sessionToken` when it is next drawn).
 */
export function sessionTokenOf(auth: {
  sessionToken: string | null;
  user?: UserRecord | null;
}): string | null {
  return auth.sessionToken ?? accessOf(auth.user);
}

export interface CategoryRef extends Open {
  id?: Id;
  title?: string;
}

export interface Product extends Open {
  id: Id;
  title?: string;
  details?: string;
  photos?: string[];
  price?: number | string;
  price2?: number | string;
  sale?: number | string;
  rat?: number | string;
  available?: number | string;
  quantity?: number | string;
  fav?: boolean | number;
  bar_code?: string;
  availableText?: string;
  category?: CategoryRef;
}

export interface CartItem extends Product {
  /** When the line was added (ms); names the line, not the product. */
  id: number;
  product_id: Id;
  qty: number;
}

export type CompareEntry = Product;

export interface Category extends Open {
  id: Id;
  title?: string;
  photo?: string;
  subCat?: unknown;
}

export interface HomeRecord extends Open {
  slider?: { photo?: string; [field: string]: unknown }[];
}

export interface SectionPage extends Open {
  products?: Product[];
  currentPage?: number;
  lastPage?: number;
}

export interface CommentRecord extends Open {
  user?: { name?: string; [field: string]: unknown } | null;
  rat?: number | string;
  comment?: string;
  date?: string;
}

export interface City extends Open {
  id: Id;
  title?: string;
}

export interface Country extends Open {
  id: Id;
  title?: string;
}

export interface Address extends Open {
  id: Id;
  district_name?: string;
  street_name?: string;
  flat_number?: string;
  other_details?: string;
  phone?: string;
  city?: City;
}

export interface PageRecord extends Open {
  title?: string;
  details?: string;
}

export interface PagesAnswer extends Open {
  pages?: PageRecord | PageRecord[];
}

export interface Settings extends Open {
  tax?: number | string;
  /** The store's WhatsApp number and telephone, when it gives them. */
  whatsapp?: unknown;
  phone?: unknown;
}

export interface Coupon extends Open {
  id: Id;
  name?: string;
  rate?: number | string;
  allowed_products?: Id[];
}

export interface DeliveryDay extends Open {
  id: Id;
  date?: string;
  day?: string;
}

export interface DeliveryTime extends Open {
  id: Id;
  name?: string;
}

export interface ShippingOption extends Open {
  id: Id;
  name?: string;
  price?: number | string;
}

export interface OrderLine extends Open {
  id: Id;
  title?: string;
  qty?: number | string;
  price?: number | string;
  photos?: string[];
}

export interface Order extends Open {
  id: Id;
  stateText?: string;
  order_date?: string;
  details?: OrderLine[];
  address?: Address;
  shipping?: ShippingOption;
  coupon?: Coupon | null;
  pay?: number | string;
  payText?: string;
  /** The delivery day chosen, as the order sent it (the day's `date`). */
  arrive_date?: string;
  /** The delivery time chosen: the store's record of it, or its id. */
  time_range?: DeliveryTime | Id | null;
}

export interface ChatMessage extends Open {
  sender_id?: Id;
  message?: string;
  time?: string;
  seen?: number | string;
}

export interface Conversation extends Open {
  messages?: ChatMessage[];
}

/** A number and its decimal text are the same id ("12" and 12); nothing else is. */
export function sameId(a: unknown, b: unknown): boolean {
  const canon = (v: unknown): string | null => {
    if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
    // Only the text a number is written as: not "12.0", " 12" or "012".
    if (typeof v === 'string' && Number.isFinite(Number(v)) && String(Number(v)) === v) return v;
    return null;
  };
  const x = canon(a);
  return x !== null && x === canon(b);
}

/** Whether a product can be bought now: `available` is 1, as a number or as its text. */
export function isAvailable(product: Pick<Product, 'available'>): boolean {
  return Number(product.available) === 1;
}
