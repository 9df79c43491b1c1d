/*
 * Checks which cart lines an order may carry and what the shopper is then charged. The helpers
 * build lines whose own copy states an availability, and a map of checked records; both go into
 * the filter, and its result feeds the bill. The later groups pin down what this rests on: merging
 * answers into the map, the key that joins a line to its record, and the category read from a
 * line.
 */
import { idKey, lineAvailable, lineCategory, sendableLines, withChecked } from './cart';
import { moneyText } from './money';
import type { CartItem, Product } from './records';
import { cartBill } from './totals';
import { cartItem, product } from '@/test/fixtures';

/** A line of product `id` whose copy says `available`. */
const line = (id: number | string, available: unknown, price = 10, qty = 1): CartItem =>
  cartItem({ product: product({ id: id as number, available: available as number, price }), qty });
const checkedOf = (...records: Partial<Product>[]) => withChecked({}, records);

describe('which cart lines an order may carry', () => {
  // A checked record outranks the line's copy in both directions; the copy decides only when no
  // record is found. Ids meet through idKey, so 7 and "7" share a key, while "07" gives null
  // because its number prints as "7", and that line falls back on its copy.
  it.each<[string, CartItem, Record<string, Product>, boolean]>([
    ['copy 1, nothing checked', line(7, 1), {}, true],
    ['copy "1" (text), nothing checked', line(7, '1'), {}, true],
    ['copy 0, nothing checked', line(7, 0), {}, false],
    ['copy 2 (coming soon), nothing checked', line(7, 2), {}, false],
    ['copy missing', line(7, undefined), {}, false],
    ['copy 1, checked 0', line(7, 1), checkedOf({ id: 7, available: 0 }), false],
    ['copy 0, checked 1', line(7, 0), checkedOf({ id: 7, available: 1 }), true],
    [
      'copy 1, checked "0" under the id as text',
      line(7, 1),
      checkedOf({ id: '7', available: '0' }),
      false,
    ],
    [
      'line id as text, checked under the number',
      line('7', 1),
      checkedOf({ id: 7, available: 0 }),
      false,
    ],
    ['copy 1, another product checked 0', line(7, 1), checkedOf({ id: 8, available: 0 }), true],
    ['"07" is not product 7', line('07', 1), checkedOf({ id: 7, available: 0 }), true],
  ])('%s', (_case, cartLine, checked, sendable) => {
    expect(lineAvailable(cartLine, checked)).toBe(sendable);
    expect(sendableLines([cartLine], checked)).toEqual(sendable ? [cartLine] : []);
  });

  it('keeps the cart order and never changes the cart', () => {
    const cart = [line(1, 1), line(2, 0), line(3, 1), line(4, 1)];
    // Taken by value before the call: comparing the cart with itself would pass even if a line had
    // been altered.
    const copy = JSON.parse(JSON.stringify(cart)) as CartItem[];
    const checked = checkedOf({ id: 3, available: 0 });
    expect(sendableLines(cart, checked).map((l) => l.product_id)).toEqual([1, 4]);
    expect(cart).toEqual(copy);
  });
});

describe('the bill without the lines that cannot be bought', () => {
  it('charges only the sendable lines, the coupon and the VAT on them alone', () => {
    // 10 × 2 (sold out since), 5 × 1 and 20 × 1: only 25 is owed; 10 % off everything.
    const cart = [line(7, 1, 10, 2), line(8, 1, 5), line(9, 1, 20)];
    const checked = checkedOf({ id: 7, available: 0 }, { id: 8, available: 1 });
    const bill = cartBill(sendableLines(cart, checked), { id: 1, rate: 10 }, { tax: 15 }, 15);
    // The coupon takes 2.5 off 25, and shipping brings 22.5 to 37.5. The tax is the share already
    // inside that total, 37.5 × 15 ÷ 115 ≈ 4.89, so it is not added on top.
    expect(
      [bill.gross, bill.discount, bill.subTotal, bill.shipping, bill.tax, bill.total].map(
        moneyText,
      ),
    ).toEqual(['25', '2.5', '22.5', '15', '4.89', '37.5']);
  });

  it('is nothing at all when no line is left', () => {
    const bill = cartBill(sendableLines([line(7, 0, 10, 3)], {}), null, { tax: 15 });
    expect(moneyText(bill.total)).toBe('0');
    expect(moneyText(bill.tax)).toBe('0');
  });
});

describe('the checked records', () => {
  it('put a fresh answer over the earlier one by id and skip what names no product', () => {
    const first = withChecked({}, [
      { id: 7, available: 1 },
      { id: '8', available: 1 },
    ]);
    const next = withChecked(first, [{ id: '7', available: 0 }, null, 'x', { title: 'no id' }]);
    // The record under 7 is replaced whole, 8 is carried over, and the entries without a usable id
    // add no key.
    expect(next).toEqual({ '7': { id: '7', available: 0 }, '8': { id: '8', available: 1 } });
    // The merge fills a new object, so a map held from before keeps its earlier answer.
    expect(first['7']).toEqual({ id: 7, available: 1 });
  });

  it.each([[undefined], [null], [{ products: [] }], ['list']])(
    'leave them as they are for an answer that is no list (%p)',
    (answer) => {
      const held = withChecked({}, [{ id: 1, available: 1 }]);
      // toBe asks for the very same object, not an equal copy.
      expect(withChecked(held, answer)).toBe(held);
    },
  );

  // Text is a key only when it equals its number printed back: "12.0" prints as "12", so it gives
  // null.
  it.each<[unknown, string | null]>([
    [12, '12'],
    ['12', '12'],
    ['12.0', null],
    [' 12', null],
    [Number.NaN, null],
    [null, null],
  ])('key id %p as %p', (id, key) => {
    expect(idKey(id)).toBe(key);
  });
});

describe("a line's category", () => {
  it.each<[string, Partial<Product>, string | null]>([
    ['its category record', { category: { id: 11, title: 'جوالات' } }, '11'],
    ['its id as text', { category: { id: '11', title: 'جوالات' } }, '11'],
    ['the plain field when the record is missing', { category: undefined, category_id: 12 }, '12'],
    ['none', { category: undefined }, null],
  ])('%s', (_case, fields, category) => {
    expect(lineCategory(cartItem({ product: product(fields) }))).toBe(category);
  });
});
