/*
 * Drives the SubCat route against a fake shop and checks both the requests that leave it and the
 * rows that appear. Each test sets the shop up before rendering, because opening the screen
 * already sends the load. Several tests preload others.childCat with the phones of some other
 * category: that store list is shared between categories, so the screen has to tell whether it
 * belongs to the one being opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { catalogueShop, rowTitles } from './catalogueShop';
import { failureText } from '@/api/failureText';
import { initialOthers } from '@/store/othersState';
import { category } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { recordToasts } from '@/test/toasts';

const PHONES = category({ id: 11, title: 'جوالات', photo: 'http://127.0.0.1/upload/c11.png' });

/**
 * An empty async act lets settled promises and the updates they cause run. It serves the checks
 * that expect nothing to change, where waitFor would pass at once.
 */
const settle = () => act(async () => {});

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});

describe('the children of a category', () => {
  const openChildren = (
    params: { categoryId?: number; title?: string } | undefined,
    preloaded = {},
  ) => renderScreen('SubCat', { params, preloaded });

  it('asks for the children of its category and opens a child with id, title and subCat', async () => {
    const shop = catalogueShop({ children: { '1': [PHONES] } });
    openChildren({ categoryId: 1, title: 'إلكترونيات' });
    await waitFor(() => expect(rowTitles()).toEqual(['جوالات']));
    // Comparing the whole list of urls also proves that a single request was sent.
    expect(shop.sent('getChildCategories').map((r) => r.url)).toEqual([
      expect.stringMatching(/\/mobile\/getChildCategories\/1$/),
    ]);
    fireEvent.press(screen.getByTestId('category-11'));
    expect(screen.getByTestId('elsewhere')).toHaveTextContent(
      `Products ${JSON.stringify({ categoryId: 11, title: 'جوالات', subCat: [] })}`,
    );
  });

  it("sends a child's product list as the press on it begins, without covering the screen", async () => {
    const shop = catalogueShop({ children: { '1': [PHONES] } });
    openChildren({ categoryId: 1, title: 'إلكترونيات' });
    await waitFor(() => expect(rowTitles()).toEqual(['جوالات']));
    // Only pressIn is fired, with no press after it, so the early request for category 11 can be
    // told apart from the navigation a full press causes.
    fireEvent(screen.getByTestId('category-11'), 'pressIn');
    await settle();
    expect(shop.sent('getProducts').map((r) => r.query?.category)).toEqual(['11']);
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    expect(screen.queryByTestId('elsewhere')).toBeNull();
  });

  it("covers the last category's children and never shows them once its own answer is in", async () => {
    // The answer for category 2 is empty, so a phone row before or after the release could only
    // come from the preloaded list.
    const shop = catalogueShop({ children: { '2': [] } });
    shop.hold();
    openChildren(
      { categoryId: 2, title: 'أجهزة منزلية' },
      {
        others: { ...initialOthers, childCat: [PHONES] },
      },
    );
    await settle();
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
    await act(async () => shop.release());
    expect(rowTitles()).toEqual([]);
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });

  it("after a failed load shows no list at all rather than another category's", async () => {
    const shop = catalogueShop();
    shop.failNext('getChildCategories');
    openChildren({ categoryId: 3 }, { others: { ...initialOthers, childCat: [PHONES] } });
    // The toast marks the moment the failure has been handled; the row check after it therefore
    // tests the failed state, not the loading one.
    await waitFor(() => expect(toasts.texts()).toEqual([failureText('noConnection')]));
    expect(rowTitles()).toEqual([]);
    expect(screen.getByTestId('load-failure')).toHaveTextContent(failureText('noConnection'), {
      exact: false,
    });
  });

  it('without parameters asks for nothing and shows nothing', async () => {
    const shop = catalogueShop();
    openChildren(undefined, { others: { ...initialOthers, childCat: [PHONES] } });
    await settle();
    expect(shop.sent('getChildCategories')).toHaveLength(0);
    expect(rowTitles()).toEqual([]);
  });
});
