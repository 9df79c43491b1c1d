import type { AnyAction } from './types';
import { ActionTypes as T } from '@/api/actionTypes';
import type { OrderRequest } from '@/api/arguments';
import { isCartLine, isId } from '@/domain/cartLines';
import { isRecord, type Id } from '@/domain/records';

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
}

export interface InFlightState {
  order: OrderInFlight | null;
  /** The start is settling the order it found: the shopper is told so meanwhile. */
  resuming: boolean;
}

export const initialInFlight: InFlightState = { order: null, resuming: false };

/** The branch at start: an order found in the kept entry is to be settled first. */
export const inFlightAtStart = (order: OrderInFlight | null): InFlightState => ({
  order,
  resuming: order !== null,
});

export const InFlightTypes = {
  ORDER_IN_FLIGHT: 'order_in_flight',
  ORDER_SETTLED: 'order_settled',
  ORDER_RESUME_ENDED: 'order_resume_ended',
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
  const { key, request, pressedAt, knownIds, shopper } = value;
  if (typeof key !== 'string' || !KEY_FORM.test(key)) return null;
  if (typeof pressedAt !== 'number' || !Number.isFinite(pressedAt) || pressedAt <= 0) return null;
  if (!Array.isArray(knownIds) || !knownIds.every(isId)) return null;
  if (shopper !== null && !isId(shopper)) return null;
  const sent = requestOf(request);
  if (!sent) return null;
  return { key, request: sent, pressedAt, knownIds, shopper };
}

/** The press's order is out: kept (without a session token) until it is settled. */
export const orderInFlight = (order: OrderInFlight) => ({
  type: InFlightTypes.ORDER_IN_FLIGHT,
  payload: { ...order, request: requestOf(order.request) ?? order.request },
});

/** The order is settled: refused, given up, or (at start) dropped. */
export const orderSettled = () => ({ type: InFlightTypes.ORDER_SETTLED });

/** The start has settled the order it found. */
export const orderResumeEnded = () => ({ type: InFlightTypes.ORDER_RESUME_ENDED });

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
    case T.CLEAR_USER:
      return state.order === null ? state : { ...state, order: null };
    case InFlightTypes.ORDER_RESUME_ENDED:
      return state.resuming ? { ...state, resuming: false } : state;
    default:
      return state;
  }
}
