/*
 * Drives the home screen inside the tab bar against a fake HTTP layer and checks its loading
 * order, rows, paging, cards, hearts, failures and returns to the tab. `shop` builds a table of
 * answers by path, `openHome` renders and waits for the first loads to land, and the tests then
 * read the screen, the store, the toasts and the log of sent requests. Answers and any stored user
 * must be in place before rendering, because the first requests leave on their own. A test that
 * needs a moment in the middle of loading holds an answer in an unresolved promise.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ActionTypes } from '@/api/actionTypes';
import { failureText } from '@/api/failureText';
import { uiText } from '@/config/uiText';
import type { Product } from '@/domain/records';
import { alert } from '@/platform/fakes/device';
import { http } from '@/platform/fakes/http';
import { keyValue } from '@/platform/fakes/keyValue';
import type { HttpRequest, HttpResult } from '@/platform/types';
import { prefetchHome } from '@/screens/catalogue/home/homePrefetch';
import { isolated } from '@/screens/catalogue/home/HomeSection';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import { createAppStore, type AppStore, type RootState } from '@/store/store';
import { cartItem, product, sectionPage, user } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { answerBy, pathOf, sentTo, type PathAnswer } from '@/test/shopAnswers';
import { recordToasts } from '@/test/toasts';

/**
 * The order matters: position 0, 1 and 2 match home sections 1, 2 and 3, and the request-order
 * tests expect the paths in this sequence.
 */
const SECTION_PATHS = ['latestProducts/', 'getSuggestedProducts/', 'getOffersProducts/'] as const;
/**
 * Loads expected when a shopper is restored from storage, listed in the order in which they are
 * sent.
 */
const CHECKOUT_PATHS = ['myAddress', 'getDeliveryTimes', 'getShipping', 'nextDays/'] as const;
const ADDED = 'تم إضافه المنتج للسله';
/**
 * The `access` value is what the tests expect to find as the session token in the store, in
 * request bodies and in headers.
 */
const stored = user({ name: 'محمد', access: 'stored-token' });

const ok = (data: unknown): HttpResult => ({
  kind: 'answer',
  status: 200,
  body: { data },
  malformed: false,
});

/** A section that answers each page with its own products, `lastPage` pages in all. */
function pagedSection(lastPage: number, productsOf: (page: number) => Product[]) {
  // The page is taken from the request body and echoed as the current page. With `lastPage` 3, a
  // request for page 2 therefore gives a heading of (3/2).
  return (req: HttpRequest) => {
    const page = Number((req.body as { page?: number }).page);
    return ok(sectionPage(productsOf(page), { currentPage: page, lastPage }));
  };
}

interface ShopOptions {
  /**
   * Keys are limited to the three section paths, so a mistyped path fails type checking. A path
   * left out gets an empty page.
   */
  sections?: Partial<Record<(typeof SECTION_PATHS)[number], PathAnswer>>;
  wishlist?: Product[];
  slider?: string[];
  home?: PathAnswer;
  /** How the wishlist answers; the `wishlist` given, unless this is set. */
  favorite?: PathAnswer;
}

function shop({
  sections = {},
  wishlist = [],
  slider = ['http://127.0.0.1/upload/s1.png'],
  home,
  favorite,
}: ShopOptions = {}) {
  // Defaults let a test name just the answers it cares about. `home` and `favorite` replace the
  // whole answer, while `slider` and `wishlist` fill in the usual one.
  const table: Record<string, PathAnswer> = {
    'home/': home ?? { data: { slider: slider.map((photo) => ({ photo })) } },
    getSettings: { data: { tax: 15 } },
    favorite: favorite ?? { data: { favorite: wishlist } },
    myAddress: { data: { addresses: [] } },
    getDeliveryTimes: { data: { times: [] } },
    getShipping: { data: { shipping: [] } },
    'nextDays/': { data: { days: [] } },
  };
  // Any section not given is answered with an empty page, so its load still finishes and does not
  // hold up the rest.
  for (const path of SECTION_PATHS) table[path] = sections[path] ?? { data: sectionPage([]) };
  http.respond(answerBy(table));
}

/**
 * Waits for the wishlist request, which goes after the rows, the home record and the settings,
 * then flushes once so that its answer and any checkout loads are in. It also fails if that
 * request was sent more than once.
 */
async function openHome(preloaded: Partial<RootState> = {}) {
  const utils = renderScreen('TabBar', { preloaded });
  await waitFor(() => expect(sentTo(http.sent, 'favorite')).toHaveLength(1));
  await act(async () => {});
  return utils;
}

const section = (kind: 1 | 2 | 3) => screen.getByTestId(`home-section-${kind}`);
/**
 * The search stays inside one section because the same product can stand in several rows, where a
 * search of the whole screen would find two matches.
 */
const card = (id: Product['id'], kind: 1 | 2 | 3 = 1) =>
  within(section(kind)).getByTestId(`product-card-${id}`);
// '→' is the next page, '←' the previous one (in Arabic the next page's arrow points left).
const arrow = (kind: 1 | 2 | 3, dir: '←' | '→', heading: string) =>
  within(section(kind)).getByRole('button', {
    name: `${heading} ${uiText(`recovery:${dir === '→' ? 'nextPage' : 'previousPage'}`)}`,
  });
/**
 * The header name is in lower case, and the result is undefined when the request carried no
 * session.
 */
const tokenHeader = (req: HttpRequest) => req.headers.sessiontoken;

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});

describe('first show', () => {
  it('restores the stored shopper, preloads checkout and loads every row with the session', async () => {
    // The user has to be stored before rendering, since the home reads it while starting up.
    keyValue.data.set('user', JSON.stringify(stored));
    shop();
    const { store } = await openHome();
    expect(store.getState().auth.user).toEqual(stored);
    expect(store.getState().auth.sessionToken).toBe('stored-token');
    for (const path of CHECKOUT_PATHS) expect(sentTo(http.sent, path)).toHaveLength(1);
    expect(tokenHeader(sentTo(http.sent, 'myAddress')[0])).toBe('stored-token');
    for (const path of SECTION_PATHS) {
      // Token in both places: the first page of a row carries it in the body as well as in the
      // header.
      const [req] = sentTo(http.sent, path);
      expect(req.body).toEqual({ page: 1, sessionToken: 'stored-token' });
      expect(tokenHeader(req)).toBe('stored-token');
    }
    // The home record is asked for without a session even when a shopper is signed in; the
    // wishlist request does carry it.
    expect(tokenHeader(sentTo(http.sent, 'home/')[0])).toBeUndefined();
    expect(tokenHeader(sentTo(http.sent, 'favorite')[0])).toBe('stored-token');
    expect(sentTo(http.sent, 'getSettings')).toHaveLength(1);
  });

  it('asks for the rows first, then the home record, settings and wishlist, then what checkout needs', async () => {
    keyValue.data.set('user', JSON.stringify(stored));
    shop();
    await openHome();
    // Comparing the whole log fixes the order and also rules out a repeated or additional request.
    expect(http.sent.map(pathOf)).toEqual([
      ...SECTION_PATHS,
      'home/',
      'getSettings',
      'favorite',
      ...CHECKOUT_PATHS,
    ]);
  });

  it('asks for the rest once the rows have their first answers, so their answers come first', async () => {
    // Declared ahead of `shop` because the `home` answer below reads it when the request arrives,
    // which is after rendering has assigned it.
    let store: AppStore | undefined;
    const rowsIn: boolean[] = [];
    shop({
      sections: Object.fromEntries(
        SECTION_PATHS.map((path) => [path, { data: sectionPage([product()]) }]),
      ),
      home: () => {
        const others = store?.getState().others;
        // Taken at the moment the home record is asked for: true means that all three lists were
        // already in the store. The single entry expected later also shows that this request went
        // once.
        rowsIn.push(!!(others?.latestProducts && others.suggestedProducts && others.offers));
        return ok({ slider: [] });
      },
    });
    // `openHome` would hand the store back too late, after the home record had been asked for, so
    // the screen is rendered directly.
    store = renderScreen('TabBar').store;
    await waitFor(() => expect(sentTo(http.sent, 'favorite')).toHaveLength(1));
    expect(rowsIn).toEqual([true]);
  });

  it('asks for the rest all the same, a moment later, while no row answers', async () => {
    shop({
      sections: Object.fromEntries(
        SECTION_PATHS.map((path) => [path, () => new Promise<HttpResult>(() => {})]),
      ),
    });
    renderScreen('TabBar');
    await waitFor(() => expect(sentTo(http.sent, 'favorite')).toHaveLength(1));
    expect(sentTo(http.sent, 'home/')).toHaveLength(1);
  });

  it('takes a fresh login from the store when nothing is stored yet, without checkout loads', async () => {
    shop();
    const shopper = user({ access: 'login-token' });
    // The store has a user but is given no session token, so the token checked below must have
    // been taken from the user's `access`.
    const { store } = await openHome({ auth: { ...initialAuth, user: shopper } });
    expect(store.getState().auth.sessionToken).toBe('login-token');
    for (const path of CHECKOUT_PATHS) expect(sentTo(http.sent, path)).toHaveLength(0);
    expect(sentTo(http.sent, 'latestProducts/')[0].body).toEqual({
      page: 1,
      sessionToken: 'login-token',
    });
  });

  // A null text leaves the key unset; the other text cannot be parsed. Both must end in the same
  // guest state, with a null token and no session header.
  it.each([
    ['nothing is stored', null],
    ['the stored user is not JSON', '{not json'],
  ])(
    'when %s, a guest gets the rows, settings and wishlist but no checkout loads',
    async (_case, text) => {
      if (text !== null) keyValue.data.set('user', text);
      shop();
      const { store } = await openHome();
      for (const path of CHECKOUT_PATHS) expect(sentTo(http.sent, path)).toHaveLength(0);
      for (const path of [...SECTION_PATHS, 'home/', 'getSettings', 'favorite']) {
        expect(sentTo(http.sent, path)).toHaveLength(1);
      }
      for (const path of SECTION_PATHS)
        expect(tokenHeader(sentTo(http.sent, path)[0])).toBeUndefined();
      expect(store.getState().auth.sessionToken).toBeNull();
    },
  );

  it('shows the carousel, one picture per slider entry, only once the home record is there', async () => {
    // A placeholder until the home request arrives and puts its own resolver here, which lets the
    // test decide when the record lands.
    let answerHome: (r: HttpResult) => void = () => {};
    shop({ home: () => new Promise<HttpResult>((resolve) => (answerHome = resolve)) });
    await openHome();
    // Hidden elements are included so that a carousel hidden from accessibility would still be
    // found; without that, null would not prove that it is absent.
    expect(screen.queryByTestId('carousel', { includeHiddenElements: true })).toBeNull();
    await act(async () => {
      answerHome(
        ok({
          slider: [
            { photo: 'http://127.0.0.1/upload/a.png' },
            { photo: 'http://127.0.0.1/upload/b.png' },
          ],
        }),
      );
    });
    expect(screen.getAllByTestId(/^carousel-photo-/, { includeHiddenElements: true })).toHaveLength(
      2,
    );
    expect(screen.getAllByTestId(/^carousel-dot/, { includeHiddenElements: true })).toHaveLength(2);
  });
});

describe('first calls asked before the home is drawn', () => {
  // Gives the rows consecutive ids, so `rowsOf(50)` puts product 50 in section 1, 51 in section 2
  // and 52 in section 3.
  const rowsOf = (id: number) =>
    Object.fromEntries(
      SECTION_PATHS.map((path, i) => [path, { data: sectionPage([product({ id: id + i })]) }]),
    );

  it('are taken up by the home: each goes once, with the session, and the rest follows in order', async () => {
    keyValue.data.set('user', JSON.stringify(stored));
    shop({ sections: rowsOf(50) });
    const store = createAppStore();
    // The same store must go to the prefetch and to the screen, because that is how the home finds
    // the calls already made.
    await act(() => prefetchHome(store.dispatch));
    // Before anything is drawn, just the rows have been asked for; the home record and what
    // follows it are left to the screen.
    expect(http.sent.map(pathOf)).toEqual([...SECTION_PATHS]);
    renderScreen('TabBar', { store });
    await waitFor(() => expect(sentTo(http.sent, 'favorite')).toHaveLength(1));
    await act(async () => {});
    expect(http.sent.map(pathOf)).toEqual([
      ...SECTION_PATHS,
      'home/',
      'getSettings',
      'favorite',
      ...CHECKOUT_PATHS,
    ]);
    // The token is already on these early requests, so the prefetch took the stored user into
    // account before any screen existed.
    for (const path of SECTION_PATHS)
      expect(tokenHeader(sentTo(http.sent, path)[0])).toBe('stored-token');
    expect(store.getState().auth.sessionToken).toBe('stored-token');
    // The real check is in `card`, which throws when its product is not in the given row; the
    // length merely gives the line something to assert.
    expect([card(50, 1), card(51, 2), card(52, 3)]).toHaveLength(3);
  });

  it('still running when the home is drawn: their answers are drawn when they come', async () => {
    // Keeps each row's resolver at that row's index, so the answers can be given later and matched
    // to ids 60, 61 and 62.
    const held: ((r: HttpResult) => void)[] = [];
    shop({
      sections: Object.fromEntries(
        SECTION_PATHS.map((path, i) => [
          path,
          () => new Promise<HttpResult>((resolve) => (held[i] = resolve)),
        ]),
      ),
    });
    const store = createAppStore();
    // Not awaited, because its requests stay open until the test answers them further down.
    void prefetchHome(store.dispatch);
    await waitFor(() => expect(held).toHaveLength(3));
    renderScreen('TabBar', { store });
    // While its call is pending, a row shows an indicator labelled with the heading, even though
    // the call was started before the screen was drawn.
    expect(within(section(1)).getByLabelText(uiText('bestSeller'))).toBeTruthy();
    await act(async () =>
      held.forEach((answer, i) => answer(ok(sectionPage([product({ id: 60 + i })])))),
    );
    await waitFor(() => expect(card(62, 3)).toBeTruthy());
    // Still one request after the answers are drawn: the home joined the running call and did not
    // send its own.
    expect(sentTo(http.sent, 'latestProducts/')).toHaveLength(1);
  });

  it('are not asked once a home has been drawn: that home made its own', async () => {
    shop();
    const store = createAppStore();
    renderScreen('TabBar', { store });
    await waitFor(() => expect(sentTo(http.sent, 'favorite')).toHaveLength(1));
    // Runs after the home has sent its first calls, so the counts of one below prove that this
    // late prefetch added none.
    await act(() => prefetchHome(store.dispatch));
    for (const path of SECTION_PATHS) expect(sentTo(http.sent, path)).toHaveLength(1);
  });

  it('are taken up once: a home drawn again makes its own', async () => {
    shop({ sections: rowsOf(70) });
    const store = createAppStore();
    await act(() => prefetchHome(store.dispatch));
    // A second prefetch on the same store sends nothing new, as the count of one on the next line
    // shows.
    await act(() => prefetchHome(store.dispatch));
    expect(sentTo(http.sent, 'latestProducts/')).toHaveLength(1);
    const first = renderScreen('TabBar', { store });
    await waitFor(() => expect(sentTo(http.sent, 'favorite')).toHaveLength(1));
    // The first home used up the prefetched calls. Drawing another with the same store must
    // therefore send a second request, not reuse the old answers.
    first.unmount();
    renderScreen('TabBar', { store });
    await waitFor(() => expect(sentTo(http.sent, 'latestProducts/')).toHaveLength(2));
  });
});

describe('the header', () => {
  it('reads the home title', async () => {
    shop();
    await openHome();
    expect(screen.getByRole('header', { name: uiText('homePage') })).toBeTruthy();
  });

  // The cart button's name includes its count, and (0) matches the empty cart the screen starts
  // with.
  it.each([
    [uiText('search'), 'SearchResults'],
    [`${uiText('cart')} (0)`, 'Cart'],
  ])('"%s" opens %s over the tabs', async (label, route) => {
    shop();
    const { stackNames } = await openHome();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(stackNames()).toEqual(['TabBar', route]));
  });
});

describe('section headings and rows', () => {
  it('reads "(lastPage/currentPage)" after each heading, and 0 before an answer', async () => {
    // Leaves the third row unanswered, which is the state in which its heading reads 0 instead of
    // a page pair.
    const pending = () => new Promise<HttpResult>(() => {});
    shop({
      sections: {
        'latestProducts/': pagedSection(7, () => [product()]),
        'getSuggestedProducts/': pagedSection(3, () => [product()]),
        'getOffersProducts/': pending,
      },
    });
    await openHome();
    // The last page comes first in the pair: page 1 of 7 reads (7/1).
    expect(
      within(section(1)).getByText(`${uiText('bestSeller')} ${isolated('(7/1)')}`),
    ).toBeTruthy();
    expect(
      within(section(2)).getByText(`${uiText('recommendedProducts')} ${isolated('(3/1)')}`),
    ).toBeTruthy();
    expect(within(section(3)).getByText('العروض 0')).toBeTruthy();
  });

  it('shows a row in the order received', async () => {
    const [a, b, c] = [product({ id: 31 }), product({ id: 32 }), product({ id: 33 })];
    // The order 33, 31, 32 is neither rising nor falling, so a row sorted by id in either
    // direction would fail.
    shop({ sections: { 'latestProducts/': { data: sectionPage([c, a, b]) } } });
    await openHome();
    const ids = within(section(1))
      .getAllByTestId(/^product-card-/)
      .map((e) => e.props.testID);
    expect(ids).toEqual(['product-card-33', 'product-card-31', 'product-card-32']);
  });

  it('shows an indicator in place of a row while that row loads', async () => {
    shop({ sections: { 'getSuggestedProducts/': () => new Promise<HttpResult>(() => {}) } });
    await openHome();
    expect(within(section(2)).getByLabelText(uiText('recommendedProducts'))).toBeTruthy();
    expect(within(section(1)).queryByLabelText(uiText('bestSeller'))).toBeNull();
  });

  it('covers the screen while the shop is busy', async () => {
    // No request gets an answer, so the home's first calls stay open and the layer has to appear.
    http.respond(() => new Promise(() => {}));
    renderScreen('TabBar');
    await waitFor(() => expect(screen.getByTestId('busy-layer')).toBeTruthy());
  });

  it("is not covered by another call's busy flags, in either branch, once its own calls are in", async () => {
    shop();
    const { store } = await openHome({ auth: { ...initialAuth, loading: true } });
    // Confirms that the preloaded flag is still up after loading; otherwise a missing layer could
    // just mean that the flag had been cleared.
    expect(store.getState().auth.loading).toBe(true);
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    act(() => {
      // Raises the other branch's busy flag through the store alone, standing for a call that the
      // home did not start.
      store.dispatch({ type: ActionTypes.GET_ORDERS });
    });
    expect(store.getState().others.loading).toBe(true);
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });

  it("covers the screen while a card's heart toggle runs", async () => {
    // Needs its own responder in place of `shop`, because the toggle's answer has to be held. The
    // checkout paths can be left out since no user is in storage.
    const answers = answerBy({
      'home/': { data: { slider: [] } },
      getSettings: { data: { tax: 15 } },
      favorite: { data: { favorite: [] } },
      'latestProducts/': { data: sectionPage([product({ id: 5 })]) },
      'getSuggestedProducts/': { data: sectionPage([]) },
      'getOffersProducts/': { data: sectionPage([]) },
    });
    let holdToggle: ((r: HttpResult) => void) | null = null;
    http.respond((req) =>
      pathOf(req) === 'addDeleteFavorite'
        ? new Promise<HttpResult>((resolve) => (holdToggle = resolve))
        : answers(req),
    );
    await openHome({ auth: { ...initialAuth, user: stored, sessionToken: 'stored-token' } });
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    fireEvent.press(within(card(5)).getByTestId('heart'));
    await act(async () => {});
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
    // Answering inside act lets the state updates finish, so the layer's removal can be checked on
    // the next line.
    await act(async () => holdToggle?.(ok({ favorite: [], message: 'تم' })));
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });
});

describe('paging', () => {
  const heading = uiText('bestSeller');

  it('asks for the next page with {page} alone and no session, then shows that page', async () => {
    keyValue.data.set('user', JSON.stringify(stored));
    // Ids follow the page number: page 1 shows product 501 and page 2 shows 502, so the card on
    // view tells which page was drawn.
    shop({
      sections: { 'latestProducts/': pagedSection(3, (page) => [product({ id: 500 + page })]) },
    });
    await openHome();
    fireEvent.press(arrow(1, '→', heading));
    await waitFor(() =>
      expect(within(section(1)).getByText(`${heading} ${isolated('(3/2)')}`)).toBeTruthy(),
    );
    const [first, second] = sentTo(http.sent, 'latestProducts/');
    expect(first.body).toEqual({ page: 1, sessionToken: 'stored-token' });
    // An exact match, so a page turn carries the page and no session, unlike the first load just
    // above it.
    expect(second.body).toEqual({ page: 2 });
    expect(tokenHeader(second)).toBeUndefined();
    expect(card(502)).toBeTruthy();
    // Page 2 replaces page 1 in the row; the products are not added to those already shown.
    expect(within(section(1)).queryByTestId('product-card-501')).toBeNull();

    fireEvent.press(arrow(1, '←', heading));
    await waitFor(() =>
      expect(within(section(1)).getByText(`${heading} ${isolated('(3/1)')}`)).toBeTruthy(),
    );
    // Going back asks the server again. This third request shows that page 1 is not redrawn from a
    // copy kept earlier.
    expect(sentTo(http.sent, 'latestProducts/')[2].body).toEqual({ page: 1 });
  });

  it.each([
    ['the right arrow on the last page', 2, 2, '→'],
    ['the left arrow on the first page', 1, 4, '←'],
  ] as const)('%s sends nothing', async (_case, current, last, dir) => {
    shop({
      sections: {
        'latestProducts/': () =>
          ok(sectionPage([product()], { currentPage: current, lastPage: last })),
      },
    });
    await openHome();
    fireEvent.press(arrow(1, dir, heading));
    // Gives a wrongly sent request time to reach the log before the count is checked.
    await act(async () => {});
    expect(sentTo(http.sent, 'latestProducts/')).toHaveLength(1);
  });

  it('an arrow pressed before its row has loaded does nothing', async () => {
    // The row has no page numbers yet, so the arrow has nothing to count from and the press must
    // leave the log at one request.
    shop({ sections: { 'getOffersProducts/': () => new Promise<HttpResult>(() => {}) } });
    await openHome();
    fireEvent.press(arrow(3, '→', 'العروض'));
    await act(async () => {});
    expect(sentTo(http.sent, 'getOffersProducts/')).toHaveLength(1);
  });
});

describe('product cards', () => {
  // The zeros are the point of this record: rating 0 is drawn as 5/5, `price2` 0 leaves a single
  // price, and `sale` 0 gives no badge.
  const plain = product({ id: 41, rat: 0, price: 749, price2: 0, sale: 0, quantity: 2 });
  // Every optional part is present: rating 3 reads 3/5, both prices are shown as they are, and the
  // badge reads 20%.
  const reduced = product({ id: 42, rat: 3, price: 1599, price2: 1999, sale: 20 });
  // The value 2 is truthy yet not 1, so a card that merely tested for a truthy `available` would
  // wrongly offer the cart button.
  const comingSoon = product({ id: 43, available: 2 });

  async function openWith(products: Product[], preloaded: Partial<RootState> = {}) {
    shop({ sections: { 'latestProducts/': { data: sectionPage(products) } } });
    return openHome(preloaded);
  }

  it('draws an unrated product with five full stars, its price alone and no badge', async () => {
    await openWith([plain]);
    const c = within(card(41));
    expect(c.getByLabelText('5/5')).toBeTruthy();
    expect(c.getByText(`749 ${uiText('SAR')}`)).toBeTruthy();
    expect(c.queryByText(/%$/)).toBeNull();
    // Counts the texts that contain the currency; exactly one means that no second price, such as
    // a zero, was drawn.
    expect(c.queryAllByText(new RegExp(uiText('SAR')))).toHaveLength(1);
  });

  it('draws a reduced product with both prices as received and its sale badge', async () => {
    await openWith([reduced]);
    const c = within(card(42));
    expect(c.getByText(`1999 ${uiText('SAR')}`)).toBeTruthy();
    expect(c.getByText(`1599 ${uiText('SAR')}`)).toBeTruthy();
    expect(c.getByText('20%')).toBeTruthy();
    expect(c.getByLabelText('3/5')).toBeTruthy();
  });

  it('offers only the disabled not-available button when `available` is not 1, whatever the cart holds', async () => {
    await openWith([comingSoon], {
      others: { ...initialOthers, cart: [cartItem({ product: comingSoon, qty: 2 })] },
    });
    const c = within(card(43));
    expect(c.getByText(uiText('notAvailable'))).toBeTruthy();
    expect(c.queryByTestId('stepper')).toBeNull();
    expect(c.queryByTestId('add-to-cart')).toBeNull();
  });

  it('opens the product with the record as received', async () => {
    const { stackNames } = await openWith([plain]);
    fireEvent.press(card(41));
    await waitFor(() => expect(stackNames()).toEqual(['TabBar', 'SingleProduct']));
    // The comparison is on the whole JSON text, so a field added, dropped or moved on the way to
    // the product screen would fail.
    expect(screen.getByTestId('elsewhere').props.children).toBe(
      `SingleProduct ${JSON.stringify({ productItem: plain })}`,
    );
  });
});

describe('the cart from a card', () => {
  const lowStock = product({ id: 51, title: 'جوال - أسود', quantity: 2 });
  // A function, not a constant, so each use looks the badge up again after the screen has changed.
  const badge = () => within(screen.getByTestId('cart-badge'));

  async function openWith(preloaded: Partial<RootState> = {}) {
    // The same product is put in sections 1 and 3, so a change made from one card can be checked
    // on the other.
    shop({
      sections: {
        'latestProducts/': { data: sectionPage([lowStock]) },
        'getOffersProducts/': { data: sectionPage([lowStock]) },
      },
    });
    return openHome(preloaded);
  }

  it('adds a line with qty 1: toast, badge 1 and a stepper with 1 in every row showing it', async () => {
    const { store } = await openWith();
    fireEvent.press(within(card(51, 1)).getByTestId('add-to-cart'));
    await waitFor(() => expect(toasts.texts()).toEqual([ADDED]));
    expect(badge().getByText('1')).toBeTruthy();
    // The press was in section 1, but both cards must show the stepper, since they read the same
    // cart line.
    for (const kind of [1, 3] as const) {
      expect(within(card(51, kind)).getByLabelText(`${uiText('qty')} 1`)).toBeTruthy();
    }
    const [line] = store.getState().others.cart;
    // A partial match: it fixes the id, quantity, title and stock on the line and leaves its other
    // fields free.
    expect(line).toMatchObject({ product_id: 51, qty: 1, title: 'جوال - أسود', quantity: 2 });
  });

  it('stops plus at the stock with an alert titled by the product', async () => {
    await openWith({
      others: { ...initialOthers, cart: [cartItem({ product: lowStock, qty: 2 })] },
    });
    // The line already holds 2 of a stock of 2. Plus in section 3 must raise the alert, and the
    // card in section 1 must still read 2.
    fireEvent.press(within(card(51, 3)).getByTestId('stepper-plus'));
    expect(alert.shown).toEqual([
      {
        title: 'جوال - أسود',
        text: 'عفواً لقد اخترت القيمه القصوى للكميه المتاحه',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(within(card(51, 1)).getByLabelText(`${uiText('qty')} 2`)).toBeTruthy();
  });

  it('steps plus within the stock and minus at 1 brings the add button back', async () => {
    await openWith({
      others: { ...initialOthers, cart: [cartItem({ product: lowStock, qty: 1 })] },
    });
    // The quantity goes from 1 to 2, back to 1, and the second minus removes the line, which
    // brings back the add button and a badge of 0.
    fireEvent.press(within(card(51, 1)).getByTestId('stepper-plus'));
    expect(within(card(51, 3)).getByLabelText(`${uiText('qty')} 2`)).toBeTruthy();
    fireEvent.press(within(card(51, 1)).getByTestId('stepper-minus'));
    fireEvent.press(within(card(51, 1)).getByTestId('stepper-minus'));
    expect(within(card(51, 1)).getByTestId('add-to-cart')).toBeTruthy();
    expect(badge().getByText('0')).toBeTruthy();
  });

  it('counts lines, not pieces, on the badge', async () => {
    // The pieces add up to 7 on three lines, so a badge that summed quantities would read 7
    // instead of 3.
    const cart = [cartItem({ qty: 4 }), cartItem({ qty: 2 }), cartItem({ qty: 1 })];
    await openWith({ others: { ...initialOthers, cart, qty: 3 } });
    expect(badge().getByText('3')).toBeTruthy();
  });
});

describe('hearts', () => {
  const liked = product({ id: 61, fav: true });
  const other = product({ id: 62, fav: false });
  const heartOf = (id: number) => within(card(id)).getByTestId('heart');
  // The accessibility state tells whether a heart is filled, so the tests do not depend on which
  // icon is drawn.
  const filled = (id: number) => heartOf(id).props.accessibilityState?.checked;

  it("draws a guest's hearts from `fav`; a tap shows the login notice and sends nothing", async () => {
    shop({ sections: { 'latestProducts/': { data: sectionPage([liked, other]) } } });
    await openHome();
    expect([filled(61), filled(62)]).toEqual([true, false]);
    // Opening the home has already sent requests, so the check compares against this count and not
    // against zero.
    const before = http.sent.length;
    fireEvent.press(heartOf(62));
    expect(toasts.texts()).toEqual([uiText('cartWarnLogin')]);
    // Lets a request started by the tap reach the log; otherwise the unchanged count could be read
    // too soon.
    await act(async () => {});
    expect(http.sent).toHaveLength(before);
  });

  it("draws a shopper's hearts from the wishlist and a tap toggles the favourite", async () => {
    keyValue.data.set('user', JSON.stringify(stored));
    shop({
      sections: { 'latestProducts/': { data: sectionPage([liked, other]) } },
      wishlist: [other],
    });
    await openHome();
    expect([filled(61), filled(62)]).toEqual([false, true]);
    fireEvent.press(heartOf(61));
    await waitFor(() => expect(sentTo(http.sent, 'addDeleteFavorite')).toHaveLength(1));
    const [req] = sentTo(http.sent, 'addDeleteFavorite');
    expect(req.body).toEqual({ product_id: 61, sessionToken: 'stored-token' });
  });
});

/** Fails the first request to a path (no connection), then answers as `then` does. */
function failingOnce(then: PathAnswer): PathAnswer {
  // The flag belongs to one call of `failingOnce`, so separate tests each get their own single
  // failure.
  let failed = false;
  return (req) => {
    if (!failed) {
      failed = true;
      return { kind: 'transport', message: 'Network request failed' };
    }
    // Wraps `then` in a table with the current path as its one entry, so `then` may be plain data,
    // a refusal or a function, as in `shop`.
    return answerBy({ [pathOf(req)]: then })(req);
  };
}

/**
 * Ties each section number to its path and heading. The heading is a function, so its text is
 * looked up when the test runs.
 */
const ROWS = [
  [1, 'latestProducts/', () => uiText('bestSeller')],
  [2, 'getSuggestedProducts/', () => uiText('recommendedProducts')],
  [3, 'getOffersProducts/', () => 'العروض'],
] as const;

describe('failures', () => {
  it.each(ROWS)(
    'row %s whose first load fails says so in its place, never as an empty row, and retry shows it',
    async (kind, path, heading) => {
      shop({ sections: { [path]: failingOnce({ data: sectionPage([product({ id: 70 })]) }) } });
      await openHome();
      const failure = within(section(kind)).getByTestId(`home-section-${kind}-failure`);
      // The match is inexact because the failure element may hold more than the message, such as
      // its retry button.
      expect(failure).toHaveTextContent(failureText('noConnection'), { exact: false });
      expect(within(section(kind)).getByRole('header')).toHaveTextContent(heading());
      // The heading followed by 0 belongs to a row still waiting for its answer, and must not
      // stand in for a failure.
      expect(within(section(kind)).queryByText(`${heading()} 0`)).toBeNull();
      expect(within(section(kind)).queryAllByTestId(/^product-card-/)).toEqual([]);
      // A failure stays in its own row: the other two sections loaded normally and must show no
      // failure element.
      for (const other of ROWS.filter((r) => r[0] !== kind)) {
        expect(within(section(other[0])).queryByTestId(/failure$/)).toBeNull();
      }
      fireEvent.press(
        within(section(kind)).getByRole('button', { name: uiText('recovery:retry') }),
      );
      await waitFor(() => expect(card(70, kind)).toBeTruthy());
      expect(within(section(kind)).getByText(`${heading()} ${isolated('(1/1)')}`)).toBeTruthy();
      expect(within(section(kind)).queryByTestId(`home-section-${kind}-failure`)).toBeNull();
      // Two requests in total, the failed one and the retry, so one press asks once.
      expect(sentTo(http.sent, path)).toHaveLength(2);
    },
  );

  it("shows a refusal's own text in the row and as the message", async () => {
    shop({
      sections: { 'getSuggestedProducts/': { refusal: { status: 400, message: 'تعذر التحميل' } } },
    });
    await openHome();
    const failure = within(section(2)).getByTestId('home-section-2-failure');
    expect(within(failure).getByText('تعذر التحميل')).toBeTruthy();
    // The refusal text is used twice, in the row and as a toast. `toContain` leaves room for other
    // notices.
    expect(toasts.texts()).toContain('تعذر التحميل');
  });

  it('a failed page turn keeps the page on view and says why', async () => {
    let calls = 0;
    shop({
      sections: {
        'latestProducts/': (req) => {
          // The first call is answered with page 1 of 3, and any later one fails as a lost
          // connection, so the page turn is what breaks.
          calls += 1;
          if (calls > 1) return { kind: 'transport', message: 'Network request failed' };
          return pagedSection(3, () => [product({ id: 81 })])(req);
        },
      },
    });
    await openHome();
    fireEvent.press(arrow(1, '→', uiText('bestSeller')));
    await waitFor(() => expect(toasts.texts()).toEqual([failureText('noConnection')]));
    // The old card and the heading (3/1) stay, and the row's failure element is not shown, because
    // there is still a page to look at.
    expect(card(81)).toBeTruthy();
    expect(
      within(section(1)).getByText(`${uiText('bestSeller')} ${isolated('(3/1)')}`),
    ).toBeTruthy();
    expect(within(section(1)).queryByTestId('home-section-1-failure')).toBeNull();
  });

  it('says a failed home record once, where the carousel goes, while a failed row is also told', async () => {
    shop({
      home: () => ({ kind: 'transport', message: 'Network request failed' }),
      sections: { 'latestProducts/': { refusal: { status: 400, message: 'تعذر التحميل' } } },
    });
    await openHome();
    await waitFor(() => expect(screen.getByTestId('home-record-failure')).toBeTruthy());
    // The exact list matters: the row's refusal is the sole toast, while the failed home record is
    // told by its own element and nowhere else.
    expect(toasts.texts()).toEqual(['تعذر التحميل']);
  });

  it('a failed home record says so where the carousel goes, and retry shows the carousel', async () => {
    shop({ home: failingOnce({ data: { slider: [{ photo: 'http://127.0.0.1/upload/a.png' }] } }) });
    await openHome();
    const failure = screen.getByTestId('home-record-failure');
    expect(failure).toHaveTextContent(failureText('noConnection'), { exact: false });
    fireEvent.press(within(failure).getByRole('button', { name: uiText('recovery:retry') }));
    await waitFor(() =>
      expect(screen.getByTestId('carousel', { includeHiddenElements: true })).toBeTruthy(),
    );
    expect(screen.queryByTestId('home-record-failure')).toBeNull();
    // The retry follows the same rule as the first load and sends no session header.
    expect(tokenHeader(sentTo(http.sent, 'home/')[1])).toBeUndefined();
  });

  // The wishlist is asked for in both cases, since `openHome` waits for that request; what differs
  // is whether its failure is told.
  it.each([
    ['is told to a shopper', true, [failureText('noConnection')]],
    ['is not told to a guest, who has no wishlist', false, []],
  ])('a failed wishlist load %s', async (_case, stores, expected) => {
    if (stores) keyValue.data.set('user', JSON.stringify(stored));
    shop({ favorite: () => ({ kind: 'transport', message: 'Network request failed' }) });
    await openHome();
    expect(toasts.texts()).toEqual(expected);
  });
});

describe('coming back to the tab', () => {
  // Leaves for another tab and returns in two separate acts, so the home really loses focus before
  // it gets it back.
  const away = async (nav: ReturnType<typeof renderScreen>['nav']) => {
    await act(async () => nav.current?.navigate('TabBar', { screen: 'Categories' }));
    await act(async () => nav.current?.navigate('TabBar', { screen: 'Home' }));
  };

  it.each([
    [
      'a row',
      'latestProducts/',
      { sections: { 'latestProducts/': failingOnce({ data: sectionPage([product()]) }) } },
    ],
    ['the home record', 'home/', { home: failingOnce({ data: { slider: [] } }) }],
    ["a shopper's wishlist", 'favorite', { favorite: failingOnce({ data: { favorite: [] } }) }],
  ])('asks again for %s whose load failed, and not once it is in', async (_case, path, options) => {
    // A shopper is stored for all three cases because the wishlist case depends on it.
    keyValue.data.set('user', JSON.stringify(stored));
    shop(options);
    const { nav } = await openHome();
    expect(sentTo(http.sent, path)).toHaveLength(1);
    await away(nav);
    // The first return repeats the failed load, giving two requests. That one succeeds, so the
    // second return must leave the count at two.
    await waitFor(() => expect(sentTo(http.sent, path)).toHaveLength(2));
    await away(nav);
    await act(async () => {});
    expect(sentTo(http.sent, path)).toHaveLength(2);
  });

  it('asks for nothing again after a first show that went well', async () => {
    shop();
    const { nav } = await openHome();
    const before = http.sent.length;
    await away(nav);
    await act(async () => {});
    // Only what was sent after the first show is compared. The one new request is `getCategory/`,
    // and none of the home's own paths is repeated.
    expect(http.sent.map(pathOf).slice(before)).toEqual(['getCategory/']);
  });
});

describe('broken records', () => {
  // Each slider breaks at a different depth: the list itself, an entry in it, and the `photo`
  // inside an entry.
  it.each([
    ['a slider that is not a list', 'x'],
    ['a slider of nulls', [null]],
    ['a slider entry without a photo text', [{ photo: { big: 'a.png' } }]],
  ])('%s leaves the screen usable', async (_case, slider) => {
    shop({
      home: { data: { slider } },
      sections: { 'latestProducts/': { data: sectionPage([product({ id: 95 })]) } },
    });
    await openHome();
    // A good row is served beside the broken slider, so its card shows that the rest of the screen
    // was still drawn.
    expect(card(95)).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it('a row with nulls and products whose texts are records shows what it can', async () => {
    // The double casts are needed to put records where the type asks for text or a number, as a
    // malformed answer could.
    const odd = product({
      id: 96,
      title: { ar: 'عطر' } as unknown as string,
      details: { text: 'وصف' } as unknown as string,
      price: { value: 5 } as unknown as number,
    });
    shop({
      sections: {
        'latestProducts/': { data: { products: [null, odd, 'x'], currentPage: 1, lastPage: 2 } },
        'getOffersProducts/': { data: { products: 'x', currentPage: {}, lastPage: null } },
      },
    });
    await openHome();
    expect(within(section(1)).getAllByTestId(/^product-card-/)).toHaveLength(1);
    expect(within(card(96)).getByTestId('add-to-cart')).toBeTruthy();
    expect(within(section(3)).queryAllByTestId(/^product-card-/)).toEqual([]);
    // This row's list is text and its page numbers are a record and null, so the arrow has no
    // valid next page and must send nothing.
    fireEvent.press(arrow(3, '→', 'العروض'));
    await act(async () => {});
    expect(sentTo(http.sent, 'getOffersProducts/')).toHaveLength(1);
  });
});
