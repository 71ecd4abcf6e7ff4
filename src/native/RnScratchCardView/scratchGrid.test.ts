/*
 * Checks the scratch card's grid arithmetic without rendering: rounding to cells, the walk along a
 * swipe and the percentage.
 */
import { cellsAlong, scratchGrid, scratchedShare } from './scratchGrid';

test('a part cell at the right or bottom edge counts as a whole cell', () => {
  // 180 / 34 is about 5.3 and rounds up to 6.
  expect(scratchGrid(180, 180, 34)).toEqual({ cell: 34, columns: 6, rows: 6 });
  expect(scratchGrid(68, 34, 34)).toEqual({ cell: 34, columns: 2, rows: 1 });
});

test('a fast swipe marks every cell it crosses, each once, and nothing outside the cover', () => {
  const grid = scratchGrid(100, 20, 10);
  expect(cellsAlong(grid, { x: 1, y: 5 }, { x: 99, y: 5 })).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  // The grid has 10 columns, so column 1 of row 1 is 1 * 10 + 1 = 11.
  expect(cellsAlong(grid, { x: 15, y: 15 }, { x: 15, y: 15 })).toEqual([11]);
  expect(cellsAlong(grid, { x: -30, y: 5 }, { x: -5, y: 5 })).toEqual([]);
});

// The last row checks the cap: 40 of 36 would otherwise give about 111.
test.each([
  [0, 0],
  [9, 25],
  [36, 100],
  [40, 100],
])('%p of 36 cells touched is %p percent', (touched, share) => {
  expect(scratchedShare(scratchGrid(180, 180, 30), touched)).toBe(share);
});

test('an unmeasured cover reports nothing scratched', () => {
  expect(scratchedShare(scratchGrid(0, 0, 34), 0)).toBe(0);
});
