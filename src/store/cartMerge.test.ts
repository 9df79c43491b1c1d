/*
 * Pins down how two copies of the kept cart become one and how a local change is stamped. An entry
 * holds the cart lines, the other fields and a map of stamps, keyed `line:` plus the product id
 * for a line and by its own name for a field. The higher stamp decides between two versions of a
 * part, and a part that is gone can win as well.
 */
import { mergeEntries, sameContent, stampChanges, type StampedEntry } from './cartMerge';
import type { CartItem } from '@/domain/records';
import { cartItem } from '@/test/fixtures';

// Two copies of the kept cart, merged line by line by their change stamps.

const p1 = cartItem({ id: 1, product_id: 17, qty: 1 });
const p1raised = { ...p1, qty: 3 };
const p2 = cartItem({ id: 2, product_id: 6, qty: 1 });

/**
 * By default an entry has no stamps and an empty comparison list, so a case spells out only what
 * it is about.
 */
const entry = (
  cart: CartItem[],
  changed: Record<string, number> = {},
  fields: Record<string, unknown> = { compare: [] },
): StampedEntry => ({ cart, fields, changed });

const qtys = (e: StampedEntry) => e.cart.map((l) => `${String(l.product_id)}x${l.qty}`);

describe('merging two copies of the kept cart', () => {
  // A missing line counts as removed only when its stamp says so: an empty cart with `line:17` at
  // 9 beats the line stamped 5, while an empty cart without stamps removes nothing.
  it.each<[string, StampedEntry, StampedEntry, string[]]>([
    [
      'a line added in each tab: both stay',
      entry([p1], { 'line:17': 5 }),
      entry([p2], { 'line:6': 6 }),
      ['17x1', '6x1'],
    ],
    [
      'the newer quantity wins, whichever copy it is in',
      entry([p1], { 'line:17': 5 }),
      entry([p1raised], { 'line:17': 9 }),
      ['17x3'],
    ],
    [
      'an older copy does not undo a raise',
      entry([p1raised, p2], { 'line:17': 9, 'line:6': 10 }),
      entry([p1, p2], { 'line:17': 5, 'line:6': 4 }),
      ['17x3', '6x1'],
    ],
    [
      'a removal newer than the line stays',
      entry([], { 'line:17': 9 }),
      entry([p1], { 'line:17': 5 }),
      [],
    ],
    [
      'a line added again after its removal comes back',
      entry([], { 'line:17': 5 }),
      entry([p1], { 'line:17': 9 }),
      ['17x1'],
    ],
    ['entries kept before stamps: every line is kept', entry([p1]), entry([p2]), ['17x1', '6x1']],
    [
      'an old entry beside a stamped one: the stamped change wins',
      entry([p1raised], { 'line:17': 3 }),
      entry([p1]),
      ['17x3'],
    ],
    [
      'an unreadable copy (empty) loses nothing',
      entry([p1, p2], {}),
      entry([], {}, {}),
      ['17x1', '6x1'],
    ],
  ])('%s', (_case, mine, theirs, expected) => {
    expect(qtys(mergeEntries(mine, theirs))).toEqual(expected);
    // Both tabs, each merging the other's copy into its own, end with the same entry.
    expect(sameContent(mergeEntries(mine, theirs), mergeEntries(theirs, mine))).toBe(true);
  });

  // The columns are my fields, my stamps, the other copy's fields, its stamps and the merged
  // fields. In the last case `order` is absent here with stamp 9 and present there with stamp 4,
  // so it stays dropped.
  it.each<
    [
      string,
      Record<string, unknown>,
      Record<string, number>,
      Record<string, unknown>,
      Record<string, number>,
      Record<string, unknown>,
    ]
  >([
    [
      'the newer comparison list wins',
      { compare: [{ id: 1 }] },
      { compare: 5 },
      { compare: [] },
      { compare: 9 },
      { compare: [] },
    ],
    [
      'a field only the other tab has is kept (an order in flight)',
      { compare: [] },
      {},
      { compare: [], order: { key: 'k' } },
      { order: 4 },
      { compare: [], order: { key: 'k' } },
    ],
    [
      'a field dropped later than the other set it stays dropped',
      { compare: [] },
      { order: 9 },
      { compare: [], order: { key: 'k' } },
      { order: 4 },
      { compare: [] },
    ],
  ])('%s', (_case, mineFields, mineStamps, theirFields, theirStamps, expected) => {
    const merged = mergeEntries(
      entry([], mineStamps, mineFields),
      entry([], theirStamps, theirFields),
    );
    expect(merged.fields).toEqual(expected);
  });

  it('keeps the newest stamp of each part', () => {
    const merged = mergeEntries(
      entry([p1], { 'line:17': 5, compare: 8 }),
      entry([p1], { 'line:17': 7, compare: 2 }),
    );
    // The stamps come from both copies: 7 beats 5 for the line, and 8 beats 2 for `compare`.
    expect(merged.changed).toEqual({ 'line:17': 7, compare: 8 });
  });
});

describe('stamping a change made here', () => {
  it('stamps only the lines and fields that changed, removals included', () => {
    const before = entry([p1, p2], { 'line:17': 1, 'line:6': 1, compare: 1 });
    // The first line is a copy with the same content and keeps its stamp 1, so lines are compared
    // by content and not by reference. The second goes from quantity 1 to 2 and gets 50.
    const after = { cart: [{ ...p1 }, { ...p2, qty: 2 }], fields: { compare: [] } };
    expect(stampChanges(before, after, 50)).toEqual({ 'line:17': 1, 'line:6': 50, compare: 1 });
    const removed = { cart: [p1], fields: { compare: [{ id: 3 }] } };
    // The removed line keeps an entry in the map, now at 60; that stamp is what lets a later merge
    // tell a removal from a line this copy never had.
    expect(stampChanges(before, removed, 60)).toEqual({ 'line:17': 1, 'line:6': 60, compare: 60 });
  });
});
