/*
 * Tests the categories tab through the rendered app, with catalogueShop answering its requests and
 * recording them. They cover the list and its pictures, the ways out to other screens, and what a
 * failed load does with and without an earlier list. Tests that count requests let pending work
 * finish first, so that a late extra request would be noticed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { catalogueShop, rowTitles } from './catalogueShop';
import { failureText } from '@/api/failureText';
import { uiText } from '@/config/uiText';
import { initialOthers } from '@/store/othersState';
import { cartItem, category } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { recordToasts } from '@/test/toasts';

/**
 * Appears as a child of the next category. The first test's exact list of titles would fail if it
 * were drawn among the top categories.
 */
const PHONES = category({ id: 11, title: 'جوالات', photo: 'http://127.0.0.1/upload/c11.png' });
const ELECTRONICS = category({
  id: 1,
  title: 'إلكترونيات',
  photo: 'http://127.0.0.1/upload/c1.png',
  subCat: [PHONES],
});
/**
 * The category without a picture, used for the logo case and wherever one plain row is enough.
 */
const BOOKS = category({ id: 8, title: 'كتب', photo: '' });

/**
 * Starts the whole tab bar on this tab instead of the bare screen, which lets a later test leave
 * for another tab and come back.
 */
const openTab = (preloaded = {}) =>
  renderScreen('TabBar', { params: { screen: 'Categories' }, preloaded });
/**
 * An empty async act: it lets promises already resolved, and the state updates they cause, run
 * before the next check.
 */
const settle = () => act(async () => {});

let toasts: ReturnType<typeof recordToasts>;
// A new recorder for each test, so toasts from one test cannot satisfy another.
beforeEach(() => {
  toasts = recordToasts();
});

describe('the categories tab', () => {
  it('asks for the top categories once and lists them in the order received', async () => {
    const shop = catalogueShop({ cats: [ELECTRONICS, BOOKS] });
    openTab();
    await waitFor(() => expect(rowTitles()).toEqual(['إلكترونيات', 'كتب']));
    // The rows being there does not prove that no second request follows, so pending work is run
    // before the count.
    await settle();
    expect(shop.sent('getCategory')).toHaveLength(1);
  });

  it.each([
    ['its own picture', ELECTRONICS, 'category-photo'],
    ['the logo when it has none', BOOKS, 'category-logo'],
  ])('draws a category with %s', async (_case, cat, picture) => {
    catalogueShop({ cats: [cat] });
    openTab();
    const row = await screen.findByTestId(`category-${cat.id}`);
    expect(within(row).getByTestId(picture)).toBeTruthy();
  });

  it('opens the children of the row tapped, with its id and title', async () => {
    catalogueShop({ cats: [ELECTRONICS, BOOKS] });
    openTab();
    fireEvent.press(await screen.findByTestId('category-1'));
    // The params are compared as JSON text, which makes the order of the keys matter: categoryId,
    // then title.
    expect(screen.getByTestId('elsewhere')).toHaveTextContent(
      `SubCat ${JSON.stringify({ categoryId: 1, title: 'إلكترونيات' })}`,
    );
  });

  // The labels are functions so that uiText is called when the test runs, not while the table is
  // being built.
  it.each([
    ['search', () => uiText('search'), 'SearchResults {}'],
    ['cart, whose badge counts the lines', () => `${uiText('cart')} (2)`, 'Cart {}'],
  ])('has a header button for the %s', async (_case, label, route) => {
    catalogueShop({ cats: [] });
    // Two cart lines, one of them with a quantity of 3: the expected badge is 2, which a sum of
    // the quantities could not give.
    openTab({ others: { ...initialOthers, cart: [cartItem({ qty: 3 }), cartItem()] } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: label() }));
    expect(screen.getByTestId('elsewhere')).toHaveTextContent(route);
  });

  it('shows a failed load as a toast and keeps the list it had', async () => {
    const shop = catalogueShop();
    shop.failNext('getCategory');
    // The list is put into the store beforehand, so the failure meets a screen that already has
    // something to show.
    openTab({ others: { ...initialOthers, cats: [BOOKS] } });
    await waitFor(() => expect(toasts.texts()).toEqual([failureText('noConnection')]));
    expect(rowTitles()).toEqual(['كتب']);
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });

  it.each([
    ['no connection', 'transport' as const, failureText('noConnection')],
    ['a refusal with its own text', 'refusal' as const, 'طلب مرفوض'],
  ])(
    'a first load failing (%s) says so where the list goes, and retry shows the list',
    async (_c, kind, text) => {
      const shop = catalogueShop({ cats: [BOOKS] });
      shop.failNext('getCategory', kind);
      openTab();
      const failure = await screen.findByTestId('load-failure');
      expect(within(failure).getByText(text)).toBeTruthy();
      // A failed load must not also claim that there are no categories.
      expect(screen.queryByTestId('empty-state')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: uiText('recovery:retry') }));
      await waitFor(() => expect(rowTitles()).toEqual(['كتب']));
      expect(screen.queryByTestId('load-failure')).toBeNull();
      // Two requests: the failed one and the retry.
      expect(shop.sent('getCategory')).toHaveLength(2);
    },
  );

  // Two round trips to the home tab. The first follows a failure and has to load again; the second
  // follows a success and must not.
  it('asks again when the tab comes back into view after a failed load, not after a good one', async () => {
    const shop = catalogueShop({ cats: [BOOKS] });
    shop.failNext('getCategory');
    const { nav } = openTab();
    await screen.findByTestId('load-failure');
    await act(async () => nav.current?.navigate('TabBar', { screen: 'Home' }));
    await act(async () => nav.current?.navigate('TabBar', { screen: 'Categories' }));
    await waitFor(() => expect(rowTitles()).toEqual(['كتب']));
    await act(async () => nav.current?.navigate('TabBar', { screen: 'Home' }));
    await act(async () => nav.current?.navigate('TabBar', { screen: 'Categories' }));
    await settle();
    // The failed request and the one on the first return make two. A third would mean that the
    // second return had loaded again.
    expect(shop.sent('getCategory')).toHaveLength(2);
  });
});
