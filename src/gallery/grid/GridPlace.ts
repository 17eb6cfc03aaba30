/**
 * The user's place in a gallery grid, kept by the gallery screen across what loses it: a browser
 * resets the scroll offset of a screen the viewer hides, and a new layout (a resized window, a
 * rotation) rebuilds the grid. The place is the row at the top and how far into it, so it holds
 * at any cell size; coming back from the viewer, the picture it last showed is brought into view.
 */

/** The laid-out grid: square cells in rows `pitch` apart, seen through a viewport. */
export interface GridGeometry {
  readonly columns: number;
  readonly side: number;
  readonly pitch: number;
  readonly count: number;
  readonly viewHeight: number;
}

export interface Place {
  /** The first picture of the row at the top. */
  readonly topItem: number;
  /** How far the top row is scrolled past, as a share of the pitch. */
  readonly intoRow: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const rowsOf = (g: GridGeometry) => Math.ceil(g.count / Math.max(1, g.columns));
/** The largest offset: the last row (which has no gap below it) at the bottom of the viewport. */
export const maxOffset = (g: GridGeometry): number =>
  Math.max(0, rowsOf(g) * g.pitch - (g.pitch - g.side) - g.viewHeight);

export function placeAt(offset: number, g: GridGeometry): Place {
  if (g.pitch <= 0) return { topItem: 0, intoRow: 0 };
  const row = Math.max(0, Math.floor(offset / g.pitch));
  return { topItem: row * g.columns, intoRow: Math.max(0, offset / g.pitch - row) };
}

export function offsetOf(place: Place, g: GridGeometry): number {
  const row = Math.floor(place.topItem / Math.max(1, g.columns));
  return Math.min(Math.max(0, (row + place.intoRow) * g.pitch), maxOffset(g));
}

/**
 * The offset nearest to `offset` at which the whole cell of `index` is in view (its top part, when
 * the cell is taller than the viewport: a wide window lying on its side).
 */
export function revealOffset(offset: number, index: number, g: GridGeometry): number {
  const top = Math.floor(index / Math.max(1, g.columns)) * g.pitch;
  const bottom = top + g.side;
  let next = offset;
  if (top < offset || g.side >= g.viewHeight) next = top;
  else if (bottom > offset + g.viewHeight) next = bottom - g.viewHeight;
  return Math.min(Math.max(0, next), maxOffset(g));
}

/** The rectangle of the cell of `index` at `offset`, from the grid viewport's top left corner. */
export function cellRectAt(offset: number, index: number, g: GridGeometry): Rect {
  const columns = Math.max(1, g.columns);
  return {
    x: (index % columns) * g.pitch,
    y: Math.floor(index / columns) * g.pitch - offset,
    width: g.side,
    height: g.side,
  };
}

/**
 * How many pictures a new list put in front of the old one's: the shift of the first old picture
 * still in it (0 when none is, or when the list moved pictures up).
 */
export function prependedCount(
  before: readonly { readonly assetPath: string }[],
  after: readonly { readonly assetPath: string }[],
): number {
  if (before === after || before.length === 0) return 0;
  const at = new Map(after.map((item, i) => [item.assetPath, i]));
  for (const [i, item] of before.entries()) {
    const now = at.get(item.assetPath);
    if (now !== undefined) return Math.max(0, now - i);
  }
  return 0;
}

/** What a mounted grid lends its place: its layout, where it sits, and a way to scroll it. */
export interface PlacedGrid {
  readonly geometry: GridGeometry;
  /** The grid viewport's top left corner in the window, when it has been measured. */
  readonly origin: () => { x: number; y: number } | null;
  readonly scrollTo: (offset: number) => void;
  /** Flies the viewer's picture back to its cell, drawn with the grid at `offset`. */
  readonly flyBack?: (index: number, offset: number) => void;
}

export class GridPlace {
  private place: Place = { topItem: 0, intoRow: 0 };
  private grid: PlacedGrid | null = null;
  private hidden = false;
  private shown: number | null = null;

  /** A grid was laid out: it takes up the place (unless another screen covers it). */
  attach(grid: PlacedGrid): () => void {
    this.grid = grid;
    if (!this.hidden) this.apply(grid);
    return () => {
      if (this.grid === grid) this.grid = null;
    };
  }

  /**
   * `count` pictures came in above the user's: the place moves down with the picture at its top,
   * which the grid then shows where it was. At the very top, the place stays there: the new
   * pictures are what the user sees.
   */
  prepended(count: number): void {
    if (count <= 0 || (this.place.topItem === 0 && this.place.intoRow === 0)) return;
    this.place = { ...this.place, topItem: this.place.topItem + count };
  }

  /** The user scrolled the visible grid. */
  scrolled(offset: number): void {
    if (this.hidden || !this.grid) return;
    this.place = placeAt(offset, this.grid.geometry);
  }

  /** A screen covers the grid: what the browser does to its offset meanwhile is not the user's. */
  cover(): void {
    this.hidden = true;
  }

  /** The viewer above moved to this picture. */
  show(index: number): void {
    this.shown = index;
  }

  /** Where the grid will stand once uncovered: its place, moved to bring in the last picture shown. */
  private target(g: GridGeometry): number {
    const offset = offsetOf(this.place, g);
    return this.shown === null ? offset : revealOffset(offset, this.shown, g);
  }

  /**
   * The window rectangle of a picture's cell as the grid will draw it once uncovered, or null
   * when no grid is laid out or that cell will not be on screen.
   */
  cellRect(index: number): Rect | null {
    const grid = this.grid;
    const origin = grid?.origin();
    if (!grid || !origin) return null;
    const g = grid.geometry;
    const at = cellRectAt(this.target(g), index, g);
    if (at.y + at.height <= 0 || at.y >= g.viewHeight) return null;
    return { ...at, x: at.x + origin.x, y: at.y + origin.y };
  }

  /** The screen above has gone: the grid comes back where it was, with the last picture in view. */
  uncover(): void {
    this.hidden = false;
    // A grid built while covered has no size yet: it takes the place once laid out.
    if (this.grid) this.apply(this.grid);
  }

  private apply(grid: PlacedGrid): void {
    const offset = this.target(grid.geometry);
    const shown = this.shown;
    this.place = placeAt(offset, grid.geometry);
    this.shown = null;
    grid.scrollTo(offset);
    if (shown !== null) grid.flyBack?.(shown, offset);
  }
}

// The place of the gallery screen shown last for each route, for the viewer above it to report
// the picture it shows (and to find that picture's cell).
const byGallery = new Map<string, GridPlace>();

export function registerGridPlace(route: string, place: GridPlace): () => void {
  byGallery.set(route, place);
  return () => {
    if (byGallery.get(route) === place) byGallery.delete(route);
  };
}

export const gridPlaceOf = (route: string): GridPlace | undefined => byGallery.get(route);
