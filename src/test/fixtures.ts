import { makeCartItem } from '@/domain/cart';
import type {
  Address,
  CartItem,
  Category,
  ChatMessage,
  CommentRecord,
  Conversation,
  Coupon,
  Order,
  OrderLine,
  Product,
  SectionPage,
  UserRecord,
} from '@/domain/records';

// Builders of the records that tests pass around. Each gives a complete, plausible record;
// pass only the fields a test is about. Ids count up so that two records never clash.

let nextId = 100;
const newId = () => (nextId += 1);

export function product(overrides: Partial<Product> = {}): Product {
  const id = overrides.id ?? newId();
  return {
    id,
    title: `منتج ${id}`,
    details: 'وصف المنتج',
    photos: [`http://127.0.0.1/upload/products/${id}.png`],
    price: 120,
    price2: 0,
    sale: 0,
    rat: 4,
    available: 1,
    quantity: 5,
    fav: false,
    bar_code: `628100000${id}`,
    availableText: 'متوفر',
    category: { id: 7, title: 'عطور' },
    ...overrides,
  };
}

/**
 * A cart line as the screens make it: from `product` (or a new one), `qty` 1 unless given,
 * added at a fixed time so that tests stay deterministic.
 */
export function cartItem(overrides: Partial<CartItem> & { product?: Product } = {}): CartItem {
  const { product: from, ...fields } = overrides;
  const base = makeCartItem(from ?? product(), fields.qty ?? 1, 1_700_000_000_000 + newId());
  return { ...base, ...fields };
}

export function address(overrides: Partial<Address> = {}): Address {
  return {
    id: newId(),
    district_name: 'العليا',
    street_name: 'شارع التحلية',
    flat_number: '12',
    other_details: 'بجوار المسجد',
    phone: '0500000000',
    city: { id: 1, title: 'الرياض' },
    ...overrides,
  };
}

export function orderLine(overrides: Partial<OrderLine> = {}): OrderLine {
  const id = overrides.id ?? newId();
  return { id, title: `منتج ${id}`, qty: 1, price: 120, photos: [], ...overrides };
}

export function coupon(overrides: Partial<Coupon> = {}): Coupon {
  return { id: newId(), name: 'SAVE10', rate: 10, allowed_products: [], ...overrides };
}

export function order(overrides: Partial<Order> = {}): Order {
  return {
    id: newId(),
    stateText: 'قيد الانتظار',
    order_date: '2026-01-10',
    details: [orderLine()],
    address: address(),
    shipping: { id: 1, name: 'توصيل عادي', price: 25 },
    coupon: null,
    pay: 2,
    payText: 'الدفع عند الاستلام',
    ...overrides,
  };
}

export function user(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    name: 'متسوق تجريبي',
    email: 'demo@kovrel.sa',
    phone: '0555555555',
    address: 'الرياض',
    access: 'token-demo',
    ...overrides,
  };
}

/** A message of the store (`sender_id` −1) unless `sender_id` is given. */
export function chatMessage(overrides: Partial<ChatMessage> = {}): ChatMessage {
  const id = newId();
  return {
    id,
    sender_id: -1,
    message: `رسالة ${id}`,
    time: '2026-01-10 10:00',
    seen: 1,
    ...overrides,
  };
}

/** The conversation with the store, holding the given messages in that order. */
export function conversation(messages: ChatMessage[] = []): Conversation {
  return { id: 7, messages };
}

/** One page of a home section: the given products, page 1 of 1 unless told otherwise. */
export function sectionPage(
  products: Product[] = [product(), product()],
  overrides: Partial<SectionPage> = {},
): SectionPage {
  return { products, currentPage: 1, lastPage: 1, ...overrides };
}

/** A category as the category lists receive it; without a picture unless `photo` is given. */
export function category(overrides: Partial<Category> = {}): Category {
  const id = overrides.id ?? newId();
  return { id, title: `قسم ${id}`, photo: '', parent_id: 0, subCat: [], ...overrides };
}

/** A shopper's comment on a product, rated 4 unless told otherwise. */
export function comment(overrides: Partial<CommentRecord> = {}): CommentRecord {
  const id = newId();
  return {
    id,
    user: { name: 'متسوق تجريبي' },
    rat: 4,
    comment: `تعليق ${id}`,
    date: '2026-01-10',
    ...overrides,
  };
}
