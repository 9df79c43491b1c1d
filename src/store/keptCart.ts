import type { OthersState } from './othersState';
import { sameId, type CartItem, type CompareEntry, type Id } from '@/api/records';
import { isRecord } from '@/api/serverCall';
import { keyValue } from '@/platform/keyValue';

// The cart and the comparison list outlive the interface: a reload, a change of language
// (which restarts the interface) and a restart find them as they were. They are kept as plain
// JSON under "cart", written on every change and read once before the first screen.

export const CART_KEY = 'cart';

export interface KeptCart {
  cart: CartItem[];
  compare: CompareEntry[];
}

const EMPTY: KeptCart = { cart: [], compare: [] };

const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');

const isAmount = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

/** A line the cart can show and send: a product with a line id, the product's id and pieces. */
function isCartLine(v: unknown): v is CartItem {
  return (
    isRecord(v) &&
    typeof v.id === 'number' &&
    isId(v.product_id) &&
    typeof v.qty === 'number' &&
    Number.isInteger(v.qty) &&
    v.qty >= 1 &&
    isAmount(v.price)
  );
}

const isCompareEntry = (v: unknown): v is CompareEntry => isRecord(v) && isId(v.id);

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
  return {
    cart: validList(parsed.cart, isCartLine, (line) => line.product_id),
    compare: validList(parsed.compare, isCompareEntry, (entry) => entry.id),
  };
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
  getState(): { others: Pick<OthersState, 'cart' | 'compare'> };
  subscribe(listener: () => void): () => void;
}

/**
 * Writes the cart and the comparison list whenever either changes. Writes go one after
 * another, so the last change is the one that stays; a failed write is not reported (the next
 * change writes again). Returns the unsubscribe step.
 */
export function keepCart(store: CartSource): () => void {
  let { cart, compare } = store.getState().others;
  let writing: Promise<void> = Promise.resolve();
  return store.subscribe(() => {
    const others = store.getState().others;
    if (others.cart === cart && others.compare === compare) return;
    ({ cart, compare } = others);
    const text = JSON.stringify({ cart, compare });
    writing = writing.then(() => keyValue.setItem(CART_KEY, text)).catch(() => {});
  });
}
