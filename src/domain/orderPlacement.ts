import type { FailureKind } from './failureKind';
import { isRecord, type CartItem, type Id, type Order } from './records';

// What the checkout decides about an order whose answer is lost. A time-out or a broken
// connection says nothing about the order: the store may have saved it. Before the order is
// sent again (with the same idempotency key) the shopper's orders are looked at: an order made
// since the press with the same goods is the answer, so that a store that ignores the key
// still gets no second order.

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

/**
 * The store writes its times in Riyadh time, UTC+3 all year ("2026-02-01 14:05"); the shop
 * sells in Saudi Arabia only.
 */
const STORE_UTC_OFFSET_MS = 3 * 60 * 60 * 1000;
/** An order date names its minute; the device's clock may be a little off the store's. */
const DATE_SLACK_MS = 60 * 1000 + 2 * 60 * 1000;

/** When an order was made, from its `order_date`; null when the text is not a date and time. */
export function orderTime(date: unknown): number | null {
  if (typeof date !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(date.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0));
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  return Number.isFinite(utc) ? utc - STORE_UTC_OFFSET_MS : null;
}

/** An id as one text for both of its forms (12 and "12"); null when it is no id. */
function idKey(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string' && value !== '' && String(Number(value)) === value) return value;
  return null;
}

/** Pieces by product; null when a line names no product or no whole number of pieces. */
function goodsOf(lines: readonly unknown[], productOf: (line: Record<string, unknown>) => unknown) {
  const goods = new Map<string, number>();
  for (const line of lines) {
    if (!isRecord(line)) return null;
    const key = idKey(productOf(line));
    const qty = Number(line.qty);
    if (key === null || !Number.isInteger(qty) || qty < 1) return null;
    goods.set(key, (goods.get(key) ?? 0) + qty);
  }
  return goods;
}

function sameGoods(a: Map<string, number> | null, b: Map<string, number> | null): boolean {
  if (a === null || b === null || a.size === 0 || a.size !== b.size) return false;
  for (const [product, qty] of a) if (b.get(product) !== qty) return false;
  return true;
}

/** What the checkout knows when the order is pressed for. */
export interface Press {
  /** The device's time of the press. */
  pressedAt: number;
  /** Orders of the shopper already known before the press: none of them is the answer. */
  knownIds: readonly Id[];
  cart: readonly CartItem[];
}

/**
 * The order that the press made, in a `getOrders` success payload ({ orders }): one not known
 * before, made since the press (to the minute, with some slack for the clocks), with the same
 * products in the same quantities. Null when there is none: an order without a readable date
 * is never taken for the answer.
 */
export function placedOrder(payload: unknown, press: Press): Order | null {
  const orders = isRecord(payload) ? payload.orders : undefined;
  if (!Array.isArray(orders)) return null;
  const known = new Set(press.knownIds.map((id) => idKey(id)));
  const wanted = goodsOf(press.cart, (line) => line.product_id);
  for (const order of orders) {
    if (!isRecord(order) || known.has(idKey(order.id))) continue;
    const made = orderTime(order.order_date);
    if (made === null || made + DATE_SLACK_MS < press.pressedAt) continue;
    const lines = Array.isArray(order.details) ? order.details : [];
    if (
      sameGoods(
        wanted,
        goodsOf(lines, (line) => line.product_id ?? line.id),
      )
    ) {
      return order as Order;
    }
  }
  return null;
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
 * them. Not found, the order is sent again, until the looks have all been made; a look that
 * failed is made again later, without a resend (there was no list to decide by).
 */
export function stepAfterLook(answer: CallAnswer, press: Press, looks: number): PlacementStep {
  if (answer.ok) {
    const found = placedOrder(answer.payload, press);
    if (found) return { next: 'placed', found };
    return looks > CHECK_DELAYS_MS.length ? { next: 'unsure' } : { next: 'resend' };
  }
  if (answer.kind === 'session') return { next: 'sessionEnded' };
  return looks >= CHECK_DELAYS_MS.length
    ? { next: 'unsure' }
    : { next: 'look', afterMs: lookDelay(looks) };
}
