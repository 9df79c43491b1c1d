import { ActionTypes as T } from '@/api/actionTypes';
import { newRequestId, requestForgotten } from '@/api/requestOutcome';
import type { ActionDispatch, ServerThunk } from '@/api/serverCall';
import { autoResend } from '@/config/settings';
import { uiText } from '@/config/uiText';
import { isId } from '@/domain/cartLines';
import type { Press } from '@/domain/orderMatch';
import {
  orderClock,
  savedOrderOf,
  stepAfterLook,
  stepAfterSend,
  CHECK_DELAYS_MS,
  type CallAnswer,
  type Clock,
  type PlacementStep,
} from '@/domain/orderPlacement';
import { sameId, type Order, type UserRecord } from '@/domain/records';
import {
  clearCart,
  getOrders,
  orderFound,
  orderPlaced,
  orderSettled,
  orderUnanswered,
  restoreSession,
  saveOrder,
} from '@/store/actions';
import { orderResumeEnded, type OrderInFlight } from '@/store/inFlight';
import type { AppStore } from '@/store/store';
import { showMessageToast } from '@/theme/toast';

// A kept order whose outcome is not known is settled, never dropped: at the next start (a
// reload, a restart), when the connection comes back or the app comes into view, and when the
// shopper chooses to send it again. The shopper's orders are looked at first; the order is sent
// again with its own key by the app itself only to a back end that honours the key (which then
// answers a resend with the order it saved, or saves it then, once), and only while the store
// still remembers the key. Not found and not resent, it stays kept, and the shopper chooses.

/** How the settling ended; 'kept': nobody is logged in to look, it waits for the next chance. */
export type ResumeEnding =
  'none' | 'placed' | 'refused' | 'unconfirmed' | 'unsure' | 'dropped' | 'kept';

/**
 * The store remembers a key's answer for a day: an order pressed longer ago is not sent again
 * by the app, as the store could no longer tell a resend from a new order. It is still looked
 * for, however old.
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
        : { answer: { ok: false, kind: 'unreadable' }, message: uiText('unreadableAnswer') };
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

/**
 * The store has the order: the cart that it ordered is emptied at once (in the store and in the
 * kept entry, which ends the order in flight with it), before the status screen shows it.
 */
export function orderIsPlaced(
  dispatch: StoreLike['dispatch'],
  saved: Record<string, unknown> | null,
) {
  dispatch(clearCart());
  // The store holds it as the order's answer, however it was learnt.
  if (saved) dispatch(orderFound(saved));
  dispatch(orderPlaced(saved as Order | null));
}

async function settle(
  store: StoreLike,
  order: OrderInFlight,
  clock: Clock,
  onPlaced: () => void,
  sendAgain: boolean,
) {
  const ending = (how: 'refused' | 'unconfirmed' | 'dropped', toast?: string) => {
    store.dispatch(orderSettled());
    if (toast) showMessageToast(toast);
    return how;
  };

  if (!store.getState().auth.sessionToken) await call(store, restoreSession());
  const { auth } = store.getState();
  if (!auth.sessionToken) return 'kept';
  if (!sameShopper(order, auth.user)) return ending('dropped');
  const mayResend = autoResend() && clock.now() - order.pressedAt <= RESUME_WITHIN_MS;

  const press: Press = {
    pressedAt: order.pressedAt,
    knownIds: order.knownIds,
    request: order.request,
  };
  const look = () => call(store, getOrders({}));
  const resend = () => call(store, saveOrder(order.request), order.key);
  // Without resends of its own the app looks once: the shopper decides what comes next.
  const afterLook = (answer: CallAnswer, looks: number) =>
    mayResend
      ? stepAfterLook(answer, press, looks, true)
      : stepAfterLook(answer, press, Math.max(looks, CHECK_DELAYS_MS.length), false);

  // The shopper's resend goes first; otherwise the answer was lost (the reload, the connection)
  // and the first look is made at once, not one of the checks.
  let looks = 0;
  let last = sendAgain ? await resend() : await look();
  let step: PlacementStep = sendAgain
    ? stepAfterSend(last.answer, looks)
    : afterLook(last.answer, looks);
  for (;;) {
    switch (step.next) {
      case 'look':
        looks += 1;
        await wait(clock, step.afterMs);
        last = await look();
        step = afterLook(last.answer, looks);
        break;
      case 'resend':
        last = await resend();
        step = stepAfterSend(last.answer, looks);
        break;
      case 'placed': {
        const saved = step.found ?? (last.answer.ok ? savedOrderOf(last.answer.payload) : null);
        orderIsPlaced(store.dispatch, saved);
        onPlaced();
        return 'placed';
      }
      case 'refused':
        return ending('refused', last.message);
      case 'unconfirmed':
        return ending('unconfirmed', `${uiText('orderUnusable')} ${uiText('tryAgain')}`);
      case 'unsure':
        // Kept: the cart and the checkout offer the shopper's two choices meanwhile.
        store.dispatch(orderUnanswered());
        // Said once a run: each recheck that finds nothing (the page back in view) is quiet.
        if (!order.unanswered || !told.has(store)) showMessageToast(uiText('orderMaybePlaced'));
        told.add(store);
        return 'unsure';
      case 'sessionEnded':
        // The refused session has logged out, which drops the shopper's order with it.
        return ending('dropped');
    }
  }
}

const resuming = new WeakSet<StoreLike>();
/** The stores whose shopper has been told in this run that the kept order is still unknown. */
const told = new WeakSet<StoreLike>();

/**
 * Settles the kept order when it is due (`inFlight.resuming`: at start, on a recheck, on the
 * shopper's resend), one settling at a time: placed, the cart is emptied and `onPlaced` shows
 * the status screen; refused, the shopper is told and the cart stays; not found, it stays kept
 * as unanswered; for another shopper, it is dropped.
 */
export async function resumeOrder(
  store: StoreLike,
  { onPlaced, clock = orderClock }: ResumeOptions,
): Promise<ResumeEnding> {
  const { order, resuming: due, sendAgain } = store.getState().inFlight;
  if (!due || resuming.has(store)) return 'none';
  resuming.add(store);
  try {
    return order ? await settle(store, order, clock, onPlaced, sendAgain) : 'none';
  } finally {
    resuming.delete(store);
    store.dispatch(orderResumeEnded());
  }
}
