import {
  byAdding,
  lineStamp,
  mergeEntries,
  readStamps,
  sameContent,
  stampChanges,
  type ChangeStamps,
  type StampedEntry,
} from './cartMerge';
import { readOrderInFlight, type InFlightState, type OrderInFlight } from './inFlight';
import type { OthersState } from './othersState';
import { isCartLine, isCompareEntry } from '@/domain/cartLines';
import {
  isRecord,
  sameId,
  type CartItem,
  type CompareEntry,
  type Id,
  type JsonRecord,
} from '@/domain/records';
import { keyValue } from '@/platform/keyValue';
import { storageChanges } from '@/platform/storageChanges';

// The cart and the comparison list outlive the interface: a reload, a change of language
// (which restarts the interface) and a restart find them as they were. They are kept as plain
// JSON under "cart", written on every change and read once before the first screen. Beside
// them, while an order is on its way, the order in flight (`order`, see inFlight.ts); an entry
// without one, as every entry before it was kept, reads as having none. Two tabs of a browser
// share the entry: each change is stamped and each write merges with what the other tab kept
// (cartMerge.ts), and a tab takes up the other's changes as they are kept.

export const CART_KEY = 'cart';

export interface KeptCart {
  cart: CartItem[];
  compare: CompareEntry[];
  /** Present only while an order is on its way. */
  order?: OrderInFlight;
  /** When each line and list last changed; absent from entries kept before stamps were. */
  changed?: ChangeStamps;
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
  return keptOf(parsedText(text));
}

/** The JSON a stored text holds; null for no text or text that is not JSON. */
function parsedText(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function keptOf(parsed: unknown): KeptCart {
  if (!isRecord(parsed)) return EMPTY;
  const kept: KeptCart = {
    cart: validList(parsed.cart, isCartLine, (line) => line.product_id),
    compare: validList(parsed.compare, isCompareEntry, (entry) => entry.id),
  };
  // A broken order record is dropped on its own: the cart and the list still read.
  const order = readOrderInFlight(parsed.order);
  if (order) kept.order = order;
  if (isRecord(parsed.changed)) kept.changed = readStamps(parsed.changed);
  return kept;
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

/** The shop branch takes up the lines and the list that another tab kept. */
export const KeptCartTypes = { KEPT_CART_FOLLOWED: 'kept_cart_followed' } as const;

export const keptCartFollowed = (cart: CartItem[], compare: CompareEntry[]) => ({
  type: KeptCartTypes.KEPT_CART_FOLLOWED,
  payload: { cart, compare },
});

interface CartSource {
  getState(): {
    others: Pick<OthersState, 'cart' | 'compare'>;
    inFlight: Pick<InFlightState, 'order'>;
  };
  subscribe(listener: () => void): () => void;
  dispatch(action: ReturnType<typeof keptCartFollowed>): unknown;
}

const CART = 'cart';
const STAMPS = 'changed';
/** A removed line's stamp is kept this long, time enough for every open tab to take it up. */
const REMOVAL_KEPT_MS = 24 * 60 * 60 * 1000;

/**
 * A kept text as two tabs merge it: its valid lines, its comparison list as the cart reads it,
 * every other field as it is, and the stamps; anything unreadable counts as empty.
 */
function stampedOf(text: string | null): StampedEntry {
  const parsed = parsedText(text);
  if (!isRecord(parsed)) return { cart: [], fields: {}, changed: {} };
  const { [CART]: _lines, [STAMPS]: stamps, ...fields } = parsed;
  const kept = keptOf(parsed);
  return {
    cart: kept.cart,
    fields: { ...fields, compare: kept.compare },
    changed: readStamps(stamps),
  };
}

/**
 * The text of an entry, the same for the same lines, fields and stamps in whatever order a tab
 * holds them: two tabs that agree write the same text, and a write that changes nothing tells
 * the other tabs nothing (no endless exchange of equal copies).
 */
function textOfEntry(entry: StampedEntry, now: number): string {
  const changed: ChangeStamps = {};
  const lines = new Set(entry.cart.map(lineStamp));
  for (const part of Object.keys(entry.changed).sort()) {
    const at = entry.changed[part];
    const removedLongAgo =
      part.startsWith('line:') && !lines.has(part) && now - at > REMOVAL_KEPT_MS;
    if (!removedLongAgo) changed[part] = at;
  }
  const fields: JsonRecord = {};
  for (const name of Object.keys(entry.fields).sort()) fields[name] = entry.fields[name];
  return JSON.stringify({ [CART]: [...entry.cart].sort(byAdding), ...fields, [STAMPS]: changed });
}

/**
 * Keeps the cart, the comparison list and the order in flight: on every change of one of them
 * the change is stamped and the entry written, merged with what another tab has kept since;
 * what that tab changed comes into this store. Another tab's write is taken up the same way
 * as it is told (`storageChanges`). Writes go one after another; a failed write or read is not
 * reported (the next change writes again). `changed`: the stamps of the entry the store was
 * made from. Returns the unsubscribe step.
 */
export function keepCart(store: CartSource, changed: ChangeStamps = {}): () => void {
  const snapshot = () => {
    const { others, inFlight } = store.getState();
    return { cart: others.cart, compare: others.compare, order: inFlight.order };
  };
  let seen = snapshot();
  /**
   * The entry's fields after a change made here: only the store's parts that this change moved
   * replace the held ones, so that a field another tab keeps (its order in flight) stays.
   */
  const fieldsAfter = (before: typeof seen, now: typeof seen, held: JsonRecord): JsonRecord => {
    const fields: JsonRecord = { ...held };
    if (now.compare !== before.compare) fields.compare = now.compare;
    if (now.order !== before.order) {
      if (now.order) fields.order = now.order;
      else delete fields.order;
    }
    return fields;
  };
  /** What this tab holds, with the stamps it knows. */
  let held: StampedEntry = {
    cart: seen.cart,
    fields: { compare: seen.compare, ...(seen.order ? { order: seen.order } : {}) },
    changed,
  };
  let latest = Math.max(0, ...Object.values(changed));
  const stampNow = () => (latest = Math.max(Date.now(), latest + 1));
  let takingUp = false;
  let queue: Promise<void> = Promise.resolve();

  const settle = async () => {
    let stored: string | null = null;
    try {
      stored = await keyValue.getItem(CART_KEY);
    } catch {
      stored = null;
    }
    const merged = mergeEntries(held, stampedOf(stored));
    latest = Math.max(latest, ...Object.values(merged.changed));
    if (!sameContent(merged, held)) {
      held = merged;
      takingUp = true;
      try {
        store.dispatch(keptCartFollowed(merged.cart, listOf(merged.fields.compare)));
      } finally {
        takingUp = false;
      }
      seen = snapshot();
    } else {
      held = { ...held, changed: merged.changed };
    }
    const text = textOfEntry(held, Date.now());
    if (text !== stored) await keyValue.setItem(CART_KEY, text);
  };
  const inTurn = () => {
    queue = queue.then(settle).catch(() => {});
  };

  const stopStore = store.subscribe(() => {
    const now = snapshot();
    const before = seen;
    if (now.cart === before.cart && now.compare === before.compare && now.order === before.order) {
      return;
    }
    seen = now;
    if (takingUp) return;
    const after = {
      cart: now.cart === before.cart ? held.cart : now.cart,
      fields: fieldsAfter(before, now, held.fields),
    };
    held = { ...after, changed: stampChanges(held, after, stampNow()) };
    inTurn();
  });
  const stopTabs = storageChanges.subscribe((key) => {
    if (key === null || key === CART_KEY) inTurn();
  });
  return () => {
    stopStore();
    stopTabs();
  };
}

function listOf(value: unknown): CompareEntry[] {
  return validList(value, isCompareEntry, (entry) => entry.id);
}
