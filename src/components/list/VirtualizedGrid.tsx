import { FlatList } from 'react-native';

import { useSteadyCell } from './steadyCell';
import type { VirtualizedGridProps } from './virtualizedGridProps';

/**
 * A virtualized list of records in rows of `numColumns`: drawn only around what is on screen. Phones
 * use the platform's own list, with cells that are not drawn again while they show the same
 * row and rows placed from their known heights.
 */
export function VirtualizedGrid<T>({
  renderItem,
  numColumns = 1,
  ...list
}: VirtualizedGridProps<T>) {
  // Rows already drawn are not drawn again as the list moves on.
  const Cell = useSteadyCell<T>(renderItem);
  return (
    <FlatList
      {...list}
      renderItem={renderItem}
      numColumns={numColumns}
      CellRendererComponent={Cell}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      removeClippedSubviews
    />
  );
}
