/*
 * Checks how cleanAnswer drops broken list entries, first as a plain function on literal values,
 * then through a whole getCategories action. The direct cases compare with toEqual where entries
 * are removed and with toBe where an answer without holes must come back as the same object. The
 * last test feeds in a faked HTTP answer and reads both the store and the recorded outcomes.
 */
import { cleanAnswer } from './cleanAnswer';
import { getCategories } from './endpoints';
import { http } from '@/platform/fakes/http';
import { recordActions } from '@/test/recordActions';

// Answers' lists lose their broken entries, so that one bad record costs that record only.

describe('cleaning an answer', () => {
  // One record makes the whole list a record list, so 'x', 3 and [] go along with null. Without
  // any record only null goes, and falsy values such as 0, '' and false stay.
  it.each<[string, unknown, unknown]>([
    [
      'a list of records loses nulls and non-records',
      [{ id: 1 }, null, 'x', 3, [], { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    [
      'a list of plain values keeps its values but loses nulls',
      [1, null, 'a', 0, '', false],
      [1, 'a', 0, '', false],
    ],
    [
      'a list of records only inside a field',
      { products: [{ id: 1 }, null] },
      { products: [{ id: 1 }] },
    ],
    [
      'lists inside records inside lists',
      { cats: [{ id: 1, subCat: [null, { id: 2 }] }, null] },
      { cats: [{ id: 1, subCat: [{ id: 2 }] }] },
    ],
    ['lists of lists', [[1, null], [null]], [[1], []]],
    ['a list of nulls only', [null, null], []],
    ['a record keeps its null fields', { a: null, b: 1 }, { a: null, b: 1 }],
  ])('%s', (_what, answer, cleaned) => {
    expect(cleanAnswer(answer)).toEqual(cleaned);
  });

  it.each<[string, unknown]>([
    ['a record without lists', { user: { name: 'س', access: 't' }, n: 1 }],
    ['a list of records', [{ id: 1 }, { id: 2, photos: ['a.png'] }]],
    ['a list of plain values', [1, 'a', 0]],
    ['nested lists without holes', { home: { slider: [{ id: 1 }], sections: [[1, 2]] } }],
    ['an empty list', []],
  ])('gives the very same answer back when it has no holes: %s', (_what, answer) => {
    // An equal copy would fail here: a needless copy deep inside would also force a new object at
    // each level above it.
    expect(cleanAnswer(answer)).toBe(answer);
  });

  it.each([null, undefined, 0, 'text', true])('leaves %p as it is', (value) => {
    expect(cleanAnswer(value)).toBe(value);
  });

  it('keeps the untouched parts of a cleaned answer as they were, and changes nothing it got', () => {
    const settings = { tax: 15 };
    // Freezing is shallow, so the answer and its products list are each frozen; writing to either
    // would throw.
    const answer = Object.freeze({ settings, products: Object.freeze([{ id: 1 }, null]) });
    const cleaned = cleanAnswer(answer) as typeof answer;
    expect(cleaned).not.toBe(answer);
    expect(cleaned.settings).toBe(settings);
    expect(cleaned.products[0]).toBe(answer.products[0]);
    expect(answer.products).toHaveLength(2);
  });
});

describe('a server answer', () => {
  it('reaches the store and the outcome without its holes', async () => {
    const categories = [{ id: 1, subCat: [null, { id: 2 }] }, null, 7];
    http.respond(() => ({
      kind: 'answer',
      status: 200,
      body: { data: { categories } },
      malformed: false,
    }));
    const { store, outcomes } = await recordActions(getCategories());
    // The 7 goes because its list holds a record; the inner null goes by recursion into subCat.
    const kept = [{ id: 1, subCat: [{ id: 2 }] }];
    expect(store.getState().others.cats).toEqual(kept);
    expect(outcomes).toEqual([
      { phase: 'succeeded', family: 'GET_CATEGORIES', payload: { categories: kept } },
    ]);
  });
});
