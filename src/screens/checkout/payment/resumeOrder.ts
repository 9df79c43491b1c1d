import { ActionTypes as T } from '@/api/actionTypes';
import { newRequestId, requestForgotten } from '@/api/requestOutcome';
import type { ActionDispatch, ServerThunk } from '@/api/serverCall';
import { R } from '@/config/language';
import { isId } from '@/domain/cartLines';
import {
  orderClock,
  savedOrderOf,
  stepAfterLook,
  stepAfterSend,
  type CallAnswer,
  type Clock,
  type PlacementStep,
  type Press,
} from '@/domain/orderPlacement';
import { sameId, type UserRecord } from '@/domain/records';
import {
  clearCart,
  getOrders,
  orderFound,
  orderSettled,
  restoreSession,
  saveOrder,
} from '@/store/actions';
import { orderResumeEnded, type OrderInFlight } from '@/store/inFlight';
import type { AppStore } from '@/store/store';
import { showMessageToast } from '@/theme/toast';

// An order that was on its way when the interface went (a reload, a restart) is settled at the
// next start, the way the checkout settles an order whose answer was lost: the shopper's orders
// are looked at first, and the order is sent again with its own key only when they do not hold
// it. The store answers a resend with the order it saved, or saves it then, once.

/** How the start settled the order it found. */
export type ResumeEnding = 'none' | 'placed' | 'refused' | 'unconfirmed' | 'unsure' | 'dropped';

/**
 * The store remembers a key's answer for a day: an order pressed longer ago is not sent again,
 * as the store could no longer tell a resend from a new order.
 */
export const RESUME_WITHIN_MS = 24 * 60 * 60 * 1000;

type StoreLike = Pick<AppStore, 'dispatch' | 'getState'>;

export interface ResumeOptions {
  /** The order is the store's: the status screen is next. */
  onPlaced: () => void;
  clock?: Clock;
}

/**
 * What the resume's calls would tell the screens below: the shared busy flag and every lost
 * answer's text. The resume says itself what it is doing, so only the calls' outcomes and
 * successes go on to the store.
 */
const UNTOLD = new Set<string>([T.SAVE_ORDER, T.SAVE_ORDER_FAIL, T.GET_ORDERS, T.GET_ORDERS_FAIL]);

interface Called {
  answer: CallAnswer;
  message: string;
}

/** Runs one server action as the resume's own call and gives its outcome. */
async function call(store: StoreLike, action: ServerThunk, idempotencyKey?: string) {
  const requestId = newRequestId();
  const told: ActionDispatch = (a) => (UNTOLD.has(a.type) ? a : store.dispatch(a));
  await action(told, store.getState, { requestId, idempotencyKey });
  const outcome = store.getState().requests[requestId];
  store.dispatch(requestForgotten(requestId));
  const called: Called =
    outcome?.phase === 'succeeded'
      ? { answer: { ok: true, payload: outcome.payload }, message: '' }
      : outcome?.phase === 'failed'
        ? { answer: { ok: false, kind: outcome.kind }, message: outcome.message }
        : { answer: { ok: false, kind: 'unreadable' }, message: R('unreadableAnswer') };
  return called;
}

const wait = (clock: Clock, ms: number) =>
  new Promise<void>((resolve) => {
    clock.after(ms, resolve);
  });

/** The order was pressed for by this shopper (an order whose shopper is unknown counts). */
function sameShopper(order: OrderInFlight, user: UserRecord | null): boolean {
  if (order.shopper === null) return true;
  return isId(user?.id) && sameId(order.shopper, user.id);
}

async function settle(store: StoreLike, order: OrderInFlight, clock: Clock, onPlaced: () => void) {
  const ending = (how: Exclude<ResumeEnding, 'none' | 'placed'>, toast?: string) => {
    store.dispatch(orderSettled());
    if (toast) showMessageToast(toast);
    return how;
  };

  await call(store, restoreSession());
  const { auth } = store.getState();
  if (!auth.sessionToken || !sameShopper(order, auth.user)) return ending('dropped');
  if (clock.now() - order.pressedAt > RESUME_WITHIN_MS) return ending('dropped');

  const press: Press = {
    pressedAt: order.pressedAt,
    knownIds: order.knownIds,
    cart: order.request.cart,
  };
  const look = () => call(store, getOrders({}));
  const resend = () => call(store, saveOrder(order.request), order.key);

  // The reload lost the answer: the first look is made at once and is not one of the checks.
  let looks = 0;
  let last = await look();
  let step: PlacementStep = stepAfterLook(last.answer, press, looks);
  for (;;) {
    switch (step.next) {
      case 'look':
        looks += 1;
        await wait(clock, step.afterMs);
        last = await look();
        step = stepAfterLook(last.answer, press, looks);
        break;
      case 'resend':
        last = await resend();
        step = stepAfterSend(last.answer, looks);
        break;
      case 'placed': {
        const saved = step.found ?? (last.answer.ok ? savedOrderOf(last.answer.payload) : null);
        // Emptying the cart ends the order in flight with it.
        store.dispatch(clearCart());
        if (saved) store.dispatch(orderFound(saved));
        onPlaced();
        return 'placed';
      }
      case 'refused':
        return ending('refused', last.message);
      case 'unconfirmed':
        return ending('unconfirmed', `${R('orderUnusable')} ${R('tryAgain')}`);
      case 'unsure':
        // The shopper is told to look at their orders before ordering again; a later start
        // that sent it again could place an order they have since chosen not to repeat.
        return ending('unsure', R('orderMaybePlaced'));
      case 'sessionEnded':
        return ending('dropped');
    }
  }
}

const resuming = new WeakSet<StoreLike>();

/**
 * Settles the order in flight that the store was made with, once per store: placed, the cart
 * is emptied and `onPlaced` shows the status screen; refused, the shopper is told and the cart
 * stays; with nobody logged in, or for another shopper, it is dropped.
 */
export async function resumeOrder(
  store: StoreLike,
  { onPlaced, clock = orderClock }: ResumeOptions,
): Promise<ResumeEnding> {
  const { order, resuming: due } = store.getState().inFlight;
  if (!due || resuming.has(store)) return 'none';
  resuming.add(store);
  try {
    return order ? await settle(store, order, clock, onPlaced) : 'none';
  } finally {
    store.dispatch(orderResumeEnded());
  }
}
