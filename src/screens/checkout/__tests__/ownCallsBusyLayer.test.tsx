/*
 * Checks that each checkout screen shows its busy layer exactly while its own requests run. Each
 * case pairs a `start` function, which renders a screen and brings it to the point where its calls
 * are out, with the answers those calls will get. The shared `expectBusyLayerOfOwnCalls` runs
 * every case, so adding a screen means adding a row. Cases that begin with a press first answer
 * the checkout's four loads, otherwise those loads would hold the layer up too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { uiText } from '@/config/uiText';
import type { ShippingOption } from '@/domain/records';
import type { HttpResult } from '@/platform/types';
import OrdersScreen from '@/screens/checkout/OrdersScreen';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import { address, cartItem, order, product } from '@/test/fixtures';
import { answerHeld, expectBusyLayerOfOwnCalls, type OwnCallsCase } from '@/test/ownCallsBusyLayer';
import { renderScreen } from '@/test/renderScreen';
import { dataAnswer } from '@/test/shopAnswers';
import { recordToasts } from '@/test/toasts';

// The checkout's screens cover themselves while their own calls run, never for the shared
// busy flag that another screen's call (the home below, say) raises and lowers.

const shopper = { ...initialAuth, sessionToken: 'token-busy' };
const home = address({ id: 5 });
const STANDARD: ShippingOption = { id: 1, name: 'توصيل عادي', price: 15 };
/**
 * Builds a well-formed answer with status 400, meaning the server replied and said no, as opposed
 * to a lost connection.
 */
const refusal = (message: string): HttpResult => ({
  kind: 'answer',
  status: 400,
  body: { message },
  malformed: false,
});

/**
 * Keyed by a part of the request path, one entry for each call the checkout makes on opening. The
 * first case tests these loads themselves; the two press cases use them up beforehand.
 */
const paymentLoads: Record<string, HttpResult> = {
  myAddress: dataAnswer({ address: [home] }),
  getDeliveryTimes: dataAnswer({ deliveryTimes: [{ id: 1, name: 'صباحاً' }] }),
  getShipping: dataAnswer({ shipping: [STANDARD] }),
  'nextDays/': dataAnswer({ days: [{ id: 11, date: '2026-02-01', day: 'الأحد' }] }),
};

/** The checkout with a line to order, an address and a shipping option already held. */
async function openPayment() {
  // The address and shipping option are preloaded, so the order can be confirmed without picking
  // either on the screen.
  const { store } = renderScreen('Payment', {
    preloaded: {
      auth: shopper,
      others: {
        ...initialOthers,
        cart: [cartItem({ product: product({ id: 7, price: 10 }), qty: 1 })],
        qty: 1,
        settings: { tax: 15 },
        addresses: [home],
        shippingTimes: [STANDARD],
      },
    },
  });
  await act(async () => {});
  return store;
}

const cases: [string, OwnCallsCase][] = [
  ['the checkout, its four loads', { start: openPayment, answers: paymentLoads }],
  [
    'the checkout, the promo code it checks',
    {
      // `held` gives access to the requests still waiting for an answer. Once the four loads are
      // answered, the press on confirm leaves the coupon check as the call under test.
      start: async (held) => {
        const store = await openPayment();
        await answerHeld(held, paymentLoads);
        fireEvent.press(screen.getByTestId('promo-button'));
        fireEvent.changeText(screen.getByTestId('promo-field'), 'SAVE10');
        fireEvent.press(screen.getByRole('button', { name: uiText('translation:confirm') }));
        return store;
      },
      answers: { checkCoupon: refusal('كود غير صحيح') },
    },
  ],
  [
    'the checkout, the order and the orders read at the press',
    {
      // The checkbox is ticked before the confirm press, as in a normal order. Two calls follow
      // from that press, reading the orders and saving the order, so the layer has to span both.
      start: async (held) => {
        const store = await openPayment();
        await answerHeld(held, paymentLoads);
        fireEvent.press(screen.getByRole('checkbox'));
        fireEvent.press(screen.getByTestId('confirm-pay'));
        return store;
      },
      answers: {
        getOrders: dataAnswer({ orders: [] }),
        saveOrder: refusal('الكمية غير متوفرة'),
      },
    },
  ],
  [
    "the orders tab, the shopper's orders",
    {
      start: async () => {
        // `component` puts the orders screen itself under the tab bar's route, so the case
        // concerns that screen's own `getOrders` call.
        const { store } = renderScreen('TabBar', {
          component: OrdersScreen,
          preloaded: { auth: shopper },
        });
        await act(async () => {});
        return store;
      },
      answers: { getOrders: dataAnswer({ orders: [order({ id: 1001 })] }) },
    },
  ],
  [
    'an order opened from its address, its orders and the settings',
    {
      start: async () => {
        // Only an id is passed, not a whole order, so the screen has to fetch the orders to find
        // 1004, and it reads the settings as well.
        const { store } = renderScreen('OrderDetails', {
          params: { orderId: 1004 },
          preloaded: { auth: shopper },
        });
        await act(async () => {});
        return store;
      },
      answers: {
        getOrders: dataAnswer({ orders: [order({ id: 1004 })] }),
        getSettings: dataAnswer({ tax: 15 }),
      },
    },
  ],
];

beforeEach(() => {
  recordToasts();
});

it.each(cases)('%s: the busy layer is up while they run, and only then', async (_case, c) => {
  await expectBusyLayerOfOwnCalls(c);
});
