import type { RowLayout } from './list/gridWindow';
import { cardSpan } from './productCardLayout';
import type { Product } from '@/domain/records';

/**
 * The rows of a grid of product cards, `columns` to a row, below `top` units of padding: each
 * row as tall as its tallest card (margins included). What a list's `getItemLayout` gives for
 * row `index`, so that it places its rows without measuring each one.
 */
export function cardGridLayout(
  products: readonly Product[],
  columns: number,
  top: number,
): (data: unknown, index: number) => RowLayout {
  const rows = Math.ceil(products.length / columns);
  const offsets = new Array<number>(rows + 1);
  offsets[0] = top;
  for (let row = 0; row < rows; row += 1) {
    let tallest = 0;
    for (let i = row * columns; i < Math.min(products.length, (row + 1) * columns); i += 1) {
      tallest = Math.max(tallest, cardSpan(products[i]));
    }
    offsets[row + 1] = offsets[row] + tallest;
  }
  return (_data, index) => {
    const at = Math.max(0, Math.min(index, rows));
    const next = Math.min(at + 1, rows);
    return { index, offset: offsets[at], length: offsets[next] - offsets[at] };
  };
}
