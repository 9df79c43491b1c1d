/*
 * Renders the 'Products' route against a fake shop and checks what it requests, draws and leaves
 * in the store. The shop is set up before the screen is rendered, because the screen sends its
 * list request on opening; most tests then wait for the expected card ids before pressing
 * anything. Requests are read back from the shop in sending order, so index 0 is the opening
 * request and later ones follow from what the test did. The filter tests work through helpers that
 * look the sheet up afresh at each call, since it closes and reopens within one test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { catalogueShop, FAVOURITE_ADDED, idOf } from './catalogueShop';
import { failureText } from '@/api/failureText';
import { uiText } from '@/config/uiText';
import { http } from '@/platform/fakes/http';
import { addDeleteFavorite } from '@/store/actions';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import { createAppStore, type RootState } from '@/store/store';
import { cartItem, product, user } from '@/test/fixtures';
import { listRows } from '@/test/listRows';
import { renderScreen } from '@/test/renderScreen';
import { systemBackIn } from '@/test/systemBack';
import { recordToasts } from '@/test/toasts';

const TOKEN = 'token-products';
const RISING = 'السعر من الأقل إلى الأعلى';
const FALLING = 'السعر من الأعلى إلى الأقل';

/**
 * The three prices decide the expected orders and ranges further down, so changing one means
 * reworking those lists. The middle product, with available 0, also serves as the one that cannot
 * be bought.
 */
const cheap = product({ id: 1, title: 'سماعة', price: 60 });
const middle = product({ id: 2, title: 'ساعة', price: 450, available: 0 });
const dear = product({ id: 3, title: 'مكبر صوت', price: 900 });
/**
 * Deliberately in neither price order: 450, 900, 60 gives ids 2, 3, 1, while rising gives 1, 2, 3
 * and falling 3, 2, 1. A list that was never sorted therefore cannot pass for a sorted one.
 */
const PHONES = [middle, dear, cheap];

/**
 * A signed-in state needs both the user record and the token. The overrides are spread last, so a
 * test can replace the empty wishlist or any other field.
 */
const shopper = (others: Partial<RootState['others']> = {}): Partial<RootState> => ({
  auth: { ...initialAuth, user: user(), sessionToken: TOKEN },
  others: { ...initialOthers, wishlistArr: [], ...others },
});
const guest = (others: Partial<RootState['others']> = {}): Partial<RootState> => ({
  others: { ...initialOthers, ...others },
});

/**
 * The id is a number here, but it arrives in the query as the text '13', which is also the key the
 * shop's products are given under.
 */
const CATEGORY = { categoryId: 13, title: 'سماعات' };

/**
 * Pass null to open without parameters; undefined would bring in the default CATEGORY instead.
 */
function open(preloaded: Partial<RootState> = guest(), params: object | null = CATEGORY) {
  return renderScreen('Products', params ? { params, preloaded } : { preloaded });
}

/**
 * Takes the ids in render order, so a comparison checks order as well as content. With no cards it
 * gives an empty list instead of throwing.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^product-card-/).map((c) => c.props.testID.replace('product-card-', ''));
/**
 * Retries until ids and order both match, so it also waits out the old order after a filter has
 * been confirmed.
 */
const loaded = (ids: string[]) => waitFor(() => expect(cardIds()).toEqual(ids));
/**
 * Lets pending promises and the state updates they cause run. It is needed before asserting that
 * something did not happen, because an immediate check could look before the unwanted request or
 * card had a chance to appear.
 */
const settle = () => act(async () => {});
const queries = (shop: ReturnType<typeof catalogueShop>) =>
  shop.sent('getProducts').map((r) => r.query);

const openSheet = () => fireEvent.press(screen.getByRole('button', { name: uiText('filter') }));
/**
 * Throws when the sheet is closed, so every helper built on it also demands an open sheet.
 */
const sheet = () => within(screen.getByTestId('filter-sheet'));
/**
 * Returns null for a missing button, which lets tests assert absence; callers that press the
 * result add `!`.
 */
const sheetButton = (text: string) => sheet().queryByRole('button', { name: text });
const thumb = (which: 'low' | 'high') => sheet().getByTestId(`price-thumb-${which}`);
const thumbValue = (which: 'low' | 'high') => Number(thumb(which).props['aria-valuenow']);
/** One stop up or down, as a screen reader's swipe or an arrow key moves a thumb. */
const step = (which: 'low' | 'high', actionName: 'increment' | 'decrement') =>
  act(() => thumb(which).props.onAccessibilityAction({ nativeEvent: { actionName } }));
/** Moves both thumbs stop by stop until they stand on `low` and `high`. */
function slide(low: number, high: number) {
  // Low goes first, then high, each from wherever it stands. For slide(50, 590) the low thumb
  // takes 2 steps (10, 30, 50) and the high thumb 21: one from 1000 to 990, then 20 steps of 20.
  for (const [which, value] of [
    ['low', low],
    ['high', high],
  ] as const) {
    // The value is read again on each turn because every step re-renders the thumb.
    for (let moves = 0; thumbValue(which) !== value; moves += 1) {
      // A target between two stops would never be met: for 600 the thumb would swing between 590
      // and 610 for good. The longest walk of the low thumb, 10 to 990, takes 49 steps and stays
      // under this cap.
      if (moves > 60) throw new Error(`the ${which} thumb does not reach ${value}`);
      step(which, thumbValue(which) < value ? 'increment' : 'decrement');
    }
  }
}
/**
 * The upper bound comes first, so an untouched panel reads ['1000', '10']. String() makes the
 * comparison independent of whether the screen renders numbers or text.
 */
const bounds = () => [
  String(sheet().getByTestId('filter-max').props.children),
  String(sheet().getByTestId('filter-min').props.children),
];

let toasts: ReturnType<typeof recordToasts>;
// A new recorder for each test lets the assertions compare the whole list of notices, which also
// catches an extra one.
beforeEach(() => {
  toasts = recordToasts();
});

describe('loading the category', () => {
  // The session travels twice, in the query and in the sessiontoken header, and a guest's request
  // has it in neither place.
  it.each([
    ['a shopper', shopper(), { category: '13', sessionToken: TOKEN }, TOKEN],
    ['a guest', guest(), { category: '13' }, undefined],
  ])('for %s asks once for the category', async (_case, preloaded, query, header) => {
    const shop = catalogueShop({ products: { '13': PHONES } });
    open(preloaded);
    await loaded(PHONES.map(idOf));
    const [req] = shop.sent('getProducts');
    expect(shop.sent('getProducts')).toHaveLength(1);
    expect(req.query).toEqual(query);
    expect(req.headers.sessiontoken).toBe(header);
  });

  it('lays the cards out in two columns', async () => {
    catalogueShop({ products: { '13': PHONES } });
    open();
    await loaded(PHONES.map(idOf));
    // Three cards in two columns must give one full row and a last row with a single card.
    const rows = listRows(screen.getAllByTestId(/^product-card-/));
    expect(rows.map((row) => row.map((card) => card.props.testID))).toEqual([
      PHONES.slice(0, 2).map((p) => `product-card-${p.id}`),
      [`product-card-${PHONES[2].id}`],
    ]);
  });

  it('shows the empty-list form for an empty category', async () => {
    catalogueShop({ products: { '13': [] } });
    open();
    const empty = await screen.findByTestId('empty-state');
    expect(within(empty).getByText(uiText('noProducts'))).toBeTruthy();
  });

  // The store starts with products 3 and 2 left from another category. They must stay hidden both
  // while the answer is pending and after a failure, since nothing on the screen would tell the
  // shopper that they belong elsewhere.
  it.each([
    ['while its own answer is on the way', 'hold'],
    ['after its own request failed', 'fail'],
  ] as const)('shows no card of the category opened before %s', async (_case, how) => {
    const shop = catalogueShop({ products: { '13': [cheap] } });
    // Either setting must precede open(), which sends the request it is meant for.
    if (how === 'hold') shop.hold();
    else shop.failNext('getProducts');
    open(guest({ products: [dear, middle] }));
    await settle();
    expect(cardIds()).toEqual([]);
    // No answer is not the same as an empty category, so the empty form must not show in either
    // case.
    expect(screen.queryByTestId('empty-state')).toBeNull();
    if (how === 'hold') {
      // Releasing inside an async act lets the answer reach the store and the screen before the
      // ids are read.
      await act(async () => shop.release());
      expect(cardIds()).toEqual(['1']);
    } else {
      expect(toasts.texts()).toEqual([failureText('noConnection')]);
    }
  });

  it('without parameters asks for nothing', async () => {
    const shop = catalogueShop();
    // The preloaded product checks that, without a category, the screen does not fall back on
    // whatever list the store holds.
    open(guest({ products: [dear] }), null);
    await settle();
    expect(shop.sent('getProducts')).toHaveLength(0);
    expect(cardIds()).toEqual([]);
  });
});

describe('the cards', () => {
  it('offer no add button for a product that cannot be bought, even with a line in the cart', async () => {
    catalogueShop({ products: { '13': [middle, cheap] } });
    // A product with a line in the cart normally shows a stepper on its card, as the next test
    // confirms. Here available 0 must win over the cart line, which itself stays untouched.
    const { store } = open(guest({ cart: [cartItem({ product: middle, qty: 1 })] }));
    await loaded(['2', '1']);
    const card = within(screen.getByTestId('product-card-2'));
    expect(card.queryByTestId('add-to-cart')).toBeNull();
    expect(card.queryByTestId('stepper')).toBeNull();
    expect(card.getByText(uiText('notAvailable'))).toBeTruthy();
    expect(store.getState().others.cart).toHaveLength(1);
  });

  it('add one piece of a product that can be bought', async () => {
    catalogueShop({ products: { '13': [cheap] } });
    const { store } = open();
    await loaded(['1']);
    fireEvent.press(within(screen.getByTestId('product-card-1')).getByTestId('add-to-cart'));
    // Read straight after the press, without waiting: the cart is updated synchronously, whereas
    // the notice below has to be waited for.
    expect(store.getState().others.cart).toEqual([
      expect.objectContaining({ product_id: 1, qty: 1, title: 'سماعة' }),
    ]);
    await waitFor(() => expect(toasts.texts()).toEqual(['تم إضافه المنتج للسله']));
    expect(within(screen.getByTestId('product-card-1')).getByTestId('stepper')).toBeTruthy();
  });

  it.each([
    ['its first photo', ['http://127.0.0.1/upload/p.png', 'b.png'], 'card-photo'],
    ['the logo without photos', [], 'card-logo'],
    ['the logo for an empty address', [''], 'card-logo'],
    ['the logo when photos is not a list', 'http://127.0.0.1/upload/p.png', 'card-logo'],
  ])('draw a product with %s', async (_case, photos, picture) => {
    // The cast lets the last case through the type checker: there photos is a plain string, whose
    // first element would be a single character and not an address.
    catalogueShop({ products: { '13': [product({ id: 9, photos: photos as string[] })] } });
    open();
    await loaded(['9']);
    expect(within(screen.getByTestId('product-card-9')).getByTestId(picture)).toBeTruthy();
  });

  it('open the product with its record', async () => {
    catalogueShop({ products: { '13': [cheap] } });
    open();
    await loaded(['1']);
    fireEvent.press(screen.getByTestId('product-card-1'));
    // The 'elsewhere' element shows the route name and its parameters as JSON, so this pins the
    // whole record handed over and not just its id.
    expect(screen.getByTestId('elsewhere')).toHaveTextContent(
      `SingleProduct ${JSON.stringify({ productItem: cheap })}`,
    );
  });

  it("tell a guest's heart to log in first and send nothing", async () => {
    const shop = catalogueShop({ products: { '13': [cheap] } });
    open();
    await loaded(['1']);
    fireEvent.press(within(screen.getByTestId('product-card-1')).getByTestId('heart'));
    expect(toasts.texts()).toEqual([uiText('cartWarnLogin')]);
    expect(shop.sent('addDeleteFavorite')).toHaveLength(0);
  });
});

describe('the filter panel', () => {
  // Waits for the first list before opening the sheet, so the opening request is already at index
  // 0 and the request a filter causes is found at index 1.
  async function openedWithPanel(preloaded = shopper()) {
    const shop = catalogueShop({ products: { '13': PHONES } });
    const utils = open(preloaded);
    await loaded(PHONES.map(idOf));
    openSheet();
    return { shop, ...utils };
  }

  it('starts with nothing chosen: no confirm, no clear, the range reads 1000 and 10', async () => {
    await openedWithPanel();
    expect(sheet().getByText(uiText('filter'))).toBeTruthy();
    expect(sheet().getByText('السعر')).toBeTruthy();
    // Confirm and clear appear once something has been chosen, so their absence is the sign of an
    // untouched panel.
    expect(sheetButton('تأكيد')).toBeNull();
    expect(sheetButton('تفريغ')).toBeNull();
    expect(bounds()).toEqual(['1000', '10']);
    expect(sheet().getByRole('checkbox', { name: RISING }).props.accessibilityState).toEqual({
      checked: false,
    });
  });

  // Although the panel reads 10 to 1000, thumbs that were not moved send 0 for both bounds. The
  // sort option alone decides the filter value: '3' for rising, '4' for falling.
  it.each([
    [RISING, '3', ['1', '2', '3']],
    [FALLING, '4', ['3', '2', '1']],
  ])('"%s" alone sends zeros for the range with filter %s', async (text, filter, order) => {
    const { shop } = await openedWithPanel();
    fireEvent.press(sheet().getByRole('checkbox', { name: text }));
    // Ticking an option sends nothing by itself; the second request goes out on confirm.
    expect(http.sent.filter((r) => r.url.endsWith('getProducts'))).toHaveLength(1);
    fireEvent.press(sheetButton('تأكيد')!);
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    await loaded(order);
    expect(queries(shop)[1]).toEqual({
      category: '13',
      mini: '0',
      max: '0',
      filter,
      sessionToken: TOKEN,
    });
  });

  it('the text of a sort option chooses it like its box', async () => {
    await openedWithPanel();
    // Presses the label, not the checkbox, so both must lead to the same choice.
    fireEvent.press(sheet().getByText(FALLING));
    expect(sheet().getByRole('checkbox', { name: FALLING }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(sheetButton('تأكيد')).toBeTruthy();
  });

  it('sends the range the thumbs were moved to, and keeps it when opened again', async () => {
    const { shop } = await openedWithPanel();
    slide(50, 590);
    expect(bounds()).toEqual(['590', '50']);
    fireEvent.press(sheetButton('تأكيد')!);
    // Of the prices 450, 900 and 60, the range 50 to 590 drops 900. Ids 2 and 1 remain in the
    // shop's own order, because no sort option was ticked and filter is '0'.
    await loaded(['2', '1']);
    expect(queries(shop)[1]).toMatchObject({ mini: '50', max: '590', filter: '0' });
    openSheet();
    // The reopened sheet must show the range in its texts and on the thumbs alike, so both are
    // checked.
    expect(bounds()).toEqual(['590', '50']);
    expect([thumbValue('low'), thumbValue('high')]).toEqual([50, 590]);
  });

  it('offers stops from 10 by 20 up to 1000 itself', async () => {
    await openedWithPanel();
    // The low thumb walks every stop up to the one below the high thumb's 1000.
    const stops = [thumbValue('low')];
    // The length limit ends the loop if a thumb stops responding; a full walk collects 50 stops,
    // from 10 to 990.
    while (stops.length < 100 && thumbValue('low') < 990) {
      step('low', 'increment');
      stops.push(thumbValue('low'));
    }
    stops.push(thumbValue('high'));
    expect(stops.slice(0, 3)).toEqual([10, 30, 50]);
    expect(stops.slice(-2)).toEqual([990, 1000]);
    // The step is at most 20 and not exactly 20, because the last one, from 990 to 1000, is 10.
    expect(stops.every((v, i) => i === 0 || v - stops[i - 1] <= 20)).toBe(true);
  });

  // The low thumb at 10 has nowhere to go down, so decrement leaves it there. The high thumb's
  // first step down goes to 990, not 980, because the stops count up from 10 by 20 and 1000 is an
  // extra one at the end.
  it.each([
    ['low', 'increment', ['1000', '30']],
    ['low', 'decrement', ['1000', '10']],
    ['high', 'decrement', ['990', '10']],
  ] as const)('the %s thumb steps one stop on %s', async (which, actionName, expected) => {
    await openedWithPanel();
    const thumb = sheet().getByTestId(`price-thumb-${which}`);
    expect(thumb.props.accessibilityRole).toBe('adjustable');
    act(() => thumb.props.onAccessibilityAction({ nativeEvent: { actionName } }));
    expect(bounds()).toEqual(expected);
  });

  it('"تفريغ" asks for the unfiltered category, zeroes the choices and closes', async () => {
    const { shop } = await openedWithPanel(guest());
    fireEvent.press(sheet().getByRole('checkbox', { name: RISING }));
    // Both kinds of choice are made, a sort option and a range, so that the reopened panel can
    // prove that clearing resets the range and leaves nothing to confirm.
    slide(30, 970);
    fireEvent.press(sheetButton('تفريغ')!);
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    await waitFor(() => expect(queries(shop)).toHaveLength(2));
    // The guest's query makes this exact: after clearing, neither bounds nor filter are sent,
    // unlike a confirm, which sends zeros for an untouched range.
    expect(queries(shop)[1]).toEqual({ category: '13' });
    openSheet();
    expect(bounds()).toEqual(['1000', '10']);
    expect(sheetButton('تأكيد')).toBeNull();
  });

  // The ways to close are functions because the sheet does not exist yet when this table is built.
  it.each([
    ['its close button', () => fireEvent.press(sheet().getByTestId('dialog-close'))],
    ['the back request', () => systemBackIn(screen.getByTestId('filter-sheet'))],
  ])('closes on %s, sending nothing and keeping the choices', async (_case, close) => {
    const { shop } = await openedWithPanel();
    fireEvent.press(sheet().getByRole('checkbox', { name: FALLING }));
    close();
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    openSheet();
    expect(sheet().getByRole('checkbox', { name: FALLING }).props.accessibilityState).toEqual({
      checked: true,
    });
    // Only the opening request may be there: closing without confirm keeps the tick but does not
    // apply it.
    expect(queries(shop)).toHaveLength(1);
  });
});

describe('a favourite toggled on a card', () => {
  it('or on a screen over the list (the details) asks for the list again; one before it came does not', async () => {
    const shop = catalogueShop({ products: { '13': PHONES } });
    // The store is created here, not preloaded through open(), so that a favourite can be toggled
    // before the screen exists.
    const store = createAppStore(shopper());
    // This toggle has already left its mark in the store when the screen first renders. The screen
    // must load once as usual and not take that mark as a reason to load again.
    await store.dispatch(addDeleteFavorite({ product_id: 3 }));
    renderScreen('Products', { params: CATEGORY, store });
    await loaded(PHONES.map(idOf));
    await settle();
    expect(queries(shop)).toHaveLength(1);
    await act(async () => {
      // Dispatching directly, without touching a card, plays the part of another screen that
      // shares the store while this one stays mounted.
      await store.dispatch(addDeleteFavorite({ product_id: 2 }));
    });
    await waitFor(() => expect(queries(shop)).toHaveLength(2));
    expect(queries(shop)[1]).toEqual(queries(shop)[0]);
  });

  it('that the shop refuses asks for no list again and says why', async () => {
    const shop = catalogueShop({ products: { '13': PHONES } });
    open(shopper());
    await loaded(PHONES.map(idOf));
    // 'refusal' makes the shop answer with its own message, which the toast repeats; the plain
    // failure used earlier gives the no-connection text instead.
    shop.failNext('addDeleteFavorite', 'refusal');
    fireEvent.press(within(screen.getByTestId('product-card-1')).getByTestId('heart'));
    await waitFor(() => expect(toasts.texts()).toEqual(['طلب مرفوض']));
    // Without this pause a reload that came slightly later than the toast would go unnoticed.
    await settle();
    expect(queries(shop)).toHaveLength(1);
    expect(cardIds()).toEqual(PHONES.map(idOf));
  });

  it('asks for the list the shopper is looking at again, filter included, and still shows its notice', async () => {
    const shop = catalogueShop({ products: { '13': PHONES } });
    const { store } = open(shopper());
    await loaded(PHONES.map(idOf));
    openSheet();
    fireEvent.press(sheet().getByRole('checkbox', { name: FALLING }));
    fireEvent.press(sheetButton('تأكيد')!);
    await loaded(['3', '2', '1']);
    fireEvent.press(within(screen.getByTestId('product-card-1')).getByTestId('heart'));
    // Request 0 is the opening, 1 the confirmed filter and 2 the reload after the heart. The last
    // two must be equal, otherwise the reload would silently drop the shopper's sorting.
    await waitFor(() => expect(queries(shop)).toHaveLength(3));
    expect(queries(shop)[2]).toEqual(queries(shop)[1]);
    expect(shop.sent('addDeleteFavorite')[0].body).toEqual({ product_id: 1, sessionToken: TOKEN });
    // The reload must not swallow or repeat the notice of the favourite that caused it.
    await waitFor(() => expect(toasts.texts()).toEqual([FAVOURITE_ADDED]));
    await settle();
    // Checked after everything has settled: the flag has to be back at false, with the sorted
    // cards and the filled heart still in place.
    expect(store.getState().others.updateView).toBe(false);
    expect(cardIds()).toEqual(['3', '2', '1']);
    expect(
      within(screen.getByTestId('product-card-1')).getByTestId('heart').props.accessibilityState,
    ).toEqual({ checked: true });
  });
});
