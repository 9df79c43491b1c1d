/*
 * Opens the catalogue screens with their requests held and checks when the busy layer is on view.
 * One table covers loads, where the layer is up from the start; the other covers writes, which
 * begin only after the load is answered. Holding, settling and releasing in that order gives each
 * test a stable moment to look at the layer while a request is pending and again after its answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { catalogueShop } from './catalogueShop';
import { ActionTypes } from '@/api/actionTypes';
import { uiText } from '@/config/uiText';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import type { RootState } from '@/store/store';
import { category, comment, product, user } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';

// The large busy layer of a catalogue screen follows the screen's own calls: its load and its
// writes. Another call's busy flags in the shared branches (a call of another screen, or one
// made in the background) never put it up.

const TOKEN = 'token-busy';
const PHONE = product({ id: 1, title: 'جوال نوفا', price: 100 });

const shopper = (others: Partial<RootState['others']> = {}): Partial<RootState> => ({
  auth: { ...initialAuth, user: user(), sessionToken: TOKEN },
  others: { ...initialOthers, wishlistArr: [], ...others },
});

/**
 * The ids link up so that one shop serves each case: category 1 has child 11, child 11 lists
 * product 1, and product 1 has the comment and is also the wishlist entry.
 */
const shop = () =>
  catalogueShop({
    cats: [category({ id: 1, title: 'إلكترونيات' })],
    children: { '1': [category({ id: 11, title: 'جوالات' })] },
    products: { '11': [PHONE] },
    comments: { '1': [comment({ comment: 'جميل' })] },
    wishlist: [PHONE],
  });

const settle = () => act(async () => {});
const covered = () => screen.queryByTestId('busy-layer') !== null;

interface Case {
  name: string;
  route: RouteName;
  params?: object;
  preloaded?: Partial<RootState>;
}

function open(c: Case) {
  const options = { preloaded: c.preloaded ?? shopper() } as {
    preloaded: Partial<RootState>;
    params?: RootStackParamList[RouteName];
  };
  // The params key is added only when the case has one, so a route without parameters is opened
  // with no such key. The cast is needed because Case holds a plain object instead of the type of
  // one particular route.
  if (c.params) options.params = c.params as RootStackParamList[RouteName];
  return renderScreen(c.route, options);
}

/** Other calls start in both branches, as another screen's would. */
const othersBusy = (store: ReturnType<typeof open>['store']) =>
  act(() => {
    store.dispatch({ type: ActionTypes.GET_ORDERS });
    store.dispatch({ type: ActionTypes.LOGIN_USER });
  });

const LOADS: Case[] = [
  { name: 'the categories', route: 'TabBar', params: { screen: 'Categories' } },
  { name: 'the sub-categories', route: 'SubCat', params: { categoryId: 1, title: 'إلكترونيات' } },
  { name: 'the product list', route: 'Products', params: { categoryId: 11, title: 'جوالات' } },
  { name: 'the search', route: 'SearchResults' },
  { name: 'the comments', route: 'Comments', params: { productItemID: 1 } },
  { name: 'the wishlist', route: 'Wishlist' },
  { name: 'the details from their address', route: 'SingleProduct', params: { productId: 1 } },
];

describe('the busy layer', () => {
  it.each(LOADS.map((c) => [c.name, c] as const))(
    "of %s is up while its own load is held, and not for other calls' flags",
    async (_name, c) => {
      const answers = shop();
      // Holding must come before the screen is opened, or the load could be answered before the
      // layer is looked at.
      answers.hold();
      const { store } = open(c);
      await settle();
      expect(covered()).toBe(true);
      await act(async () => answers.release());
      await settle();
      expect(covered()).toBe(false);
      othersBusy(store);
      // This guards the check after it: unless both loading flags are really up, an absent layer
      // would prove nothing about other calls.
      expect([store.getState().others.loading, store.getState().auth.loading]).toEqual([
        true,
        true,
      ]);
      expect(covered()).toBe(false);
    },
  );

  // Each entry pairs a screen with the gesture that starts its write. The gesture is a function,
  // run once the rows or fields it presses are on view.
  const WRITES: [string, Case, () => void][] = [
    [
      'the removal from the wishlist',
      { name: 'wishlist', route: 'Wishlist' },
      () => {
        fireEvent.press(within(screen.getByTestId('wishlist-row-1')).getByTestId('heart'));
        fireEvent.press(screen.getByRole('button', { name: uiText('yes') }));
      },
    ],
    [
      'a comment sent',
      { name: 'comments', route: 'Comments', params: { productItemID: 1 } },
      () => {
        fireEvent.changeText(screen.getByTestId('comment-field'), 'ممتاز');
        fireEvent.press(screen.getByTestId('comment-send'));
      },
    ],
    [
      "a product card's heart",
      { name: 'products', route: 'Products', params: { categoryId: 11, title: 'جوالات' } },
      () => fireEvent.press(within(screen.getByTestId('product-card-1')).getByTestId('heart')),
    ],
    [
      "the details' heart",
      { name: 'details', route: 'SingleProduct', params: { productItem: PHONE } },
      () => fireEvent.press(screen.getByTestId('heart')),
    ],
  ];

  it.each(WRITES)('is up while %s is held, and down once it is answered', async (_n, c, press) => {
    const answers = shop();
    open(c);
    await settle();
    // The layer must be down before the write starts; otherwise the one seen later could be left
    // over from the load.
    expect(covered()).toBe(false);
    answers.hold();
    press();
    await settle();
    expect(covered()).toBe(true);
    await act(async () => answers.release());
    await settle();
    // The second release lets go of any request that was sent, and held, only after the first
    // answer came in. Without it such a follow-up could keep the layer up at the final check.
    await act(async () => answers.release());
    await settle();
    expect(covered()).toBe(false);
  });
});
