/**
 * A row's box in the browser's long list: kept once drawn, and given to another row rather
 * than thrown away, so that the row the list draws next reuses the cards of one it has let go
 * (recycled cells) instead of making new ones.
 */
export interface RowBox<T> {
  /** What the page keeps the box's drawing by. */
  key: number;
  /** The row it shows, or showed last while it waits in reserve. */
  row: number;
  /** The records at the row's places; where a place is not drawn, the one it showed last. */
  cells: readonly (T | undefined)[];
  /** The places drawn: `from` up to (not including) `to`. None for a box in reserve. */
  from: number;
  to: number;
}

/** A row to draw: its records by place, of which those from `from` up to `to` are drawn. */
export interface RowWanted<T> {
  row: number;
  cells: readonly (T | undefined)[];
  from: number;
  to: number;
}

/** How many boxes a list keeps in reserve, hidden, for the rows it draws next. */
export const SPARE_ROWS = 24;

function sameCells<T>(a: readonly (T | undefined)[], b: readonly (T | undefined)[]): boolean {
  return a.length === b.length && a.every((cell, i) => cell === b[i]);
}

/** `box` showing `wanted`: the places not drawn keep what they showed, hidden. */
function filled<T>(box: RowBox<T>, wanted: RowWanted<T>): RowBox<T> {
  const length = Math.max(box.cells.length, wanted.cells.length);
  const cells = Array.from({ length }, (_, i) =>
    i >= wanted.from && i < wanted.to ? wanted.cells[i] : box.cells[i],
  );
  const same =
    box.row === wanted.row &&
    box.from === wanted.from &&
    box.to === wanted.to &&
    sameCells(box.cells, cells);
  return same ? box : { key: box.key, row: wanted.row, cells, from: wanted.from, to: wanted.to };
}

/**
 * The boxes for the rows wanted (top to bottom), from those drawn before (in the order they
 * stand in the page: the rows drawn top to bottom, then those in reserve). A row keeps its box;
 * a new row below every row kept takes the first box in reserve, or one let go above; a new
 * row above them gets a box of its own (the page would otherwise move every box below it to
 * keep them in the order they are read in). Boxes not wanted wait in reserve, hidden, up to
 * `spares`, the ones nearest the rows drawn first, unless their row is drawn in another box or
 * the list is another one (`sameList` false): then they are let go, so that no record is in
 * the page twice. Answers the boxes in the order they stand.
 */
export function placeRowBoxes<T>(
  before: readonly RowBox<T>[],
  wanted: readonly RowWanted<T>[],
  { spares = SPARE_ROWS, sameList = true }: { spares?: number; sameList?: boolean } = {},
): RowBox<T>[] {
  const rows = new Set(wanted.map((w) => w.row));
  const byRow = new Map<number, RowBox<T>>();
  for (const box of before) if (box.to > box.from && rows.has(box.row)) byRow.set(box.row, box);
  const free = before.filter((box) => byRow.get(box.row) !== box);
  let nextKey = before.reduce((most, box) => Math.max(most, box.key + 1), 0);
  const lastKept = Math.max(-1, ...byRow.keys());
  // A box in reserve that showed this very row, else the first one free.
  const takeFree = (row: number): RowBox<T> | undefined => {
    const same = free.findIndex((box) => box.row === row);
    return free.splice(Math.max(same, 0), 1)[0];
  };

  const drawn = wanted.map((w) => {
    const own = byRow.get(w.row);
    if (own) return filled(own, w);
    const reuse = w.row > lastKept ? takeFree(w.row) : undefined;
    const box = reuse ?? { key: nextKey++, row: w.row, cells: [], from: 0, to: 0 };
    return filled(box, w);
  });

  const first = wanted.length > 0 ? wanted[0].row : 0;
  const last = wanted.length > 0 ? wanted[wanted.length - 1].row : 0;
  const distance = (box: RowBox<T>) =>
    box.row < first ? first - box.row : box.row > last ? box.row - last : 0;
  // A box in reserve never holds a record drawn in another box, nor one of a list gone.
  const keep = sameList ? free.filter((box) => !rows.has(box.row)) : [];
  const nearest = keep.sort((a, b) => distance(a) - distance(b)).slice(0, spares);
  const reserve = free
    .filter((box) => nearest.includes(box))
    .map((box) => (box.from === box.to ? box : { ...box, from: 0, to: 0 }));
  return [...drawn, ...reserve];
}
