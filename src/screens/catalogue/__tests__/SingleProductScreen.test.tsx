/*
 * Renders the 'SingleProduct' route and checks its prices, count, cart, heart, sharing, notify
 * dialog and links to other screens. The route is opened in two ways: with the whole record as
 * productItem, through open(), or with just a productId, through byId() in the last group, where
 * the screen has to find the product in the store or ask for the catalogue. Each test sets up the
 * fake shop first, because the screen asks for the product's comments as it opens. Results are
 * then read from the rendered elements, the shop's requests, the toasts, the store and the fake
 * device.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { catalogueShop, FAVOURITE_ADDED, NOTIFY_SAVED } from './catalogueShop';
import { ActionTypes } from '@/api/actionTypes';
import { changeLng } from '@/config/language';
import { uiText } from '@/config/uiText';
import type { Product } from '@/domain/records';
import { alert, share } from '@/platform/fakes/device';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import type { RootState } from '@/store/store';
import { cartItem, product, user } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { recordToasts } from '@/test/toasts';

const TOKEN = 'token-details';
const ADDED = 'تم إضافه المنتج للسله';
const COMPARED = 'تم إضافه المنتج للمقارنه';
/**
 * A function, so the text is looked up when it is used and not fixed when the module loads; the
 * sharing tests change the language.
 */
const SAR = () => uiText('SAR');

const shopper = (others: Partial<RootState['others']> = {}): Partial<RootState> => ({
  auth: { ...initialAuth, user: user(), sessionToken: TOKEN },
  others: { ...initialOthers, wishlistArr: [], ...others },
});
const guest = (others: Partial<RootState['others']> = {}): Partial<RootState> => ({
  others: { ...initialOthers, ...others },
});

/** Opens the details and lets the comments request the screen sends first be answered. */
async function open(item: Product | null, preloaded: Partial<RootState> = guest()) {
  // A null item opens the route with no parameters at all, which the screen must also survive.
  const utils = renderScreen(
    'SingleProduct',
    item ? { params: { productItem: item }, preloaded } : { preloaded },
  );
  await act(async () => {});
  return utils;
}

const settle = () => act(async () => {});
const count = () => screen.getByTestId('count-chooser');
const plus = () => fireEvent.press(within(count()).getByTestId('stepper-plus'));
const minus = () => fireEvent.press(within(count()).getByTestId('stepper-minus'));
/**
 * Matches the text made of digits alone, which leaves out the signs on the buttons. The value is
 * compared as a number.
 */
const shownCount = () => within(count()).getByText(/^\d+$/).props.children;
/**
 * Lists the prices in render order: one text normally, or the old price followed by the current
 * one.
 */
const priceTexts = () =>
  within(screen.getByTestId('product-price'))
    .queryAllByText(new RegExp(SAR()))
    .map((t) => t.props.children);
const pressAdd = () => fireEvent.press(screen.getByTestId('details-add'));
/**
 * Finds exactly one heart or throws, so it depends on the details screen drawing no second one.
 */
const footerHeart = () => screen.getByTestId('heart');

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});

describe('first show', () => {
  it("loads the product's comments with the session and shows no comment itself", async () => {
    const shop = catalogueShop({ comments: { '42': [] } });
    await open(product({ id: 42 }), shopper());
    await settle();
    const [req] = shop.sent('comments');
    // The id is part of the path and not of the query, hence the match on the end of the address.
    expect(req.url).toMatch(/\/mobile\/comments\/42$/);
    expect(req.headers.sessiontoken).toBe(TOKEN);
  });

  it('without a product asks for nothing and draws nothing', async () => {
    const shop = catalogueShop();
    await open(null);
    await settle();
    expect(shop.sent('comments')).toHaveLength(0);
    expect(screen.getByTestId('no-product')).toBeTruthy();
  });

  it.each([
    ['three photos', ['a.png', 'b.png', 'c.png'], 3],
    ['no photos', [], 0],
    ['an absent photo list', undefined, 0],
  ])('with %s', async (_case, photos, n) => {
    catalogueShop();
    await open(product({ photos }));
    await settle();
    // Hidden elements are included so that photos which are not visible at the moment are still
    // counted.
    expect(
      screen.queryAllByTestId(/^product-photos-photo-/, { includeHiddenElements: true }),
    ).toHaveLength(n);
    // Checks both directions at once: the logo must be there without photos and must be absent as
    // soon as there is one.
    expect(screen.queryByTestId('product-logo') !== null).toBe(n === 0);
  });
});

describe('the price', () => {
  // Plain multiplication would fail the third row: 1.15 * 3 gives 3.4499999999999997 in floating
  // point, but 3.45 must be shown. A text price is converted first, so "19.90" at 2 reads 39.8. In
  // the last row 80 doubles to 160 while the old price stays at 100.
  it.each([
    ['12.5 at a count of 3', 12.5, 0, 3, ['37.5']],
    ['12.5 at 2, without a trailing zero', 12.5, 0, 2, ['25']],
    ['1.15 at 3, exactly', 1.15, 0, 3, ['3.45']],
    ['a text price "19.90" at 2', '19.90', 0, 2, ['39.8']],
    ['an old price, which does not follow the count', 80, 100, 2, ['100', '160']],
  ])('%s', async (_case, price, price2, clicks, expected) => {
    catalogueShop();
    // A stock of 10 keeps the limit out of the way of the counts used here.
    await open(product({ price, price2, quantity: 10 }));
    // The count starts at 1, so reaching 3 takes two presses; `clicks` is the final count and not
    // the number of presses.
    for (let i = 1; i < clicks; i += 1) plus();
    expect(priceTexts()).toEqual(expected.map((v) => `${v} ${SAR()}`));
  });
});

describe('the count', () => {
  it('stops at the stock with the notice, and never below 1', async () => {
    catalogueShop();
    await open(product({ quantity: 3 }));
    minus();
    expect(shownCount()).toBe(1);
    plus();
    plus();
    expect(shownCount()).toBe(3);
    // Reaching the stock of 3 is still fine; the notice belongs to the attempt to go past it.
    expect(toasts.texts()).toEqual([]);
    plus();
    await waitFor(() => expect(toasts.texts()).toEqual([uiText('maxQty')]));
    expect(shownCount()).toBe(3);
  });

  it('with nothing in stock the first plus already tells so', async () => {
    catalogueShop();
    // Stock and availability are separate fields: with available 1 the chooser is shown although
    // the quantity is 0. The count still starts at 1, so the first plus is already past the stock.
    await open(product({ quantity: 0, available: 1 }));
    plus();
    await waitFor(() => expect(toasts.texts()).toEqual([uiText('maxQty')]));
    expect(shownCount()).toBe(1);
  });

  it('a product that cannot be bought has no chooser and a disabled footer button', async () => {
    catalogueShop();
    const { store } = await open(product({ available: 0 }));
    expect(screen.queryByTestId('count-chooser')).toBeNull();
    expect(screen.getAllByText(uiText('notAvailable'))).toHaveLength(2);
    expect(screen.getByTestId('details-add').props.accessibilityState).toEqual({ disabled: true });
    // Pressing the disabled button checks the behaviour as well as the state: the cart must stay
    // empty.
    pressAdd();
    expect(store.getState().others.cart).toEqual([]);
  });
});

describe('adding to the cart', () => {
  it('puts one line with the chosen count; a second press does nothing', async () => {
    catalogueShop();
    const item = product({ id: 42, quantity: 9 });
    const { store } = await open(item);
    // Three presses from the starting count of 1 give the qty of 4 expected below.
    [1, 2, 3].forEach(() => plus());
    pressAdd();
    await waitFor(() => expect(toasts.texts()).toEqual([ADDED]));
    // The line is in the cart by now, so this press must neither raise its qty nor add a second
    // line, nor show the notice again.
    pressAdd();
    await settle();
    const { cart } = store.getState().others;
    // The cart line copies the product but has an id of its own; the product's id moves to
    // product_id. Code that looks for a product in the cart has to compare product_id.
    expect(cart).toEqual([{ ...item, id: expect.any(Number), product_id: 42, qty: 4 }]);
    expect(toasts.texts()).toEqual([ADDED]);
    // The chosen 4 belongs to the cart line; the separate qty in the store reads 1 afterwards.
    expect(store.getState().others.qty).toBe(1);
  });

  it('leaves a line added elsewhere as it is, whatever the count', async () => {
    catalogueShop();
    const item = product({ id: 42, quantity: 9 });
    const line = cartItem({ product: item, qty: 2 });
    const { store } = await open(item, guest({ cart: [line] }));
    // The count is now 2, the same as the line's qty. Adding up would give 4 and a new line would
    // give two entries, so the unchanged list rules out both.
    plus();
    pressAdd();
    await settle();
    expect(store.getState().others.cart).toEqual([line]);
    expect(toasts.texts()).toEqual([]);
  });
});

describe('the heart', () => {
  // The record says fav: true in all four rows, yet three expect an empty heart: with a session
  // the wishlist decides, not the record. The third row shows that a token and a matching wishlist
  // are not enough without a user record.
  it.each([
    ['in the wishlist', [product({ id: 42 })], user(), true],
    ['not in the wishlist', [product({ id: 7 })], user(), false],
    ['in the wishlist but without a user record', [product({ id: 42 })], null, false],
    ['with no wishlist loaded', null, user(), false],
  ])('of a shopper, for a product %s', async (_case, wishlistArr, who, filled) => {
    catalogueShop();
    await open(product({ id: 42, fav: true }), {
      auth: { ...initialAuth, user: who, sessionToken: TOKEN },
      others: { ...initialOthers, wishlistArr },
    });
    expect(footerHeart().props.accessibilityState).toEqual({ checked: filled });
  });

  it('of a shopper toggles the favourite and follows the answer', async () => {
    const shop = catalogueShop({ products: { '1': [product({ id: 42 })] } });
    await open(product({ id: 42 }), shopper());
    fireEvent.press(footerHeart());
    await waitFor(() => expect(toasts.texts()).toEqual([FAVOURITE_ADDED]));
    expect(shop.sent('addDeleteFavorite')[0].body).toEqual({ product_id: 42, sessionToken: TOKEN });
    // The heart is read after the notice, when the shop has answered, so it reflects the answer
    // and not just the press.
    expect(footerHeart().props.accessibilityState).toEqual({ checked: true });
  });

  // For a guest the record's own fav is shown, the reverse of the rule for a shopper above.
  it.each([true, false])(
    "of a guest shows the record's mark (%s), asks to log in and sends nothing",
    async (fav) => {
      const shop = catalogueShop();
      await open(product({ fav }));
      expect(footerHeart().props.accessibilityState).toEqual({ checked: fav });
      fireEvent.press(footerHeart());
      expect(toasts.texts()).toEqual([uiText('cartWarnLogin')]);
      expect(shop.sent('addDeleteFavorite')).toHaveLength(0);
    },
  );
});

describe('sharing', () => {
  // The product's page on the store's site, always in Arabic, then the product in the web app
  // that the back end serves at its root.
  const SHARED_42 =
    'http://127.0.0.1:8080/ar/products/showitem/42\nhttp://127.0.0.1:8080/product/42';

  afterEach(async () => {
    // The language is shared by the tests in this file, so the 'en' case would otherwise leave
    // later ones, which look for Arabic names, in English.
    await changeLng('ar');
  });

  // Both languages expect the same text, because neither address depends on the language chosen in
  // the app.
  it.each(['ar', 'en'] as const)(
    'in %s shares the Arabic page of the product and its address in the web app',
    async (language) => {
      await changeLng(language);
      catalogueShop();
      await open(product({ id: 42 }));
      fireEvent.press(screen.getByRole('button', { name: 'مشاركه' }));
      await settle();
      expect(share.shared).toEqual([SHARED_42]);
    },
  );

  it('says what was copied where there is no share sheet', async () => {
    // Replaces the answer for one call only. With 'copied' no sheet was shown, so the toast has to
    // tell the shopper what is now on the clipboard.
    jest.spyOn(share, 'shareText').mockResolvedValueOnce('copied');
    catalogueShop();
    await open(product({ id: 42 }));
    fireEvent.press(screen.getByRole('button', { name: 'مشاركه' }));
    await waitFor(() => expect(toasts.texts()).toEqual([SHARED_42]));
  });

  it("shows the share sheet's failure in an alert", async () => {
    share.fail = true;
    catalogueShop();
    await open(product());
    fireEvent.press(screen.getByRole('button', { name: 'مشاركه' }));
    await waitFor(() => expect(alert.shown).toHaveLength(1));
    // Title and text are joined so that the failure may stand in either of them.
    expect(`${alert.shown[0].title} ${alert.shown[0].text}`).toContain('share failed');
  });
});

describe('the notify dialog', () => {
  const dialog = () => within(screen.getByTestId('notify-dialog'));
  const openDialog = () => fireEvent.press(screen.getByRole('button', { name: 'أشعارات' }));

  it('sends both fields as typed, empty ones included, without the session', async () => {
    const shop = catalogueShop();
    // Opened as a shopper on purpose: for a guest the missing session header further down would
    // prove nothing.
    await open(product({ id: 42 }), shopper());
    openDialog();
    // The leading blank has to reach the shop unchanged. The email field is never touched and is
    // sent as ''.
    fireEvent.changeText(dialog().getByPlaceholderText(`${uiText('phone')} ...`), ' 0555');
    fireEvent.press(dialog().getByRole('button', { name: uiText('translation:confirm') }));
    // The dialog closes on the press itself, before the shop has answered.
    expect(screen.queryByTestId('notify-dialog')).toBeNull();
    await waitFor(() => expect(toasts.texts()).toEqual([NOTIFY_SAVED]));
    const [req] = shop.sent('getProductNotification');
    expect(req.method).toBe('POST');
    expect(req.body).toEqual({ product_code: 42, phone: ' 0555', email: '' });
    expect(req.headers.sessiontoken).toBeUndefined();
  });

  it('closes without sending and keeps what was typed', async () => {
    const shop = catalogueShop();
    await open(product());
    openDialog();
    fireEvent.changeText(dialog().getByPlaceholderText(`${uiText('email')} ...`), 'a@b.sa');
    fireEvent.press(dialog().getByTestId('dialog-close'));
    expect(screen.queryByTestId('notify-dialog')).toBeNull();
    openDialog();
    // The text outlives the closed dialog, so it cannot be held by the dialog's own fields alone.
    expect(dialog().getByPlaceholderText(`${uiText('email')} ...`).props.value).toBe('a@b.sa');
    expect(shop.sent('getProductNotification')).toHaveLength(0);
  });
});

describe('the way on', () => {
  it('opens the comments of the product', async () => {
    catalogueShop();
    await open(product({ id: 42 }));
    fireEvent.press(screen.getByRole('button', { name: uiText('showComments') }));
    // Comments gets just the id, unlike the product route, which is given the whole record.
    expect(screen.getByTestId('elsewhere')).toHaveTextContent(
      `Comments ${JSON.stringify({ productItemID: 42 })}`,
    );
  });

  // The second column is merely a marker: anything but 'self' starts the list with product 7, so
  // adding 42 makes 2. With 'self' the list already holds 42 and stays at 1.
  it.each([
    ['not compared yet', [], 2],
    ['already compared', 'self', 1],
  ] as const)(
    'puts a product %s on the comparison list once and opens it',
    async (_case, before, n) => {
      catalogueShop();
      const item = product({ id: 42 });
      const other = product({ id: 7 });
      const compare = before === 'self' ? [item] : [other];
      const { store } = await open(item, guest({ compare }));
      fireEvent.press(screen.getByRole('button', { name: uiText('compare') }));
      expect(screen.getByTestId('elsewhere')).toHaveTextContent(/^Compare/);
      expect(store.getState().others.compare).toHaveLength(n);
      // Filters by id to prove that the product is there exactly once and as the same record.
      expect(store.getState().others.compare.filter((p) => p.id === 42)).toEqual([item]);
      await settle();
      // The notice goes with the adding; a product already compared opens the list silently.
      expect(toasts.texts()).toEqual(before === 'self' ? [] : [COMPARED]);
    },
  );
});

describe('opened from its address', () => {
  // Does not wait for the opening requests as open() does, so tests using it look for the product
  // with findByText.
  const byId = (productId: number, preloaded: Partial<RootState> = guest()) =>
    renderScreen('SingleProduct', { params: { productId }, preloaded });

  it('asks for the catalogue with the session and shows the product of that id', async () => {
    const shop = catalogueShop({
      products: { '': [product({ id: 16 }), product({ id: 17, title: 'جوال سبعة عشر' })] },
    });
    byId(17, shopper());
    expect(await screen.findByText('جوال سبعة عشر')).toBeTruthy();
    await settle();
    const [req] = shop.sent('getProducts');
    // No category is sent: the screen asks for the catalogue as a whole and picks the id out of
    // the answer itself.
    expect(req.query).toEqual({ sessionToken: TOKEN });
    expect(req.headers.sessiontoken).toBe(TOKEN);
    expect(shop.sent('comments')[0].url).toMatch(/\/comments\/17$/);
  });

  it('takes a product the store already holds and asks for nothing but its comments', async () => {
    const shop = catalogueShop();
    // The product sits in searchResults, so a lookup confined to the products list would miss it
    // and send a needless catalogue request.
    byId(5, guest({ searchResults: [product({ id: 5, title: 'مخزن' })] }));
    expect(await screen.findByText('مخزن')).toBeTruthy();
    await settle();
    expect(shop.sent('getProducts')).toHaveLength(0);
  });

  it('says so when the catalogue has no product of that id', async () => {
    catalogueShop({ products: { '': [product({ id: 16 })] } });
    // The catalogue holds 16 alone. The search for 99 has to end in a message, without the add
    // button, which would have no product to act on.
    byId(99);
    expect(await screen.findByText(uiText('noProducts'))).toBeTruthy();
    expect(screen.queryByTestId('details-add')).toBeNull();
  });

  it('keeps the product when the list it came from is replaced', async () => {
    catalogueShop({ products: { '': [product({ id: 17, title: 'باق' })] } });
    const { store } = byId(17);
    await screen.findByText('باق');
    await settle();
    act(() => {
      // Empties the product list in the store, as another screen loading an empty category would.
      // The details must go on showing the product they found and not look it up again in the
      // replaced list.
      store.dispatch({
        type: ActionTypes.GET_PRODUCTS_SUCCESS,
        payload: { data: { products: [] } },
      });
    });
    expect(screen.getByText('باق')).toBeTruthy();
  });

  it('opened in the app with the record asks for no catalogue', async () => {
    const shop = catalogueShop();
    await open(product({ id: 42 }));
    await settle();
    // The record in the parameters is enough, so just the comments are requested.
    expect(shop.sent('getProducts')).toHaveLength(0);
  });
});
