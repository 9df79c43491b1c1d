/*
 * Runs the catalogue's list screens through failed loads, crossed answers and malformed records,
 * mostly from shared tables so that the same rules are checked on each. LIST_SCREENS gives the
 * route, the request path, a good answer and a reader for the visible entries; the tests set the
 * fake shop up from it, open the screen and compare what the reader returns. Crossed answers rely
 * on holding requests and releasing them in a chosen order. The broken-record tests then also
 * cover the comparison list and the product details, which get their records from the store or the
 * route parameters.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { catalogueShop, rowTitles, type CatalogueShop } from './catalogueShop';
import { failureText } from '@/api/failureText';
import { uiText } from '@/config/uiText';
import type { Product } from '@/domain/records';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import type { RootState } from '@/store/store';
import { category, comment, product, user } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { recordToasts } from '@/test/toasts';

// What every list screen of the catalogue does when its load goes wrong, when answers to two
// requests of the same kind cross, and when a record in an answer is broken.

const TOKEN = 'token-recovery';
const shopper = (others: Partial<RootState['others']> = {}): Partial<RootState> => ({
  auth: { ...initialAuth, user: user(), sessionToken: TOKEN },
  others: { ...initialOthers, ...others },
});

const settle = () => act(async () => {});
/**
 * Returns a reader instead of a list, so the screen is queried at each call. The greedy pattern
 * strips everything up to the hyphen before the number: product-card-21 gives 21.
 */
const idsOf = (pattern: RegExp) => () =>
  screen.queryAllByTestId(pattern).map((e) => String(e.props.testID).replace(/^[a-z-]+-/, ''));
const cardIds = idsOf(/^product-card-/);
const cellIds = idsOf(/^search-cell-/);
const wishlistIds = idsOf(/^wishlist-row-/);
/**
 * The comments are recognised by the prefix this file's own fixtures put in their text, and what
 * is left is the number. A comment without that prefix is not seen by this reader.
 */
const commentTexts = () =>
  screen.queryAllByText(/^تعليق /).map((t) => String(t.props.children).replace('تعليق ', ''));

interface ListScreen {
  name: string;
  route: RouteName;
  params?: object;
  /** The first segment of the path its load goes to. */
  path: string;
  /** A good answer to that load, holding one entry whose id `shown` then reads. */
  answer: unknown;
  /**
   * A function, because the entries have to be read again after a failure, a retry or a return to
   * the screen.
   */
  shown: () => string[];
  expected: string[];
}

/**
 * The order counts: the broken-record table picks these entries by index, 0 for the sub-categories
 * up to 4 for the wishlist. Insert new screens at the end, or adjust those indexes too.
 */
const LIST_SCREENS: ListScreen[] = [
  {
    name: 'the sub-categories',
    route: 'SubCat',
    params: { categoryId: 1, title: 'إلكترونيات' },
    path: 'getChildCategories',
    answer: { categories: [category({ id: 11, title: 'جوالات' })] },
    shown: rowTitles,
    expected: ['جوالات'],
  },
  {
    name: 'the product list',
    route: 'Products',
    params: { categoryId: 13, title: 'سماعات' },
    path: 'getProducts',
    answer: { products: [product({ id: 21 })] },
    shown: cardIds,
    expected: ['21'],
  },
  {
    name: 'the search',
    route: 'SearchResults',
    path: 'getProducts',
    answer: { products: [product({ id: 31 })] },
    shown: cellIds,
    expected: ['31'],
  },
  {
    name: 'the comments',
    route: 'Comments',
    params: { productItemID: 42 },
    path: 'comments',
    answer: { comments: [comment({ comment: 'تعليق 41' })] },
    shown: commentTexts,
    expected: ['41'],
  },
  {
    name: 'the wishlist',
    route: 'Wishlist',
    path: 'favorite',
    answer: { favorite: [product({ id: 51 })] },
    shown: wishlistIds,
    expected: ['51'],
  },
];

function openList(s: ListScreen) {
  const options = { preloaded: shopper() } as {
    preloaded: Partial<RootState>;
    params?: RootStackParamList[RouteName];
  };
  if (s.params) options.params = s.params as RootStackParamList[RouteName];
  return renderScreen(s.route, options);
}

/**
 * The good answer stands for the path while failNext spoils just the next request to it. The first
 * load therefore fails and the second succeeds, which is what both the retry and the return to
 * view depend on.
 */
function failingShop(s: ListScreen, kind: 'transport' | 'refusal'): CatalogueShop {
  const shop = catalogueShop();
  shop.answerWith(s.path, s.answer);
  shop.failNext(s.path, kind);
  return shop;
}

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});

describe('a first load that fails', () => {
  // The expected texts are functions, called inside the test. The two kinds differ in where the
  // words come from: the app's own text for a lost connection, the shop's for a refusal.
  const KINDS = [
    ['no connection', 'transport', (): string => failureText('noConnection')],
    ['a refusal with its own text', 'refusal', (): string => 'طلب مرفوض'],
  ] as const;
  // Five screens times two kinds of failure gives ten cases. The two names come first because the
  // test title fills its placeholders from the leading columns.
  const cases = LIST_SCREENS.flatMap((s) =>
    KINDS.map(([kindName, kind, text]) => [s.name, kindName, s, kind, text] as const),
  );

  it.each(cases)(
    '%s, failing with %s, says so where the list goes, and retry shows the list',
    async (_name, _kind, s, kind, text) => {
      const shop = failingShop(s, kind);
      openList(s);
      const failure = await screen.findByTestId('load-failure');
      expect(within(failure).getByText(text())).toBeTruthy();
      // A failed load must not pass for an empty list, so the empty form has to be absent although
      // there are no entries.
      expect(screen.queryByTestId('empty-state')).toBeNull();
      expect(s.shown()).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: uiText('recovery:retry') }));
      await waitFor(() => expect(s.shown()).toEqual(s.expected));
      expect(screen.queryByTestId('load-failure')).toBeNull();
      // Two requests in all: the failed load and the retry.
      expect(shop.sent(s.path)).toHaveLength(2);
    },
  );

  it.each(LIST_SCREENS.map((s) => [s.name, s] as const))(
    '%s asks again when it comes back into view, and not after a good load',
    async (_name, s) => {
      const shop = failingShop(s, 'transport');
      const { nav } = openList(s);
      await screen.findByTestId('load-failure');
      // Goes to the details and back, which takes the list out of view and returns it while its
      // screen stays in the stack.
      const away = async () => {
        await act(async () => nav.current?.navigate('SingleProduct', { productItem: product() }));
        await act(async () => nav.current?.goBack());
      };
      // The first return sends request two, which succeeds. The second return comes after a good
      // load and must send nothing, so the count stays at 2; settling before the count gives a
      // stray third request time to show up.
      await away();
      await waitFor(() => expect(s.shown()).toEqual(s.expected));
      await away();
      await settle();
      expect(shop.sent(s.path)).toHaveLength(2);
    },
  );
});

describe('a failed load with a list on view', () => {
  it('keeps the wishlist loaded before and says why, though the shop sends no notice', async () => {
    const kept = product({ id: 61, title: 'بخور' });
    const shop = catalogueShop();
    shop.failNext('favorite');
    // The preloaded entry is on view before the load fails, so the failure is told by a toast and
    // the list keeps its place. With nothing to show, the same failure would take the list's place
    // instead.
    renderScreen('Wishlist', { preloaded: shopper({ wishlistArr: [kept] }) });
    await waitFor(() => expect(toasts.texts()).toEqual([failureText('noConnection')]));
    expect(wishlistIds()).toEqual(['61']);
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(shop.sent('favorite')).toHaveLength(1);
  });

  it('keeps the filtered product list and says why when the next filter fails', async () => {
    const shop = catalogueShop({ products: { '13': [product({ id: 71, price: 50 })] } });
    renderScreen('Products', { params: { categoryId: 13, title: 'سماعات' }, preloaded: shopper() });
    await waitFor(() => expect(cardIds()).toEqual(['71']));
    // Set only after the first list is in, so the failure hits the request that the filter sends
    // and not the opening load.
    shop.failNext('getProducts');
    fireEvent.press(screen.getByRole('button', { name: uiText('filter') }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'السعر من الأقل إلى الأعلى' }));
    fireEvent.press(screen.getByRole('button', { name: 'تأكيد' }));
    await waitFor(() => expect(toasts.texts()).toEqual([failureText('noConnection')]));
    expect(cardIds()).toEqual(['71']);
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});

describe('two requests of the same kind answered in either order', () => {
  const ORDERS = ['oldest first', 'newest first'] as const;

  // A second screen of the same route over the first, each asking for its own argument.
  const STACKED = [
    {
      name: 'sub-categories',
      route: 'SubCat' as const,
      seed: {
        children: {
          '1': [category({ id: 11, title: 'جوالات' })],
          '2': [category({ id: 12, title: 'غسالات' })],
        },
      },
      first: { categoryId: 1, title: 'إلكترونيات' },
      second: { categoryId: 2, title: 'أجهزة منزلية' },
      shown: rowTitles,
      own: [['جوالات'], ['غسالات']],
    },
    {
      name: 'product lists',
      route: 'Products' as const,
      seed: { products: { '1': [product({ id: 81 })], '2': [product({ id: 82 })] } },
      first: { categoryId: 1, title: 'عطور' },
      second: { categoryId: 2, title: 'بخور' },
      shown: cardIds,
      own: [['81'], ['82']],
    },
    {
      name: 'comment lists',
      route: 'Comments' as const,
      seed: {
        comments: {
          '1': [comment({ comment: 'تعليق 91' })],
          '2': [comment({ comment: 'تعليق 92' })],
        },
      },
      first: { productItemID: 1 },
      second: { productItemID: 2 },
      shown: commentTexts,
      own: [['91'], ['92']],
    },
  ];

  // Three kinds of list times two orders gives six cases.
  const stackedCases = STACKED.flatMap((c) => ORDERS.map((order) => [c.name, order, c] as const));

  it.each(stackedCases)('two %s, answered %s: each shows its own', async (_name, order, c) => {
    const shop = catalogueShop(c.seed);
    // Held before the first screen opens, so both loads are still waiting when the answers are let
    // go.
    shop.hold();
    const { nav } = renderScreen(c.route, {
      params: c.first as RootStackParamList[typeof c.route],
    });
    // A push adds a second screen of the same route with its own parameters, leaving the first one
    // mounted beneath it.
    await act(async () => nav.current?.dispatch(StackActions.push(c.route, c.second)));
    expect(shop.heldCount()).toBe(2);
    // With newest first, the older answer arrives last. A screen that simply took the latest
    // arrival would then show the first category's entries on the second screen.
    await act(async () => shop.release(order));
    expect(c.shown()).toEqual(c.own[1]);
    await act(async () => nav.current?.goBack());
    expect(c.shown()).toEqual(c.own[0]);
  });

  it.each(ORDERS)(
    'the opening search and a typed one, answered %s: the typed one is shown',
    async (order) => {
      // The typed word occurs in the title of 95 but not in that of 96, so a correct result holds
      // one entry and the heading counts 1. The opening search must not replace it, even when its
      // answer comes in later.
      const typed = product({ id: 95, title: 'دهن عود' });
      const shop = catalogueShop({ products: { '3': [typed, product({ id: 96, title: 'ماء' })] } });
      shop.hold();
      renderScreen('SearchResults');
      await settle();
      fireEvent.changeText(screen.getByTestId('search-field'), 'عود');
      fireEvent.press(screen.getByTestId('search-submit'));
      await settle();
      expect(shop.heldCount()).toBe(2);
      await act(async () => shop.release(order));
      expect(cellIds()).toEqual(['95']);
      expect(screen.getByText(`${uiText('searchResults')} (1)`)).toBeTruthy();
    },
  );

  it.each(ORDERS)(
    'two filters confirmed one after the other, answered %s: the last one chosen is shown',
    async (order) => {
      // The shop lists the dear product first, so the unfiltered order is 98, 97, and sorting from
      // high to low gives the same. Only the second filter, low to high, gives 97, 98, so the
      // final check cannot pass on a stale answer.
      const [cheap, dear] = [product({ id: 97, price: 20 }), product({ id: 98, price: 900 })];
      const shop = catalogueShop({ products: { '5': [dear, cheap] } });
      renderScreen('Products', { params: { categoryId: 5, title: 'عطور' } });
      await waitFor(() => expect(cardIds()).toEqual(['98', '97']));
      shop.hold();
      fireEvent.press(screen.getByRole('button', { name: uiText('filter') }));
      fireEvent.press(screen.getByRole('checkbox', { name: 'السعر من الأعلى إلى الأقل' }));
      fireEvent.press(screen.getByRole('button', { name: 'تأكيد' }));
      fireEvent.press(screen.getByRole('button', { name: uiText('filter') }));
      fireEvent.press(screen.getByRole('checkbox', { name: 'السعر من الأقل إلى الأعلى' }));
      fireEvent.press(screen.getByRole('button', { name: 'تأكيد' }));
      // Both confirmations must have sent a request by now; if the second had waited for the
      // first, there would be no crossing to test.
      expect(shop.heldCount()).toBe(2);
      await act(async () => shop.release(order));
      expect(cardIds()).toEqual(['97', '98']);
    },
  );
});

describe('broken records', () => {
  // Texts the server should have sent as texts, sent as records.
  const odd = <T,>(value: T) => ({ text: value }) as unknown as string;
  // The id stays sound, so the record can still be told apart and kept, while its texts, prices
  // and photo list have the wrong types. The casts are there to get those values past the
  // compiler.
  const oddProduct = (id: number): Product =>
    product({
      id,
      title: odd('عطر'),
      details: odd('وصف'),
      bar_code: odd('628'),
      availableText: odd('متوفر'),
      price: { value: 5 } as unknown as number,
      price2: [] as unknown as number,
      photos: [{ uri: 'a.png' }] as unknown as string[],
    });

  // Each answer mixes entries that are no records at all with one record that has an id. For the
  // sub-categories, null and the bare string are dropped and the record with id 3 stays, so one
  // row is expected.
  it.each([
    ['the sub-categories', LIST_SCREENS[0], { categories: [null, { id: 3, title: {} }, 'x'] }],
    ['the product list', LIST_SCREENS[1], { products: [null, oddProduct(3), 7] }],
    ['the search', LIST_SCREENS[2], { products: [oddProduct(3), null] }],
    [
      'the comments',
      LIST_SCREENS[3],
      { comments: [null, { id: 3, user: { name: {} }, comment: {}, date: [], rat: {} }] },
    ],
    ['the wishlist', LIST_SCREENS[4], { favorite: [null, oddProduct(3)] }],
  ])('%s shows the one record left, with its broken texts empty', async (_name, s, answer) => {
    const shop = catalogueShop();
    shop.answerWith(s.path, answer);
    openList(s);
    await settle();
    // A single request and no failure notice show that the answer was accepted as a good load,
    // without one bad entry spoiling the whole list.
    expect(shop.sent(s.path)).toHaveLength(1);
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(screen.queryByTestId('empty-state')).toBeNull();
    // A comment whose texts are all broken is left with its stars alone.
    if (s.route === 'Comments') expect(screen.getAllByLabelText('0/5')).toHaveLength(1);
    else expect(s.shown()).toHaveLength(1);
  });

  it('the comparison list shows a broken entry beside a good one', () => {
    const good = product({ id: 4, title: 'جوال نوفا' });
    // Here the broken product is put straight into the store, so no answer is read on the way and
    // the comparison itself has to cope with it.
    renderScreen('Compare', { preloaded: shopper({ compare: [oddProduct(3), good] }) });
    expect(screen.getAllByTestId(/^compare-cell-/)).toHaveLength(2);
    // The label is followed by nothing, which shows that a bar code sent as an object is displayed
    // as empty text.
    expect(screen.getByText(`${uiText('productBarCode')}: `)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'جوال نوفا' })).toBeTruthy();
  });

  it('the product details of a broken record still offer the cart and the comments', async () => {
    catalogueShop();
    const { store } = renderScreen('SingleProduct', {
      params: { productItem: oddProduct(3) },
      preloaded: shopper(),
    });
    await settle();
    expect(screen.getByTestId('product-logo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('details-add'));
    // The broken price does not stop the product from entering the cart; the store is read
    // directly to confirm that one line was added.
    expect(store.getState().others.cart).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: uiText('showComments') }));
    expect(screen.getByTestId('elsewhere')).toHaveTextContent(/^Comments/);
  });
});
