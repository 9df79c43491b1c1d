// Exact amounts. Prices arrive as numbers or texts ("1.15"); adding and multiplying them as
// floats shows noise (1.15 × 3 = 3.4499999999999997) and breaks half-up rounding
// (25 × 1.15 = 28.749999999999996 rounds to 28.7). Amounts are held as integers of
// 10^-SCALE riyals instead; the sums, products and per-cent shares the shop needs stay exact.

const SCALE = 12;
const ONE = 10n ** BigInt(SCALE);

/** An exact amount, in 10^-12 of a riyal. */
export type Amount = bigint;

export const ZERO: Amount = 0n;

function decimalText(value: unknown): string | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // Shortest text that reads back as the same number; toFixed for exponent forms.
    const text = String(value);
    return /e/i.test(text) ? value.toFixed(SCALE) : text;
  }
  if (typeof value === 'string') {
    const t = value.trim();
    return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(t) ? t : null;
  }
  return null;
}

/** The exact amount of a number or decimal text; anything else (and "") counts as 0. */
export function toAmount(value: unknown): Amount {
  const text = decimalText(value);
  if (text === null) return ZERO;
  const negative = text.startsWith('-');
  const unsigned = text.replace(/^[-+]/, '');
  const [whole = '0', fraction = ''] = unsigned.split('.');
  const digits = (fraction + '0'.repeat(SCALE)).slice(0, SCALE);
  const units = BigInt(whole || '0') * ONE + BigInt(digits || '0');
  return negative ? -units : units;
}

/** Whether a value reads as a number at all (a non-numeric tax rate counts as 0). */
export function isNumeric(value: unknown): boolean {
  return decimalText(value) !== null;
}

export function add(...amounts: Amount[]): Amount {
  return amounts.reduce((sum, a) => sum + a, ZERO);
}

/** amount × factor, where the factor is itself a number or decimal text (a quantity). */
export function times(amount: Amount, factor: unknown): Amount {
  return (amount * toAmount(factor)) / ONE;
}

/** amount × rate / 100: a per-cent share (a discount or a tax). */
export function percentOf(amount: Amount, rate: unknown): Amount {
  return (amount * toAmount(rate)) / (100n * ONE);
}

/** Rounds half up (away from zero) to `decimals` places and writes them all out. */
export function formatFixed(amount: Amount, decimals: number): string {
  const step = 10n ** BigInt(SCALE - decimals);
  const negative = amount < 0n;
  const abs = negative ? -amount : amount;
  const rounded = (abs + step / 2n) / step;
  const text = rounded.toString().padStart(decimals + 1, '0');
  const whole = text.slice(0, text.length - decimals);
  const fraction = decimals > 0 ? `.${text.slice(text.length - decimals)}` : '';
  return `${negative && rounded !== 0n ? '-' : ''}${whole}${fraction}`;
}

/** Rounds half up (away from zero) to whole halalas, 2 decimals: 1.5525 → 1.55, 0.125 → 0.13. */
export function toHalalas(amount: Amount): Amount {
  const step = 10n ** BigInt(SCALE - 2);
  const negative = amount < 0n;
  const abs = negative ? -amount : amount;
  const rounded = ((abs + step / 2n) / step) * step;
  return negative ? -rounded : rounded;
}

/**
 * The part of an amount that already holds a per-cent charge: amount × rate ÷ (100 + rate),
 * e.g. the VAT inside a price that includes it (115 at 15 % holds 15).
 */
export function includedShare(amount: Amount, rate: unknown): Amount {
  const r = toAmount(rate);
  const whole = 100n * ONE + r;
  if (whole <= 0n) return ZERO;
  return (amount * r) / whole;
}

/** How the shop writes money: rounded half up to halalas, in the shortest form (25, 8.8, 1.55). */
export function moneyText(amount: Amount): string {
  return formatShortest(toHalalas(amount));
}

/** The shortest exact text: 25.875, 30, 3.45. */
export function formatShortest(amount: Amount): string {
  const negative = amount < 0n;
  const abs = negative ? -amount : amount;
  const whole = abs / ONE;
  const fraction = (abs % ONE).toString().padStart(SCALE, '0').replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** The amount as a JS number, e.g. for a request body (25.875 exactly as written). */
export function toNumber(amount: Amount): number {
  return Number(formatShortest(amount));
}
