import {
  isAvailable,
  sameId,
  type CartItem,
  type CompareEntry,
  type Id,
  type Product,
} from './records';

/**
 * A cart line made from a product: every field of the product, with `id` the time of adding
 * (it names the line), `product_id` the product's id and `qty` the pieces.
 */
export function makeCartItem(product: Product, qty: number, now: number = Date.now()): CartItem {
  return { ...product, id: now, product_id: product.id, qty };
}

export type CartOperation = 'plus' | 'minus' | 'all';

export interface CartChange {
  lines: CartItem[];
  /** The line that "plus" could not raise because its stock is used up. */
  atStockLimit: CartItem | null;
}

/** The cart after one quantity change; the given list is never changed. */
export function changeCartQty(lines: readonly CartItem[], productId: Id, op: string): CartChange {
  const index = lines.findIndex((line) => sameId(line.product_id, productId));
  const unchanged = { lines: [...lines], atStockLimit: null };
  if (index < 0) return unchanged;
  const line = lines[index];
  const qty = Number(line.qty);
  const replaced = (next: CartItem | null) => {
    const copy = [...lines];
    if (next) copy[index] = next;
    else copy.splice(index, 1);
    return { lines: copy, atStockLimit: null };
  };
  switch (op) {
    case 'plus':
      if (Number(line.quantity) > qty) return replaced({ ...line, qty: qty + 1 });
      return { lines: [...lines], atStockLimit: line };
    case 'minus':
      if (qty === 1) return replaced(null);
      if (qty > 1) return replaced({ ...line, qty: qty - 1 });
      return unchanged;
    case 'all':
      return replaced(null);
    default:
      return unchanged;
  }
}

/** The comparison list without any entry of that product. */
export function withoutCompared(list: readonly CompareEntry[], productId: Id): CompareEntry[] {
  return list.filter((entry) => !sameId(entry.id, productId));
}

// What can be sent. A line holds the product as it was when it was added; the cart's look at
// the store (`checkProducts`) keeps the products' latest records beside the cart, by id, and
// where there is one it is the one that says whether the product can still be bought.

/** The key of a product id among the checked records: 12 and "12" are one product. */
export function idKey(id: unknown): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null;
  if (typeof id === 'string' && Number.isFinite(Number(id)) && String(Number(id)) === id) return id;
  return null;
}

/** The checked records with those of a fresh answer put in (or over) them by id. */
export function withChecked(
  checked: Readonly<Record<string, Product>>,
  products: unknown,
): Readonly<Record<string, Product>> {
  if (!Array.isArray(products)) return checked;
  const next: Record<string, Product> = { ...checked };
  for (const record of products) {
    if (record === null || typeof record !== 'object') continue;
    const key = idKey((record as Product).id);
    if (key !== null) next[key] = record as Product;
  }
  return next;
}

/** Whether a line's product can be bought: its latest checked record, else the line's copy. */
export function lineAvailable(line: CartItem, checked: Readonly<Record<string, Product>>): boolean {
  const key = idKey(line.product_id);
  const latest = key === null ? undefined : checked[key];
  return isAvailable(latest ?? line);
}

/** The lines an order may carry: those whose product can be bought, in cart order. */
export function sendableLines(
  cart: readonly CartItem[],
  checked: Readonly<Record<string, Product>>,
): CartItem[] {
  return cart.filter((line) => lineAvailable(line, checked));
}

/** The category a line's availability is read from, or null when the line names none. */
export function lineCategory(line: CartItem): string | null {
  const category = line.category;
  const id = category !== null && typeof category === 'object' ? category.id : line.category_id;
  return idKey(id);
}
