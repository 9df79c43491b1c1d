import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A list's cells grouped into the rows the shopper sees, top to bottom: cells side by side
 * share the row under the list's content, each row being one child of it.
 */
export function listRows(cells: ReactTestInstance[]): ReactTestInstance[][] {
  if (cells.length < 2) return [cells];
  const lineOf = (cell: ReactTestInstance) => {
    const line: ReactTestInstance[] = [];
    for (let node: ReactTestInstance | null = cell; node; node = node.parent) line.unshift(node);
    return line;
  };
  const lines = cells.map(lineOf);
  // The first depth at which the cells' ancestors part: there stand the rows.
  let depth = 0;
  while (lines.every((line) => line[depth] !== undefined && line[depth] === lines[0][depth])) {
    depth += 1;
  }
  const rows = new Map<ReactTestInstance, ReactTestInstance[]>();
  cells.forEach((cell, i) => {
    const row = lines[i][depth];
    rows.set(row, [...(rows.get(row) ?? []), cell]);
  });
  return [...rows.values()];
}
