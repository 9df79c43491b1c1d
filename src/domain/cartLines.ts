import { isRecord, type CartItem, type CompareEntry, type Id } from './records';

// What a kept entry may hold: lines and ids as the cart and the comparison list use them.

export const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');

const isAmount = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

/** A line the cart can show and send: a product with a line id, the product's id and pieces. */
export function isCartLine(v: unknown): v is CartItem {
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

export const isCompareEntry = (v: unknown): v is CompareEntry => isRecord(v) && isId(v.id);
