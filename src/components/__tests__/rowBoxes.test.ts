import { placeRowBoxes, type RowBox, type RowWanted } from '../list/rowBoxes';

// The boxes of the browser's long list: which box each row drawn goes into, so that a row
// coming into the drawing reuses the cards of one let go, and the boxes keep the order they
// stand in (the order the page reads them in) without being moved about.

/** Rows `from` to `to` of two records each (record ids 2r and 2r + 1), every place drawn. */
const rows = (from: number, to: number): RowWanted<number>[] =>
  Array.from({ length: to - from + 1 }, (_, i) => {
    const row = from + i;
    return { row, cells: [2 * row, 2 * row + 1], from: 0, to: 2 };
  });
const shown = (boxes: RowBox<number>[]) =>
  boxes.filter((box) => box.to > box.from).map((box) => [box.key, box.row]);
const reserve = (boxes: RowBox<number>[]) =>
  boxes.filter((box) => box.to === box.from).map((box) => [box.key, box.row]);

describe('the boxes of the rows drawn', () => {
  it('are made for a new list, one a row, top to bottom', () => {
    const boxes = placeRowBoxes([], rows(0, 2));
    expect(shown(boxes)).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
    ]);
    expect(boxes[1].cells).toEqual([2, 3]);
  });

  it('stay the same, object for object, while their rows stay drawn', () => {
    const before = placeRowBoxes([], rows(0, 3));
    const after = placeRowBoxes(before, rows(0, 3));
    after.forEach((box, i) => expect(box).toBe(before[i]));
  });

  it('moving down: the row below takes the box of the row let go above, with its records', () => {
    const before = placeRowBoxes([], rows(0, 3));
    const after = placeRowBoxes(before, rows(1, 4));
    expect(shown(after)).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [0, 4],
    ]);
    expect(after[3].cells).toEqual([8, 9]);
    // The rows that stay keep their very boxes: they are not drawn again.
    expect(after.slice(0, 3)).toEqual(before.slice(1, 4));
  });

  it('moving up: the row above gets a box of its own; the one let go below waits in reserve', () => {
    const before = placeRowBoxes([], rows(5, 8));
    const after = placeRowBoxes(before, rows(4, 7));
    expect(shown(after)).toEqual([
      [4, 4],
      [0, 5],
      [1, 6],
      [2, 7],
    ]);
    expect(reserve(after)).toEqual([[3, 8]]);
    // Going down again, row 8 is shown again from the box that waits with it, as it was, and
    // row 9 takes the box let go above.
    const down = placeRowBoxes(after, rows(5, 9));
    expect(shown(down)).toEqual([
      [0, 5],
      [1, 6],
      [2, 7],
      [3, 8],
      [4, 9],
    ]);
    expect(down[3].cells).toEqual([16, 17]);
    expect(reserve(down)).toEqual([]);
  });

  it('after a jump: the rows drawn afresh take the boxes of those left behind, in order', () => {
    const before = placeRowBoxes([], rows(0, 3));
    const after = placeRowBoxes(before, rows(40, 41));
    expect(shown(after)).toEqual([
      [0, 40],
      [1, 41],
    ]);
    expect(reserve(after)).toEqual([
      [2, 2],
      [3, 3],
    ]);
  });

  it('in reserve, are kept up to the number given, those nearest the rows drawn first', () => {
    const before = placeRowBoxes([], rows(0, 5));
    const after = placeRowBoxes(before, [], { spares: 2 });
    expect(after).toHaveLength(2);
    const near = placeRowBoxes(before, rows(4, 5), { spares: 2 });
    expect(reserve(near)).toEqual([
      [2, 2],
      [3, 3],
    ]);
  });

  it('in reserve, are let go when their row is drawn in a box of its own, or the list is another', () => {
    // Moving up from rows 5-8 leaves row 8's box waiting; a jump to rows 9-12 keeps it.
    const up = placeRowBoxes(placeRowBoxes([], rows(5, 8)), rows(4, 7));
    const jumped = placeRowBoxes(up, rows(9, 12));
    expect(reserve(jumped)).toEqual([[3, 8]]);
    // Row 8 comes in above the rows kept: a box of its own, and the waiting one goes.
    const back = placeRowBoxes(jumped, rows(8, 11));
    expect(shown(back)[0]).toEqual([5, 8]);
    expect(back.filter((box) => box.row === 8)).toHaveLength(1);
    expect(reserve(back)).toEqual([[2, 12]]);
    const other = placeRowBoxes(placeRowBoxes([], rows(0, 3)), rows(0, 1), { sameList: false });
    expect(reserve(other)).toEqual([]);
  });

  it.each([
    ['drawn from its first place', 0, 1, [10, 3]],
    ['drawn from its second place', 1, 2, [2, 11]],
  ])(
    'of a row %s: the other place keeps the record it showed, hidden',
    (_what, from, to, cells) => {
      const before = placeRowBoxes([], rows(1, 1));
      const after = placeRowBoxes(before, [{ row: 5, cells: [10, 11], from, to }]);
      expect(after[0]).toMatchObject({ key: 0, row: 5, from, to, cells });
    },
  );
});
