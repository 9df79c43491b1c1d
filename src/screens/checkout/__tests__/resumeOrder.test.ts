/*
 * Runs `resumeOrder` against a real store, a fake server and a hand-driven clock to pin down how
 * an unsettled order ends. `start` prepares the stored user, the answers, the store and the clock,
 * but nothing is sent until `run` is called, so a test can still change any of them in between.
 * `drive` then moves time from one timer to the next and reports the waits. The assertions read
 * the ending, the saves and looks in the request log, and what is left in the store. The recurring
 * rule is that the cart and the order are cleared only on a definite answer.
 */
import { overrideSettings, getSettings } from '@/config/settings';
import { uiText } from '@/config/uiText';
import type { Clock } from '@/domain/orderPlacement';
import type { CartItem, Order } from '@/domain/records';
import { http } from '@/platform/fakes/http';
import { keyValue } from '@/platform/fakes/keyValue';
import type { HttpRequest } from '@/platform/types';
import {
  RESUME_WITHIN_MS,
  resumeOrder,
  type ResumeEnding,
} from '@/screens/checkout/payment/resumeOrder';
import { initialAuth } from '@/store/authState';
import {
  inFlightAtStart,
  initialInFlight,
  orderRecheck,
  type OrderInFlight,
} from '@/store/inFlight';
import { initialOthers } from '@/store/othersState';
import { createAppStore } from '@/store/store';
import { cartItem, order, product, user } from '@/test/fixtures';
import {
  answerBy,
  dataAnswer,
  inTurn,
  noConnection,
  sentTo,
  type PathAnswer,
} from '@/test/shopAnswers';
import { recordToasts } from '@/test/toasts';

// A kept order is settled at start, on a recheck and on the shopper's resend: the shopper's
// orders are looked at, the order is sent again with its own key (by the app itself only to a
// back end that honours the key, within the day it keeps one), and the shopper is left on the
// status screen with an empty cart, or told why not; an order not known stays kept.

/** 14:00:30 in Riyadh on 1 February 2026. */
const PRESSED_AT = Date.UTC(2026, 1, 1, 11, 0, 30);
const KEY = '0123456789abcdef0123456789abcdef';
const SHOPPER = user({ id: 12, access: 'token-12' });

const ORDERED: CartItem[] = [
  cartItem({ product: product({ id: 7, price: 10 }), qty: 2 }),
  cartItem({ product: product({ id: 8, price: 5 }), qty: 1 }),
];
/**
 * An order to settle, as kept at the press. `knownIds` lists orders that existed before it, so
 * 1999 can never be taken for the new one, and `shopper` matches the id of the stored user.
 */
const inFlight = (overrides: Partial<OrderInFlight> = {}): OrderInFlight => ({
  key: KEY,
  request: {
    pay: 2,
    total: 28.75,
    shipping: 1,
    address_id: 5,
    discount_id: '',
    cart: ORDERED,
  },
  pressedAt: PRESSED_AT,
  knownIds: [1999],
  shopper: 12,
  ...overrides,
});
/** An order of the shopper's with the ordered goods. */
const withTheCart = (id: number, orderDate = '2026-02-01 14:00'): Order =>
  order({
    id,
    order_date: orderDate,
    address: { id: 5 },
    shipping: { id: 1, name: 'عادي', price: 0 },
    total: 28.75,
    details: [
      { id: 7, product_id: 7, qty: 2, price: 10 },
      { id: 8, product_id: 8, qty: 1, price: 5 },
    ],
  });

const answer = dataAnswer;

/** A clock whose timers run only when the test drives it. */
function manualClock(start: number) {
  // `now` moves only in `drive` and `later`, so waits of many seconds take no real time and their
  // lengths can be checked exactly.
  let now = start;
  let timers: { at: number; fn: () => void }[] = [];
  const clock: Clock = {
    now: () => now,
    after: (ms, fn) => {
      const timer = { at: now + ms, fn };
      timers.push(timer);
      return () => {
        timers = timers.filter((t) => t !== timer);
      };
    },
  };
  // Gives pending promises twenty turns of the real event loop. One turn might not be enough for a
  // chain of request, answer and store update, and time would then move too early.
  const settle = async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  /** Runs until `work` ends, each timer when nothing else is left to do; gives its delays. */
  async function drive<T>(work: Promise<T>): Promise<{ result: T; delays: number[] }> {
    let done = false;
    const result = work.finally(() => {
      done = true;
    });
    const delays: number[] = [];
    for (;;) {
      // Outstanding work settles before the clock moves, so a timer fires only when the resume is
      // truly waiting on it.
      await settle();
      if (done) return { result: await result, delays };
      // Picks the earliest timer from a copy, leaving the list itself unsorted.
      const [next] = [...timers].sort((a, b) => a.at - b.at);
      // With no timer left and the work unfinished, the loop could never end, so it fails with a
      // clear message.
      if (!next) throw new Error('the resume waits on nothing');
      // The timer is removed before it runs; left in the list, it would be picked again on the
      // next pass.
      timers = timers.filter((t) => t !== next);
      // The delay is counted from the current time and so must be taken before `now` moves. A
      // timer due 4000 ms after the start, reached at 1000 ms, is recorded as 3000.
      delays.push(next.at - now);
      now = next.at;
      next.fn();
    }
  }
  return { clock, drive, later: (ms: number) => (now += ms) };
}

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});

/**
 * The answers passed in override the default, which is an empty list of orders. A case that names
 * no `getOrders` therefore always finds the order absent.
 */
function start(answers: Record<string, PathAnswer>, record: OrderInFlight = inFlight()) {
  // The shopper comes from device storage, while the store's auth is still in its initial state,
  // as when the app has just started.
  keyValue.data.set('user', JSON.stringify(SHOPPER));
  http.respond(answerBy({ getOrders: { data: { orders: [] } }, ...answers }));
  // The comparison list is filled so that a test can show that clearing the cart leaves other
  // state alone.
  const store = createAppStore({
    auth: initialAuth,
    others: { ...initialOthers, cart: ORDERED, qty: 2, compare: [product({ id: 4 })] },
    inFlight: inFlightAtStart(record),
  });
  // Five seconds after the press, well inside the resend window unless a test calls `later`.
  const clock = manualClock(PRESSED_AT + 5000);
  const placed = jest.fn();
  const run = (): Promise<{ result: ResumeEnding; delays: number[] }> =>
    clock.drive(resumeOrder(store, { onPlaced: placed, clock: clock.clock }));
  return { store, clock, placed, run };
}

/**
 * Reads the log afresh on each call. The log keeps growing within a test, so a test with two
 * halves must empty it in between.
 */
const saves = () => sentTo(http.sent, 'saveOrder');
const looks = () => sentTo(http.sent, 'getOrders');
const keyOf = (req: HttpRequest) => req.headers['Idempotency-Key'];

describe('an order found in flight at start', () => {
  it('is resent with its own key and request when the orders do not hold it; placed, the cart goes', async () => {
    const saved = { id: 2051, total: 28.75 };
    const { store, placed, run } = start({ saveOrder: { data: saved } });
    const { result, delays } = await run();

    expect(result).toBe('placed');
    expect(placed).toHaveBeenCalledTimes(1);
    // No waits at all: the first look and the resend both happen at once when each gets an answer.
    expect(delays).toEqual([]);
    expect(looks()).toHaveLength(1);
    const [resend] = saves();
    expect(saves()).toHaveLength(1);
    expect(keyOf(resend)).toBe(KEY);
    // The same order, the session filled in from the stored user (never from the entry).
    expect(resend.body).toEqual({ ...inFlight().request, sessionToken: 'token-12' });
    expect(resend.headers.sessiontoken).toBe('token-12');
    const state = store.getState();
    expect(state.others).toMatchObject({ cart: [], qty: 0, paymentObject: saved });
    expect(state.others.compare).toEqual([product({ id: 4 })]);
    // The kept order is gone and the result is held as placed but not yet shown, which is the
    // state the status screen needs to announce it.
    expect(state.inFlight).toEqual({ ...initialInFlight, placed: { order: saved, shownOn: null } });
    expect(toasts.texts()).toEqual([]);
  });

  // Both listed orders hold the same goods, but 1999 was known before the press, so 2050 is the
  // match. Its time reads 14:00, half a minute before the press at 14:00:30, because it carries no
  // seconds; the match has to tolerate that.
  it('is the order the shopper already has when the orders hold it: nothing is sent again', async () => {
    const found = withTheCart(2050);
    const { store, placed, run } = start({
      getOrders: { data: { orders: [withTheCart(1999), found] } },
    });
    expect((await run()).result).toBe('placed');
    expect(saves()).toHaveLength(0);
    expect(placed).toHaveBeenCalledTimes(1);
    expect(store.getState().others).toMatchObject({ cart: [], paymentObject: found });
    expect(store.getState().inFlight.order).toBeNull();
  });

  // Each resend carries the same key, so a back end that honours it can recognise a repeat of an
  // order whose answer was lost.
  it('goes on as the checkout does when the resend is lost: looked for, then found', async () => {
    const found = withTheCart(2052);
    const { store, placed, run } = start({
      saveOrder: inTurn(noConnection),
      getOrders: inTurn(
        answer({ orders: [] }),
        answer({ orders: [] }),
        answer({ orders: [found] }),
      ),
    });
    const { result, delays } = await run();
    expect(result).toBe('placed');
    // Look at once, resend (lost), look after 1 s, resend (lost), look after 3 s: found.
    expect(delays).toEqual([1000, 3000]);
    expect(saves().map(keyOf)).toEqual([KEY, KEY]);
    expect(looks()).toHaveLength(3);
    expect(placed).toHaveBeenCalledTimes(1);
    expect(store.getState().others).toMatchObject({ cart: [], paymentObject: found });
    // Lost answers are the layer's to say: no screen is given one to toast, nor the busy flag.
    expect(store.getState().others).toMatchObject({ message: '', loading: false });
  });

  it('ends unsure when no answer comes at all: the shopper is told, the cart and the order stay', async () => {
    const { store, placed, run } = start({
      saveOrder: () => noConnection,
      getOrders: () => noConnection,
    });
    const { result, delays } = await run();
    expect(result).toBe('unsure');
    // The looks are spaced by 1, 3 and 10 seconds and then given up, 14 seconds in all. As no look
    // was answered, the order was never seen to be absent, and so nothing was resent.
    expect(delays).toEqual([1000, 3000, 10000]);
    expect(saves()).toHaveLength(0);
    expect(placed).not.toHaveBeenCalled();
    expect(toasts.texts()).toEqual([uiText('orderMaybePlaced')]);
    expect(store.getState().others.cart).toEqual(ORDERED);
    // The order is kept with `unanswered` set, so a later recheck can take it up again.
    expect(store.getState().inFlight).toEqual({
      ...initialInFlight,
      order: { ...inFlight(), unanswered: true },
    });
  });

  it.each([
    [422, 'هذا المفتاح استخدم لطلب آخر'],
    [400, 'الكمية غير متوفرة'],
  ])(
    'refused with %i: the shopper is told why, the cart stays, the order is dropped',
    async (status, message) => {
      // A refusal is a definite answer, unlike a lost one: the order leaves the store and a later
      // start will not send it again. The text is toasted directly and `message` stays empty, so
      // it is not also left for another screen.
      const { store, placed, run } = start({ saveOrder: { refusal: { status, message } } });
      expect((await run()).result).toBe('refused');
      expect(placed).not.toHaveBeenCalled();
      expect(toasts.texts()).toEqual([message]);
      expect(store.getState().others).toMatchObject({ cart: ORDERED, qty: 2, message: '' });
      expect(store.getState().inFlight).toEqual(initialInFlight);
    },
  );

  it('is kept, unsent and unasked, when nobody is logged in to look', async () => {
    const { store, placed, run } = start({});
    // Removed after `start` has stored it and before `run` reads it, which leaves an order with no
    // session to ask on its behalf.
    keyValue.data.delete('user');
    expect((await run()).result).toBe('kept');
    expect(http.sent).toEqual([]);
    expect(placed).not.toHaveBeenCalled();
    expect(store.getState().others.cart).toEqual(ORDERED);
    expect(store.getState().inFlight).toEqual({ ...initialInFlight, order: inFlight() });
  });

  it('is dropped, unsent, when pressed by another shopper', async () => {
    // The stored user has id 12 and the order was pressed by 99. Sending it would place one
    // shopper's order under another's session, so it is dropped before any request.
    const { store, run } = start({}, inFlight({ shopper: 99 }));
    expect((await run()).result).toBe('dropped');
    expect(http.sent).toEqual([]);
    expect(store.getState().inFlight.order).toBeNull();
  });

  it('pressed longer ago than the store keeps its key, is looked for but never sent again', async () => {
    const unknown = start({});
    // The clock already stands five seconds past the press, so adding the whole window puts the
    // order just beyond it.
    unknown.clock.later(RESUME_WITHIN_MS);
    expect((await unknown.run()).result).toBe('unsure');
    expect([looks().length, saves().length]).toEqual([1, 0]);
    expect(unknown.store.getState().inFlight.order).toMatchObject({ unanswered: true });

    // Empties the log in place, so that the save count below covers only the second half of the
    // test.
    http.sent.length = 0;
    const found = withTheCart(2054, '2026-02-01 14:01');
    const known = start({ getOrders: { data: { orders: [found] } } });
    known.clock.later(RESUME_WITHIN_MS);
    expect((await known.run()).result).toBe('placed');
    expect(saves()).toHaveLength(0);
    expect(known.store.getState().others).toMatchObject({ cart: [], paymentObject: found });
  });

  it('still unknown on a recheck, tells the shopper once a run, not at every look', async () => {
    // The order begins as `unanswered`, and the clock is past the window, so each run makes one
    // look and no resend. The two runs leave two looks but a single toast.
    const { store, clock, placed } = start({}, inFlight({ unanswered: true }));
    clock.later(RESUME_WITHIN_MS);
    const settle = () => clock.drive(resumeOrder(store, { onPlaced: placed, clock: clock.clock }));
    expect((await settle()).result).toBe('unsure');
    store.dispatch(orderRecheck());
    expect((await settle()).result).toBe('unsure');
    expect(looks()).toHaveLength(2);
    expect(toasts.texts()).toEqual([uiText('orderMaybePlaced')]);
  });

  it("is sent first with its own key when that is the shopper's choice", async () => {
    const saved = { id: 2055 };
    const { store, placed, run } = start({ saveOrder: { data: saved } });
    // Ends the run set up at start before asking for a new one. The `true` passed to
    // `orderRecheck` is the shopper's own choice to resend, and it makes the save go out without a
    // look first.
    store.dispatch({ type: 'order_resume_ended' });
    store.dispatch(orderRecheck(true));
    expect((await run()).result).toBe('placed');
    expect(looks()).toHaveLength(0);
    expect(saves().map(keyOf)).toEqual([KEY]);
    expect(placed).toHaveBeenCalledTimes(1);
  });

  describe('to a back end that does not honour the key', () => {
    // Read once while the tests are being collected, before any override applies, and put back
    // after each test so that the setting does not leak into others.
    const before = getSettings();
    beforeEach(() => overrideSettings({ idempotentBackEnd: false }));
    afterEach(() => overrideSettings(before));

    // The server would accept a save, so the zero count shows that the app holds back by itself:
    // without the key being honoured, a resend could create a second order.
    it('is looked for once and never sent again by the app: it stays for the shopper', async () => {
      const { store, run } = start({ saveOrder: { data: { id: 2056 } } });
      const { result, delays } = await run();
      expect(result).toBe('unsure');
      expect(delays).toEqual([]);
      expect([looks().length, saves().length]).toEqual([1, 0]);
      expect(store.getState().inFlight.order).toMatchObject({ unanswered: true });
    });
  });

  it('is settled once, however often the start asks', async () => {
    const { store, clock, placed } = start({ saveOrder: { data: { id: 2053 } } });
    const onPlaced = { onPlaced: placed, clock: clock.clock };
    // The second call starts while the first is still running and must return 'none' by itself; it
    // is not driven by the clock. A call made after the order is settled also finds nothing to do.
    const [first, second] = await Promise.all([
      clock.drive(resumeOrder(store, onPlaced)),
      resumeOrder(store, onPlaced),
    ]);
    expect([first.result, second]).toEqual(['placed', 'none']);
    expect(saves()).toHaveLength(1);
    expect(await resumeOrder(store, onPlaced)).toBe('none');
  });
});
