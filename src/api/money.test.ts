/*
 * Checks the money helpers where binary floats go wrong: `toAmount` parses a value into a bigint,
 * the sums run on that, and only the result becomes text or a number again.
 */
import {
  add,
  decimalsOf,
  formatFixed,
  formatShortest,
  percentOf,
  priceTimes,
  times,
  toAmount,
  toNumber,
} from './money';

describe('exact amounts', () => {
  it.each([
    [1.15, 3, '3.45'],
    ['1.15', 3, '3.45'],
    [20, 2, '40'],
    [0.1, 3, '0.3'],
    ['abc', 2, '0'],
  ])('price %p × %p is written to the price decimals as %p', (price, count, expected) => {
    expect(priceTimes(price, count)).toBe(expected);
  });

  // A tie moves away from zero on both sides: 0.05 gives 0.1 and -0.05 gives -0.1.
  it.each([
    [toAmount('28.75'), '28.8'],
    [toAmount('28.74'), '28.7'],
    [toAmount('0.05'), '0.1'],
    [toAmount('-0.05'), '-0.1'],
    [toAmount(0), '0.0'],
  ])('rounds %p half up to one decimal as %p', (amount, expected) => {
    expect(formatFixed(amount, 1)).toBe(expected);
  });

  it('keeps 25 × 1.15 + tax exact where floats drift', () => {
    // 28.75 is a tie at one decimal, so a product even slightly below it would print 28.7.
    const line = times(toAmount(1.15), 25);
    expect(formatShortest(line)).toBe('28.75');
    expect(formatFixed(line, 1)).toBe('28.8');
    const withTax = add(toAmount(22.5), percentOf(toAmount(22.5), 15));
    expect(toNumber(withTax)).toBe(25.875);
  });

  it.each([
    ['1.150', 2],
    [20, 0],
    ['7.5', 1],
    [null, 0],
  ])('counts the decimals of %p as %p', (value, expected) => {
    expect(decimalsOf(value)).toBe(expected);
  });

  it.each([null, undefined, '', 'x', {}, NaN, Infinity])('reads %p as 0', (value) => {
    expect(toAmount(value)).toBe(0n);
  });
});
