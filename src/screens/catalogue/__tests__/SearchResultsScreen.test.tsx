/*
 * Renders the 'SearchResults' route against a fake shop and checks its opening request, the
 * searches typed into its field and the list of results. The screen sends one request on opening,
 * so a typed search is the second one and is read at index 1. Tests type through the field, submit
 * by key or button and then wait for the cells, whose accessibility labels carry the product
 * titles. Results live in the store's searchResults, apart from the category list in products, and
 * several tests preload one or both to see what the screen shows or leaves alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { catalogueShop } from './catalogueShop';
import { failureText } from '@/api/failureText';
import { uiText } from '@/config/uiText';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import type { RootState } from '@/store/store';
import { product, user } from '@/test/fixtures';
import { listRows } from '@/test/listRows';
import { renderScreen } from '@/test/renderScreen';
import { recordToasts } from '@/test/toasts';

const TOKEN = 'token-search';
const oud = product({ id: 31, title: 'دهن عود كمبودي' });
const oud2 = product({ id: 32, title: 'دهن عود هندي' });
const kettle = product({ id: 21, title: 'غلاية ماء' });
const CATALOGUE = { products: { '3': [oud, oud2], '2': [kettle] } };

const open = (preloaded: Partial<RootState> = {}) => renderScreen('SearchResults', { preloaded });
const shopper = (): Partial<RootState> => ({
  auth: { ...initialAuth, user: user(), sessionToken: TOKEN },
});
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);
/**
 * Fires the keyboard's submit event on the field itself, so it covers a different path from the
 * button below.
 */
const submitByKey = () => fireEvent(screen.getByTestId('search-field'), 'submitEditing');
const submitByButton = () => fireEvent.press(screen.getByTestId('search-submit'));
/**
 * Gives titles in render order, and an empty list when there are no cells.
 */
const cells = () =>
  screen.queryAllByTestId(/^search-cell-/).map((c) => c.props.accessibilityLabel as string);
/**
 * Anchored at the start only, because the number of results follows the text, as in "(2)". Returns
 * null while no heading is shown.
 */
const heading = () => screen.queryByText(new RegExp(`^${uiText('searchResults')}`));
const settle = () => act(async () => {});

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});

describe('first show', () => {
  // The opening request carries the literal word 'undefined' and no Mini or Max, unlike a typed
  // search, which sends both.
  it.each([
    ['a shopper', shopper(), { sessionToken: TOKEN, search: 'undefined', flag: '1' }],
    ['a guest', {}, { search: 'undefined', flag: '1' }],
  ])('for %s asks for the word "undefined" as a search', async (_case, preloaded, query) => {
    const shop = catalogueShop(CATALOGUE);
    open(preloaded);
    await settle();
    expect(shop.sent('getProducts').map((r) => r.query)).toEqual([query]);
  });

  it("leaves the category list alone and shows no earlier search's results, only its own", async () => {
    const shop = catalogueShop(CATALOGUE);
    // Held before open() so that the opening request is still pending at the first checks, when
    // results from an earlier search could still show.
    shop.hold();
    const { store } = open({
      others: { ...initialOthers, searchResults: [kettle], products: [oud] },
    });
    await settle();
    expect(cells()).toEqual([]);
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
    await act(async () => shop.release());
    // Still empty after the answer, because no title in the catalogue contains the word
    // "undefined"; the preloaded kettle must not come back either.
    expect(cells()).toEqual([]);
    // The search must not write into the list that belongs to the products screen.
    expect(store.getState().others.products).toEqual([oud]);
  });
});

describe('searching', () => {
  it.each([
    ['the search key', submitByKey],
    ['the search button', submitByButton],
  ])('by %s sends the word with the fixed bounds and lists the results', async (_case, submit) => {
    const shop = catalogueShop(CATALOGUE);
    open(shopper());
    await settle();
    type('عود');
    submit();
    await waitFor(() => expect(cells()).toEqual(['دهن عود كمبودي', 'دهن عود هندي']));
    // The names are capitalised, Mini and Max, and the values are the same for every search. The
    // products screen's filter uses mini and a lower-case max, so the two queries are not
    // interchangeable.
    expect(shop.sent('getProducts')[1].query).toEqual({
      sessionToken: TOKEN,
      search: 'عود',
      flag: '1',
      Mini: '500',
      Max: '550',
    });
    // The number comes from the results listed: two titles contain the word and the kettle does
    // not.
    expect(heading()).toHaveTextContent(`${uiText('searchResults')} (2)`);
  });

  it('lays the results out three to a row', async () => {
    // Four results are the smallest number that shows both a full row of three and a row begun
    // after it.
    const ouds = [41, 42, 43, 44].map((id) => product({ id, title: `عود ${id}` }));
    catalogueShop({ products: { '3': ouds } });
    open();
    await settle();
    type('عود');
    submitByKey();
    await waitFor(() => expect(cells()).toHaveLength(4));
    const rows = listRows(screen.getAllByTestId(/^search-cell-/));
    expect(rows.map((row) => row.map((cell) => cell.props.testID))).toEqual([
      ['search-cell-41', 'search-cell-42', 'search-cell-43'],
      ['search-cell-44'],
    ]);
  });

  // Nothing is trimmed, so three blanks count as a word and are sent. Signs such as & and # must
  // be escaped in the address, otherwise they would split or cut the word before the shop reads
  // it.
  it.each([
    ['blanks', '   '],
    ['Arabic with a blank', 'دهن عود'],
    ['signs that mean something in an address', 'a&b=c#d+e%f?'],
  ])('sends %s exactly as typed', async (_case, word) => {
    const shop = catalogueShop(CATALOGUE);
    open();
    await settle();
    type(word);
    submitByButton();
    await waitFor(() => expect(shop.sent('getProducts')).toHaveLength(2));
    expect(shop.sent('getProducts')[1].query?.search).toBe(word);
  });

  it('an empty field asks for a keyword and sends nothing', async () => {
    const shop = catalogueShop(CATALOGUE);
    open();
    await settle();
    submitByKey();
    await waitFor(() =>
      expect(toasts.texts()).toEqual([`${uiText('pleaseInsert')} ${uiText('searchKeyword')}`]),
    );
    // The single request is the one from opening; submitting the empty field added none.
    expect(shop.sent('getProducts')).toHaveLength(1);
  });

  it('a search without a match shows neither the heading nor cells, and keeps the word', async () => {
    catalogueShop(CATALOGUE);
    // The kettle from an earlier search is in the store at the start, so a search without a match
    // has to clear it from view and not merely add nothing.
    open({ others: { ...initialOthers, searchResults: [kettle] } });
    type('لا شيء');
    submitByButton();
    await waitFor(() => expect(cells()).toEqual([]));
    expect(heading()).toBeNull();
    expect(screen.getByTestId('search-field').props.value).toBe('لا شيء');
  });

  it('a failed search keeps the results and says why', async () => {
    const shop = catalogueShop(CATALOGUE);
    open();
    type('عود');
    submitByButton();
    // The first search has to be finished before the failure is set, so that the failure meets the
    // second one.
    await waitFor(() => expect(cells()).toHaveLength(2));
    shop.failNext('getProducts');
    type('غلاية');
    submitByButton();
    await waitFor(() => expect(toasts.texts()).toEqual([failureText('noConnection')]));
    // The field already holds the new word, but the cells still show the results of the last
    // search that worked.
    expect(cells()).toEqual(['دهن عود كمبودي', 'دهن عود هندي']);
  });

  it('a result opens the product with its record', async () => {
    catalogueShop(CATALOGUE);
    open();
    type('غلاية');
    submitByButton();
    // Waits for the cell to appear before pressing, since nothing earlier in this test waits for
    // the search to be answered.
    fireEvent.press(await screen.findByTestId('search-cell-21'));
    expect(screen.getByTestId('elsewhere')).toHaveTextContent(
      `SingleProduct ${JSON.stringify({ productItem: kettle })}`,
    );
  });
});
