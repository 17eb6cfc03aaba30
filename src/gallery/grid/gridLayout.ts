/** Space between rows and between columns of the grid. */
export const GRID_GAP = 4;

/** Side of a square cell when `columns` cells and their gaps fill `width` exactly. */
export const cellSide = (width: number, columns: number, gap = GRID_GAP): number =>
  Math.max(0, (width - gap * (columns - 1)) / columns);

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
