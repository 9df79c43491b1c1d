import { isRecord, type Category, type CommentRecord, type Product } from '@/domain/records';

// The lists in a call's own success payload. A screen whose list depends on what it asked
// for (the category, the product, the keyword) reads it from its own call's payload, never
// from the shared store field that another screen's later or earlier answer may fill.

/** The records of a list; anything but a list holds none. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

const fieldOf = (payload: unknown, name: string): unknown =>
  isRecord(payload) ? payload[name] : undefined;

/** A product request's payload: `{ data: { products }, flag }`. */
export const productsOfAnswer = (payload: unknown): Product[] =>
  recordsOf<Product>(fieldOf(fieldOf(payload, 'data'), 'products'));

/** The children of a category: `{ categories }`. */
export const categoriesOfAnswer = (payload: unknown): Category[] =>
  recordsOf<Category>(fieldOf(payload, 'categories'));

/** A product's comments, loaded or as the server holds them after a new one: `{ comments }`. */
export const commentsOfAnswer = (payload: unknown): CommentRecord[] =>
  recordsOf<CommentRecord>(fieldOf(payload, 'comments'));
