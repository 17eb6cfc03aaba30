/** Space between rows and between columns of the grid. */
export const GRID_GAP = 4;

/** Side of a square cell when `columns` cells and their gaps fill `width` exactly. */
export const cellSide = (width: number, columns: number, gap = GRID_GAP): number =>
  Math.max(0, (width - gap * (columns - 1)) / columns);

/** One cell of a grid: its side (dp) and the device pixels across it, which pick its thumbnail. */
export interface GridCell {
  readonly side: number;
  readonly pixels: number;
}

/**
 * The cell of a grid of `columns` sharing `width` dp, at `pixelRatio` device pixels per dp: what
 * the gallery's screen lays its grid out with, and what the tables its thumbnails come from are
 * chosen by, before the screen is drawn as while it stands.
 */
export function gridCell(width: number, columns: number, pixelRatio: number): GridCell {
  const side = cellSide(width, columns);
  return { side, pixels: side * pixelRatio };
}

/**
 * Whether a scroll change should ask for more pictures: the offset sits at the end of the content
 * (not pulled beyond it) and the user is moving towards the end.
 */
export function reachedEndWhileScrollingOn(
  previousOffset: number,
  offset: number,
  maxOffset: number,
): boolean {
  const TOLERANCE = 0.5;
  return (
    maxOffset > 0 &&
    offset >= maxOffset - TOLERANCE &&
    offset <= maxOffset + TOLERANCE &&
    offset > previousOffset
  );
}

/** A band of rows, first to last inclusive (empty when last < first). */
export interface RowWindow {
  readonly first: number;
  readonly last: number;
}

/**
 * The rows that must exist for a viewport `viewHeight` tall at `offset`: those it shows, even in
 * part, and `overscan` more beyond each edge, within the grid's `rows`.
 */
export function rowWindow(
  offset: number,
  viewHeight: number,
  pitch: number,
  rows: number,
  overscan: number,
): RowWindow {
  if (rows <= 0 || pitch <= 0) return { first: 0, last: -1 };
  const top = Math.max(0, offset);
  const first = Math.floor(top / pitch);
  const last = Math.ceil((top + Math.max(0, viewHeight)) / pitch) - 1;
  return {
    first: Math.min(rows - 1, Math.max(0, first - overscan)),
    last: Math.min(rows - 1, Math.max(first, last) + overscan),
  };
}

/**
 * The band of rows to build next, given the one built (`built`) and the one the viewport needs
 * now (`needed`): the built band while it holds every needed row and no more than `slack` rows
 * beyond it on either side, else the needed band. A scroll then builds its next row and drops
 * the one left behind in one render, instead of one render when the far edge moves and another
 * when the near edge does.
 */
export function nextBand(built: RowWindow, needed: RowWindow, slack: number): RowWindow {
  const holds =
    built.first <= needed.first &&
    built.last >= needed.last &&
    needed.first - built.first <= slack &&
    built.last - needed.last <= slack;
  return holds || (built.first === needed.first && built.last === needed.last) ? built : needed;
}
