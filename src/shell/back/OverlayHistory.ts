/**
 * Browser history for things drawn over a screen (search, drawer, a page or dialog inside a
 * screen): each one owns a history entry while it is open, so the browser's Back closes it instead
 * of leaving the screen, or the app on its first screen.
 *
 * An overlay entry repeats the navigator's entry state (its `id`, by which the navigator knows its
 * entries) with the overlay's depth added. Moving between an overlay entry and the entry below it
 * is therefore invisible to the navigator: its popstate listener is not told (ours listens in the
 * capture phase and stops the event), and its history keeps counting the same entry.
 *
 * Closing an overlay by other means (its button, Escape, a move) goes back over its entry, so the
 * history does not fill with dead entries. That step is asynchronous; pushes of new entries and
 * the navigator's own moves wait for it (`afterTraversal`), since a history push made while a
 * traversal is pending is lost by the browser.
 */

export interface OverlayOwner {
  /** Back reached this overlay: true when it closed, false when it refuses (its entry comes back). */
  onBack(): boolean;
}

export interface OverlayEntry {
  readonly owner: OverlayOwner;
}

interface Entry extends OverlayEntry {
  /** The navigator entry this overlay sits on. */
  id: unknown;
  depth: number;
  pushed: boolean;
}

export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
  addKeyListener(listener: (event: KeyboardEvent) => void): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const DEPTH = 'overlayDepth';
/** Should the browser never report a traversal, the waiting moves go ahead after this long. */
const TRAVERSAL_MAX_MS = 1000;

type EntryState = Record<string, unknown> | null | undefined;

const stateOf = (w: HistoryWindow) => w.history.state as EntryState;
const idOf = (state: EntryState) => state?.id;
const depthOf = (state: EntryState) => {
  const depth = state?.[DEPTH];
  return typeof depth === 'number' ? depth : 0;
};

export class OverlayHistory {
  private readonly entries: Entry[] = [];
  /** The navigator entries within which our traversals go, oldest first, until each reports. */
  private traversals: unknown[] = [];
  private traversalTimer: unknown = null;
  private waiting: (() => void)[] = [];
  private installed = false;

  constructor(private readonly win: HistoryWindow) {}

  /** Gives the overlay a history entry (at once, or once a pending traversal has ended). */
  open(owner: OverlayOwner): OverlayEntry {
    const entry: Entry = { owner, id: undefined, depth: 0, pushed: false };
    this.entries.push(entry);
    this.afterTraversal(() => {
      if (this.entries.includes(entry) && !entry.pushed) this.push(entry);
    });
    return entry;
  }

  /** The overlay closed by other means: its entry goes, if the browser is still on it. */
  release(handle: OverlayEntry): void {
    const entry = handle as Entry;
    const at = this.entries.indexOf(entry);
    if (at < 0) return;
    this.entries.splice(at, 1);
    if (!entry.pushed) return;
    this.afterTraversal(() => {
      const state = stateOf(this.win);
      // Only the entry the browser is on can be taken back; one further down stays as a dead
      // entry, which Back then skips.
      if (idOf(state) === entry.id && depthOf(state) === entry.depth) this.traverse(-1);
    });
  }

  /** Runs a move once the browser is back on the entry it meant to be on. */
  afterTraversal(move: () => void): void {
    if (this.traversals.length > 0) this.waiting.push(move);
    else move();
  }

  /** Escape: the topmost overlay on the current entry closes; true when one did. */
  closeTopmost(): boolean {
    const top = this.liveOn(idOf(stateOf(this.win))).at(-1);
    if (!top || !top.owner.onBack()) return false;
    this.release(top);
    return true;
  }

  private liveOn(id: unknown): Entry[] {
    return this.entries.filter((e) => e.pushed && e.id === id).sort((a, b) => a.depth - b.depth);
  }

  private push(entry: Entry): void {
    const history = this.win.history;
    const state = stateOf(this.win);
    const below = this.liveOn(idOf(state));
    const depth = (below.at(-1)?.depth ?? 0) + 1;
    // The navigator rewrites the entry it is on without our mark; mark it again before covering it.
    if (below.length > 0 && depthOf(state) !== depth - 1) {
      history.replaceState({ ...state, [DEPTH]: depth - 1 }, '');
    }
    entry.id = idOf(state);
    entry.depth = depth;
    entry.pushed = true;
    history.pushState({ ...state, [DEPTH]: depth }, '');
  }

  private traverse(delta: number): void {
    this.traversals.push(idOf(stateOf(this.win)));
    this.win.clearTimeout(this.traversalTimer);
    this.traversalTimer = this.win.setTimeout(() => this.traversalsEnded(), TRAVERSAL_MAX_MS);
    this.win.history.go(delta);
  }

  private traversalsEnded(): void {
    this.traversals = [];
    this.win.clearTimeout(this.traversalTimer);
    this.traversalTimer = null;
    const waiting = this.waiting;
    this.waiting = [];
    for (const [i, move] of waiting.entries()) {
      // A move that starts a traversal of its own holds the rest back again.
      if (this.traversals.length > 0) {
        this.waiting.push(...waiting.slice(i));
        return;
      }
      move();
    }
  }

  private readonly onPopState = (event: Event) => {
    const state = stateOf(this.win);
    const id = idOf(state);
    const depth = depthOf(state);
    if (this.traversals.length > 0) {
      // Our own step over overlay entries, within one navigator entry: nothing for it to do.
      if (this.traversals.shift() === id) event.stopImmediatePropagation();
      if (this.traversals.length === 0) this.traversalsEnded();
      return;
    }
    const live = this.liveOn(id);
    const left = live.filter((e) => e.depth > depth).reverse();
    const refused: Entry[] = [];
    for (const entry of left) {
      this.entries.splice(this.entries.indexOf(entry), 1);
      if (!entry.owner.onBack()) refused.push(entry);
    }
    const top = live.filter((e) => e.depth <= depth).at(-1)?.depth ?? 0;
    if (left.length > 0 || depth > top) event.stopImmediatePropagation();
    if (refused.length > 0) {
      for (const entry of refused.reverse()) {
        entry.pushed = false;
        this.entries.push(entry);
        this.push(entry);
      }
    } else if (depth > top) {
      // An entry whose overlay has closed (Forward onto it, or Back onto one left further down):
      // it shows nothing of its own, so the browser steps on to the entry it repeats.
      this.traverse(top - depth);
    }
  };

  private readonly onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (this.closeTopmost()) event.preventDefault();
  };

  /**
   * Starts listening. The browser calls popstate listeners on the window in the order they were
   * added, capturing or not, so this must run before the navigator adds its own.
   */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.win.addEventListener('popstate', this.onPopState, true);
    this.win.addKeyListener(this.onKey);
    // Reloaded on an overlay's entry: nothing is open any more, so the page goes to the entry it
    // repeats, or Back would first step onto that entry and show no change.
    const depth = depthOf(stateOf(this.win));
    if (depth > 0) this.traverse(-depth);
  }
}
