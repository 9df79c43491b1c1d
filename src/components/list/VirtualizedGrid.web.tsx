import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { framePacer } from './framePacer';
import {
  NO_ROWS,
  nextRecords,
  REACH,
  rowCountOf,
  type GridShape,
  type ListView,
  type RowLayout,
  type RowSpan,
} from './gridWindow';
import { ListMotionContext, trackListMotion } from './listMotion';
import { placeRowBoxes, type RowBox, type RowWanted } from './rowBoxes';
import type { VirtualizedGridProps } from './virtualizedGridProps';

/** A new list draws what is in view and a view below it at once. */
const FIRST_DRAWING = { below: REACH.first };
/** A list that comes to rest draws what is in view at once. */
const AT_REST = { below: 0 };

interface GridRowProps<T> {
  box: RowBox<T>;
  /** The place of the row's first record in the list. */
  start: number;
  top: number;
  height: number;
  renderItem: VirtualizedGridProps<T>['renderItem'];
  /** Records side by side; a row of one record spans the row, as a plain list's does. */
  across: boolean;
}

/**
 * One row, standing at its own place in the content: rows never move once drawn. A place not
 * drawn keeps the card it showed last, hidden, for the record that comes to it next.
 */
function GridRowView<T>({ box, start, top, height, renderItem, across }: GridRowProps<T>) {
  return (
    <View style={[local.row, across && local.across, { top, height }]}>
      {box.cells.map((item, place) =>
        item === undefined ? null : (
          // The card's own box, or none: the card lays itself out in the row.
          <div key={place} style={place >= box.from && place < box.to ? SHOWN : HIDDEN}>
            {renderItem({ item, index: start + place })}
          </div>
        ),
      )}
    </View>
  );
}

const SHOWN = { display: 'contents' } as const;
const HIDDEN = { display: 'none' } as const;

/** The rows' boxes, and the drawing they were made for. */
interface BoxesFor<T> {
  drawn: RowSpan;
  data: readonly T[] | null;
  columns: number;
  boxes: readonly RowBox<T>[];
}
const NO_BOXES: BoxesFor<never> = { drawn: NO_ROWS, data: null, columns: 0, boxes: [] };

/** The rows of the records drawn, `columns` to a row, with the places drawn in each. */
function rowsWanted<T>(data: readonly T[], drawn: RowSpan, columns: number): RowWanted<T>[] {
  const count = data.length;
  const upTo = Math.min(drawn.end, count);
  const wanted: RowWanted<T>[] = [];
  for (let row = Math.floor(drawn.first / columns); row * columns < upTo; row += 1) {
    const start = row * columns;
    wanted.push({
      row,
      cells: data.slice(start, Math.min(start + columns, count)),
      from: Math.max(start, drawn.first) - start,
      to: Math.min(start + columns, upTo) - start,
    });
  }
  return wanted;
}

/** The same row: the same records at the same place, drawn the same way. */
function sameRow<T>(a: GridRowProps<T>, b: GridRowProps<T>): boolean {
  return (
    a.box === b.box &&
    a.start === b.start &&
    a.top === b.top &&
    a.height === b.height &&
    a.renderItem === b.renderItem &&
    a.across === b.across
  );
}

// A row that shows what it showed is not drawn again as the list moves on.
const GridRow = memo(GridRowView, sameRow) as typeof GridRowView;

/**
 * A virtualized list of records in rows of `numColumns`: drawn only around what is on screen. In the
 * browser the list is its own: each row stands at the place its known height gives it, so rows
 * come and go without the others being laid out or painted again, and moving the list only
 * reads where it stands (nothing listens to the wheel). A new list shows what is in view at
 * once; as the list moves, one record more is drawn after each frame, so that the page keeps
 * drawing its frames however fast the shopper flings it: rows not drawn yet stay empty until
 * their turn comes.
 */
export function VirtualizedGrid<T>({
  data,
  renderItem,
  numColumns = 1,
  getItemLayout,
  contentContainerStyle,
  ListEmptyComponent,
  onEndReached,
  onEndReachedThreshold = 0.5,
  testID,
}: VirtualizedGridProps<T>) {
  const columns = Math.max(1, Math.floor(numColumns));
  const count = data.length;
  const rowCount = rowCountOf(count, columns);
  const place = useCallback(
    (row: number): RowLayout => getItemLayout(data, row),
    [getItemLayout, data],
  );
  const shape = useMemo<GridShape>(() => ({ place, count, columns }), [place, count, columns]);

  // Where the view stands: read on every move, without drawing anything by itself.
  const view = useRef<ListView>({ top: 0, height: Dimensions.get('window').height, heading: 1 });
  // The records drawn, by their places in the list.
  const [drawn, setDrawn] = useState<RowSpan>(NO_ROWS);

  // What the callbacks below read of the latest drawing.
  const current = useRef({ drawn, shape, onEndReached, onEndReachedThreshold });
  const frame = useRef(0);
  const endSentFor = useRef(-1);

  // The next step (the render batch): one record more, drawn in a task of its own after a frame, when the pacer
  // lets it (the page's frames come first).
  const [pacer] = useState(framePacer);
  const [motion] = useState(trackListMotion);
  const advance = useCallback(() => {
    if (frame.current !== 0) return;
    const tick = (now: number) => {
      if (!pacer.frame(now, motion.flung())) {
        frame.current = requestAnimationFrame(tick);
        return;
      }
      frame.current = 0;
      setDrawn((before) => nextRecords(before, view.current, current.current.shape).drawn);
    };
    frame.current = requestAnimationFrame(tick);
  }, [pacer, motion]);

  const checkEnd = useCallback(() => {
    const { shape: now, onEndReached: reached, onEndReachedThreshold: near } = current.current;
    const rows = rowCountOf(now.count, now.columns);
    if (!reached || rows === 0 || endSentFor.current === now.count) return;
    const last = now.place(rows - 1);
    const left = last.offset + last.length - (view.current.top + view.current.height);
    if (left < near * view.current.height) {
      endSentFor.current = now.count;
      reached();
    }
  }, []);

  // After every drawing, before it is shown: a new list shows what is in view at once; else
  // the drawing goes on towards what is wanted around the view. And has the end come near?
  const listShown = useRef<readonly T[] | null>(null);
  useLayoutEffect(() => {
    current.current = { drawn, shape, onEndReached, onEndReachedThreshold };
    const fresh = listShown.current !== data && count > 0;
    if (fresh) listShown.current = data;
    const next = nextRecords(drawn, view.current, shape, fresh ? FIRST_DRAWING : undefined);
    if (fresh && next.drawn !== drawn) setDrawn(next.drawn);
    else if (next.drawn !== drawn) advance();
    checkEnd();
  }, [data, count, drawn, shape, onEndReached, onEndReachedThreshold, advance, checkEnd]);

  // While the list is flung its pictures not loaded yet wait, and a clear cover over its rows
  // takes the pointer: nothing under the pointer changes its hover as the rows race by.
  const cover = useRef<View>(null);
  // Once the list comes to rest, what is in view and not drawn yet is drawn at once.
  useEffect(
    () =>
      motion.listen((flung) => {
        const box = cover.current as unknown as HTMLElement | null;
        if (box?.style) box.style.display = flung ? 'flex' : 'none';
        view.current = { ...view.current, flung };
        if (!flung) {
          setDrawn(
            (before) => nextRecords(before, view.current, current.current.shape, AT_REST).drawn,
          );
        }
      }),
    [motion],
  );
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      motion.stop();
    },
    [motion],
  );

  const onViewChange = useCallback(
    (top: number, height: number) => {
      const before = view.current;
      const heading = top > before.top ? 1 : top < before.top ? -1 : before.heading;
      motion.moved(top, height, performance.now());
      view.current = { top, height, heading, flung: motion.flung() };
      const { drawn: now, shape: at } = current.current;
      if (nextRecords(now, view.current, at).drawn !== now) advance();
      checkEnd();
    },
    [advance, checkEnd, motion],
  );

  const onScroll = useCallback(
    (e: { currentTarget: { scrollTop: number; clientHeight: number } }) => {
      const { scrollTop, clientHeight } = e.currentTarget;
      onViewChange(scrollTop, clientHeight || view.current.height);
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
  // The rows drawn, each in a box of its own: a row that comes into the drawing takes the box
  // of one let go (its cards drawn again with other records rather than made anew). The boxes
  // follow from those of the drawing before, so they are kept with what they were made for.
  const [laidOut, setLaidOut] = useState<BoxesFor<T>>(NO_BOXES);
  let boxes = laidOut.boxes;
  if (laidOut.drawn !== drawn || laidOut.data !== data || laidOut.columns !== columns) {
    boxes = placeRowBoxes(laidOut.boxes, rowsWanted(data, drawn, columns), {
      sameList: laidOut.data === data,
    });
    setLaidOut({ drawn, data, columns, boxes });
  }
  const rows: ReactElement[] = boxes.map((box) => {
    const { offset, length } = place(box.row);
    return (
      <GridRow
        key={box.key}
        box={box}
        start={box.row * columns}
        top={offset - base}
        height={length}
        renderItem={renderItem}
        across={columns > 1}
      />
    );
  });

  // The browser's own scrolling box, as the platform's scroll view draws it, but read directly
  // on each move: the scroll view's own handling of every move is not needed here.
  const scrolling = { onScroll } as ViewProps;
  return (
    <View style={local.scroller} testID={testID} onLayout={onLayout} {...scrolling}>
      <View style={contentContainerStyle}>
        {rowCount === 0 ? (
          (ListEmptyComponent ?? null)
        ) : (
          <ListMotionContext.Provider value={motion}>
            <View style={[local.rows, { height: total }]}>
              {rows}
              <View ref={cover} style={local.cover} />
            </View>
          </ListMotionContext.Provider>
        )}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    ...({ overflowX: 'hidden', overflowY: 'auto', transform: 'translateZ(0)' } as ViewStyle),
  },
  rows: { position: 'relative' },
  across: { flexDirection: 'row' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, display: 'none' },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    // Each row is a box of known size: what changes inside it stays inside it.
    ...({ contain: 'strict' } as ViewStyle),
  },
});
