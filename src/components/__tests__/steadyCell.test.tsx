/*
 * Checks when the cell component from `useSteadyCell` draws its children again. Each drawing test
 * renders a cell, then renders it again with a changed label: the label on screen tells whether
 * the new children got through. The last test looks at the identity of the component itself across
 * renders of the hook.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, type CellRendererProps } from 'react-native';

import { useSteadyCell } from '../list/steadyCell';

// A list cell that is not drawn again while it shows the same row.

type Row = readonly { id: number }[];
const a = { id: 1 };
const b = { id: 2 };
/**
 * Counts the drawings of `Content`. It is shared by the whole file, so it is cleared before each
 * test for the exact count to hold.
 */
const drawn = jest.fn();
function Content({ label }: { label: string }) {
  drawn();
  return <Text testID="content">{label}</Text>;
}

function cellFor(renderItem: unknown): ComponentType<CellRendererProps<Row>> {
  return renderHook(() => useSteadyCell<Row>(renderItem)).result.current;
}

function drawCell(
  Cell: ComponentType<CellRendererProps<Row>>,
  item: Row,
  index: number,
  label: string,
) {
  return (
    <Cell cellKey={String(index)} item={item} index={index} style={undefined}>
      <Content label={label} />
    </Cell>
  );
}

beforeEach(() => drawn.mockClear());

describe('a steady list cell', () => {
  it('is not drawn again for the same row, even as a fresh array of the same items', () => {
    const Cell = cellFor(() => null);
    const view = render(drawCell(Cell, [a, b], 0, 'first'));
    // The array is new but holds the same `a` and `b`, so comparing arrays by identity would let
    // 'ignored' through.
    view.rerender(drawCell(Cell, [a, b], 0, 'ignored'));
    expect(screen.getByTestId('content')).toHaveTextContent('first');
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['other items', [b, a], 0],
    ['another place in the list', [a, b], 1],
  ] as const)('is drawn again for %s', (_c, item, index) => {
    const Cell = cellFor(() => null);
    const view = render(drawCell(Cell, [a, b], 0, 'first'));
    view.rerender(drawCell(Cell, item, index, 'second'));
    expect(screen.getByTestId('content')).toHaveTextContent('second');
  });

  it('comes anew with another renderItem, and stays with the same one', () => {
    const renderItem = () => null;
    const hook = renderHook(({ r }: { r: unknown }) => useSteadyCell<Row>(r), {
      initialProps: { r: renderItem as unknown },
    });
    const first = hook.result.current;
    hook.rerender({ r: renderItem });
    // Identity matters because React unmounts and rebuilds a subtree whose component type changes.
    expect(hook.result.current).toBe(first);
    hook.rerender({ r: () => null });
    expect(hook.result.current).not.toBe(first);
  });
});
