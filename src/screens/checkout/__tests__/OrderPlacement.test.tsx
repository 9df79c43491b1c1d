/*
 * Drives the Payment screen through a press of the confirm button and follows the order until it
 * is placed, refused, not sent or left uncertain. pressOrder does the shared work: it sets the
 * answers, renders with a filled cart, runs the test's own step, ticks the box and presses. A lost
 * answer then starts timed looks at the shopper's orders, and those timers sit on fakeClock, so a
 * test must move it before the next look happens. Requests are read back from http.sent, and the
 * order in flight from the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { failureText } from '@/api/failureText';
import { overrideSettings, getSettings } from '@/config/settings';
import { uiText } from '@/config/uiText';
import { orderClock } from '@/domain/orderPlacement';
import type { CartItem, Order } from '@/domain/records';
import { connectivity } from '@/platform/connectivity';
import { http } from '@/platform/fakes/http';
import type { HttpRequest, HttpResult } from '@/platform/types';
import { initialAuth } from '@/store/authState';
import { initialInFlight, type OrderInFlight } from '@/store/inFlight';
import { initialOthers, type OthersState } from '@/store/othersState';
import { address, cartItem, coupon, order, product } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import {
  answerBy,
  dataAnswer,
  inTurn,
  noConnection,
  sentTo,
  type PathAnswer,
} from '@/test/shopAnswers';
import { recordToasts } from '@/test/toasts';

// An order whose answer is lost: the checkout looks for it among the shopper's orders (read
// afresh at the press) before each resend (same key), and tells the shopper when no answer
// comes at all, keeping the order until it is known.

/** 14:00:30 in Riyadh on 1 February 2026. */
const PRESSED_AT = Date.UTC(2026, 1, 1, 11, 0, 30);
const HOME = address({ id: 5 });
const SAVE10 = coupon({ id: 31, name: 'SAVE10', rate: 10, allowed_products: [] });

/**
 * Goods of 10 × 2 + 5 × 1 = 25 and 15 for delivery make the 40 that withTheCart and the kept
 * request below carry. Changing a price or quantity here means changing them too, or the match
 * between order and cart is lost.
 */
const exampleCart = (): CartItem[] => [
  cartItem({ product: product({ id: 7, price: 10 }), qty: 2 }),
  cartItem({ product: product({ id: 8, price: 5 }), qty: 1 }),
];
/** An order of the shopper's with the cart's goods (10 × 2 of 7, 5 × 1 of 8), address and amount. */
const withTheCart = (id: number, orderDate: string): Order =>
  order({
    id,
    order_date: orderDate,
    address: HOME,
    shipping: { id: 1, name: 'عادي', price: 15 },
    total: 40,
    details: [
      { id: 7, product_id: 7, title: 'قهوة', qty: 2, price: 10 },
      { id: 8, product_id: 8, title: 'شاي', qty: 1, price: 5 },
    ],
  });

const timedOut: HttpResult = { kind: 'transport', message: 'timed out', timedOut: true };
const saved = dataAnswer;

/** The timers of the checks on a clock that moves only when the test says. */
function fakeClock(start: number) {
  let now = start;
  // Each timer holds the absolute moment it is due, so it stays right however now moves. A timer
  // leaves the list when it runs or when its cancel function is called, so waiting shows just what
  // is still pending.
  let timers: { at: number; fn: () => void }[] = [];
  const spies = [
    jest.spyOn(orderClock, 'now').mockImplementation(() => now),
    jest.spyOn(orderClock, 'after').mockImplementation((ms, fn) => {
      const timer = { at: now + ms, fn };
      timers.push(timer);
      return () => {
        timers = timers.filter((t) => t !== timer);
      };
    }),
  ];
  return {
    /** How long each waiting timer still has to go. */
    waiting: () => timers.map((t) => t.at - now),
    /** Moves on by `ms`, running every timer that comes due, in time order. */
    advance: async (ms: number) => {
      // The end is fixed before the loop, and now stands at a timer's own due time while it runs.
      // A timer set by a callback is therefore measured from there: advance(5000) with one of 1000
      // that sets one of 3000 runs both, at 1000 and at 4000.
      const until = now + ms;
      for (;;) {
        const due = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        timers = timers.filter((t) => t !== due);
        now = due.at;
        // The async act lets promises started by the callback settle before the list is read
        // again, so timers they set are found in this same call.
        await act(async () => due.fn());
      }
      now = until;
    },
    /** Runs the timers one by one until none is left; gives the delays they had. */
    runAll: async () => {
      // Each delay is counted from the moment the previous timer ran, so a chain of waits reads as
      // [1000, 3000, 10000] and not as running sums. The loop ends when no timer is left; a
      // callback that kept setting a new one would never let it end.
      const delays: number[] = [];
      while (timers.length > 0) {
        const [next] = [...timers].sort((a, b) => a.at - b.at);
        delays.push(next.at - now);
        await (async () => {
          timers = timers.filter((t) => t !== next);
          now = next.at;
          await act(async () => next.fn());
        })();
      }
      return delays;
    },
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

let clock: ReturnType<typeof fakeClock>;
let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  clock = fakeClock(PRESSED_AT);
  toasts = recordToasts();
});
// The spies sit on the shared orderClock object, so without this they would outlive the test that
// set them.
afterEach(() => clock.restore());

async function pressOrder(
  answers: Record<string, PathAnswer>,
  others: Partial<OthersState> = {},
  beforePress: () => Promise<void> = async () => {},
  kept: OrderInFlight | null = null,
) {
  // The test's answers are spread last and replace the defaults of the same path. saveOrder has no
  // default: a test that expects an order to go has to give its answer.
  http.respond(
    answerBy({
      myAddress: { data: { address: [HOME] } },
      getDeliveryTimes: { data: { deliveryTimes: [] } },
      getShipping: { data: { shipping: [{ id: 1, name: 'عادي', price: 15 }] } },
      'nextDays/': { data: { days: [] } },
      getOrders: { data: { orders: [] } },
      ...answers,
    }),
  );
  const utils = renderScreen('Payment', {
    preloaded: {
      auth: { ...initialAuth, sessionToken: 'token-8' },
      others: {
        ...initialOthers,
        cart: exampleCart(),
        qty: 2,
        settings: { tax: 15 },
        addresses: [HOME],
        shippingTimes: [{ id: 1, name: 'عادي', price: 15 }],
        ...others,
      },
      inFlight: { ...initialInFlight, order: kept },
    },
  });
  await act(async () => {});
  await beforePress();
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByTestId('confirm-pay'));
  await act(async () => {});
  return utils;
}

const saveOrders = () => sentTo(http.sent, 'saveOrder');
/** The looks at the orders after the order went (the read at the press is not one). */
const looks = () => sentTo(http.sent, 'getOrders').slice(1);
const noneYet: PathAnswer = { data: { orders: [] } };
const keyOf = (req: HttpRequest) => req.headers['Idempotency-Key'];
const confirmDisabled = () =>
  screen.getByTestId('confirm-pay').props.accessibilityState.disabled as boolean;
const notice = () => screen.queryByTestId('order-notice');
const unsure = () => screen.queryByTestId('order-unsure');
/**
 * The plain failure texts. While an order is being checked or is uncertain they must not be
 * toasted, because they would say that it failed when that is not known.
 */
const lostTexts = [failureText('timedOut'), failureText('noConnection')];

describe('an order whose answer is lost', () => {
  it('is looked for: found among the orders, it is the answer, with no second order', async () => {
    // The order's date has minutes only: pressed at 14:00:30, it reads 14:00, thirty seconds
    // before the press, and must still count as made since. 1001 is in both lists and dated days
    // earlier, so it must not be taken.
    const found = withTheCart(2050, '2026-02-01 14:00');
    const { stackNames, store } = await pressOrder({
      saveOrder: inTurn(timedOut),
      getOrders: inTurn(
        dataAnswer({ orders: [withTheCart(1001, '2026-01-20 10:00')] }),
        dataAnswer({ orders: [found, withTheCart(1001, '2026-01-20 10:00')] }),
      ),
    });
    expect(notice()).toHaveTextContent(uiText('checkingOrder'));
    expect(confirmDisabled()).toBe(true);
    // Presses while it is being checked send nothing.
    fireEvent.press(screen.getByTestId('confirm-pay'));
    fireEvent.press(screen.getByTestId('confirm-pay'));
    expect(clock.waiting()).toEqual([1000]);
    expect(looks()).toHaveLength(0);

    await clock.advance(1000);
    await waitFor(() => expect(stackNames()).toEqual(['PaymentStatus']));
    expect(saveOrders()).toHaveLength(1);
    expect(looks()).toHaveLength(1);
    expect(store.getState().others.paymentObject).toEqual(found);
    expect(toasts.texts().filter((t) => lostTexts.includes(t))).toEqual([]);
  });

  it('is sent again with the same key when the orders do not hold it, and that answer ends it', async () => {
    const { stackNames } = await pressOrder(
      {
        saveOrder: inTurn(noConnection, saved({ id: 2051 })),
        getOrders: {
          data: {
            orders: [
              // The same goods, but known before the press, or made long before it.
              withTheCart(1999, '2026-02-01 14:00'),
              withTheCart(1001, '2026-01-31 14:00'),
              // Made since the press, but other quantities.
              { ...withTheCart(2049, '2026-02-01 14:00'), details: [{ id: 7, qty: 1 }] },
            ],
          },
        },
      },
      { orders: [withTheCart(1999, '2026-02-01 14:00')] },
    );
    await clock.advance(1000);
    await waitFor(() => expect(stackNames()).toEqual(['PaymentStatus']));
    const [first, again] = saveOrders();
    expect(saveOrders()).toHaveLength(2);
    // The same key and the same body make the second request a repeat of the first, which lets a
    // back end that honours the key answer both with one order.
    expect(keyOf(again)).toBe(keyOf(first));
    expect(keyOf(first)).toMatch(/^[0-9a-f]{32}$/);
    expect(again.body).toEqual(first.body);
  });

  // When the orders can be read, each of the three timed looks is followed by a resend, and one
  // more look comes at once after the third: 1 + 3 = 4 sends, 3 + 1 = 4 looks. When they cannot be
  // read, nothing shows that the order is absent, so nothing is resent: 1 send, 3 looks.
  it.each<[string, PathAnswer, number, number, number[]]>([
    // [case, the orders' answer, orders sent, looks, delays of the looks]
    ['every resend is lost too', { data: { orders: [] } }, 4, 4, [1000, 3000, 10000, 0]],
    ['the orders cannot be read either', inTurn(noConnection), 1, 3, [1000, 3000, 10000]],
  ])(
    'when %s, the shopper is told it may have been placed, with two choices, and it is kept',
    async (_case, ordersAnswer, sends, lookCount, delays) => {
      const { stackNames, store } = await pressOrder({
        saveOrder: inTurn(timedOut),
        getOrders: ordersAnswer,
      });
      expect(await clock.runAll()).toEqual(delays);
      await act(async () => {});
      expect(saveOrders()).toHaveLength(sends);
      expect(new Set(saveOrders().map(keyOf)).size).toBe(1);
      expect(looks()).toHaveLength(lookCount);
      expect(screen.getByText(uiText('orderMaybePlaced'))).toBeTruthy();
      expect(screen.getByRole('button', { name: uiText('seeMyOrders') })).toBeTruthy();
      expect(screen.getByRole('button', { name: uiText('sendOrderAgain') })).toBeTruthy();
      expect(confirmDisabled()).toBe(false);
      expect(stackNames()).toEqual(['Payment']);
      expect(toasts.texts().filter((t) => lostTexts.includes(t))).toEqual([]);
      expect(store.getState().inFlight.order).toMatchObject({ unanswered: true });

      // The same order pressed again is the same intent: it goes with its key.
      fireEvent.press(screen.getByTestId('confirm-pay'));
      await act(async () => {});
      expect(saveOrders()).toHaveLength(sends + 1);
      expect(keyOf(saveOrders()[sends])).toBe(keyOf(saveOrders()[0]));
      expect(notice()).toHaveTextContent(uiText('checkingOrder'));
    },
  );

  it('a refusal of the resend ends it with the refusal, and the button is free', async () => {
    const refusal: HttpResult = {
      kind: 'answer',
      status: 400,
      body: { message: 'الكمية غير متوفرة' },
      malformed: false,
    };
    const { stackNames } = await pressOrder({ saveOrder: inTurn(timedOut, refusal) });
    await clock.advance(1000);
    await waitFor(() => expect(toasts.texts()).toEqual(['الكمية غير متوفرة']));
    expect(notice()).toBeNull();
    expect(confirmDisabled()).toBe(false);
    expect(stackNames()).toEqual(['Payment']);
  });

  it('stops looking when the page is left', async () => {
    const { unmount } = await pressOrder({ saveOrder: inTurn(timedOut) });
    expect(clock.waiting()).toEqual([1000]);
    // Unmounting has to call the cancel function that after returned; a timer left over would go
    // on looking, and could resend, for a page that is gone.
    unmount();
    expect(clock.waiting()).toEqual([]);
  });
});

describe('an answer that holds no order', () => {
  it('is a failure: the store did not confirm it, the button is free, the coupon kept', async () => {
    // Runs as the step before the press, since the coupon has to be held when the order is built.
    // The wait at its end is for the held coupon itself, because its check is a request that has
    // to come back first.
    const applyCoupon = async () => {
      fireEvent.press(screen.getByTestId('promo-button'));
      fireEvent.changeText(screen.getByTestId('promo-field'), 'SAVE10');
      fireEvent.press(screen.getByRole('button', { name: uiText('translation:confirm') }));
      await waitFor(() => expect(screen.getByTestId('promo-held')).toBeTruthy());
    };
    const { stackNames, store } = await pressOrder(
      { checkCoupon: { data: { coupon: SAVE10 } }, saveOrder: inTurn(saved(null)) },
      {},
      applyCoupon,
    );
    await waitFor(() =>
      expect(toasts.texts()).toEqual([`${uiText('orderUnusable')} ${uiText('tryAgain')}`]),
    );
    expect(saveOrders()).toHaveLength(1);
    expect(saveOrders()[0].body).toMatchObject({ discount_id: 31 });
    expect(confirmDisabled()).toBe(false);
    expect(notice()).toBeNull();
    expect(stackNames()).toEqual(['Payment']);
    expect(store.getState().others).toMatchObject({ paymentObject: null, coupon: SAVE10 });
    expect(screen.getByTestId('promo-held')).toBeTruthy();
  });
});

describe('the order in flight, kept beside the cart', () => {
  it('is the press: its key, the order as sent without the session, the known orders', async () => {
    const { store } = await pressOrder(
      { saveOrder: inTurn(timedOut) },
      { orders: [withTheCart(1999, '2026-02-01 14:00')] },
    );
    const [sent] = saveOrders();
    const kept = store.getState().inFlight.order;
    // toEqual compares the whole record, so a new field with a value breaks this test. The read at
    // the press gives an empty list here, so 1999 in knownIds comes from the orders already in the
    // store.
    expect(kept).toEqual({
      key: keyOf(sent),
      request: Object.fromEntries(
        Object.entries(sent.body as Record<string, unknown>).filter(([f]) => f !== 'sessionToken'),
      ),
      pressedAt: PRESSED_AT,
      knownIds: [1999],
      shopper: null,
    });
    expect(JSON.stringify(kept)).not.toContain('token-8');
  });

  it('stays while a lost answer is checked; placed, it goes with the cart, before the status screen', async () => {
    const { store, stackNames } = await pressOrder({
      saveOrder: inTurn(timedOut, saved({ id: 2051 })),
    });
    expect(store.getState().inFlight.order).not.toBeNull();
    // The look finds an empty list, so the order is sent again and the second answer, 2051, places
    // it.
    await clock.advance(1000);
    await waitFor(() => expect(stackNames()).toEqual(['PaymentStatus']));
    expect(store.getState().inFlight).toMatchObject({
      order: null,
      placed: { order: { id: 2051 } },
    });
    expect(store.getState().others).toMatchObject({ cart: [], qty: 0 });
  });

  it.each<[string, Record<string, PathAnswer>]>([
    ['refused', { saveOrder: { refusal: { status: 400, message: 'الكمية غير متوفرة' } } }],
    ['answered without an order', { saveOrder: inTurn(saved(null)) }],
  ])('is dropped once the order is %s', async (_case, answers) => {
    const { store } = await pressOrder(answers);
    await clock.runAll();
    await waitFor(() => expect(confirmDisabled()).toBe(false));
    expect(store.getState().inFlight.order).toBeNull();
  });
});

describe('a back end that does not honour the key', () => {
  // Read once, while the tests are being declared, and given back after each test here, so that
  // the override does not reach the groups that follow.
  const before = getSettings();
  beforeEach(() => overrideSettings({ idempotentBackEnd: false }));
  afterEach(() => overrideSettings(before));

  it('is sent no key and no resend: the looks decide, then the shopper', async () => {
    const { store } = await pressOrder({ saveOrder: inTurn(timedOut), getOrders: noneYet });
    // Without the key a repeat could become a second order, so the looks are not followed by a
    // resend. That also removes the extra look with delay 0 seen above, which belongs to the final
    // resend.
    expect(await clock.runAll()).toEqual([1000, 3000, 10000]);
    await act(async () => {});
    expect(saveOrders()).toHaveLength(1);
    expect(saveOrders()[0].headers).not.toHaveProperty('Idempotency-Key');
    expect(looks()).toHaveLength(3);
    expect(screen.getByText(uiText('orderMaybePlaced'))).toBeTruthy();
    expect(store.getState().inFlight.order).toMatchObject({ unanswered: true });
  });
});

describe('an order pressed while the device is offline', () => {
  it('is not sent, nor kept, and the shopper is told nothing was ordered', async () => {
    const offline = jest.spyOn(connectivity, 'knownOffline').mockReturnValue(true);
    // The finally gives the connection check back even when an expectation fails; otherwise the
    // tests after this one would run as offline too.
    try {
      const { store } = await pressOrder({});
      expect(saveOrders()).toEqual([]);
      expect(notice()).toHaveTextContent(uiText('orderNotSent'));
      expect(unsure()).toBeNull();
      expect(confirmDisabled()).toBe(false);
      expect(store.getState().inFlight.order).toBeNull();
      expect(store.getState().others.cart).toHaveLength(2);
    } finally {
      offline.mockRestore();
    }
  });
});

describe('an order kept from before a reload, unanswered', () => {
  it('pressed again with the same content, goes with its kept key', async () => {
    // The kept request is written to equal what the press will build: 25 + 15 = 40, address 5,
    // shipping 1, and the very same cart array.
    const cart = exampleCart();
    const request = {
      pay: 2,
      total: 40,
      shipping: 1,
      address_id: 5,
      discount_id: '',
      arrive_date: '',
      time_range: '',
      cart,
    };
    // Has the length of a generated key but a value that a random one would hardly take, so
    // finding it on the request shows that the kept key was used.
    const KEPT_KEY = 'f'.repeat(32);
    const kept = {
      key: KEPT_KEY,
      request,
      pressedAt: PRESSED_AT - 60_000,
      knownIds: [],
      shopper: null,
      unanswered: true,
    };
    await pressOrder({ saveOrder: inTurn(saved({ id: 2060 })) }, { cart }, async () => {}, kept);
    await waitFor(() => expect(saveOrders()).toHaveLength(1));
    expect(keyOf(saveOrders()[0])).toBe(KEPT_KEY);
  });
});
