import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { catalogueShop, rowTitles } from './catalogueShop';
import { L } from '@/config/language';
import { initialOthers } from '@/store/othersState';
import { cartItem, category } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { recordToasts } from '@/test/toasts';

const PHONES = category({ id: 11, title: 'جوالات', photo: 'http://127.0.0.1/upload/c11.png' });
const ELECTRONICS = category({
  id: 1,
  title: 'إلكترونيات',
  photo: 'http://127.0.0.1/upload/c1.png',
  subCat: [PHONES],
});
const BOOKS = category({ id: 8, title: 'كتب', photo: '' });

const openTab = (preloaded = {}) =>
  renderScreen('TabBar', { params: { screen: 'Categories' }, preloaded });
const settle = () => act(async () => {});

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});

describe('the categories tab', () => {
  it('asks for the top categories once and lists them in the order received', async () => {
    const shop = catalogueShop({ cats: [ELECTRONICS, BOOKS] });
    openTab();
    await waitFor(() => expect(rowTitles()).toEqual(['إلكترونيات', 'كتب']));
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
    expect(screen.getByTestId('elsewhere')).toHaveTextContent(
      `SubCat ${JSON.stringify({ categoryId: 1, title: 'إلكترونيات' })}`,
    );
  });

  it.each([
    ['search', () => L('search'), 'SearchResults {}'],
    ['cart, whose badge counts the lines', () => `${L('cart')} (2)`, 'Cart {}'],
  ])('has a header button for the %s', async (_case, label, route) => {
    catalogueShop({ cats: [] });
    openTab({ others: { ...initialOthers, cart: [cartItem({ qty: 3 }), cartItem()] } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: label() }));
    expect(screen.getByTestId('elsewhere')).toHaveTextContent(route);
  });

  it('shows a failed load as a toast and keeps the list it had', async () => {
    const shop = catalogueShop();
    shop.failNext('getCategory');
    openTab({ others: { ...initialOthers, cats: [BOOKS] } });
    await waitFor(() => expect(toasts.texts()).toEqual(['Network request failed']));
    expect(rowTitles()).toEqual(['كتب']);
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });
});
