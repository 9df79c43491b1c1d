/*
 * Checks the selectors against hand-built root states, without creating a store or dispatching
 * anything. `stateWith` lays the few fields a case needs over the initial values of the branches,
 * so each test names just what its answer depends on. The cases go from the hearts, cart and home
 * rows to records looked up by id, and end with the notice and the favourite toggles, which are
 * read from the outcome map.
 */
import { initialAuth, type AuthState } from './authState';
import { initialInFlight } from './inFlight';
import { initialOthers, type OthersState } from './othersState';
import type { RequestsState } from './requests';
import {
  cartQtyOf,
  heartFilledOf,
  isInCart,
  selectCartBadge,
  selectHeldOrder,
  selectHeldProduct,
  selectHomeRow,
  selectNotice,
  selectFavouriteToggleUnderWay,
  selectSucceededFavouriteToggles,
} from './selectors';
import type { RootState } from './store';
import { cartItem, order, product, sectionPage, user } from '@/test/fixtures';

/**
 * Overrides are merged one level deep: a field given here replaces the whole initial value. The
 * order in flight stays at its initial state in every case of these tests.
 */
const stateWith = (
  others: Partial<OthersState> = {},
  auth: Partial<AuthState> = {},
  requests: RequestsState = {},
): RootState => ({
  auth: { ...initialAuth, ...auth },
  others: { ...initialOthers, ...others },
  requests,
  inFlight: initialInFlight,
});

const shopper = { sessionToken: 'token-1', user: user() };

describe('the heart of a product', () => {
  // The two marks contradict the wishlists used below: the product marked `fav` is missing from
  // the list, and the unmarked one is in it. A selector that read the wrong source would therefore
  // give the opposite answer.
  const liked = product({ id: 7, fav: false });
  const marked = product({ id: 8, fav: true });

  // The first row holds id '7' in the wishlist against 7 on the product, so it also shows that the
  // match ignores whether an id is text or a number.
  it.each([
    ['in the wishlist', liked, [product({ id: '7' })], true],
    ['not in the wishlist, whatever its mark', marked, [product({ id: 7 })], false],
    ['with no wishlist loaded yet', liked, null, false],
  ])('of a shopper, %s', (_, item, wishlistArr, filled) => {
    expect(heartFilledOf(stateWith({ wishlistArr }, shopper), item)).toBe(filled);
  });

  it.each([
    ['with the server mark', marked, true],
    ['without it, though in a wishlist', liked, false],
  ])('of a guest follows the record, %s', (_, item, filled) => {
    const state = stateWith({ wishlistArr: [product({ id: 7 })] });
    expect(heartFilledOf(state, item)).toBe(filled);
  });

  it('waits for the user record where the screen asks it to', () => {
    // A session token without a user record already counts as a shopper, so the wishlist decides.
    // Passing `true` as the last argument holds the heart empty until the record is in.
    const state = stateWith({ wishlistArr: [liked] }, { sessionToken: 'token-1', user: null });
    expect(heartFilledOf(state, liked)).toBe(true);
    expect(heartFilledOf(state, liked, true)).toBe(false);
    expect(heartFilledOf(stateWith({ wishlistArr: [liked] }, shopper), liked, true)).toBe(true);
  });
});

describe('the cart as the cards see it', () => {
  const kept = product({ id: 3 });
  const state = stateWith({ cart: [cartItem({ product: kept, qty: 4 })] });

  it('gives the quantity of a product with a line, by id of either kind', () => {
    expect(cartQtyOf(state, 3)).toBe(4);
    expect(cartQtyOf(state, '3')).toBe(4);
    expect(isInCart(state, product({ id: '3' }))).toBe(true);
  });

  it('gives 0 for a product without a line, or a line of no readable quantity', () => {
    expect(cartQtyOf(state, 4)).toBe(0);
    expect(isInCart(state, product({ id: 4 }))).toBe(false);
    // `Number('many')` is NaN, which the selector's `|| 0` turns into 0, so a card never has to
    // show NaN.
    const unreadable = stateWith({ cart: [cartItem({ product: kept, qty: 'many' as never })] });
    expect(cartQtyOf(unreadable, 3)).toBe(0);
  });

  // In the first row the cart holds 7 pieces in 2 lines and the kept count says 9, so only
  // counting lines gives 2. The kept count is used just when there are no lines, as in the second
  // row.
  it.each([
    ['lines in the cart, not pieces', [cartItem({ qty: 5 }), cartItem({ qty: 2 })], 9, 2],
    ['the kept count while the cart is empty', [], 3, 3],
  ])('shows on the badge %s', (_, cart, qty, badge) => {
    expect(selectCartBadge(stateWith({ cart, qty }))).toBe(badge);
  });
});

describe('a home row', () => {
  it('is the page the store holds for it', () => {
    const page = sectionPage();
    expect(selectHomeRow('offers')(stateWith({ offers: page }))).toBe(page);
  });

  // The array row matters because an array is an object too: a plain `typeof` check would let it
  // through as a page.
  it.each([null, 'nothing', [sectionPage()]])('counts %p as no page', (held) => {
    const state = stateWith({ latestProducts: held as never });
    expect(selectHomeRow('latestProducts')(state)).toBeNull();
  });
});

describe('records found by id', () => {
  it('finds a product in any list the store holds, the home rows included', () => {
    const inOffers = product({ id: 21 });
    const inSearch = product({ id: 22 });
    const state = stateWith({ offers: sectionPage([inOffers]), searchResults: [inSearch] });
    // The ids are asked for as text and as a number. `toBe` shows that the held record itself
    // comes back, not a copy.
    expect(selectHeldProduct(state, '21')).toBe(inOffers);
    expect(selectHeldProduct(state, 22)).toBe(inSearch);
    expect(selectHeldProduct(state, 23)).toBeUndefined();
  });

  it('finds an order among the shopper’s orders, none before they load', () => {
    const placed = order({ id: 1001 });
    expect(selectHeldOrder(stateWith({ orders: [placed] }), '1001')).toBe(placed);
    expect(selectHeldOrder(stateWith({ orders: null }), 1001)).toBeUndefined();
  });
});

describe('what the screens hear of', () => {
  it('takes the shop’s notice before the session’s', () => {
    // Both notices are set here, so the order of the two sides of the `||` decides. The session's
    // shows only once the shop has none.
    expect(selectNotice(stateWith({ message: 'shop' }, { message: 'session' }))).toBe('shop');
    expect(selectNotice(stateWith({}, { message: 'session' }))).toBe('session');
  });

  it('lists the favourite toggles that went through, and only those', () => {
    const requests: RequestsState = {
      a: { phase: 'succeeded', family: 'ADD_DELETE_FAVORITE', payload: {} },
      b: { phase: 'running', family: 'ADD_DELETE_FAVORITE' },
      c: { phase: 'succeeded', family: 'GET_WISHLIST', payload: {} },
      d: {
        phase: 'failed',
        family: 'ADD_DELETE_FAVORITE',
        message: 'x',
        status: 500,
        kind: 'serverError',
      },
    };
    // Just `a` passes both tests: `b` is still running, `c` belongs to another family and `d`
    // failed.
    expect(selectSucceededFavouriteToggles(stateWith({}, {}, requests))).toEqual(['a']);
  });

  it.each<[string, RequestsState, boolean]>([
    ['one running', { a: { phase: 'running', family: 'ADD_DELETE_FAVORITE' } }, true],
    [
      'only ended ones',
      { a: { phase: 'succeeded', family: 'ADD_DELETE_FAVORITE', payload: {} } },
      false,
    ],
    ['another kind of call running', { a: { phase: 'running', family: 'GET_WISHLIST' } }, false],
    ['none', {}, false],
  ])('says a favourite toggle is under way with %s', (_, requests, underWay) => {
    // The shared busy flag says nothing about it: another call may have set it.
    const state = stateWith({ loading: !underWay }, {}, requests);
    // `loading` was set to the opposite of the expected answer, so a selector that read that flag
    // would fail every row.
    expect(selectFavouriteToggleUnderWay(state)).toBe(underWay);
  });
});
