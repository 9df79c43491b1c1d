import type { AnyAction } from './types';
import { ActionTypes as T } from '@/api/actionTypes';
import type { OrderRequest } from '@/api/arguments';
import { isCartLine, isId } from '@/domain/cartLines';
import { isRecord, type Id, type Order } from '@/domain/records';

// An order on its way to the store is kept beside the cart, so that a reload or a restart
// while it is out finds it: the start then settles it (see `resumeOrder`) instead of leaving
// the shopper with a full cart and no word of an order the store may well have saved.

/** What a press sent, kept until the order is settled. It holds no session token. */
export interface OrderInFlight {
  /** The press's idempotency key: a resend with it is the same order. */
  key: string;
  /** The order as sent, without the session (the request function fills that in). */
  request: OrderRequest;
  /** The device's time of the press. */
  pressedAt: number;
  /** The shopper's orders known before the press: none of them is this one. */
  knownIds: Id[];
  /** The id of the shopper who pressed; null when their record had none. */
  shopper: Id | null;
  /**
   * No answer came and the looks did not find it: the shopper has been told that the order may
   * have been placed, and it is looked for again at every chance (start, connection back, the
   * app in view) until it is known.
   */
  unanswered?: boolean;
}

/** The order this app has just placed, for the status screen (and its order's number). */
export interface PlacedOrder {
  /** The saved order as the store gave it (its answer, or found among the shopper's orders). */
  order: Order | null;
  /** The status screen (one drawing of it) that shows it: no other one shows it as a success. */
  shownOn: string | null;
}

export interface InFlightState {
  order: OrderInFlight | null;
  /** The kept order is being settled (at start, on a recheck or a resend): the shopper is told so. */
  resuming: boolean;
  /** The settling starts with a resend under the order's key (the shopper chose to send again). */
  sendAgain: boolean;
  placed: PlacedOrder | null;
}

export const initialInFlight: InFlightState = {
  order: null,
  resuming: false,
  sendAgain: false,
  placed: null,
};

/** The branch at start: an order found in the kept entry is to be settled first. */
export const inFlightAtStart = (order: OrderInFlight | null): InFlightState => ({
  ...initialInFlight,
  order,
  resuming: order !== null,
});

export const InFlightTypes = {
  ORDER_IN_FLIGHT: 'order_in_flight',
  ORDER_SETTLED: 'order_settled',
  ORDER_UNANSWERED: 'order_unanswered',
  ORDER_RECHECK: 'order_recheck',
  ORDER_RESUME_ENDED: 'order_resume_ended',
  ORDER_PLACED: 'order_placed',
  ORDER_PLACED_SHOWN: 'order_placed_shown',
} as const;

/** A key as the store takes one (128 random bits in hexadecimal are made here). */
const KEY_FORM = /^[A-Za-z0-9_-]{8,128}$/;

/** The fields of an order request besides its lines: texts and numbers only. */
const isPlainValue = (v: unknown) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/** The request without any session token: the token never goes into the plain entry. */
function requestOf(value: unknown): OrderRequest | null {
  if (!isRecord(value)) return null;
  const { sessionToken: _session, cart, ...fields } = value;
  if (!Array.isArray(cart) || cart.length === 0 || !cart.every(isCartLine)) return null;
  if (!Object.values(fields).every(isPlainValue)) return null;
  return { ...fields, cart } as OrderRequest;
}

/**
 * The order in flight that a kept entry holds; null for anything else. A record that lacks a
 * part, or holds a line the cart could not send, is dropped whole: a resend must be the very
 * order that was pressed for.
 */
export function readOrderInFlight(value: unknown): OrderInFlight | null {
  if (!isRecord(value)) return null;
  const { key, request, pressedAt, knownIds, shopper, unanswered } = value;
  if (typeof key !== 'string' || !KEY_FORM.test(key)) return null;
  if (typeof pressedAt !== 'number' || !Number.isFinite(pressedAt) || pressedAt <= 0) return null;
  if (!Array.isArray(knownIds) || !knownIds.every(isId)) return null;
  if (shopper !== null && !isId(shopper)) return null;
  if (unanswered !== undefined && typeof unanswered !== 'boolean') return null;
  const sent = requestOf(request);
  if (!sent) return null;
  return {
    key,
    request: sent,
    pressedAt,
    knownIds,
    shopper,
    ...(unanswered === true ? { unanswered } : {}),
  };
}

/** The press's order is out: kept (without a session token) until it is settled. */
export const orderInFlight = (order: OrderInFlight) => ({
  type: InFlightTypes.ORDER_IN_FLIGHT,
  payload: { ...order, request: requestOf(order.request) ?? order.request },
});

/** The order is settled: refused, or known not to have been placed. */
export const orderSettled = () => ({ type: InFlightTypes.ORDER_SETTLED });

/** No answer and not found: kept, and the shopper is told (see `unanswered`). */
export const orderUnanswered = () => ({ type: InFlightTypes.ORDER_UNANSWERED });

/**
 * The kept order is to be looked for again (the connection is back, the app came into view);
 * with `sendAgain`, it is first sent again under its own key (the shopper's choice).
 */
export const orderRecheck = (sendAgain = false) => ({
  type: InFlightTypes.ORDER_RECHECK,
  payload: { sendAgain },
});

/** The kept order's settling has ended (known, or still unanswered). */
export const orderResumeEnded = () => ({ type: InFlightTypes.ORDER_RESUME_ENDED });

/**
 * The store has the order: it is no longer in flight, and it is the one the status screen shows
 * next. (The cart is emptied beside it, with `clearCart`.)
 */
export const orderPlaced = (order: Order | null) => ({
  type: InFlightTypes.ORDER_PLACED,
  payload: { order },
});

/** The status screen drawn under this name shows the order just placed; no later one does. */
export const orderPlacedShown = (screenKey: string) => ({
  type: InFlightTypes.ORDER_PLACED_SHOWN,
  payload: { screenKey },
});

const payloadOf = (action: AnyAction): Record<string, unknown> =>
  isRecord(action.payload) ? action.payload : {};

export function inFlightReducer(
  state: InFlightState = initialInFlight,
  action: AnyAction,
): InFlightState {
  switch (action.type) {
    case InFlightTypes.ORDER_IN_FLIGHT: {
      const order = readOrderInFlight(action.payload);
      return order ? { ...state, order } : state;
    }
    // The cart it ordered is emptied once the order is confirmed, and the order is the
    // shopper's own: a new session never settles another's.
    case InFlightTypes.ORDER_SETTLED:
    case T.CLEAR_CART:
      return state.order === null ? state : { ...state, order: null };
    case T.CLEAR_USER:
      return state.order === null && state.placed === null
        ? state
        : { ...state, order: null, placed: null };
    case InFlightTypes.ORDER_UNANSWERED:
      return state.order === null || state.order.unanswered
        ? state
        : { ...state, order: { ...state.order, unanswered: true } };
    case InFlightTypes.ORDER_RECHECK:
      return state.order === null || state.resuming
        ? state
        : { ...state, resuming: true, sendAgain: payloadOf(action).sendAgain === true };
    case InFlightTypes.ORDER_RESUME_ENDED:
      return state.resuming ? { ...state, resuming: false, sendAgain: false } : state;
    case InFlightTypes.ORDER_PLACED: {
      const order = payloadOf(action).order;
      const placed = { order: isRecord(order) ? (order as Order) : null, shownOn: null };
      return { ...state, order: null, placed };
    }
    case InFlightTypes.ORDER_PLACED_SHOWN: {
      const screenKey = payloadOf(action).screenKey;
      if (!state.placed || state.placed.shownOn !== null || typeof screenKey !== 'string') {
        return state;
      }
      return { ...state, placed: { ...state.placed, shownOn: screenKey } };
    }
    // Back to the shop from the status screen: the order is shown no more.
    case T.CLEAR_PAYMENT:
      return state.placed === null ? state : { ...state, placed: null };
    default:
      return state;
  }
}
