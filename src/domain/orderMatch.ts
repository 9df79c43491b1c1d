import { idKey } from './cart';
import { isRecord, sameId, type CartItem, type Id, type Order } from './records';

// Which of the shopper's orders a press made, when its answer was lost. Only one that cannot be
// anything else: made after the press, not among the orders read at the press or just before
// the order went, with the goods, the address, the shipping option and the amount of the press.
// An identical order from another device made earlier is among those read, so it never ends
// this press as a success.

/** What the checkout knows of the press when it looks for its order. */
export interface Press {
  /** The device's time of the press. */
  pressedAt: number;
  /** The shopper's orders read at the press or just before sending: none of them is this one. */
  knownIds: readonly Id[];
  /** The order as sent. */
  request: {
    cart: CartItem[];
    address_id?: Id | '';
    shipping?: Id | '';
    total?: number | string;
  };
}

/**
 * The store writes its times in Riyadh time, UTC+3 all year ("2026-02-01 14:05"); the shop
 * sells in Saudi Arabia only.
 */
const STORE_UTC_OFFSET_MS = 3 * 60 * 60 * 1000;
/** An order date names its minute; the device's clock may be a little off the store's. */
const DATE_SLACK_MS = 60 * 1000 + 2 * 60 * 1000;
/** The store rounds the amount it keeps to halalas. */
const AMOUNT_SLACK = 0.005 + 1e-9;

/** When an order was made, from its `order_date`; null when the text is not a date and time. */
export function orderTime(date: unknown): number | null {
  if (typeof date !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(date.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0));
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  return Number.isFinite(utc) ? utc - STORE_UTC_OFFSET_MS : null;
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

/** The id of a record field ({ id }) or of a bare id. */
const idIn = (value: unknown): unknown => (isRecord(value) ? value.id : value);

function sameAmount(a: unknown, b: unknown): boolean {
  const [x, y] = [Number(a), Number(b)];
  return a !== '' && b !== '' && Number.isFinite(x) && Number.isFinite(y)
    ? Math.abs(x - y) <= AMOUNT_SLACK
    : false;
}

/**
 * Whether `order` (one of the shopper's orders, as `getOrders` lists them) is the one the press
 * made. Anything it cannot tell (no readable date, no address, no amount) makes it not this one.
 */
export function isThisOrder(order: unknown, press: Press): boolean {
  if (!isRecord(order) || idKey(order.id) === null) return false;
  if (press.knownIds.some((id) => sameId(id, order.id))) return false;
  const made = orderTime(order.order_date);
  if (made === null || made + DATE_SLACK_MS < press.pressedAt) return false;
  const { request } = press;
  if (!sameId(idIn(order.address) ?? order.address_id, request.address_id)) return false;
  if (!sameId(idIn(order.shipping), request.shipping)) return false;
  if (!sameAmount(order.total, request.total)) return false;
  const lines = Array.isArray(order.details) ? order.details : [];
  return sameGoods(
    goodsOf(request.cart, (line) => line.product_id),
    goodsOf(lines, (line) => line.product_id ?? line.id),
  );
}

/** The order the press made in a `getOrders` success payload ({ orders }); null when none is. */
export function placedOrder(payload: unknown, press: Press): Order | null {
  const orders = isRecord(payload) ? payload.orders : undefined;
  if (!Array.isArray(orders)) return null;
  const found = orders.find((order) => isThisOrder(order, press));
  return found === undefined ? null : (found as Order);
}
