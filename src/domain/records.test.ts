/*
 * Pins down when two ids count as equal and which `available` values let a product be bought, by
 * running tables of values through two pure functions.
 */
import { isAvailable, sameId } from './records';

describe('id equality', () => {
  it.each([
    [12, 12],
    [12, '12'],
    ['12', 12],
    ['12', '12'],
    [0, '0'],
    [-3, '-3'],
    [12.5, '12.5'],
  ])('%p equals %p', (a, b) => {
    expect(sameId(a, b)).toBe(true);
  });

  it.each([
    [12, 13],
    ['12', '12.0'],
    [12, '12.0'],
    [12, ' 12'],
    [12, '12 '],
    [12, '012'],
    [12, '+12'],
    [null, 0],
    [null, null],
    [undefined, undefined],
    ['', 0],
    [NaN, NaN],
    [12, [12]],
    [1, true],
    ['Infinity', Infinity],
    ['', ''],
  ])('%p does not equal %p', (a, b) => {
    expect(sameId(a, b)).toBe(false);
    // The swapped call makes the refusal symmetric: for 12 and '12.0' one side reads '12' and the
    // other null, so neither order may match.
    expect(sameId(b, a)).toBe(false);
  });
});

describe('availability', () => {
  it.each([1, '1', '1.0'])('a product with available %p can be bought', (available) => {
    expect(isAvailable({ available })).toBe(true);
  });

  it.each([0, '0', 2, '', 'yes', undefined])('a product with available %p cannot', (available) => {
    expect(isAvailable({ available })).toBe(false);
  });
});
