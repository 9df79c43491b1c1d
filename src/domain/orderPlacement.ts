import type { FailureKind } from './failureKind';
import { placedOrder, type Press } from './orderMatch';
import { isRecord, type Order } from './records';

// What the checkout decides about an order whose answer is lost. A time-out or a broken
// connection says nothing about the order: the store may have saved it. Before the order is
// sent again (with the same idempotency key) the shopper's orders are looked at: an order made
// since the press with the same goods is the answer, so that a store that ignores the key
// still gets no second order. Only a back end that honours the key is sent the order again by
// the app itself (`autoResend` in the settings); with any other, the looks decide, and then the shopper.

/** The timers of the checks: a clock that tests replace. */
export interface Clock {
  now(): number;
  /** Calls `fn` once, `ms` from now; gives the step that cancels it. */
  after(ms: number, fn: () => void): () => void;
}

export const orderClock: Clock = {
  now: () => Date.now(),
  after: (ms, fn) => {
    const timer = setTimeout(fn, ms);
    return () => clearTimeout(timer);
  },
};

/**
 * How long after each lost answer the orders are looked at, each look followed by a resend
 * when the order is not there. After the last resend is lost too, one more look decides.
 */
export const CHECK_DELAYS_MS: readonly number[] = [1000, 3000, 10000];

/** Answers that tell nothing of the order: it may or may not have been saved. */
export function isLostAnswer(kind: FailureKind): boolean {
  return kind === 'timedOut' || kind === 'noConnection';
}

/** The saved order in a `saveOrder` success payload ({ data }); null when there is none. */
export function savedOrderOf(payload: unknown): Record<string, unknown> | null {
  const data = isRecord(payload) ? payload.data : undefined;
  return isRecord(data) ? data : null;
}

/** How a call of the placement ended, as its outcome tells it. */
export type CallAnswer = { ok: true; payload: unknown } | { ok: false; kind: FailureKind };

/**
 * What comes next for an order out with its key:
 * - 'placed': the store has it (`found`: the order found among the shopper's, else null);
 * - 'look': look at the shopper's orders after `afterMs`;
 * - 'resend': send it again with the same key;
 * - 'unsure': no answer came at all, and no more checks are made;
 * - 'unconfirmed': a success that holds no order confirms nothing;
 * - 'refused': the store said no (or failed in a way that tells), with its message;
 * - 'sessionEnded': the session was refused while looking.
 */
export type PlacementStep =
  | { next: 'placed'; found: Order | null }
  | { next: 'look'; afterMs: number }
  | { next: 'resend' }
  | { next: 'unsure' }
  | { next: 'unconfirmed' }
  | { next: 'refused' }
  | { next: 'sessionEnded' };

/** The delay before the next look, given the looks made so far; at once after the last one. */
export function lookDelay(looks: number): number {
  return looks < CHECK_DELAYS_MS.length ? CHECK_DELAYS_MS[looks] : 0;
}

/** After the answer to the order itself; `looks`: the looks at the orders made so far. */
export function stepAfterSend(answer: CallAnswer, looks: number): PlacementStep {
  if (answer.ok) {
    return savedOrderOf(answer.payload) ? { next: 'placed', found: null } : { next: 'unconfirmed' };
  }
  if (isLostAnswer(answer.kind)) return { next: 'look', afterMs: lookDelay(looks) };
  return { next: 'refused' };
}

/**
 * After a look at the shopper's orders; `looks` counts the looks made so far, this one among
 * them. Not found, the order is sent again when `mayResend`, until the looks have all been
 * made; without resends the looks go on until the last. A look that failed is made again
 * later, without a resend (there was no list to decide by).
 */
export function stepAfterLook(
  answer: CallAnswer,
  press: Press,
  looks: number,
  /** The back end does a resent key once, so the app may send the order again by itself. */
  mayResend: boolean,
): PlacementStep {
  if (answer.ok) {
    const found = placedOrder(answer.payload, press);
    if (found) return { next: 'placed', found };
    if (!mayResend) {
      return looks >= CHECK_DELAYS_MS.length
        ? { next: 'unsure' }
        : { next: 'look', afterMs: lookDelay(looks) };
    }
    return looks > CHECK_DELAYS_MS.length ? { next: 'unsure' } : { next: 'resend' };
  }
  if (answer.kind === 'session') return { next: 'sessionEnded' };
  return looks >= CHECK_DELAYS_MS.length
    ? { next: 'unsure' }
    : { next: 'look', afterMs: lookDelay(looks) };
}
