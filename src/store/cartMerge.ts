import { isRecord, type CartItem, type JsonRecord } from '@/domain/records';

// Two tabs of one browser keep one cart entry. Each change is stamped (`changed`, beside the
// lists, never inside a line: the lines go to the store whole inside an order), and two
// copies of the entry merge line by line: for each product the newer line wins, a line
// removed later than the other copy changed it stays removed (its stamp stays behind without
// a line), and every other field of the entry (the comparison list, the order in flight, …)
// is taken whole from the copy that changed it last. An entry kept before stamps were written
// reads as changed at moment 0: its lines are kept beside any newer ones.

/** When each part of a kept entry last changed: `line:<product id>` or the field's name. */
export type ChangeStamps = Record<string, number>;

/** A kept entry as two tabs merge it: its lines, its other fields and their stamps. */
export interface StampedEntry {
  cart: CartItem[];
  /** The entry's fields besides the lines and the stamps, as they are kept. */
  fields: JsonRecord;
  changed: ChangeStamps;
}

export const lineStamp = (line: Pick<CartItem, 'product_id'>) => `line:${String(line.product_id)}`;

/** The stamps of a kept entry; anything that is not a table of moments counts as none. */
export function readStamps(value: unknown): ChangeStamps {
  if (!isRecord(value)) return {};
  const stamps: ChangeStamps = {};
  for (const [part, at] of Object.entries(value)) {
    if (typeof at === 'number' && Number.isFinite(at) && at >= 0) stamps[part] = at;
  }
  return stamps;
}

const textOf = (value: unknown) => (value === undefined ? '' : JSON.stringify(value));

/**
 * Which of two versions of one part stays: the newer one; at the same moment one that is
 * there over one that is not, then the one with the larger text, so that both tabs, merging
 * the same two copies, keep the same one.
 */
function keepsFirst(a: unknown, atA: number, b: unknown, atB: number): boolean {
  if (atA !== atB) return atA > atB;
  if ((a === undefined) !== (b === undefined)) return a !== undefined;
  return textOf(a) >= textOf(b);
}

/** The lines in the order they were added (a line's `id` is the moment it was added). */
export const byAdding = (a: CartItem, b: CartItem) =>
  a.id - b.id || String(a.product_id).localeCompare(String(b.product_id));

/** One entry of two copies of it: each line and each other field from the copy that changed it last. */
export function mergeEntries(mine: StampedEntry, theirs: StampedEntry): StampedEntry {
  const changed: ChangeStamps = { ...theirs.changed };
  for (const [part, at] of Object.entries(mine.changed)) {
    changed[part] = Math.max(at, changed[part] ?? 0);
  }

  const myLines = new Map(mine.cart.map((line) => [lineStamp(line), line]));
  const theirLines = new Map(theirs.cart.map((line) => [lineStamp(line), line]));
  const cart: CartItem[] = [];
  for (const part of new Set([...myLines.keys(), ...theirLines.keys()])) {
    const a = myLines.get(part);
    const b = theirLines.get(part);
    const kept = keepsFirst(a, mine.changed[part] ?? 0, b, theirs.changed[part] ?? 0) ? a : b;
    if (kept) cart.push(kept);
  }
  cart.sort(byAdding);

  const fields: JsonRecord = {};
  for (const name of new Set([...Object.keys(mine.fields), ...Object.keys(theirs.fields)])) {
    const a = mine.fields[name];
    const b = theirs.fields[name];
    const kept = keepsFirst(a, mine.changed[name] ?? 0, b, theirs.changed[name] ?? 0) ? a : b;
    if (kept !== undefined) fields[name] = kept;
  }
  return { cart, fields, changed };
}

/** Whether two entries hold the same lines and fields (their stamps aside). */
export function sameContent(a: StampedEntry, b: StampedEntry): boolean {
  if (a.cart.length !== b.cart.length) return false;
  const lines = new Map(a.cart.map((line) => [lineStamp(line), line]));
  const same = (x: unknown, y: unknown) => x === y || textOf(x) === textOf(y);
  if (!b.cart.every((line) => same(lines.get(lineStamp(line)), line))) return false;
  const names = new Set([...Object.keys(a.fields), ...Object.keys(b.fields)]);
  return [...names].every((name) => same(a.fields[name], b.fields[name]));
}

/**
 * The stamps after a change made here, at `at`: a line that is new, changed or gone, and a
 * field whose value changed, are stamped; the others keep their moments.
 */
export function stampChanges(
  before: StampedEntry,
  after: Omit<StampedEntry, 'changed'>,
  at: number,
): ChangeStamps {
  const changed: ChangeStamps = { ...before.changed };
  const was = new Map(before.cart.map((line) => [lineStamp(line), line]));
  const now = new Map(after.cart.map((line) => [lineStamp(line), line]));
  for (const part of new Set([...was.keys(), ...now.keys()])) {
    const a = was.get(part);
    const b = now.get(part);
    if (a !== b && textOf(a) !== textOf(b)) changed[part] = at;
  }
  for (const name of new Set([...Object.keys(before.fields), ...Object.keys(after.fields)])) {
    const a = before.fields[name];
    const b = after.fields[name];
    if (a !== b && textOf(a) !== textOf(b)) changed[name] = at;
  }
  return changed;
}
