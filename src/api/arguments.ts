import type { CartItem, Id } from '@/domain/records';

// What the screens hand to the server actions. Fields are optional where a screen may leave
// them out; the POST records go to the server as they are given.

/** The session token of `auth.sessionToken`; null for a guest. */
export type SessionToken = string | null;

export interface WithSession {
  sessionToken?: SessionToken;
}

export interface LoginArgs {
  email: string;
  password: string;
  /** The device's push token, null while none is known. */
  token: string | null;
}

export interface RegisterArgs {
  name?: string;
  email?: string;
  phone?: string;
  password?: string;
  rePassword?: string;
  token?: string | null;
  address?: string;
  city?: Id | null;
}

export interface ForgetPasswordArgs {
  email: string;
}

export interface EditUserArgs extends WithSession {
  name?: string;
  email?: string;
  phone?: string;
  password?: string;
  rePassword?: string;
  /** 1 from the profile screen: the success notice depends on it. */
  flag?: number;
}

export interface ContactFormArgs {
  name?: string;
  email?: string;
  phone?: string;
  subject?: string;
  message?: string;
}

export interface ChildCategoriesArgs {
  catId: Id;
}

export interface PageArgs extends WithSession {
  page?: number;
}

/** Every field becomes one query parameter; fields without a value are left out. */
/** The cart's look at one category's products, for what can be bought now. */
export interface ProductsCheckArgs {
  category: Id;
}

export interface ProductsQuery extends WithSession {
  category?: Id | null;
  mini?: number | string | null;
  max?: number | string | null;
  filter?: number | string | null;
  search?: string | null;
  Mini?: number | string | null;
  Max?: number | string | null;
  /** Set (1) for a search: the answer then fills the search results. */
  flag?: number | null;
}

export interface ProductNotificationArgs extends WithSession {
  product_code?: Id;
  phone?: string;
  email?: string;
}

export interface FavoriteArgs extends WithSession {
  product_id: Id;
}

export interface CommentsArgs extends WithSession {
  /** The product's id. */
  id: Id;
}

export interface AddCommentArgs extends WithSession {
  comment?: string;
  rat?: number;
  product_id: Id;
}

export interface AddressArgs extends WithSession {
  city?: Id | null;
  phone?: string;
  district_name?: string;
  street_name?: string;
  other_details?: string;
  flat_number?: string;
  /** Present when a saved address is changed. */
  id?: Id;
}

export interface DeleteAddressArgs extends WithSession {
  addressID: Id;
}

export interface CouponArgs extends WithSession {
  coupon?: string;
}

export interface OrderRequest extends WithSession {
  pay?: number;
  total?: number | string;
  shipping?: Id | '';
  address_id?: Id | '';
  discount_id?: Id | '';
  arrive_date?: string;
  time_range?: Id | '';
  cart: CartItem[];
}

export interface OrdersQuery extends WithSession {
  /** An order status 1 to 6; left out for no filter. */
  state?: number | null;
}

export interface SendMessageArgs extends WithSession {
  message?: string;
}

export type MessagesArgs = WithSession;
