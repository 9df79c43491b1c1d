/*
 * Mounts the order check over a small two-screen navigator and follows a kept order until it is
 * settled. `startWith` seeds a store with the cart and the order and renders everything; the fake
 * http then answers the calls that settling makes. The save is held open on purpose, so that the
 * state in between can be looked at before the answer is let through.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { ResumingOrder } from '../ResumingOrder';
import { uiText } from '@/config/uiText';
import { http } from '@/platform/fakes/http';
import { keyValue } from '@/platform/fakes/keyValue';
import { inFlightAtStart, type OrderInFlight } from '@/store/inFlight';
import { initialOthers } from '@/store/othersState';
import { createAppStore } from '@/store/store';
import { cartItem, user } from '@/test/fixtures';
import { heldAnswer } from '@/test/heldAnswer';
import { answerBy } from '@/test/shopAnswers';

// A start that finds an order in flight tells the shopper it is checking it, over a screen
// that cannot be pressed meanwhile, and shows the status screen once the order is the store's.

const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * Prints the route as text, so that name and params are checked together; a route without params
 * shows as 'Payment {}'.
 */
const Named = ({ route }: { route: { name: string; params?: unknown } }) => (
  <Text testID="shown">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

const line = cartItem();
/**
 * Carries the same line as the store's cart, and is pressed at the moment the module loads.
 */
const order: OrderInFlight = {
  key: '0123456789abcdef0123456789abcdef',
  request: { pay: 2, total: 10, shipping: 1, address_id: 5, cart: [line] },
  pressedAt: Date.now(),
  knownIds: [],
  shopper: null,
};

/**
 * Null stands for a start without an order. The store is returned so that a test can read the cart
 * afterwards.
 */
function startWith(kept: OrderInFlight | null) {
  const store = createAppStore({
    others: { ...initialOthers, cart: [line], qty: 1 },
    inFlight: inFlightAtStart(kept),
  });
  // `ResumingOrder` sits inside the container but beside the navigator, as in the app. Both route
  // names are registered, since React Navigation cannot go to a name it does not know.
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Payment">
          {['Payment', 'PaymentStatus'].map((name) => (
            <Stack.Screen key={name} name={name} component={Named} />
          ))}
        </Stack.Navigator>
        <ResumingOrder />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

describe('the start with an order in flight', () => {
  it('says it is checking the order, then shows the status screen with the cart emptied', async () => {
    // The user and the answers are in place before the render, because settling begins with it.
    keyValue.data.set('user', JSON.stringify(user({ access: 'token-1' })));
    const saved = heldAnswer({ id: 2060 });
    http.respond(answerBy({ getOrders: { data: { orders: [] } }, saveOrder: saved.answer }));
    const store = startWith(order);

    expect(screen.getByTestId('order-resume')).toHaveTextContent(uiText('checkingOrder'));
    // One held answer means the save has been sent and is waiting; the screen below must still be
    // Payment then.
    await waitFor(() => expect(saved.held()).toBe(1));
    expect(screen.getByTestId('shown')).toHaveTextContent('Payment {}');

    await saved.release();
    await waitFor(() =>
      expect(screen.getByTestId('shown')).toHaveTextContent('PaymentStatus {"success":true}'),
    );
    expect(screen.queryByTestId('order-resume')).toBeNull();
    // The cart began with one line, so an empty one shows that settling cleared it.
    expect(store.getState().others.cart).toEqual([]);
  });

  it('draws nothing and asks nothing without one', async () => {
    startWith(null);
    // Lets effects and promises already due run first, so that a request started by them would be
    // in the list.
    await act(async () => {});
    expect(screen.queryByTestId('order-resume')).toBeNull();
    expect(http.sent).toEqual([]);
  });
});
