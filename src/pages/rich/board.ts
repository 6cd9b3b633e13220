/** The board's last cell. */
export const LAST_CELL = 200;

export interface Cell {
  seq: number;
  /** Top-left corner on the board, in cell edges (column) and rows. */
  col: number;
  row: number;
}

/** Row and column of every cell 0..200 along the serpentine path of 33 rows and 11 columns. */
export function buildCells(): Cell[] {
  const cells: Cell[] = [];
  for (let r = 1; r <= 33; r++) {
    const first = 6 * (r - 1);
    if (r % 4 === 1) {
      const count = Math.min(11, LAST_CELL + 1 - first);
      for (let k = 0; k < count; k++) cells.push({ seq: first + k, col: k, row: r });
    } else if (r % 4 === 3) {
      for (let i = 0; i < 11; i++) cells.push({ seq: first + i, col: 10 - i, row: r });
    } else {
      cells.push({ seq: 6 * r - 1, col: r % 4 === 2 ? 10 : 0, row: r });
    }
  }
  return cells.sort((a, b) => a.seq - b.seq);
}

/** A cell's corner on the canvas: c is the scaled cell edge; 24 stays unscaled. */
export const cellCorner = (cell: Cell, c: number) => ({ x: cell.col * c, y: (cell.row - 1) * c + 24 });

/** Where the marker's corner goes on a cell (17 unscaled): it stands on the cell's upper part. */
export const markerPoint = (cell: Cell, c: number) => ({
  x: cell.col * c + c / 2 - 17,
  y: (cell.row - 1) * c + c / 2 - 17,
});
