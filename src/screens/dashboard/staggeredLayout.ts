export interface TileSpan {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/** A tile's place in cells: its first column, its top edge and its size. */
export interface CellPlacement {
  readonly column: number;
  readonly top: number;
  readonly columns: number;
  readonly rows: number;
}

export interface StaggeredLayout {
  readonly placements: readonly CellPlacement[];
  /** Height of the whole grid, in cells. */
  readonly rows: number;
}

/**
 * Places tiles in list order, each at the highest place where its span of adjacent columns is
 * free, leftmost first on equal heights. A span wider than the grid is narrowed to the grid; the
 * space a wide tile leaves beside a shorter column stays empty.
 */
export function staggeredLayout(tiles: readonly TileSpan[], columnCount: number): StaggeredLayout {
  const count = Math.max(1, Math.floor(columnCount));
  const heights = new Array<number>(count).fill(0);
  const placements = tiles.map((tile) => {
    const columns = Math.min(Math.max(1, tile.columnSpan), count);
    const rows = Math.max(0, tile.rowSpan);
    let column = 0;
    let top = Number.POSITIVE_INFINITY;
    for (let start = 0; start + columns <= count; start++) {
      const fits = Math.max(...heights.slice(start, start + columns));
      if (fits < top) {
        top = fits;
        column = start;
      }
    }
    for (let c = column; c < column + columns; c++) heights[c] = top + rows;
    return { column, top, columns, rows };
  });
  return { placements, rows: Math.max(...heights) };
}
