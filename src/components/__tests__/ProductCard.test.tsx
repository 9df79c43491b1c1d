/*
 * Checks moveFocus by itself, then through product cards drawn with an app store and a navigation
 * container. Presses and dispatched actions change the cart; the outcome is read from the cards'
 * labels, the store's cart lines and the recorded accessibility events. Pressing a card's add
 * button should move the focus, while an addToCart dispatched straight to the store should not.
 * The last group gives a mounted card another product, to show that neither its cart actions nor
 * its remembered press stay with the earlier one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';
import { Provider } from 'react-redux';

import { moveFocus } from '../moveFocus';
import { ProductCard } from '../ProductCard';
import { uiText } from '@/config/uiText';
import type { Product } from '@/domain/records';
import { addToCart } from '@/store/actions';
import { initialOthers } from '@/store/othersState';
import { createAppStore, type AppStore } from '@/store/store';
import { cartItem, product } from '@/test/fixtures';

// Where the focus goes when a card's add button gives way to the stepper.

const Stack = createNativeStackNavigator();

function drawCards(store: AppStore, products: Product[]) {
  // Created once per drawCards call, so its identity holds while the store changes; a new
  // component type on a redraw would remount the cards and lose their state.
  const Cards = () => (
    <View>
      {products.map((p) => (
        <ProductCard key={p.id} product={p} width={180} />
      ))}
    </View>
  );
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Cards" component={Cards} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const card = (id: number) => within(screen.getByTestId(`product-card-${id}`));
/**
 * Keeps the calls whose second argument is 'focus', so other accessibility events do not disturb
 * the counts.
 */
const focusEvents = () =>
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.filter(([, e]) => e === 'focus');

// The event mock outlives a single test, so its calls are cleared here and each count starts at
// zero.
beforeEach(() => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear());
// Also undoes replaceProperty, so Platform.OS is no longer 'web' in the tests after the browser
// one.
afterEach(() => jest.restoreAllMocks());

describe('moving the focus', () => {
  it('focuses the control in the browser', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const control = { focus: jest.fn() };
    moveFocus(control as unknown as View);
    expect(control.focus).toHaveBeenCalledTimes(1);
    expect(focusEvents()).toHaveLength(0);
  });

  it("moves the screen reader's focus to the control on phones", () => {
    const control = { focus: jest.fn() };
    moveFocus(control as unknown as View);
    // The event carries the control itself, and exactly one is sent.
    expect(focusEvents()).toEqual([[control, 'focus']]);
  });
});

describe('the stepper that replaces the add button', () => {
  const a = product({ id: 7, title: 'A' });
  const b = product({ id: 8, title: 'B' });

  it('takes the focus of the add button it replaces', async () => {
    drawCards(createAppStore(), [a, b]);
    // An empty async act lets updates still pending from the first draw settle before the press.
    await act(async () => {});
    fireEvent.press(card(7).getByRole('button', { name: uiText('addToCart') }));
    expect(card(7).getByLabelText(`${uiText('qty')} 1`)).toBeTruthy();
    const events = focusEvents();
    expect(events).toHaveLength(1);
    // The control the event names is the stepper's plus button.
    expect(events[0][0]).toEqual(
      expect.objectContaining({ props: expect.objectContaining({ testID: 'stepper-plus' }) }),
    );
  });

  it('leaves the focus alone when the product comes into the cart from elsewhere', async () => {
    const store = createAppStore();
    drawCards(store, [a, b]);
    await act(async () => {});
    await act(async () => {
      // Goes straight to the store, so the stepper appears without a press on this card.
      store.dispatch(addToCart([cartItem({ product: a, qty: 1 })]));
    });
    expect(card(7).getByLabelText(`${uiText('qty')} 1`)).toBeTruthy();
    expect(focusEvents()).toHaveLength(0);
  });

  it('moves it once: a later return of the stepper from elsewhere takes nothing', async () => {
    const store = createAppStore({ others: { ...initialOthers } });
    drawCards(store, [a]);
    await act(async () => {});
    fireEvent.press(card(7).getByRole('button', { name: uiText('addToCart') }));
    // Minus at a quantity of 1 takes the line out of the cart, which brings the add button back.
    fireEvent.press(card(7).getByTestId('stepper-minus'));
    expect(card(7).getByRole('button', { name: uiText('addToCart') })).toBeTruthy();
    await act(async () => {
      store.dispatch(addToCart([cartItem({ product: a, qty: 1 })]));
    });
    expect(card(7).getByLabelText(`${uiText('qty')} 1`)).toBeTruthy();
    // The one event dates from the first press; a second would mean the stepper took the focus
    // again on its return.
    expect(focusEvents()).toHaveLength(1);
  });
});

describe('a card that a long list gives another product', () => {
  const a = product({ id: 7, title: 'A' });
  const b = product({ id: 8, title: 'B' });

  /** One card, first showing `first`; answers a way to give the same card another product. */
  function drawOneCard(store: AppStore, first: Product) {
    // Does nothing until One has drawn and put its state setter here, so the returned function
    // works only after render.
    let show: (next: Product) => void = () => {};
    const One = () => {
      const [shown, setShown] = useState(first);
      show = setShown;
      // No key is given, so the same card instance stays mounted and keeps its state when the
      // product changes.
      return <ProductCard product={shown} width={180} />;
    };
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Cards" component={One} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    return (next: Product) => act(() => show(next));
  }
  // Reduces each cart line to a pair of product id and quantity, so [[8, 2]] reads as two of
  // product 8.
  const cartLines = (store: AppStore) =>
    store.getState().others.cart.map((line) => [line.product_id, line.qty]);

  it('puts the product it shows into the cart and steps that line', async () => {
    const store = createAppStore();
    const showInstead = drawOneCard(store, a);
    await act(async () => {});
    showInstead(b);
    fireEvent.press(card(8).getByRole('button', { name: uiText('addToCart') }));
    // A card still holding on to its first product would give [[7, 1]] here.
    expect(cartLines(store)).toEqual([[8, 1]]);
    fireEvent.press(card(8).getByTestId('stepper-plus'));
    expect(cartLines(store)).toEqual([[8, 2]]);
  });

  it('gives the stepper the focus only for the product whose add button was pressed', async () => {
    const store = createAppStore();
    const showInstead = drawOneCard(store, a);
    await act(async () => {});
    // A is added here and taken out again: its add button is back, the press remembered.
    fireEvent.press(card(7).getByRole('button', { name: uiText('addToCart') }));
    fireEvent.press(card(7).getByTestId('stepper-minus'));
    expect(focusEvents()).toHaveLength(1);
    // B comes into the cart from elsewhere while the card shows it: no focus taken.
    showInstead(b);
    await act(async () => {
      store.dispatch(addToCart([cartItem({ product: b, qty: 1 })]));
    });
    expect(card(8).getByLabelText(`${uiText('qty')} 1`)).toBeTruthy();
    // Still the single event from A's press; a press remembered without its product would make it
    // two.
    expect(focusEvents()).toHaveLength(1);
  });
});
