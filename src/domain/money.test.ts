/*
 * Pins down the exact arithmetic behind prices: reading numbers or texts into integer amounts,
 * multiplying and adding them without drift, and rounding only when an amount is written out. The
 * last group covers money to two decimals and the tax contained in a price.
 */
import {
  add,
  formatFixed,
  formatShortest,
  includedShare,
  moneyText,
  percentOf,
  times,
  toAmount,
  toHalalas,
  toNumber,
} from './money';

describe('exact amounts', () => {
  it.each([
    [1.15, 3, '3.45'],
    ['1.15', 3, '3.45'],
    [20, 2, '40'],
    [0.1, 3, '0.3'],
    ['abc', 2, '0'],
  ])('price %p × %p is exactly %p', (price, count, expected) => {
    expect(formatShortest(times(toAmount(price), count))).toBe(expected);
  });

  // Rounding works on the absolute value and puts the sign back, so -0.05 moves away from zero to
  // -0.1 just as 0.05 becomes 0.1.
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
    const line = times(toAmount(1.15), 25);
    expect(formatShortest(line)).toBe('28.75');
    expect(formatFixed(line, 1)).toBe('28.8');
    const withTax = add(toAmount(22.5), percentOf(toAmount(22.5), 15));
    // The tax on 22.5 is 3.375, and the sum keeps all three decimals because nothing here rounds
    // to halalas.
    expect(toNumber(withTax)).toBe(25.875);
  });

  it.each([null, undefined, '', 'x', {}, NaN, Infinity])('reads %p as 0', (value) => {
    expect(toAmount(value)).toBe(0n);
  });
});

describe('money as the shop writes it', () => {
  it.each([
    ['1.5525', '1.55'],
    ['8.7975', '8.8'],
    ['0.125', '0.13'],
    ['0.124999', '0.12'],
    ['2.005', '2.01'],
    ['25', '25'],
    ['25.10', '25.1'],
    ['-0.125', '-0.13'],
    ['0.004', '0'],
  ])('%s is written %s (half up to halalas, shortest form)', (exact, shown) => {
    expect(moneyText(toAmount(exact))).toBe(shown);
  });

  it('keeps whole halalas as they are and gives an amount that reads back exactly', () => {
    expect(toHalalas(toAmount('199.65'))).toBe(toAmount('199.65'));
    expect(toNumber(toHalalas(toAmount('25.875')))).toBe(25.88);
  });

  // The rate is taken out of an amount that includes it: 25 × 15 ÷ 115 = 3.2608…, written 3.26. A
  // rate that is no number reads as 0, so the share is 0 too.
  it.each([
    ['115', 15, '15'],
    ['25', 15, '3.26'],
    ['40', 15, '5.22'],
    ['22.5', '15', '2.93'],
    ['100', 0, '0'],
    ['100', 'x', '0'],
  ])('%s at %p %% holds %s of tax', (amount, rate, tax) => {
    expect(moneyText(includedShare(toAmount(amount), rate))).toBe(tax);
  });
});
