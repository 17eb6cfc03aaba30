import type { RowWindow } from './gridLayout';

/** The class a row of the browser's grid carries while some of it is in the viewport. */
export const IN_SIGHT = 'is-seen';

/**
 * Which of the browser grid's rows are in its viewport, marked by a class on each row's element.
 * The grid builds rows well ahead of a fling; a cell's spinner turns and its fades run only in a
 * marked row (the style sheet says so), so the rows built off screen cost no animation work on
 * every frame of the scroll, and a picture that decoded off screen is simply there when its row
 * comes in. The grid's scroll listener moves the band, so a row is marked in the very frame it
 * comes into view.
 */
export class RowsInSight {
  private band: RowWindow = { first: 0, last: -1 };
  private readonly rows = new Map<number, Element>();

  /** A row's element has been built: it is marked at once if it is in view. */
  attach(row: number, element: Element): void {
    this.rows.set(row, element);
    element.classList.toggle(IN_SIGHT, this.has(row));
  }

  detach(row: number, element: Element): void {
    if (this.rows.get(row) === element) this.rows.delete(row);
  }

  /** The rows now in view, first to last. */
  update(band: RowWindow): void {
    if (band.first === this.band.first && band.last === this.band.last) return;
    this.band = band;
    for (const [row, element] of this.rows) element.classList.toggle(IN_SIGHT, this.has(row));
  }

  private has(row: number): boolean {
    return row >= this.band.first && row <= this.band.last;
  }
}
