/** The cover is divided into square cells as wide as the brush; a part cell at an edge counts as a whole one. */
export interface ScratchGrid {
  cell: number;
  columns: number;
  rows: number;
}

export interface Point {
  x: number;
  y: number;
}

export function scratchGrid(width: number, height: number, brushWidth: number): ScratchGrid {
  const cell = brushWidth > 0 ? brushWidth : 1;
  return {
    cell,
    columns: Math.max(0, Math.ceil(width / cell)),
    rows: Math.max(0, Math.ceil(height / cell)),
  };
}

function cellAt(grid: ScratchGrid, point: Point): number | undefined {
  const column = Math.floor(point.x / grid.cell);
  const row = Math.floor(point.y / grid.cell);
  if (column < 0 || row < 0 || column >= grid.columns || row >= grid.rows) {
    return undefined;
  }
  return row * grid.columns + column;
}

/**
 * Cells the finger passed over between two readings. A fast swipe jumps between readings, so the segment is walked
 * in half-cell steps and no cell in between is skipped.
 */
export function cellsAlong(grid: ScratchGrid, from: Point, to: Point): number[] {
  const distance = Math.hypot(to.x - from.x, to.y - from.y);
  const steps = Math.max(1, Math.ceil(distance / (grid.cell / 2)));
  const cells = new Set<number>();
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    const cell = cellAt(grid, { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
    if (cell !== undefined) {
      cells.add(cell);
    }
  }
  return [...cells];
}

/** Share of cells touched, 0 to 100. */
export function scratchedShare(grid: ScratchGrid, touched: number): number {
  const total = grid.columns * grid.rows;
  return total === 0 ? 0 : Math.min(100, (touched / total) * 100);
}
