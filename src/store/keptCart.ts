import { isCartLine, isCompareEntry } from './cartLines';
import { readOrderInFlight, type InFlightState, type OrderInFlight } from './inFlight';
import type { OthersState } from './othersState';
import { sameId, type CartItem, type CompareEntry, type Id } from '@/api/records';
import { isRecord } from '@/api/serverCall';
import { keyValue } from '@/platform/keyValue';

// The cart and the comparison list outlive the interface: a reload, a change of language
// (which restarts the interface) and a restart find them as they were. They are kept as plain
// JSON under "cart", written on every change and read once before the first screen. Beside
// them, while an order is on its way, the order in flight (`order`, see inFlight.ts); an entry
// without one, as every entry before it was kept, reads as having none.

export const CART_KEY = 'cart';

export interface KeptCart {
  cart: CartItem[];
  compare: CompareEntry[];
  /** Present only while an order is on its way. */
  order?: OrderInFlight;
}

const EMPTY: KeptCart = { cart: [], compare: [] };

/** The entries that pass, one per product (the first one wins). */
function validList<T>(list: unknown, valid: (v: unknown) => v is T, idOf: (v: T) => Id): T[] {
  if (!Array.isArray(list)) return [];
  const kept: T[] = [];
  for (const entry of list) {
    if (valid(entry) && !kept.some((k) => sameId(idOf(k), idOf(entry)))) kept.push(entry);
  }
  return kept;
}

/** What a stored text holds; anything that is not a kept cart counts as empty. */
export function parseKeptCart(text: string | null): KeptCart {
  if (!text) return EMPTY;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return EMPTY;
  }
  if (!isRecord(parsed)) return EMPTY;
  const kept: KeptCart = {
    cart: validList(parsed.cart, isCartLine, (line) => line.product_id),
    compare: validList(parsed.compare, isCompareEntry, (entry) => entry.id),
  };
  // A broken order record is dropped on its own: the cart and the list still read.
  const order = readOrderInFlight(parsed.order);
  return order ? { ...kept, order } : kept;
}

/** The kept cart, read at start; an entry that cannot be read counts as empty. */
export async function readKeptCart(): Promise<KeptCart> {
  try {
    return parseKeptCart(await keyValue.getItem(CART_KEY));
  } catch {
    return EMPTY;
  }
}

/** The shop branch's fields that a kept cart fills in. */
export function keptFields(kept: KeptCart): Pick<OthersState, 'cart' | 'qty' | 'compare'> {
  return { cart: kept.cart, qty: kept.cart.length, compare: kept.compare };
}

interface CartSource {
  getState(): {
    others: Pick<OthersState, 'cart' | 'compare'>;
    inFlight: Pick<InFlightState, 'order'>;
  };
  subscribe(listener: () => void): () => void;
}

/** The text of a kept entry; the order only while there is one. */
export function keptText(cart: CartItem[], compare: CompareEntry[], order: OrderInFlight | null) {
  return JSON.stringify(order ? { cart, compare, order } : { cart, compare });
}

/**
 * Writes the cart, the comparison list and the order in flight whenever one of them changes.
 * Writes go one after another, so the last change is the one that stays; a failed write is not
 * reported (the next change writes again). Returns the unsubscribe step.
 */
export function keepCart(store: CartSource): () => void {
  const now = () => {
    const { others, inFlight } = store.getState();
    return { cart: others.cart, compare: others.compare, order: inFlight.order };
  };
  let kept = now();
  let writing: Promise<void> = Promise.resolve();
  return store.subscribe(() => {
    const next = now();
    if (next.cart === kept.cart && next.compare === kept.compare && next.order === kept.order) {
      return;
    }
    kept = next;
    const text = keptText(next.cart, next.compare, next.order);
    writing = writing.then(() => keyValue.setItem(CART_KEY, text)).catch(() => {});
  });
}
