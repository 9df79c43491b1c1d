import { sameId, type CartItem, type CompareEntry, type Id, type Product } from './records';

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
