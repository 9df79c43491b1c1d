/*
 * Computes the shop branch's next state from a table that maps an action type to a function
 * returning only the fields to change. familyRows turns a start, a success and a failure function
 * into the three rows of a server call, and branchReducer applies the table to the state. Rows
 * read payloads through field, listOf, recordOf and messageOf, so a missing part becomes the
 * field's empty value. One action is handled ahead of the table: the cart and comparison list
 * taken up from another tab.
 */
import {
  branchReducer,
  familyRows,
  field,
  listOf,
  messageOf,
  recordOf,
  type Transition,
  type TransitionTable,
} from './branch';
import { KeptCartTypes } from './keptCart';
import { initialOthers, type OthersState } from './othersState';
import type { AnyAction } from './types';
import { ActionTypes as T } from '@/api/actionTypes';
import { uiText } from '@/config/uiText';
import { withChecked } from '@/domain/cart';
import type { CartItem } from '@/domain/records';

// The shop branch, row by row. Lists that the server leaves out fall back to the empty value
// of their field, so that screens never meet a list that is not one.

type Row = Transition<OthersState>;

/**
 * Touches nothing but the flag: an old message and an old success stay. Families whose screens
 * must not meet an earlier success write their own start.
 */
const busy: Row = () => ({ loading: true });
/**
 * As a failure row it drops the refusal's text, and the previous message stays.
 */
const idle: Row = () => ({ loading: false });
/**
 * Also serves as the success row of GET_PRODUCT_NOT, whose answer carries nothing to keep but its
 * message.
 */
const idleWithMessage: Row = (p) => ({ loading: false, message: messageOf(p) });

/**
 * Keys are full action types, and an entry placed later replaces an earlier one with the same key
 * without a word. othersReducer.test.ts compares these keys with its own list, so adding or
 * removing a row means changing that test too.
 */
export const othersTransitions: TransitionTable<OthersState> = {
  ...familyRows<OthersState>('CONTACT_FORM', {
    // Lowers success first, so that a true left by an earlier call does not count for this one.
    start: () => ({ loading: true, success: false }),
    // The notice is a fixed interface text; the payload is not read.
    success: () => ({ loading: false, message: uiText('sentSuccessfully'), success: true }),
    fail: (p) => ({ loading: false, message: messageOf(p), success: false }),
  }),
  ...familyRows<OthersState>('GET_PAGES', {
    start: busy,
    success: (p) => ({ aboutPages: recordOf(p), loading: false }),
    fail: idle,
  }),
  ...familyRows<OthersState>('GET_SETTINGS', {
    start: busy,
    success: (p) => ({ settings: recordOf(p), loading: false }),
    fail: idleWithMessage,
  }),
  ...familyRows<OthersState>('GET_COUNTRY', {
    start: busy,
    // Falls back to null, where cities below falls back to []; code that reads countries has to
    // allow for null.
    success: (p) => ({ countries: listOf(field(p, 'countries'), null), loading: false }),
    fail: idle,
  }),
  ...familyRows<OthersState>('GET_CITIES', {
    start: busy,
    // The initial state has no cities key; the first success adds it, and a failure does not.
    success: (p) => ({ cities: listOf(field(p, 'cities'), []), loading: false }),
    fail: idle,
  }),
  ...familyRows<OthersState>('GET_CATEGORIES', {
    start: busy,
    success: (p) => ({ cats: listOf(field(p, 'categories'), null), loading: false }),
    fail: idleWithMessage,
  }),
  ...familyRows<OthersState>('GET_CHIILD_CATEGORIES', {
    start: busy,
    // The payload key is `categories`, the same as for GET_CATEGORIES, but the list goes to its
    // own field.
    success: (p) => ({ childCat: listOf(field(p, 'categories'), []), loading: false }),
    fail: idleWithMessage,
  }),
  ...familyRows<OthersState>('GET_HOME', {
    start: () => ({ loading: true, success: false }),
    success: (p) => ({ homeScreen: recordOf(p), loading: false, success: false }),
    fail: idleWithMessage,
  }),
  ...familyRows<OthersState>('GET_LATEST_PRODUCTS', {
    // Latest, suggested and related products each have a flag of their own, so one of them ending
    // does not clear the flag of another or the shared `loading`.
    start: () => ({ loadingHome: true }),
    success: (p) => ({ latestProducts: recordOf(p), loadingHome: false }),
    fail: (p) => ({ loadingHome: false, message: messageOf(p) }),
  }),
  ...familyRows<OthersState>('GET_SUGGESTED_PRODUCTS', {
    start: () => ({ loadingHome2: true }),
    success: (p) => ({ suggestedProducts: recordOf(p), loadingHome2: false }),
    fail: (p) => ({ loadingHome2: false, message: messageOf(p) }),
  }),
  ...familyRows<OthersState>('GET_RELATED_PRODUCTS', {
    start: () => ({ loadingHome4: true, success: false }),
    // Related products are kept under `offers`.
    success: (p) => ({ offers: recordOf(p), loadingHome4: false, success: false }),
    fail: (p) => ({ loadingHome4: false, message: messageOf(p) }),
  }),
  ...familyRows<OthersState>('GET_PRODUCTS', {
    start: () => ({ loading: true, success: false }),
    success: (p) => {
      const products = listOf(field(field(p, 'data'), 'products'), []);
      // Only one key is set, so the other list keeps its value: flag 1 fills searchResults and
      // leaves products alone, flag 0 or no flag does the reverse.
      const list = field(p, 'flag') ? { searchResults: products } : { products };
      return { ...list, loading: false, success: false };
    },
    fail: idleWithMessage,
  }),
  ...familyRows<OthersState>('CHECK_PRODUCTS', {
    // No busy layer and no notice: the look runs behind the cart and the checkout.
    start: () => ({}),
    // The one row that reads the current state: new records are merged over those of earlier
    // checks instead of replacing the whole map.
    success: (p, state) => ({
      checkedProducts: withChecked(state.checkedProducts, field(p, 'products')),
    }),
    // Records from earlier checks remain after a failed one.
    fail: () => ({}),
  }),
  ...familyRows<OthersState>('GET_PRODUCT_NOT', {
    start: busy,
    success: idleWithMessage,
    fail: idleWithMessage,
  }),
  ...familyRows<OthersState>('GET_WISHLIST', {
    start: busy,
    success: (p) => ({ wishlistArr: listOf(field(p, 'favorite'), null), loading: false }),
    fail: idle,
  }),
  ...familyRows<OthersState>('ADD_DELETE_FAVORITE', {
    // Lowered here and raised on success, so each successful change shows as a step from false to
    // true, even when updateView was already true.
    start: () => ({ loading: true, updateView: false }),
    // The answer's list replaces the held one whole; nothing is added or removed locally.
    success: (p) => ({
      wishlistArr: listOf(field(p, 'favorite'), null),
      message: messageOf(p),
      loading: false,
      updateView: true,
    }),
    fail: (p) => ({ loading: false, message: messageOf(p), updateView: false }),
  }),
  ...familyRows<OthersState>('GET_COMMENTS', {
    start: busy,
    success: (p) => ({ comments: listOf(field(p, 'comments'), []), loading: false }),
    fail: idleWithMessage,
  }),
  ...familyRows<OthersState>('ADD_COMMENT', {
    start: busy,
    success: (p) => ({
      comments: listOf(field(p, 'comments'), []),
      message: messageOf(p),
      loading: false,
    }),
    fail: idleWithMessage,
  }),
  ...familyRows<OthersState>('GET_ADDRESSES', {
    // Fetching addresses also drops the result of an earlier order.
    start: () => ({ loading: true, success: false, paymentObject: null }),
    success: (p) => ({
      addresses: listOf(field(p, 'address'), []),
      loading: false,
      success: false,
    }),
    fail: idleWithMessage,
  }),
  ...familyRows<OthersState>('ADD_EDIT_ADDRESS', {
    start: () => ({ loading: true, success: false }),
    success: (p) => ({
      addresses: listOf(field(p, 'address'), []),
      message: messageOf(p),
      loading: false,
      success: true,
    }),
    fail: (p) => ({ loading: false, message: messageOf(p), success: false }),
  }),
  ...familyRows<OthersState>('DELETE_ADDRESS', {
    start: () => ({ loading: true, success: false }),
    success: (p) => ({
      addresses: listOf(field(p, 'address'), []),
      message: messageOf(p),
      loading: false,
      success: true,
    }),
    fail: (p) => ({ loading: false, message: messageOf(p), success: false }),
  }),
  ...familyRows<OthersState>('ADD_COUPON', {
    start: busy,
    // An answer without a coupon record gives null, while a cleared coupon is false; both mean
    // that none applies.
    success: (p) => ({ coupon: recordOf(field(p, 'coupon')), loading: false }),
    fail: idleWithMessage,
  }),
  ...familyRows<OthersState>('GET_DELIVERY_TIMES', {
    start: busy,
    success: (p) => ({ deliveryTimes: listOf(field(p, 'deliveryTimes'), []), loading: false }),
    fail: idleWithMessage,
  }),
  ...familyRows<OthersState>('GET_SHIPPING', {
    start: busy,
    success: (p) => ({ shippingTimes: listOf(field(p, 'shipping'), []), loading: false }),
    fail: idleWithMessage,
  }),
  ...familyRows<OthersState>('GET_NEXT_DAYS', {
    start: busy,
    success: (p) => ({ days: listOf(field(p, 'days'), []), loading: false }),
    fail: idleWithMessage,
  }),
  ...familyRows<OthersState>('SAVE_ORDER', {
    start: () => ({ loading: true, paymentObject: null }),
    // The order's data is stored as it came, with null when it is missing. The coupon is used up
    // with the order and set to false.
    success: (p) => ({ paymentObject: field(p, 'data') ?? null, loading: false, coupon: false }),
    // The refusal sits under `error` here, not at the top of the payload as in the other families.
    fail: (p) => ({ loading: false, message: messageOf(field(p, 'error')), paymentObject: null }),
  }),
  ...familyRows<OthersState>('GET_ORDERS', {
    start: busy,
    success: (p) => ({ orders: listOf(field(p, 'orders'), null), loading: false }),
    fail: idleWithMessage,
  }),
  ...familyRows<OthersState>('SEND_MESSAGE', {
    start: busy,
    success: (p) => ({ chat: recordOf(field(p, 'chat')), message: messageOf(p), loading: false }),
    fail: idleWithMessage,
  }),
  ...familyRows<OthersState>('GET_MESSAGES', {
    start: busy,
    success: (p) => ({ chat: recordOf(field(p, 'chat')), loading: false }),
    fail: idleWithMessage,
  }),

  // The session ends (logout, or a refused session): the next shopper on this device must not
  // see this one's lists. The cart and the comparison list belong to the device and stay.
  [T.CLEAR_USER]: () => ({
    orders: initialOthers.orders,
    addresses: initialOthers.addresses,
    wishlistArr: initialOthers.wishlistArr,
    chat: initialOthers.chat,
    coupon: initialOthers.coupon,
    paymentObject: initialOthers.paymentObject,
  }),

  // without a server call
  [T.CHANGE_MESSAGE]: (p) => ({ message: typeof p === 'string' ? p : '' }),
  // Leaves paymentObject alone, so closing the notice after a saved order does not lose the order.
  [T.CLEAR_MESSAGE]: () => ({ message: '', updateView: false }),
  [T.CLEAR_PAYMENT]: () => ({ paymentObject: null }),
  [T.CLEAR_COUPON]: () => ({ coupon: false }),
  // The payload carries the whole cart, not just the added line. qty counts lines: two lines of 4
  // and 3 pieces give 2.
  [T.STATE_ADD_TO_CART]: (p) => {
    const cart = listOf(field(p, 'shoppingCartItems'), []);
    return { cart, qty: cart.length, message: uiText('cartAdded') };
  },
  [T.ADD_TO_COMPARE]: (p) => ({
    compare: listOf(field(p, 'compareItems'), []),
    message: uiText('compareAdded'),
  }),
  [T.CHECK_COMPARE]: busy,
  // The payload is itself the remaining list, with no key around it.
  [T.CHECK_COMPARE_SUCCESS]: (p) => ({
    compare: listOf(p, []),
    loading: false,
    message: uiText('compareRemoved'),
  }),
  [T.UPDATE_CART]: busy,
  // Takes the bare list as payload and, unlike adding, sets no message.
  [T.UPDATE_CART_SUCCESS]: (p) => {
    const cart = listOf(p, []);
    return { cart, qty: cart.length, loading: false };
  },
  // The comparison list and the coupon stay. The new array is a new reference even when the cart
  // was already empty, so keepCart takes it as a change, stamps it and writes the entry.
  [T.CLEAR_CART]: () => ({ cart: [], qty: 0, loading: false, paymentObject: null }),
};

const reduceByTable = branchReducer(initialOthers, othersTransitions);

/** The shop branch: the table's rows, and the lines and list that another tab kept. */
export function othersReducer(state: OthersState | undefined, action: AnyAction): OthersState {
  // This type belongs to keptCart.ts and has no row in the table, so it must be caught before the
  // table is asked.
  if (action.type !== KeptCartTypes.KEPT_CART_FOLLOWED) return reduceByTable(state, action);
  // Another tab's lines and list, merged with this one's (keptCart.ts): no notice, no busy flag.
  const cart = listOf<CartItem>(field(action.payload, 'cart'), []);
  // qty is counted again from the merged lines, as the action carries no count. keepCart
  // dispatches this while its takingUp flag is set, so the new references are not stamped as a
  // change made in this tab.
  return {
    ...(state ?? initialOthers),
    cart,
    qty: cart.length,
    compare: listOf(field(action.payload, 'compare'), []),
  };
}
