import {
  NO_ROWS,
  nextRecords,
  recordsOfRows,
  REACH,
  rowsBetween,
  type GridShape,
  type ListView,
  type RowLayout,
  type RowSpan,
} from '../list/gridWindow';

// Which rows of a list lie in a stretch of its content, and which records it draws next.

/** Rows 100 tall below 10 units of padding, but row 2, which is 300 tall. */
const HEIGHTS = [100, 100, 300, 100, 100, 100, 100, 100, 100, 100];
const OFFSETS = HEIGHTS.reduce<number[]>((acc, h, i) => [...acc, (acc[i] ?? 10) + h], [10]);
const place = (row: number): RowLayout => ({
  index: row,
  offset: OFFSETS[row],
  length: HEIGHTS[row],
});

describe('the rows in a stretch of the content', () => {
  it.each([
    ['the padding above the first row', 0, 10, NO_ROWS],
    ['the first row alone', 10, 110, { first: 0, end: 1 }],
    ['a stretch across the tall row', 150, 320, { first: 1, end: 3 }],
    ['a stretch inside the tall row', 250, 400, { first: 2, end: 3 }],
    ['a stretch that ends where a row begins', 110, 210, { first: 1, end: 2 }],
    ['a stretch reaching past the last row', 1100, 1400, { first: 8, end: 10 }],
    ['a stretch below every row', 1210, 1400, NO_ROWS],
  ])('%s', (_case, from, to, rows) => {
    const found = rowsBetween(place, HEIGHTS.length, from, to);
    expect(found.end - found.first).toBe(rows.end - rows.first);
    if (rows.end > rows.first) expect(found).toEqual(rows);
  });

  it('finds none in a list without rows or in an empty stretch', () => {
    expect(rowsBetween(place, 0, 0, 500)).toEqual(NO_ROWS);
    expect(rowsBetween(place, HEIGHTS.length, 300, 300)).toEqual(NO_ROWS);
  });

  it.each([
    [{ first: 0, end: 2 }, 3, 7, { first: 0, end: 6 }],
    [{ first: 1, end: 3 }, 3, 7, { first: 3, end: 7 }],
    [{ first: 2, end: 3 }, 2, 7, { first: 4, end: 6 }],
  ])('rows %j of %d columns hold records as far as the list goes', (rows, columns, count, want) => {
    expect(recordsOfRows(rows, columns, count)).toEqual(want);
  });
});

// Rows 100 tall without padding, two records to a row, a view three rows high.
const GRID: GridShape = {
  place: (row) => ({ index: row, offset: row * 100, length: 100 }),
  count: 200,
  columns: 2,
};
const at = (top: number, heading: 1 | -1 = 1): ListView => ({ top, height: 300, heading });
const records = (first: number, end: number): RowSpan => ({ first, end });

/** Steps until nothing more is wanted, the records drawn after each step. */
function stepsFrom(drawn: RowSpan, view: ListView, limit = 100): RowSpan[] {
  const steps: RowSpan[] = [];
  let now = drawn;
  for (let i = 0; i < limit; i += 1) {
    const next = nextRecords(now, view, GRID);
    if (next.drawn === now) return steps;
    steps.push(next.drawn);
    now = next.drawn;
  }
  throw new Error('the drawing does not come to an end');
}

describe('the records drawn next', () => {
  it('for a new list are all those in view and a view below it, at once', () => {
    const next = nextRecords(NO_ROWS, at(0), GRID, { below: REACH.first });
    expect(next.drawn).toEqual(records(0, (3 + REACH.first * 3) * 2));
    expect(next.done).toBe(false);
  });

  it('for a list come to rest are all those in view, at once, with those drawn near it', () => {
    // Rows 48 to 50 were drawn as the view raced past; it stopped on rows 50 to 52.
    expect(nextRecords(records(96, 102), at(5000), GRID, { below: 0 }).drawn).toEqual(
      records(96, 106),
    );
  });

  it('then one more a step, ahead of the view, as far as is wanted', () => {
    const steps = stepsFrom(records(0, 6), at(0));
    const wantedRows = 3 + REACH.ahead * 3;
    expect(steps).toEqual(Array.from({ length: wantedRows * 2 - 6 }, (_, i) => records(0, 7 + i)));
    expect(nextRecords(steps[steps.length - 1], at(0), GRID).done).toBe(true);
  });

  it('draws what has come into view before anything beyond it', () => {
    // Rows 0 to 8 were drawn; the view moved down to rows 8 to 10, then turned upwards.
    const steps = stepsFrom(records(0, 18), at(800, -1));
    expect(steps[0]).toEqual(records(0, 19));
    expect(steps[1]).toEqual(records(0, 20));
    // Ahead of the view, which moves up, everything is drawn already: then behind it, below.
    expect(steps.every((s) => s.first === 0)).toBe(true);
  });

  it('moving up, draws upwards from the view', () => {
    const view = at(5000, -1);
    const steps = stepsFrom(records(100, 106), view);
    expect(steps.slice(0, 3)).toEqual([records(99, 106), records(98, 106), records(97, 106)]);
  });

  it('lets go of rows far from the view', () => {
    const next = nextRecords(records(0, 40), at(1000), GRID);
    expect(next.drawn.first).toBe((10 - REACH.kept * 3) * 2);
  });

  it.each([
    ['down', 1, records(100, 101)],
    ['up', -1, records(105, 106)],
  ] as const)(
    'starts afresh where the view stands when it has left everything drawn (moving %s)',
    (_way, heading, next) => {
      expect(nextRecords(records(0, 6), at(5000, heading), GRID).drawn).toEqual(next);
    },
  );

  it.each([
    // The view stands on rows 50 to 52: flung down, the drawing starts at row 52, its last.
    ['down', 1, records(104, 105)],
    // Flung up, at row 50, its first, from that row's end upwards.
    ['up', -1, records(101, 102)],
  ] as const)(
    'flung, starts afresh at the edge of the view the list moves towards (moving %s)',
    (_way, heading, next) => {
      const flung = { ...at(5000, heading), flung: true };
      expect(nextRecords(records(0, 6), flung, GRID).drawn).toEqual(next);
    },
  );

  it('flung, draws ahead of the view before the rows in view that are leaving it', () => {
    // Rows 51 and 52 of the view are drawn; row 50 at its top is not.
    const flung = { ...at(5000), flung: true };
    const steps = stepsFrom(records(102, 106), flung);
    const wantedEnd = (53 + REACH.ahead * 3) * 2;
    expect(steps.slice(0, wantedEnd - 106)).toEqual(
      Array.from({ length: wantedEnd - 106 }, (_, i) => records(102, 107 + i)),
    );
    // Only then the row leaving the view.
    expect(steps[wantedEnd - 106]).toEqual(records(101, wantedEnd));
    // Not flung, the row in view comes first.
    expect(nextRecords(records(102, 106), at(5000), GRID).drawn).toEqual(records(101, 106));
  });

  it('draws nothing for a list without records', () => {
    const next = nextRecords(NO_ROWS, at(0), { ...GRID, count: 0 }, { below: REACH.first });
    expect(next.drawn).toBe(NO_ROWS);
    expect(next.done).toBe(true);
  });
});
