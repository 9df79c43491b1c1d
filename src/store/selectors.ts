import type { RootState } from './store';
import {
  isRecord,
  sameId,
  sessionTokenOf,
  type ChatMessage,
  type Id,
  type Product,
  type SectionPage,
} from '@/domain/records';

// Typed selectors: screens read the store through these, one question each, so that a screen
// re-renders only when what it shows changes. Grouped by the area that asks.

// shared

export const selectUser = (s: RootState) => s.auth.user;
/**
 * The session token: the one answer to "is this a shopper, with which token", from the moment
 * a login or a registration succeeds, whatever screen follows (see `sessionTokenOf`).
 */
export const selectSessionToken = (s: RootState) => sessionTokenOf(s.auth);
/** A shopper is someone with a session; everyone else is a guest. */
export const selectIsShopper = (s: RootState) => selectSessionToken(s) !== null;
/** The notice a screen shows next, the shop's before the session's. */
export const selectNotice = (s: RootState) => s.others.message || s.auth.message;
export const selectCart = (s: RootState) => s.others.cart;
export const selectAddresses = (s: RootState) => s.others.addresses;
export const selectSettings = (s: RootState) => s.others.settings;
export const selectCoupon = (s: RootState) => s.others.coupon;
/** The products' latest records as the cart's availability check read them, by id. */
export const selectCheckedProducts = (s: RootState) => s.others.checkedProducts;

/** The cart badge: lines in the cart, not pieces. */
export const selectCartBadge = (s: RootState) =>
  s.others.cart.length !== 0 ? s.others.cart.length : s.others.qty;

/** The quantity in the cart of one product (0 when it has no line). */
export function cartQtyOf(s: RootState, productId: Id): number {
  const line = s.others.cart.find((item) => sameId(item.product_id, productId));
  return line ? Number(line.qty) || 0 : 0;
}

/** Whether the product already has a line in the cart. */
export const isInCart = (s: RootState, product: Product) =>
  s.others.cart.some((item) => sameId(item.product_id, product.id));

/**
 * Whether a product's heart is filled: for a shopper, the product is in the loaded wishlist
 * (where `userRequired`, only once the user record is in too); for a guest, the server's `fav`
 * mark on the record as it came.
 */
export function heartFilledOf(s: RootState, product: Product, userRequired = false): boolean {
  if (selectIsShopper(s)) {
    if (userRequired && !s.auth.user) return false;
    return (s.others.wishlistArr ?? []).some((p) => sameId(p.id, product.id));
  }
  return !!product.fav;
}

// catalogue

export const selectHomeScreen = (s: RootState) => s.others.homeScreen;
export const selectCategories = (s: RootState) => s.others.cats;
export const selectWishlist = (s: RootState) => s.others.wishlistArr;
export const selectCompare = (s: RootState) => s.others.compare;

/** The store fields that hold a home row's page. */
export type HomeRowField = 'latestProducts' | 'suggestedProducts' | 'offers';

/** A home row's page as the store holds it; anything but a record counts as none. */
export const selectHomeRow =
  (field: HomeRowField) =>
  (s: RootState): SectionPage | null => {
    const page: unknown = s.others[field];
    return isRecord(page) ? (page as SectionPage) : null;
  };

/** A product of the lists the store holds, by id. */
export function selectHeldProduct(s: RootState, id: Id): Product | undefined {
  const o = s.others;
  const lists = [
    o.products,
    o.searchResults,
    o.wishlistArr,
    o.compare,
    o.latestProducts?.products,
    o.suggestedProducts?.products,
    o.offers?.products,
  ];
  for (const list of lists) {
    const found = Array.isArray(list) ? list.find((p) => sameId(p.id, id)) : undefined;
    if (found) return found;
  }
  return undefined;
}

const FAVOURITE = 'ADD_DELETE_FAVORITE';

/** The ids of the favourite toggles whose outcome says they went through. */
export const selectSucceededFavouriteToggles = (s: RootState): string[] =>
  Object.keys(s.requests).filter((id) => {
    const outcome = s.requests[id];
    return outcome.family === FAVOURITE && outcome.phase === 'succeeded';
  });

/**
 * True while a favourite toggle is under way: the hearts of the product cards and of the
 * details start theirs through the product controls, so the screen they are on learns of it
 * from the toggle's own outcome.
 */
export const selectFavouriteToggleUnderWay = (s: RootState): boolean =>
  Object.values(s.requests).some(
    (outcome) => outcome.family === FAVOURITE && outcome.phase === 'running',
  );

// checkout

export const selectOrders = (s: RootState) => s.others.orders;
export const selectDays = (s: RootState) => s.others.days;
export const selectDeliveryTimes = (s: RootState) => s.others.deliveryTimes;
export const selectShippingTimes = (s: RootState) => s.others.shippingTimes;
/** The number of the order this app has just placed (its record's `id`), or null. */
export function selectPlacedOrderId(s: RootState): Id | null {
  const placed = s.inFlight.placed?.order;
  if (!isRecord(placed)) return null;
  const id = placed.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? id
    : null;
}
/** The order on its way to the store that the kept entry holds, or null. */
export const selectOrderInFlight = (s: RootState) => s.inFlight.order;
export { selectOrderUnanswered, selectResumingOrder } from './resumeSelectors';
/** The order this app has just placed, until the shopper goes back to the shop. */
export const selectPlacedOrder = (s: RootState) => s.inFlight.placed;

/** A past order of the shopper's list, by id. */
export const selectHeldOrder = (s: RootState, id: Id) =>
  (s.others.orders ?? []).find((order) => sameId(order.id, id));

// account
/** The last answer of `pages`: one page, or the list of all of them. */
export const selectAboutPages = (s: RootState) => s.others.aboutPages;
/** The cities of the country asked for last, for the city pickers. */
export const selectCities = (s: RootState) => s.others.cities;

// messages
const NO_MESSAGES: ChatMessage[] = [];

/** The conversation's messages in the server's order; one shared empty list when none. */
export const selectChatMessages = (s: RootState): ChatMessage[] => {
  const messages = s.others.chat?.messages;
  return Array.isArray(messages) ? messages : NO_MESSAGES;
};

/** Whether a conversation has been loaded (it may hold no messages yet). */
export const selectHasConversation = (s: RootState): boolean =>
  s.others.chat !== null && typeof s.others.chat === 'object';

/** Every request that answers with the whole conversation. */
const CONVERSATION_FAMILIES: readonly string[] = ['GET_MESSAGES', 'SEND_MESSAGE'];

/** True while a request for the conversation is under way, whichever screen started it. */
export const selectConversationRequestUnderWay = (s: RootState): boolean =>
  Object.values(s.requests).some(
    (outcome) => outcome.phase === 'running' && CONVERSATION_FAMILIES.includes(outcome.family),
  );
