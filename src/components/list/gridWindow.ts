/** Where a row stands in the list's content and how tall it is (what `getItemLayout` gives). */
export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/** A list's `getItemLayout`: the place of row `index`, rows placed one after the other. */
export type RowLayoutOf = (data: unknown, index: number) => RowLayout;

/** Rows `first` up to (not including) `end`. */
export interface RowSpan {
  first: number;
  end: number;
}

/**
 * The part of the content the shopper sees, which way it last moved (1 down, -1 up), and
 * whether it is being flung.
 */
export interface ListView {
  top: number;
  height: number;
  heading: 1 | -1;
  flung?: boolean;
}

export const NO_ROWS: RowSpan = { first: 0, end: 0 };

/** How many rows `count` items take, `columns` to a row. */
export const rowCountOf = (count: number, columns: number) =>
  Math.ceil(count / Math.max(1, columns));

/** The first row (from `low`) that `reaches` holds for, or `high` when none does. */
function firstRowWhere(low: number, high: number, reaches: (row: number) => boolean): number {
  let lo = low;
  let hi = high;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (reaches(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The rows any part of which lies between `from` and `to` (content units, `to` excluded). */
export function rowsBetween(
  place: (row: number) => RowLayout,
  rowCount: number,
  from: number,
  to: number,
): RowSpan {
  if (rowCount <= 0 || to <= from) return NO_ROWS;
  const first = firstRowWhere(0, rowCount, (row) => {
    const { offset, length } = place(row);
    return offset + length > from;
  });
  const end = firstRowWhere(first, rowCount, (row) => place(row).offset >= to);
  return first < end ? { first, end } : { first, end: first };
}

/** How far around the view rows are drawn, and kept, in views' heights. */
export const REACH = {
  /** Drawn ahead, the way the list moves. */
  ahead: 2,
  /** Drawn behind. */
  behind: 0.5,
  /** Rows farther than this from the view, either way, are let go. */
  kept: 3,
  /** Drawn at once below the view when a new list is shown. */
  first: 1,
};

const covers = (outer: RowSpan, inner: RowSpan) =>
  inner.first >= inner.end || (outer.first <= inner.first && inner.end <= outer.end);

/** The records of rows `rows`, `columns` to a row, of `count` records. */
export const recordsOfRows = (rows: RowSpan, columns: number, count: number): RowSpan => ({
  first: Math.min(rows.first * columns, count),
  end: Math.min(rows.end * columns, count),
});

/** Where a list stands: its rows' places, how many records it has, and how many to a row. */
export interface GridShape {
  place: (row: number) => RowLayout;
  count: number;
  columns: number;
}

export interface NextRecords {
  /** The records to draw next (their places in the list). */
  drawn: RowSpan;
  /** Every record wanted around the view is drawn. */
  done: boolean;
}

/**
 * The records to draw next, from those drawn now and where the view stands. One record more
 * a step (a render batch of one), so that a list on the move draws a little at a time instead of many rows at once:
 * first those in view, nearest the way the list moves, then those ahead of the view, then
 * those behind it; while the list is flung, those ahead before those in view behind them. Rows far from the view are let go; when the view has left everything
 * drawn, the drawing starts afresh where it stands. `atOnce` draws everything in view, and
 * `atOnce.below` views below it, in one go: a new list shown for the first time, or a list that
 * has come to rest after a fling that left it empty.
 */
export function nextRecords(
  drawn: RowSpan,
  view: ListView,
  { place, count, columns }: GridShape,
  atOnce?: { below: number },
): NextRecords {
  const rowCount = rowCountOf(count, columns);
  const records = (from: number, to: number) =>
    recordsOfRows(rowsBetween(place, rowCount, from, to), columns, count);
  const bottom = view.top + view.height;
  const down = view.heading === 1;
  const seen = records(view.top, bottom);
  const wanted = records(
    view.top - (down ? REACH.behind : REACH.ahead) * view.height,
    bottom + (down ? REACH.ahead : REACH.behind) * view.height,
  );
  const kept = records(view.top - REACH.kept * view.height, bottom + REACH.kept * view.height);

  // What is drawn and still near enough, unless the view has left it all behind: then the
  // drawing starts afresh at the view's top (its bottom moving up) or, while the list is
  // flung, at its edge the list moves towards, where the rows drawn stay longest in view.
  let first = Math.max(drawn.first, kept.first);
  let end = Math.min(drawn.end, kept.end);
  if (first >= end || end < seen.first || first > seen.end) {
    const edge = view.flung
      ? down
        ? records(bottom - 1, bottom).first
        : records(view.top, view.top + 1).end
      : undefined;
    first = edge ?? (down ? seen.first : seen.end);
    end = first;
  }

  if (atOnce) {
    first = Math.min(first, seen.first);
    end = Math.max(end, records(view.top, bottom + atOnce.below * view.height).end);
  } else {
    const missingBelow = end < seen.end;
    const missingAbove = first > seen.first;
    if (view.flung) {
      // Flung: what comes into view next first, then what is in view the other way, which is
      // leaving it.
      if (down && end < wanted.end) end += 1;
      else if (!down && first > wanted.first) first -= 1;
      else if (missingBelow) end += 1;
      else if (missingAbove) first -= 1;
    } else if (missingBelow && (down || !missingAbove)) end += 1;
    else if (missingAbove) first -= 1;
    else if (end < wanted.end && (down || first <= wanted.first)) end += 1;
    else if (first > wanted.first) first -= 1;
  }
  const next = { first, end };
  const same = next.first === drawn.first && next.end === drawn.end;
  return { drawn: same ? drawn : next, done: covers(next, wanted) };
}
