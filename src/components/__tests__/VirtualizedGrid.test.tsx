import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { REACH } from '../list/gridWindow';
import { SETTLE_MS } from '../list/listMotion';
import { VirtualizedGrid } from '../list/VirtualizedGrid.web';
import type { VirtualizedGridProps } from '../list/virtualizedGridProps';
import { listRows } from '@/test/listRows';

// The browser's long list: which records it draws for where its view stands, and when it
// tells that the end has come near. Rows 100 high, two records to a row, a view 300 high.

interface Rec {
  id: number;
}
const records = (from: number, to: number): Rec[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));
const ids = (from: number, to: number) => records(from, to).map((r) => r.id);

const mounted = jest.fn();
const made = jest.fn();
function Cell({ id }: { id: number }) {
  useEffect(() => mounted(id), [id]);
  useEffect(() => made(), []);
  return <Text testID={`cell-${id}`}>{id}</Text>;
}
const renderItem = ({ item }: { item: Rec }) => <Cell id={item.id} />;
const keyOf = (item: Rec) => `rec-${item.id}`;
const rowLayout = (_data: unknown, index: number) => ({ index, offset: index * 100, length: 100 });

function Grid(props: Partial<VirtualizedGridProps<Rec>>) {
  return (
    <VirtualizedGrid<Rec>
      data={records(1, 100)}
      renderItem={renderItem}
      keyExtractor={keyOf}
      numColumns={2}
      getItemLayout={rowLayout}
      testID="grid"
      {...props}
    />
  );
}

const drawn = () => screen.queryAllByTestId(/^cell-/).map((cell) => Number(cell.props.children));
/** The browser scrolls the list's box to `y`. */
const moveTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('grid'), {
    currentTarget: { scrollTop: y, clientHeight: 300 },
  });
/** Frames go by, and the steps of drawing that follow them, each drawn before the next. */
function frames(n: number) {
  for (let i = 0; i < n; i += 1) act(() => jest.advanceTimersByTime(16));
}
/** The style of the row that holds a cell. */
function rowStyleOf(cell: ReactTestInstance) {
  for (let node = cell.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style && 'top' in style) return style;
  }
  return undefined;
}
/** Where the row that holds a cell stands, and its height. */
function placeOf(cell: ReactTestInstance): [unknown, unknown] {
  const style = rowStyleOf(cell);
  return [style?.top, style?.height];
}

beforeEach(() => {
  jest.useFakeTimers();
  mounted.mockClear();
  made.mockClear();
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 300, height: 300, scale: 1, fontScale: 1 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the records drawn', () => {
  it('of a new list are those in view and a view below it, at once, in rows at their places', () => {
    render(<Grid />);
    const firstRows = 3 + REACH.first * 3;
    expect(drawn()).toEqual(ids(1, firstRows * 2));
    const rows = listRows(screen.getAllByTestId(/^cell-/));
    expect(rows.map((row) => row.map((cell) => cell.props.children))).toEqual(
      Array.from({ length: firstRows }, (_, i) => [2 * i + 1, 2 * i + 2]),
    );
    expect(rows.map((row) => placeOf(row[0]))).toEqual(
      Array.from({ length: firstRows }, (_, i) => [i * 100, 100]),
    );
  });

  it.each([
    [2, 'row'],
    [1, undefined],
  ])('in rows of %d: side by side, or one spanning its row as in a plain list', (columns, way) => {
    render(<Grid numColumns={columns} />);
    expect(rowStyleOf(screen.getByTestId('cell-1'))?.flexDirection).toBe(way);
  });

  it('grow one a step, ahead of the view, as far as is wanted', () => {
    render(<Grid />);
    const firstRecords = (3 + REACH.first * 3) * 2;
    frames(1);
    expect(drawn()).toEqual(ids(1, firstRecords + 1));
    frames(50);
    // The view's rows and REACH.ahead views below it.
    expect(drawn()).toEqual(ids(1, (3 + REACH.ahead * 3) * 2));
  });

  it('follow the view: what comes into view is drawn, what is far away is let go', () => {
    render(<Grid />);
    frames(50);
    moveTo(2000);
    // Nothing drawn is near any more: the records of rows 20 to 22 come first, one a frame.
    frames(1);
    expect(drawn()).toEqual([41]);
    frames(5);
    expect(drawn()).toEqual(ids(41, 46));
    frames(50);
    // Behind the view, only row 18 (ids 37 and 38) reaches within REACH.behind views of it.
    expect(REACH.behind * 300).toBe(150);
    expect(drawn()[0]).toBe(37);
  });

  it('once a fling comes to rest, are all those in view, at once', () => {
    render(<Grid />);
    frames(50);
    // Flung down 3000 units in a fifth of a second: far faster than pictures and steps wait for.
    for (let y = 250; y <= 3000; y += 250) {
      act(() => jest.advanceTimersByTime(16));
      moveTo(y);
    }
    const inView = ids(61, 66);
    expect(inView.every((id) => drawn().includes(id))).toBe(false);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(inView.every((id) => drawn().includes(id))).toBe(true);
  });

  it('are not drawn again while they stay near the view', () => {
    render(<Grid />);
    frames(50);
    moveTo(150);
    frames(50);
    moveTo(50);
    frames(50);
    const counts = ids(1, 6).map((id) => mounted.mock.calls.filter(([m]) => m === id).length);
    expect(counts).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('coming into the drawing reuse the cards of rows let go, up to the most drawn at once', () => {
    render(<Grid data={records(1, 2000)} />);
    frames(50);
    let most = 0;
    // Down 150 rows, a little each frame: rows come in below and are let go above.
    for (let y = 0; y <= 15000; y += 50) {
      act(() => jest.advanceTimersByTime(16));
      moveTo(y);
      most = Math.max(most, drawn().length);
    }
    frames(50);
    expect(drawn()).toContain(301);
    expect(mounted.mock.calls.length).toBeGreaterThan(300);
    // (A row half drawn keeps the card of its other place, hidden: one more than shown.)
    expect(made.mock.calls.length).toBeLessThanOrEqual(most + 1);
  });

  it('of another list in its place: the rows drawn show its records at once', () => {
    const view = render(<Grid />);
    frames(50);
    expect(drawn()).toHaveLength(18);
    view.rerender(<Grid data={records(501, 530)} />);
    expect(drawn()).toEqual(ids(501, 518));
    view.rerender(<Grid data={records(601, 610)} />);
    expect(drawn()).toEqual(ids(601, 610));
  });

  it('of an empty list are none: the empty form stands in their place', () => {
    const reached = jest.fn();
    render(
      <Grid
        data={[]}
        onEndReached={reached}
        ListEmptyComponent={<Text testID="nothing">none</Text>}
      />,
    );
    frames(10);
    expect(drawn()).toEqual([]);
    expect(screen.getByTestId('nothing')).toBeTruthy();
    expect(reached).not.toHaveBeenCalled();
  });
});

describe('the end of the list', () => {
  it('is told once the view comes within half its height of it, once for each length', () => {
    const reached = jest.fn();
    const view = render(<Grid onEndReached={reached} />);
    // 50 rows end at 5000: the view's bottom at 4800 leaves 200, more than 150.
    moveTo(4500);
    frames(5);
    expect(reached).not.toHaveBeenCalled();
    moveTo(4600);
    moveTo(4650);
    frames(5);
    expect(reached).toHaveBeenCalledTimes(1);
    view.rerender(<Grid data={records(1, 120)} onEndReached={reached} />);
    expect(reached).toHaveBeenCalledTimes(1);
    moveTo(5600);
    expect(reached).toHaveBeenCalledTimes(2);
  });

  it('is told at once for a list shorter than its view', () => {
    const reached = jest.fn();
    render(<Grid data={records(1, 3)} onEndReached={reached} />);
    expect(reached).toHaveBeenCalledTimes(1);
    expect(drawn()).toEqual(ids(1, 3));
  });
});
