/*
 * Runs the shop reducer over a table of actions, each with a payload and the fields it should set,
 * from two starting states, and expects the starting state back with just those fields replaced.
 * The same table is compared with the reducer's own transition table, so a type missing on either
 * side fails. The second group of tests covers what one row per type cannot show: a flag that
 * picks the field to fill, merging with earlier records, two actions in a row, and payloads
 * without the expected list. The starting states are shared by the tests, so no test may change
 * them.
 */
import { othersReducer, othersTransitions } from './othersReducer';
import { initialOthers, type OthersState } from './othersState';
import {
  ActionTypes as T,
  SHOP_FAMILIES,
  type ActionType,
  type ActionTypeName,
} from '@/api/actionTypes';
import { deepFreeze } from '@/test/deepFreeze';
import { address, cartItem, coupon, order, product } from '@/test/fixtures';

// Two starting points with every field different, so that a field a row forgets shows.
const idle: OthersState = deepFreeze({ ...initialOthers });
/**
 * A row that should leave a field alone is caught here. GET_PAGES_FAIL expects only loading to go
 * false, so the message must still read 'older notice' afterwards; a reducer that also stored the
 * refusal's text would fail. The flags start as true for the same reason: a row that has to lower
 * one shows it from this state.
 */
const busy: OthersState = deepFreeze({
  ...initialOthers,
  loading: true,
  message: 'older notice',
  countries: [{ id: 1 }],
  comments: [{ comment: 'old' }],
  wishlistArr: [product()],
  updateView: true,
  cats: [{ id: 1 }],
  homeScreen: { slider: [] },
  aboutPages: { pages: [] },
  addresses: [address()],
  success: true,
  products: [product()],
  searchResults: [product()],
  orders: [order()],
  cart: [cartItem(), cartItem()],
  qty: 2,
  coupon: coupon(),
  paymentObject: { order: 1 },
  chat: { messages: [] },
  compare: [product()],
  offers: { products: [] },
  loadingHome: true,
  loadingHome2: true,
  loadingHome4: true,
  latestProducts: { products: [] },
  suggestedProducts: { products: [] },
  childCat: [{ id: 2 }],
  settings: { tax: 5 },
  shippingTimes: [{ id: 1 }],
  deliveryTimes: [{ id: 1 }],
  days: [{ id: 1 }],
  cities: [{ id: 9 }],
});

/**
 * The payload of the failure rows. Families that show the refusal expect its text in the message
 * field, the others expect the old message to stay. SAVE_ORDER_FAIL takes it one level down, under
 * `error`.
 */
const refusal = { message: 'مرفوض', errors: {} };
/**
 * The id 3 matters to one row: CHECK_PRODUCTS_SUCCESS files the record under the key '3'.
 */
const list = [{ id: 3, title: 'x' }];
/**
 * Latest, suggested and related products are stored as the whole record, so currentPage and
 * lastPage must arrive in the state beside the products.
 */
const page = { products: [product()], currentPage: 1, lastPage: 3 };
/**
 * Three lines, one more than the cart of `busy`, so a row that replaces the cart but forgets to
 * count it leaves qty at 2 and fails.
 */
const lines = [cartItem(), cartItem(), cartItem()];
const saved = coupon({ name: 'SALE' });

/**
 * `fields` names only what the action changes; whatever it leaves out must come through equal to
 * the starting state. An empty object therefore says that nothing changes.
 */
type Row = [type: ActionType, payload: unknown, fields: Partial<OthersState>];

/**
 * For starts that raise only the loading flag. Starts that also reset success, updateView or
 * paymentObject write their fields out in the row.
 */
const busyOn = { loading: true };
/**
 * Usually spread into a success row beside the field that receives the data. Used alone, it says
 * that a failure leaves the old message standing.
 */
const off = { loading: false };
/**
 * The text has to stay the same as the one in `refusal`, since the reducer copies it from there.
 */
const offWithNotice = { loading: false, message: 'مرفوض' };

// Read like the transition table of the shop branch: start, success, failure of each family,
// then the actions without a server call.
const rows: Row[] = [
  [T.CONTACT_FORM, undefined, { loading: true, success: false }],
  [T.CONTACT_FORM_SUCCESS, {}, { loading: false, message: 'تم الارسال بنجاح', success: true }],
  [T.CONTACT_FORM_FAIL, refusal, { ...offWithNotice, success: false }],
  [T.GET_PAGES, undefined, busyOn],
  [T.GET_PAGES_SUCCESS, { pages: list }, { aboutPages: { pages: list }, ...off }],
  [T.GET_PAGES_FAIL, refusal, off],
  [T.GET_SETTINGS, undefined, busyOn],
  [T.GET_SETTINGS_SUCCESS, { tax: 15 }, { settings: { tax: 15 }, ...off }],
  [T.GET_SETTINGS_FAIL, refusal, offWithNotice],
  [T.GET_COUNTRY, undefined, busyOn],
  [T.GET_COUNTRY_SUCCESS, { countries: list }, { countries: list, ...off }],
  [T.GET_COUNTRY_FAIL, refusal, off],
  [T.GET_CITIES, undefined, busyOn],
  [T.GET_CITIES_SUCCESS, { cities: list }, { cities: list, ...off }],
  [T.GET_CITIES_FAIL, refusal, off],
  [T.GET_CATEGORIES, undefined, busyOn],
  [T.GET_CATEGORIES_SUCCESS, { categories: list }, { cats: list, ...off }],
  [T.GET_CATEGORIES_FAIL, refusal, offWithNotice],
  [T.GET_CHIILD_CATEGORIES, undefined, busyOn],
  [T.GET_CHIILD_CATEGORIES_SUCCESS, { categories: list }, { childCat: list, ...off }],
  [T.GET_CHIILD_CATEGORIES_FAIL, refusal, offWithNotice],
  [T.GET_HOME, undefined, { loading: true, success: false }],
  [T.GET_HOME_SUCCESS, { slider: list }, { homeScreen: { slider: list }, ...off, success: false }],
  [T.GET_HOME_FAIL, refusal, offWithNotice],
  [T.GET_LATEST_PRODUCTS, undefined, { loadingHome: true }],
  [T.GET_LATEST_PRODUCTS_SUCCESS, page, { latestProducts: page, loadingHome: false }],
  [T.GET_LATEST_PRODUCTS_FAIL, refusal, { loadingHome: false, message: 'مرفوض' }],
  [T.GET_SUGGESTED_PRODUCTS, undefined, { loadingHome2: true }],
  [T.GET_SUGGESTED_PRODUCTS_SUCCESS, page, { suggestedProducts: page, loadingHome2: false }],
  [T.GET_SUGGESTED_PRODUCTS_FAIL, refusal, { loadingHome2: false, message: 'مرفوض' }],
  [T.GET_RELATED_PRODUCTS, undefined, { loadingHome4: true, success: false }],
  [T.GET_RELATED_PRODUCTS_SUCCESS, page, { offers: page, loadingHome4: false, success: false }],
  [T.GET_RELATED_PRODUCTS_FAIL, refusal, { loadingHome4: false, message: 'مرفوض' }],
  [T.GET_PRODUCTS, undefined, { loading: true, success: false }],
  [
    T.GET_PRODUCTS_SUCCESS,
    { data: { products: list } },
    { products: list, ...off, success: false },
  ],
  [T.GET_PRODUCTS_FAIL, refusal, offWithNotice],
  [T.CHECK_PRODUCTS, undefined, {}],
  [T.CHECK_PRODUCTS_SUCCESS, { products: list }, { checkedProducts: { '3': list[0] } }],
  [T.CHECK_PRODUCTS_FAIL, refusal, {}],
  [T.GET_PRODUCT_NOT, undefined, busyOn],
  [T.GET_PRODUCT_NOT_SUCCESS, { message: 'سنبلغك' }, { loading: false, message: 'سنبلغك' }],
  [T.GET_PRODUCT_NOT_FAIL, refusal, offWithNotice],
  [T.GET_WISHLIST, undefined, busyOn],
  [T.GET_WISHLIST_SUCCESS, { favorite: list }, { wishlistArr: list, ...off }],
  [T.GET_WISHLIST_FAIL, refusal, off],
  [T.ADD_DELETE_FAVORITE, undefined, { loading: true, updateView: false }],
  [
    T.ADD_DELETE_FAVORITE_SUCCESS,
    { favorite: list, message: 'أضيف' },
    { wishlistArr: list, message: 'أضيف', loading: false, updateView: true },
  ],
  [T.ADD_DELETE_FAVORITE_FAIL, refusal, { ...offWithNotice, updateView: false }],
  [T.GET_COMMENTS, undefined, busyOn],
  [T.GET_COMMENTS_SUCCESS, { comments: list }, { comments: list, ...off }],
  [T.GET_COMMENTS_FAIL, refusal, offWithNotice],
  [T.ADD_COMMENT, undefined, busyOn],
  [
    T.ADD_COMMENT_SUCCESS,
    { comments: list, message: 'شكراً' },
    { comments: list, message: 'شكراً', loading: false },
  ],
  [T.ADD_COMMENT_FAIL, refusal, offWithNotice],
  [T.GET_ADDRESSES, undefined, { loading: true, success: false, paymentObject: null }],
  [T.GET_ADDRESSES_SUCCESS, { address: list }, { addresses: list, ...off, success: false }],
  [T.GET_ADDRESSES_FAIL, refusal, offWithNotice],
  [T.ADD_EDIT_ADDRESS, undefined, { loading: true, success: false }],
  [
    T.ADD_EDIT_ADDRESS_SUCCESS,
    { address: list, message: 'حفظ' },
    { addresses: list, message: 'حفظ', loading: false, success: true },
  ],
  [T.ADD_EDIT_ADDRESS_FAIL, refusal, { ...offWithNotice, success: false }],
  [T.DELETE_ADDRESS, undefined, { loading: true, success: false }],
  [
    T.DELETE_ADDRESS_SUCCESS,
    { address: list, message: 'حذف' },
    { addresses: list, message: 'حذف', loading: false, success: true },
  ],
  [T.DELETE_ADDRESS_FAIL, refusal, { ...offWithNotice, success: false }],
  [T.ADD_COUPON, undefined, busyOn],
  [T.ADD_COUPON_SUCCESS, { coupon: saved }, { coupon: saved, ...off }],
  [T.ADD_COUPON_FAIL, refusal, offWithNotice],
  [T.GET_DELIVERY_TIMES, undefined, busyOn],
  [T.GET_DELIVERY_TIMES_SUCCESS, { deliveryTimes: list }, { deliveryTimes: list, ...off }],
  [T.GET_DELIVERY_TIMES_FAIL, refusal, offWithNotice],
  [T.GET_SHIPPING, undefined, busyOn],
  [T.GET_SHIPPING_SUCCESS, { shipping: list }, { shippingTimes: list, ...off }],
  [T.GET_SHIPPING_FAIL, refusal, offWithNotice],
  [T.GET_NEXT_DAYS, undefined, busyOn],
  [T.GET_NEXT_DAYS_SUCCESS, { days: list }, { days: list, ...off }],
  [T.GET_NEXT_DAYS_FAIL, refusal, offWithNotice],
  [T.SAVE_ORDER, undefined, { loading: true, paymentObject: null }],
  [T.SAVE_ORDER_SUCCESS, { data: { id: 9 } }, { paymentObject: { id: 9 }, ...off, coupon: false }],
  [T.SAVE_ORDER_FAIL, { error: refusal }, { ...offWithNotice, paymentObject: null }],
  [T.GET_ORDERS, undefined, busyOn],
  [T.GET_ORDERS_SUCCESS, { orders: list }, { orders: list, ...off }],
  [T.GET_ORDERS_FAIL, refusal, offWithNotice],
  [T.SEND_MESSAGE, undefined, busyOn],
  [
    T.SEND_MESSAGE_SUCCESS,
    { chat: { messages: list }, message: 'أرسلت' },
    { chat: { messages: list }, message: 'أرسلت', loading: false },
  ],
  [T.SEND_MESSAGE_FAIL, refusal, offWithNotice],
  [T.GET_MESSAGES, undefined, busyOn],
  [T.GET_MESSAGES_SUCCESS, { chat: { messages: list } }, { chat: { messages: list }, ...off }],
  [T.GET_MESSAGES_FAIL, refusal, offWithNotice],

  // The session ends: the shopper's own lists go, the device's cart and comparison stay.
  [
    T.CLEAR_USER,
    undefined,
    {
      orders: null,
      addresses: [],
      wishlistArr: null,
      chat: null,
      coupon: null,
      paymentObject: null,
    },
  ],

  [T.CHANGE_MESSAGE, 'نص', { message: 'نص' }],
  [T.CLEAR_MESSAGE, undefined, { message: '', updateView: false }],
  [T.CLEAR_PAYMENT, undefined, { paymentObject: null }],
  [T.CLEAR_COUPON, false, { coupon: false }],
  [
    T.STATE_ADD_TO_CART,
    { shoppingCartItems: lines },
    { cart: lines, qty: 3, message: 'تم إضافه المنتج للسله' },
  ],
  [
    T.ADD_TO_COMPARE,
    { compareItems: list },
    { compare: list, message: 'تم إضافه المنتج للمقارنه' },
  ],
  [T.CHECK_COMPARE, undefined, busyOn],
  [
    T.CHECK_COMPARE_SUCCESS,
    list,
    { compare: list, loading: false, message: 'تم مسح المنتج من المقارنه' },
  ],
  [T.UPDATE_CART, undefined, busyOn],
  [T.UPDATE_CART_SUCCESS, lines, { cart: lines, qty: 3, loading: false }],
  [T.CLEAR_CART, undefined, { cart: [], qty: 0, loading: false, paymentObject: null }],
];

/**
 * The expected types, built without looking at the rows or the reducer. A family name gives three:
 * GET_HOME becomes GET_HOME, GET_HOME_SUCCESS and GET_HOME_FAIL. Actions outside the families are
 * written by hand because they do not come in threes; UPDATE_CART, for one, has a success but no
 * failure here. The cast keeps the compiler from checking the joined names, but a name that
 * ActionTypes lacks turns into undefined and fails the comparison below.
 */
const shopTypes = [
  ...SHOP_FAMILIES.flatMap((f) => [f, `${f}_SUCCESS`, `${f}_FAIL`]),
  ...['STATE_ADD_TO_CART', 'UPDATE_CART', 'UPDATE_CART_SUCCESS', 'CLEAR_CART', 'ADD_TO_COMPARE'],
  ...['CHECK_COMPARE', 'CHECK_COMPARE_SUCCESS', 'CLEAR_COUPON', 'CLEAR_PAYMENT'],
  ...['CHANGE_MESSAGE', 'CLEAR_MESSAGE', 'CLEAR_USER'],
].map((name) => T[name as ActionTypeName]);

describe('others transitions', () => {
  // Each row runs from both states, because a wrong value can happen to equal the starting one in
  // either of them.
  it.each(rows)('%s sets only its fields', (type, payload, fields) => {
    for (const before of [idle, busy]) {
      const after = othersReducer(before, { type, payload });
      // The row's fields are laid over the starting state, so a forgotten field and one changed by
      // mistake both fail. toEqual takes a key holding undefined as equal to a missing key, which
      // is why the cities test below asks for the property itself.
      expect(after).toEqual({ ...before, ...fields });
      // Holds for rows with no fields too: a known type such as CHECK_PRODUCTS must give a new
      // object even though its contents are equal.
      expect(after).not.toBe(before);
    }
  });

  it('has a row above for every shop type, and the branch knows no other', () => {
    // Both sides are sorted since only membership counts, not order. Nothing removes duplicates,
    // so a type with two rows here fails as well. shopTypes is copied first because sort works in
    // place.
    expect(rows.map(([type]) => type).sort()).toEqual([...shopTypes].sort());
    // The keys of the reducer's table must match exactly: a new row there needs its type in
    // SHOP_FAMILIES or in the handwritten names above, and a row in this test.
    expect(Object.keys(othersTransitions).sort()).toEqual([...shopTypes].sort());
  });

  // toBe asks for the same reference, not an equal copy, so that a comparison by reference sees no
  // change. One type is a real action without a row in the shop table, the other is a string that
  // names no action.
  it('returns the very same object for a type it does not know', () => {
    expect(othersReducer(busy, { type: T.LOGIN_USER_SUCCESS, payload: {} })).toBe(busy);
    expect(othersReducer(busy, { type: 'no_such_type' })).toBe(busy);
  });
});

describe('others: fields that depend on the payload', () => {
  it('adds cities with the first city list only', () => {
    // The initial state has no `cities` key at all, which differs from an empty list. Only a
    // successful answer may add it; the failure checked below must leave it absent.
    expect(idle).not.toHaveProperty('cities');
    const after = othersReducer(idle, { type: T.GET_CITIES_SUCCESS, payload: { cities: list } });
    expect(after.cities).toEqual(list);
    expect(othersReducer(idle, { type: T.GET_CITIES_FAIL, payload: refusal })).not.toHaveProperty(
      'cities',
    );
  });

  // The flag counts by truthiness: 1 and true fill searchResults, while undefined, 0 and null fill
  // products. `as const` keeps the field names as literal types, so that they can index the state.
  it.each([
    [1, 'searchResults', 'products'],
    [true, 'searchResults', 'products'],
    [undefined, 'products', 'searchResults'],
    [0, 'products', 'searchResults'],
    [null, 'products', 'searchResults'],
  ] as const)('files a product list with flag %p under %s and keeps %s', (flag, filled, kept) => {
    const after = othersReducer(busy, {
      type: T.GET_PRODUCTS_SUCCESS,
      payload: { data: { products: list }, flag },
    });
    expect(after[filled]).toEqual(list);
    // Same reference: the list that was not asked for is neither emptied nor copied.
    expect(after[kept]).toBe(busy[kept]);
  });

  it('keeps the latest record of each product checked, over an earlier one, beside the lists', () => {
    // The first check files two products, one with a number as id and one with a string; both
    // become string keys.
    const before = othersReducer(busy, {
      type: T.CHECK_PRODUCTS_SUCCESS,
      payload: {
        products: [
          { id: 3, available: 1 },
          { id: '4', available: 1 },
        ],
      },
    });
    // The id is now the string '3', yet it must replace the record filed for the number 3, so
    // available goes from 1 to 0. The null and the record without an id are passed over, and
    // product 4, absent from this answer, keeps its earlier record.
    const after = othersReducer(before, {
      type: T.CHECK_PRODUCTS_SUCCESS,
      payload: { products: [{ id: '3', available: 0 }, null, { title: 'no id' }] },
    });
    expect(after.checkedProducts).toEqual({
      '3': { id: '3', available: 0 },
      '4': { id: '4', available: 1 },
    });
    expect(after.products).toBe(busy.products);
    expect(after.searchResults).toBe(busy.searchResults);
    // An answer without a product list must hand back the very same map, not an equal copy.
    expect(
      othersReducer(after, { type: T.CHECK_PRODUCTS_SUCCESS, payload: {} }).checkedProducts,
    ).toBe(after.checkedProducts);
  });

  it('counts cart lines, not pieces', () => {
    // Seven pieces in two lines: qty must be 2, the length of the cart, not 4 + 3.
    const heavy = [cartItem({ qty: 4 }), cartItem({ qty: 3 })];
    const after = othersReducer(idle, {
      type: T.STATE_ADD_TO_CART,
      payload: { shoppingCartItems: heavy },
    });
    expect(after.qty).toBe(2);
  });

  // The order and its notice arrive together, but clearing the message must touch only the message
  // and updateView.
  it('keeps the saved order through clearMessage', () => {
    const savedOrder = othersReducer(idle, {
      type: T.SAVE_ORDER_SUCCESS,
      payload: { data: { id: 4 } },
    });
    expect(othersReducer(savedOrder, { type: T.CLEAR_MESSAGE }).paymentObject).toEqual({ id: 4 });
  });

  it('keeps the cart and no payment after a refused order', () => {
    // `busy` begins with a payment object. The start already drops it and the failure sets null
    // again, while the cart passes through both steps as the same array, ready for another try.
    const started = othersReducer(busy, { type: T.SAVE_ORDER });
    const after = othersReducer(started, { type: T.SAVE_ORDER_FAIL, payload: { error: refusal } });
    expect(after.paymentObject).toBeNull();
    expect(after.cart).toBe(busy.cart);
  });

  it('changes the branch alike for the success and the failure of a stock notification', () => {
    const payload = { message: 'سنبلغك' };
    // The two results are compared with each other rather than with fixed fields, so a change to
    // only one of the two rows fails here.
    expect(othersReducer(busy, { type: T.GET_PRODUCT_NOT_SUCCESS, payload })).toEqual(
      othersReducer(busy, { type: T.GET_PRODUCT_NOT_FAIL, payload }),
    );
  });

  // Starts from `busy`, where these fields are filled, so the empty value has to replace old data.
  // The payloads go wrong in different ways: a missing nested list, a string for a list, an empty
  // record, null, and an array where a record belongs. The empty value depends on the field: []
  // for products, addresses and cart, null for countries and homeScreen.
  it.each([
    [T.GET_PRODUCTS_SUCCESS, { data: {} }, 'products', []],
    [T.GET_ADDRESSES_SUCCESS, { address: 'none' }, 'addresses', []],
    [T.GET_COUNTRY_SUCCESS, {}, 'countries', null],
    [T.UPDATE_CART_SUCCESS, null, 'cart', []],
    [T.GET_HOME_SUCCESS, ['not', 'a', 'record'], 'homeScreen', null],
  ] as const)(
    '%s with a payload lacking the list sets the empty value',
    (type, payload, name, empty) => {
      expect(othersReducer(busy, { type, payload })[name]).toEqual(empty);
    },
  );
});
