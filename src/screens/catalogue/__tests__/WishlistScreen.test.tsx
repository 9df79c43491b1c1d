/*
 * Covers the wishlist screen for a signed-in user: loading, the empty form, opening an entry and
 * removing one. The store is preloaded with a session and, where a test needs it, an earlier list;
 * the fake shop then answers the load that opening the screen sends. A removal runs from the heart
 * through a question to a request, and the row goes only when that request succeeds, so the tests
 * check dialog, request and rows separately.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { catalogueShop, FAVOURITE_REMOVED } from './catalogueShop';
import { uiText } from '@/config/uiText';
import type { Product } from '@/domain/records';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import type { RootState } from '@/store/store';
import { product, user } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { systemBackIn } from '@/test/systemBack';
import { recordToasts } from '@/test/toasts';

const TOKEN = 'token-wishlist';
const QUESTION = 'هل أنت متأكد من حذف المنتج من المفضله ؟';
/**
 * For this entry price is what is paid now and price2 the price before the sale: 100 less 20% is
 * 80. The second product has zero in both sale fields, which must read as no sale.
 */
const onSale = product({ id: 1, title: 'عطر', price: 80, price2: 100, sale: 20 });
const plain = product({ id: 2, title: 'بخور', price: 45, price2: 0, sale: 0 });

const open = (others: Partial<RootState['others']> = {}) =>
  renderScreen('Wishlist', {
    preloaded: {
      auth: { ...initialAuth, user: user(), sessionToken: TOKEN },
      others: { ...initialOthers, ...others },
    },
  });

/**
 * The ids come back as strings in display order, and as an empty array when no row exists, so one
 * comparison checks content, order and emptiness.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^wishlist-row-/).map((r) => r.props.testID.replace('wishlist-row-', ''));
const row = (id: number) => within(screen.getByTestId(`wishlist-row-${id}`));
const dialog = () => screen.queryByTestId('wishlist-remove-dialog');
const askToRemove = (id: number) => fireEvent.press(row(id).getByTestId('heart'));
const settle = () => act(async () => {});

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});

describe('the list', () => {
  it('loads the wishlist with the session and shows each entry in order', async () => {
    const shop = catalogueShop({ wishlist: [onSale, plain] });
    open();
    await waitFor(() => expect(rowIds()).toEqual(['1', '2']));
    expect(shop.sent('favorite')[0].headers.sessiontoken).toBe(TOKEN);
    expect(row(1).getByText('20%')).toBeTruthy();
    expect(row(1).getByText(`100 ${uiText('SAR')}`)).toBeTruthy();
    expect(row(1).getByText(`80 ${uiText('SAR')}`)).toBeTruthy();
    expect(row(2).queryByTestId('sale-badge')).toBeNull();
    // Collecting each text with the currency proves that 45 is the row's one price; a price2 of 0
    // must not turn up as a second one.
    expect(
      row(2)
        .queryAllByText(new RegExp(uiText('SAR')))
        .map((t) => t.props.children),
    ).toEqual([`45 ${uiText('SAR')}`]);
    expect(row(2).getByTestId('heart').props.accessibilityState).toEqual({ checked: true });
  });

  // The columns are the stored list, the shop's answer and whether that answer is held. In the
  // first case the stored entry has to give way to an empty answer; in the second, null with the
  // answer still waiting already shows the empty form.
  it.each([
    ['empty', [onSale], [] as Product[], false],
    ['never loaded, while its answer is on the way', null, [plain], true],
  ])('shows the empty-list form when the list is %s', async (_case, before, answer, held) => {
    const shop = catalogueShop({ wishlist: answer });
    if (held) shop.hold();
    open({ wishlistArr: before });
    await settle();
    expect(
      within(screen.getByTestId('empty-state')).getByText(uiText('wishlistEmpty')),
    ).toBeTruthy();
    expect(rowIds()).toEqual([]);
  });

  it('opens an entry with its record', async () => {
    catalogueShop({ wishlist: [plain] });
    open();
    fireEvent.press(await screen.findByTestId('wishlist-row-2'));
    expect(screen.getByTestId('elsewhere')).toHaveTextContent(
      `SingleProduct ${JSON.stringify({ productItem: plain })}`,
    );
  });
});

describe('removing an entry', () => {
  // The ways to close are functions because the dialog they press does not exist yet when this
  // table is built.
  it.each([
    ['"no"', () => fireEvent.press(screen.getByRole('button', { name: uiText('no') }))],
    ['the close button', () => fireEvent.press(screen.getByTestId('dialog-close'))],
    ['the back request', () => systemBackIn(screen.getByTestId('wishlist-remove-dialog'))],
  ])('%s closes the question, sends nothing and keeps the entry', async (_case, close) => {
    const shop = catalogueShop({ wishlist: [onSale, plain] });
    open();
    await waitFor(() => expect(rowIds()).toEqual(['1', '2']));
    askToRemove(2);
    expect(screen.getByText(QUESTION)).toBeTruthy();
    close();
    expect(dialog()).toBeNull();
    await settle();
    expect(shop.sent('addDeleteFavorite')).toHaveLength(0);
    expect(rowIds()).toEqual(['1', '2']);
  });

  it('"yes" sends the entry\'s id, closes, and the entry leaves only with the answer', async () => {
    const shop = catalogueShop({ wishlist: [onSale, plain] });
    open();
    await waitFor(() => expect(rowIds()).toEqual(['1', '2']));
    // Holding starts after the list has loaded, so the removal is what waits. Held any earlier,
    // the load would be stuck and there would be no row to press.
    shop.hold();
    askToRemove(2);
    fireEvent.press(screen.getByRole('button', { name: uiText('yes') }));
    expect(dialog()).toBeNull();
    await settle();
    // The dialog is gone but the row stays while the answer is held: the entry is not removed
    // ahead of the shop's consent.
    expect(rowIds()).toEqual(['1', '2']);
    expect(shop.sent('addDeleteFavorite')[0].body).toEqual({ product_id: 2, sessionToken: TOKEN });
    await act(async () => shop.release());
    expect(rowIds()).toEqual(['1']);
    expect(toasts.texts()).toEqual([FAVOURITE_REMOVED]);
  });

  it('a failed removal keeps the entry and says why', async () => {
    const shop = catalogueShop({ wishlist: [plain] });
    open();
    await waitFor(() => expect(rowIds()).toEqual(['2']));
    // A refusal carries its own text, and that text is expected in the toast instead of the
    // connection message.
    shop.failNext('addDeleteFavorite', 'refusal');
    askToRemove(2);
    fireEvent.press(screen.getByRole('button', { name: uiText('yes') }));
    await waitFor(() => expect(toasts.texts()).toEqual(['طلب مرفوض']));
    expect(rowIds()).toEqual(['2']);
  });
});
