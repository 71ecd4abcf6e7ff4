/** A grid cell as (column, row). */
export type GridCell = readonly [column: number, row: number];

/** The fixed cells of the developer page, in this order. */
export const GRID_CELLS: readonly GridCell[] = [
  [1, 1],
  [2, 1],
  [3, 2],
  [5, 3],
  [6, 3],
  [2, 4],
  [3, 4],
  [4, 4],
  [6, 4],
  [2, 5],
  [4, 5],
  [4, 6],
  [4, 7],
  [6, 5],
];

/** A coordinate from this value on lies outside the grid. */
const GRID_LIMIT = 8;

/**
 * Groups cells that touch through a right or a lower neighbour, each group grown from the first remaining cell.
 * The grouping stops at the first remaining cell outside the grid. Works on a copy: the list given stays whole.
 */
export function groupCells(cells: readonly GridCell[]): GridCell[][] {
  const remaining = [...cells];
  const groups: GridCell[][] = [];
  while (remaining.length > 0) {
    const [first] = remaining;
    if (first[0] >= GRID_LIMIT || first[1] >= GRID_LIMIT) {
      break;
    }
    const group: GridCell[] = [first];
    remaining.splice(0, 1);
    for (let i = 0; i < group.length; i += 1) {
      const [column, row] = group[i];
      for (const [dc, dr] of [
        [1, 0],
        [0, 1],
      ]) {
        const at = remaining.findIndex(([c, r]) => c === column + dc && r === row + dr);
        if (at >= 0) {
          group.push(remaining[at]);
          remaining.splice(at, 1);
        }
      }
    }
    groups.push(group);
  }
  return groups;
}
