import { memo, useState, type ComponentType } from 'react';
import { View, type CellRendererProps, type ViewProps } from 'react-native';

/** The same row: the same item, or for rows of several columns the same items in order. */
function sameItem(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((entry, i) => entry === b[i]);
}

/**
 * A list cell (`CellRendererComponent`) that is not drawn again while it shows the same row:
 * a long list draws every cell it holds whenever it moves its window, and rows that have not
 * changed need none of that work.
 */
function steadyCell<T>(): ComponentType<CellRendererProps<T>> {
  return memo(
    function SteadyCell({
      cellKey: _key,
      item: _item,
      index: _index,
      style,
      ...cell
    }: CellRendererProps<T>) {
      // What the list gives a cell (its children, layout and focus handlers) goes to its view.
      const view: ViewProps = cell;
      return <View {...view} style={style} />;
    },
    (before, after) =>
      before.index === after.index &&
      before.style === after.style &&
      before.onLayout === after.onLayout &&
      sameItem(before.item, after.item),
  );
}

/**
 * The steady cell for a list's `renderItem`: a new `renderItem` (other card sizes, say) gets a
 * new cell, which draws every row afresh.
 */
export function useSteadyCell<T>(renderItem: unknown): ComponentType<CellRendererProps<T>> {
  const [made, setMade] = useState(() => ({ renderItem, Cell: steadyCell<T>() }));
  if (made.renderItem === renderItem) return made.Cell;
  const next = { renderItem, Cell: steadyCell<T>() };
  setMade(next);
  return next.Cell;
}
