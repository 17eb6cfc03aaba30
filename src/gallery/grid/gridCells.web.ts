import type { PhotoItem } from '../../config/types';
import { whenIdle, type IdleDeadline } from '../../lib/whenIdle';
import { PICTURE_FADE_IN_MS } from './galleryTile.types';
import { placeText } from '../placeText';
import { nextBand, GRID_GAP, type RowWindow } from './gridLayout';
import { PLACEHOLDER_FADE_MS } from './placeholderFade.types';
import { IN_SIGHT, RowsInSight } from './rowsInSight';
import { styleSheetOnce } from './styleSheetOnce';
import { MaterialIcons } from '../../platform/iconSets';

/*
 * The browser grid's rows and cells, built and kept by hand rather than by React: a fling brings
 * in a row every few frames, and a row rendered by React (its components, their hooks, the commit,
 * the listeners React puts on every picture element) cost more main-thread time on a slow phone
 * than the frame has. Here a row that leaves the band is handed the next row that comes in: its
 * elements stay, moved in the page's order (the order keys and screen readers walk), given the new
 * row's place, labels and pictures. One click and two key listeners on the grid serve every cell.
 *
 * A cell is a few plain elements styled by one shared sheet. The picture decodes off the main
 * thread (`decoding="async"`) and reports through `decode()`, so its arrival is no event. The
 * spinner is the cell's own `::after` box with the spinner's drawing as its background (in the
 * colour of the grid's `spinnerClass`): a turning box is the compositor's work alone. Each cell
 * and row keeps its layout to itself (`contain`), so a new row lays out only itself.
 *
 * Every running animation is updated on each frame the page's main thread draws, and a fling
 * draws one every frame. So only a cell in view moves: the spinner turns and the fades run in a
 * row marked as in sight (`IN_SIGHT`). A cell built ahead of a fling whose picture decodes before
 * it comes into view shows the picture at once, whole, with no spinner; one that leaves the view
 * mid-fade ends its fade there.
 */
const SEEN = `.${IN_SIGHT}>`;
const CSS = `
.ggrid-row{position:absolute;top:0;left:0;width:100%;display:flex;contain:strict}
.gtile{position:relative;flex-shrink:0;overflow:hidden;contain:strict;cursor:pointer;
  touch-action:manipulation;-webkit-tap-highlight-color:transparent}
.gtile-img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;
  object-position:center;pointer-events:none;-webkit-user-drag:none;user-select:none}
${SEEN}.gtile>.gtile-img{transition:opacity ${PICTURE_FADE_IN_MS}ms cubic-bezier(0.42,0,1,1)}
.gtile-mid{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;
  pointer-events:none}
.gtile-mark{font-family:${MaterialIcons.getFontFamily()};font-size:24px;font-style:normal;
  font-weight:normal;line-height:1;user-select:none}
.gtile::after{content:"";position:absolute;left:50%;top:50%;width:40px;height:40px;
  margin:-20px 0 0 -20px;background-position:center;background-size:100% 100%;
  background-repeat:no-repeat;pointer-events:none}
${SEEN}.gtile::after{animation:gtile-turn .75s linear infinite}
.gtile.is-out::after{opacity:0;display:none}
${SEEN}.gtile.is-out::after{display:block;
  transition:opacity ${PLACEHOLDER_FADE_MS}ms cubic-bezier(0,0,0.58,1)}
.gtile.is-bare::after,${SEEN}.gtile.is-bare::after{display:none}
@keyframes gtile-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}
`;

/**
 * A picture joins its cell once decoded; under a row in sight it fades in from nothing. A row that
 * comes into sight with its pictures already there fades nothing: the starting style is only that
 * of an element's first style. (A browser without starting styles shows the picture at once.)
 */
const FADE_IN = `@starting-style{${SEEN}.gtile>.gtile-img{opacity:0}}`;

/** The mark of a cell whose picture could not be drawn (the icon font's "error" glyph). */
const ERROR_GLYPH = String.fromCodePoint(Number(MaterialIcons.glyphMap['error']));

/** What the cells show: the grid's pictures, laid out in `columns` squares `side` wide. */
export interface CellsLayout {
  readonly items: readonly PhotoItem[];
  readonly columns: number;
  readonly side: number;
  /** From one row's top to the next. */
  readonly pitch: number;
  /** Device pixels across a cell: the thumbnail chosen covers them. */
  readonly pixels: number;
  readonly errorColor: string;
  /** Counts the network's returns: a picture that failed before the last one is asked for again. */
  readonly attempt: number;
}

export interface CellsEvents {
  /** The cell of picture `index` was worked: clicked, or Enter or Space on it. */
  open(index: number): void;
  /** A cell's picture could not be drawn. */
  failed(): void;
  /**
   * The cell of picture `index` was held: a finger or a pen pressed on it for a while without
   * moving, or the context-menu command (a right click, the menu key or Shift+F10, the browser's
   * own long touch). A held cell opens nothing. A mouse's hold is its right click: a slow left
   * click is still a click.
   */
  hold?(index: number): void;
}

/** How long a press lasts before it is a hold, and how far it may wander meanwhile. */
export const HOLD_MS = 500;
const HOLD_SLOP_PX = 10;

/** Where the thumbnail of an item loads from for a cell `pixels` device pixels wide. */
export type ThumbnailOf = (item: PhotoItem, pixels: number) => string | undefined;

interface Cell {
  readonly el: HTMLDivElement;
  /** The picture shown, or -1 while the cell shows none. */
  index: number;
  /**
   * The asset path of that picture: a list that changed (a feed's new pictures in front) puts
   * another picture at the same index.
   */
  key: string | null;
  uri: string | undefined;
  img: HTMLImageElement | null;
  mark: HTMLDivElement | null;
  /** The attempt during which the picture failed (it is marked until the network returns). */
  failedOn: number | null;
  /** The attempt during which the picture shown was asked for. */
  askedOn: number;
  /** Counts the pictures asked for: only the answer about the latest counts. */
  asked: number;
}

interface Row {
  readonly el: HTMLDivElement;
  row: number;
  readonly cells: Cell[];
}

/**
 * Rows a band change may leave built beyond the rows needed: the scroll that builds the next row
 * hands it the row left behind at once, rather than on a later scroll.
 */
const BAND_SLACK = 1;

/** Asks for a task to be run when the page is idle, told how much of that idle time is left. */
export type IdleTask = (task: (deadline: IdleDeadline) => void) => unknown;

/**
 * Idle time a row is built in (its elements, its pictures asked for, its style and layout): about
 * 3 ms on a desktop's main thread slowed four times, up to 11-14 ms when the machine is busy; 4
 * instead of 8 measured the same. With less time left, the row waits for the next idle period.
 */
const IDLE_ROW_MS = 8;

/** A picture's element for `cell`, decoded off the main thread, not yet in the page. */
function pictureElement(cell: Cell, uri: string): HTMLImageElement {
  const img = cell.el.ownerDocument.createElement('img');
  img.alt = '';
  img.decoding = 'async';
  img.draggable = false;
  img.src = uri;
  return img;
}

/** The rows of the browser's grid that exist, inside the grid's content box `body`. */
export class GridCells {
  private layout: CellsLayout | null = null;
  /** The band of rows that exists or is to be built when the page is idle. */
  private built: RowWindow = { first: 0, last: -1 };
  /** The rows needed first: built at once, and the others nearest to them first. */
  private near: RowWindow = { first: 0, last: -1 };
  private idleAsked = false;
  private closed = false;
  private readonly rows = new Map<number, Row>();
  private readonly spare: Row[] = [];

  constructor(
    private readonly body: HTMLElement,
    private readonly events: CellsEvents,
    private readonly thumbnailOf: ThumbnailOf,
    private readonly sight: RowsInSight = new RowsInSight(),
    private readonly idle: IdleTask = whenIdle,
  ) {
    styleSheetOnce(CSS);
    if (typeof CSSStartingStyleRule !== 'undefined') styleSheetOnce(FADE_IN);
    body.addEventListener('click', this.onClick);
    body.addEventListener('keydown', this.onKeyDown);
    body.addEventListener('keyup', this.onKeyUp);
    if (events.hold) {
      body.addEventListener('pointerdown', this.onPointerDown);
      body.addEventListener('pointermove', this.onPointerMove, { passive: true });
      body.addEventListener('pointerup', this.endPress);
      body.addEventListener('pointercancel', this.endPress);
      body.addEventListener('contextmenu', this.onContextMenu);
    }
  }

  /** The rows in the viewport now: only their cells animate. */
  inSight(band: RowWindow): void {
    this.sight.update(band);
  }

  /**
   * New pictures, cell size or network attempt: every row built is brought up to date. A cell
   * that keeps its picture keeps its state (no spinner again); one failed before the network came
   * back asks again.
   */
  update(layout: CellsLayout): void {
    this.layout = layout;
    const last = this.rowCount() - 1;
    for (const [r, row] of this.rows) {
      if (r <= last) this.fill(row, r);
      else this.release(r, row);
    }
    if (this.built.last > last) this.built = { first: this.built.first, last };
  }

  /**
   * The rows the viewport needs, `needed`, are built (within a slack of one row): those of `now`
   * at once, the others when the page is next idle, nearest to `now` first. A fling then builds
   * its rows between frames, and only a row the idle time could not build in time is built in
   * the frame that needs it.
   */
  show(needed: RowWindow, now: RowWindow = needed): void {
    if (!this.layout) return;
    const last = this.rowCount() - 1;
    const next = nextBand(
      this.built,
      { first: needed.first, last: Math.min(needed.last, last) },
      BAND_SLACK,
    );
    if (next !== this.built) {
      this.built = next;
      for (const [r, row] of this.rows) if (r < next.first || r > next.last) this.release(r, row);
    }
    this.near = now;
    for (let r = Math.max(now.first, next.first); r <= Math.min(now.last, next.last); r++)
      this.build(r);
    if (this.nextMissing() !== null) this.buildWhenIdle();
  }

  /** Takes the rows down and stops listening. */
  close(): void {
    this.closed = true;
    this.body.removeEventListener('click', this.onClick);
    this.body.removeEventListener('keydown', this.onKeyDown);
    this.body.removeEventListener('keyup', this.onKeyUp);
    this.body.removeEventListener('pointerdown', this.onPointerDown);
    this.body.removeEventListener('pointermove', this.onPointerMove);
    this.body.removeEventListener('pointerup', this.endPress);
    this.body.removeEventListener('pointercancel', this.endPress);
    this.body.removeEventListener('contextmenu', this.onContextMenu);
    this.endPress();
    for (const [r, row] of this.rows) {
      this.sight.detach(r, row.el);
      row.el.remove();
    }
    this.rows.clear();
    this.spare.length = 0;
    this.built = { first: 0, last: -1 };
  }

  private rowCount(): number {
    const layout = this.layout;
    return layout ? Math.ceil(layout.items.length / Math.max(1, layout.columns)) : 0;
  }

  /** Row `r` leaves the band; its elements leave the page, to be handed another row. */
  private release(r: number, row: Row): void {
    this.rows.delete(r);
    this.sight.detach(r, row.el);
    // A cell with the keyboard's focus leaves, as it would if its row were taken down.
    const focused = row.el.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && row.el.contains(focused)) focused.blur();
    row.el.remove();
    this.spare.push(row);
  }

  /** Builds row `r` of the band, in page order: before the first row built below it. */
  private build(r: number): void {
    if (this.rows.has(r)) return;
    const row = this.spare.pop() ?? this.newRow();
    this.fill(row, r);
    this.rows.set(r, row);
    this.sight.attach(r, row.el);
    let below: Row | undefined;
    for (let n = r + 1; n <= this.built.last && !below; n++) below = this.rows.get(n);
    this.body.insertBefore(row.el, below?.el ?? null);
  }

  /** The band's row not built yet that is nearest to the rows needed now, or null. */
  private nextMissing(): number | null {
    const { first, last } = this.built;
    const near = this.near;
    let best: number | null = null;
    let bestDistance = Infinity;
    for (let r = first; r <= last; r++) {
      if (this.rows.has(r)) continue;
      const distance = r < near.first ? near.first - r : r > near.last ? r - near.last : 0;
      if (distance < bestDistance) [best, bestDistance] = [r, distance];
    }
    return best;
  }

  private buildWhenIdle(): void {
    if (this.idleAsked) return;
    this.idleAsked = true;
    this.idle((deadline) => {
      this.idleAsked = false;
      if (this.closed) return;
      let r = this.nextMissing();
      while (r !== null && deadline.timeRemaining() > IDLE_ROW_MS) {
        this.build(r);
        // Its style and layout now, in the idle time, rather than in the next frame.
        void this.body.offsetHeight;
        r = this.nextMissing();
      }
      if (r !== null) this.buildWhenIdle();
    });
  }

  private newRow(): Row {
    const el = this.body.ownerDocument.createElement('div');
    el.className = 'ggrid-row';
    el.style.gap = `${GRID_GAP}px`;
    return { el, row: -1, cells: [] };
  }

  /** Makes `row` show row `r` of the grid as laid out now. */
  private fill(row: Row, r: number): void {
    const layout = this.layout!;
    const { items, columns, side } = layout;
    row.row = r;
    row.el.style.height = `${side}px`;
    row.el.style.transform = `translateY(${r * layout.pitch}px)`;
    const first = r * columns;
    const count = Math.max(0, Math.min(items.length, first + columns) - first);
    while (row.cells.length > count) row.cells.pop()!.el.remove();
    while (row.cells.length < count) row.cells.push(this.newCell(row.el));
    row.cells.forEach((cell, c) => this.fillCell(cell, first + c, layout));
  }

  private newCell(rowEl: HTMLDivElement): Cell {
    const el = rowEl.ownerDocument.createElement('div');
    el.setAttribute('role', 'button');
    el.tabIndex = 0;
    rowEl.appendChild(el);
    return {
      el,
      index: -1,
      key: null,
      uri: undefined,
      img: null,
      mark: null,
      failedOn: null,
      askedOn: 0,
      asked: 0,
    };
  }

  private fillCell(cell: Cell, index: number, layout: CellsLayout): void {
    const item = layout.items[index];
    const uri = this.thumbnailOf(item, layout.pixels);
    const size = `${layout.side}px`;
    if (cell.el.style.width !== size) {
      cell.el.style.width = size;
      cell.el.style.height = size;
    }
    if (cell.mark) cell.mark.style.color = layout.errorColor;
    // The cell's place among the pictures, said after its name (the gallery may have grown).
    const place = placeText(index, layout.items.length);
    if (cell.el.getAttribute('aria-description') !== place) {
      cell.el.setAttribute('aria-description', place);
    }
    const same = cell.index === index && cell.key === item.assetPath;
    if (same && cell.uri === uri) {
      // The same picture: asked for again only if it failed before the network's last return.
      if (uri !== undefined && cell.failedOn !== null && cell.failedOn !== layout.attempt)
        this.ask(cell, layout.attempt);
      return;
    }
    if (same && cell.img && uri !== undefined) {
      // The same picture at another size (a resize or a turn): the one drawn stays until the new
      // one is decoded and then gives it its place, with no spinner and no fade.
      cell.uri = uri;
      this.sharpen(cell, uri);
      return;
    }
    // Another picture: the cell starts over, with its spinner.
    cell.index = index;
    cell.key = item.assetPath;
    cell.uri = uri;
    cell.el.dataset.index = String(index);
    cell.el.setAttribute('aria-label', item.title);
    cell.failedOn = null;
    if (uri === undefined) this.markFailed(cell, layout.attempt);
    else this.ask(cell, layout.attempt);
  }

  /**
   * Asks for the cell's picture, in the network attempt `attempt`. The picture's element joins
   * the cell only once decoded: the load event it fires meanwhile reaches no ancestor (every load
   * would otherwise pass through the page's root listeners), and a failed one is never drawn.
   */
  private ask(cell: Cell, attempt: number): void {
    cell.failedOn = null;
    cell.askedOn = attempt;
    const asked = ++cell.asked;
    cell.mark?.remove();
    cell.mark = null;
    cell.img?.remove();
    cell.img = null;
    cell.el.className = 'gtile';
    const img = pictureElement(cell, cell.uri!);
    // Settles once the picture is decoded (not merely fetched) or has failed.
    img.decode().then(
      () => cell.asked === asked && this.pictureIn(cell, img, asked),
      () => {
        if (cell.asked !== asked) return;
        // Fetched whole but not decoded ahead of drawing: drawn as it comes, not marked failed.
        if (img.complete && img.naturalWidth > 0) this.pictureIn(cell, img, asked);
        else this.pictureFailed(cell);
      },
    );
  }

  /**
   * Asks for the cell's picture at the size `uri` draws it, while the one drawn stays. If it
   * cannot be drawn, the cell keeps what it shows: a picture, if less sharp, rather than a mark.
   */
  private sharpen(cell: Cell, uri: string): void {
    // Not counted as asked: the fade of the picture drawn, if still running, ends as it would.
    const asked = cell.asked;
    const img = pictureElement(cell, uri);
    const swap = () => {
      if (cell.asked !== asked || cell.uri !== uri || !cell.img) return;
      img.className = 'gtile-img';
      // Drawn at once: the sheet's starting style would fade it in from nothing.
      img.style.transition = 'none';
      cell.el.replaceChild(img, cell.img);
      cell.img = img;
    };
    img.decode().then(swap, () => img.complete && img.naturalWidth > 0 && swap());
  }

  /**
   * A decoded picture shows: faded in when its row is in view (the sheet fades a picture that
   * comes in under a row in sight), at once when not.
   */
  private pictureIn(cell: Cell, img: HTMLImageElement, asked: number): void {
    img.className = 'gtile-img';
    cell.el.appendChild(img);
    cell.img = img;
    if (!cell.el.parentElement?.classList.contains(IN_SIGHT)) {
      cell.el.classList.add('is-bare');
      return;
    }
    cell.el.classList.add('is-out');
    // The spinner leaves the layout once its fade has run, unless the cell has moved on.
    setTimeout(() => cell.asked === asked && cell.el.classList.add('is-bare'), PLACEHOLDER_FADE_MS);
  }

  private pictureFailed(cell: Cell): void {
    const attempt = this.layout?.attempt ?? cell.askedOn;
    // Asked before the network came back, a request can fail after it (one that hung through the
    // outage): no reason to mark the cell until the next return; it is asked for again at once.
    if (cell.askedOn !== attempt) {
      this.ask(cell, attempt);
      return;
    }
    this.markFailed(cell, attempt);
    this.events.failed();
  }

  /** The error mark in place of the picture, and no spinner. */
  private markFailed(cell: Cell, attempt: number): void {
    cell.failedOn = attempt;
    cell.asked++;
    cell.img?.remove();
    cell.img = null;
    cell.el.className = 'gtile is-bare';
    if (cell.mark) return;
    const doc = cell.el.ownerDocument;
    const mark = doc.createElement('div');
    mark.className = 'gtile-mid';
    mark.dataset.testid = 'tile-error';
    mark.setAttribute('aria-hidden', 'true');
    const glyph = doc.createElement('span');
    glyph.className = 'gtile-mark';
    glyph.textContent = ERROR_GLYPH;
    mark.appendChild(glyph);
    mark.style.color = this.layout?.errorColor ?? '';
    cell.el.appendChild(mark);
    cell.mark = mark;
  }

  private readonly indexOf = (e: Event): number | null => {
    const target = e.target instanceof Element ? e.target.closest<HTMLElement>('.gtile') : null;
    if (!target || !this.body.contains(target) || target.dataset.index === undefined) return null;
    return Number(target.dataset.index);
  };

  private readonly onClick = (e: MouseEvent) => {
    // The click that ends a hold is the hold's, not an open.
    if (this.held) {
      this.held = false;
      return;
    }
    const index = this.indexOf(e);
    if (index !== null) this.events.open(index);
  };

  /** The press under way that may become a hold. */
  private press: {
    index: number;
    x: number;
    y: number;
    timer: ReturnType<typeof setTimeout>;
  } | null = null;
  /** A hold has fired and its press has not yet ended in a click. */
  private held = false;

  private readonly onPointerDown = (e: PointerEvent) => {
    this.endPress();
    this.held = false;
    if (e.button !== 0 || e.pointerType === 'mouse') return;
    const index = this.indexOf(e);
    if (index === null) return;
    const timer = setTimeout(() => {
      this.press = null;
      this.held = true;
      this.events.hold?.(index);
    }, HOLD_MS);
    this.press = { index, x: e.clientX, y: e.clientY, timer };
  };

  private readonly onPointerMove = (e: PointerEvent) => {
    const press = this.press;
    if (press && Math.hypot(e.clientX - press.x, e.clientY - press.y) > HOLD_SLOP_PX)
      this.endPress();
  };

  private readonly endPress = () => {
    if (this.press) clearTimeout(this.press.timer);
    this.press = null;
  };

  private readonly onContextMenu = (e: MouseEvent) => {
    const index = this.indexOf(e);
    if (index === null) return;
    e.preventDefault();
    // A long touch brings both the timer's hold and this: one hold.
    if (this.held) return;
    this.endPress();
    this.events.hold?.(index);
  };

  // A button's keys: Enter works it at once, Space when it is let go (and never scrolls the grid).
  private readonly onKeyDown = (e: KeyboardEvent) => {
    const index = this.indexOf(e);
    if (index === null) return;
    if (e.key === ' ') e.preventDefault();
    else if (e.key === 'Enter' && !e.repeat) this.events.open(index);
  };

  private readonly onKeyUp = (e: KeyboardEvent) => {
    const index = this.indexOf(e);
    if (index !== null && e.key === ' ') this.events.open(index);
  };
}
