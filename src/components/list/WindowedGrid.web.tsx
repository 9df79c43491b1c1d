import {
  Fragment,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import {
  nextRows,
  rowCountOf,
  NO_ROWS,
  type ListView,
  type RowLayout,
  type RowSpan,
} from './gridWindow';
import type { WindowedGridProps } from './windowedGridProps';

interface GridRowProps<T> {
  items: readonly T[];
  /** The place of the row's first record in the list. */
  start: number;
  top: number;
  height: number;
  renderItem: WindowedGridProps<T>['renderItem'];
  keyExtractor: WindowedGridProps<T>['keyExtractor'];
}

/** One row, standing at its own place in the content: rows never move once drawn. */
function GridRowView<T>({ items, start, top, height, renderItem, keyExtractor }: GridRowProps<T>) {
  return (
    <View style={[local.row, { top, height }]}>
      {items.map((item, i) => (
        <Fragment key={keyExtractor(item, start + i)}>
          {renderItem({ item, index: start + i })}
        </Fragment>
      ))}
    </View>
  );
}

/** The same row: the same records at the same place, drawn the same way. */
function sameRow<T>(a: GridRowProps<T>, b: GridRowProps<T>): boolean {
  return (
    a.start === b.start &&
    a.top === b.top &&
    a.height === b.height &&
    a.renderItem === b.renderItem &&
    a.keyExtractor === b.keyExtractor &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => item === b.items[i])
  );
}

// A row that shows what it showed is not drawn again as the list moves on.
const GridRow = memo(GridRowView, sameRow) as typeof GridRowView;

/**
 * A long list of records in rows of `numColumns`, drawn only around what is on screen. In the
 * browser the list is its own: each row stands at the place its known height gives it, so
 * rows come and go without the others being laid out or painted again; moving the list only
 * reads where it stands (nothing listens to the wheel); the rows in view are drawn at once and
 * those around them one a frame, at a lower priority than the shopper's input.
 */
export function WindowedGrid<T>({
  data,
  renderItem,
  keyExtractor,
  numColumns = 1,
  getItemLayout,
  contentContainerStyle,
  ListEmptyComponent,
  onEndReached,
  onEndReachedThreshold = 0.5,
  keyboardShouldPersistTaps,
  testID,
}: WindowedGridProps<T>) {
  const columns = Math.max(1, Math.floor(numColumns));
  const rowCount = rowCountOf(data.length, columns);
  const place = useCallback(
    (row: number): RowLayout => getItemLayout(data, row),
    [getItemLayout, data],
  );

  // Where the view stands: read on every move, without drawing anything by itself.
  const view = useRef<ListView>({ top: 0, height: Dimensions.get('window').height, heading: 1 });
  const [drawn, setDrawn] = useState<RowSpan>(NO_ROWS);

  // What the callbacks below read of the latest drawing.
  const current = useRef({ drawn, place, rowCount, onEndReached, onEndReachedThreshold });
  const frame = useRef(0);
  const stepping = useRef(false);
  const endSentFor = useRef(-1);

  const advance = useCallback(() => {
    const update = () =>
      setDrawn((before) => {
        const { place: at, rowCount: count } = current.current;
        const next = nextRows(before, view.current, at, count).drawn;
        // Nothing left to draw: no drawing follows to end this step.
        if (next === before) stepping.current = false;
        return next;
      });
    if (frame.current !== 0 || stepping.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      stepping.current = true;
      startTransition(update);
    });
  }, []);

  const checkEnd = useCallback(() => {
    const {
      place: at,
      rowCount: count,
      onEndReached: reached,
      onEndReachedThreshold: near,
    } = current.current;
    if (!reached || count === 0 || endSentFor.current === count) return;
    const last = at(count - 1);
    const left = last.offset + last.length - (view.current.top + view.current.height);
    if (left < near * view.current.height) {
      endSentFor.current = count;
      reached();
    }
  }, []);

  // After every drawing, before it is shown: a new list shows the rows in view at once; else
  // the drawing goes on towards the rows wanted around the view. And has the end come near?
  const listShown = useRef<readonly T[] | null>(null);
  useLayoutEffect(() => {
    current.current = { drawn, place, rowCount, onEndReached, onEndReachedThreshold };
    stepping.current = false;
    const fresh = listShown.current !== data && rowCount > 0;
    if (fresh) listShown.current = data;
    const next = nextRows(drawn, view.current, place, rowCount, fresh);
    if (fresh && next.drawn !== drawn) setDrawn(next.drawn);
    else if (next.drawn !== drawn) advance();
    checkEnd();
  }, [data, drawn, place, rowCount, onEndReached, onEndReachedThreshold, advance, checkEnd]);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const onViewChange = useCallback(
    (top: number, height: number) => {
      const before = view.current;
      const heading = top > before.top ? 1 : top < before.top ? -1 : before.heading;
      view.current = { top, height, heading };
      const { drawn: now, place: at, rowCount: count } = current.current;
      const next = nextRows(now, view.current, at, count);
      if (next.drawn !== now) advance();
      checkEnd();
    },
    [advance, checkEnd],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      onViewChange(contentOffset.y, layoutMeasurement.height || view.current.height);
    },
    [onViewChange],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => onViewChange(view.current.top, e.nativeEvent.layout.height),
    [onViewChange],
  );

  const base = rowCount > 0 ? place(0).offset : 0;
  const lastRow = rowCount > 0 ? place(rowCount - 1) : null;
  const total = lastRow ? lastRow.offset + lastRow.length - base : 0;
  const rows: ReactElement[] = [];
  for (let row = drawn.first; row < Math.min(drawn.end, rowCount); row += 1) {
    const start = row * columns;
    const items = data.slice(start, start + columns);
    const { offset, length } = place(row);
    rows.push(
      <GridRow
        key={keyExtractor(items[0], start)}
        items={items}
        start={start}
        top={offset - base}
        height={length}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
      />,
    );
  }

  return (
    <ScrollView
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      contentContainerStyle={contentContainerStyle}
    >
      {rowCount === 0 ? (
        (ListEmptyComponent ?? null)
      ) : (
        <View style={[local.rows, { height: total }]}>{rows}</View>
      )}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  rows: { position: 'relative' },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    // Each row is a box of known size: what changes inside it stays inside it.
    ...({ contain: 'strict' } as ViewStyle),
  },
});
