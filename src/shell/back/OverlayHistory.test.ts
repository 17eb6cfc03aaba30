/*
 * Runs OverlayHistory against an in-memory browser history and checks which overlay closes, which
 * entry the browser ends on and which pops get through to the navigator. Traversals asked for with
 * `go` are only queued, so a test can look at the state while one is pending and then call
 * `settle` to finish it. `back` and `forward` act at once, like a press by the user. Overlays
 * write their calls to a shared list, which gives the order of closings and moves.
 */
import { OverlayHistory, type HistoryWindow } from './OverlayHistory';

type State = Record<string, unknown> | null;

/**
 * A browser's session history as far as the overlays see it: entries, a current one, traversals
 * that report later (as popstate, to capturing listeners first), and a navigator listening
 * without capture, which records what reaches it.
 */
function fakeBrowser() {
  const entries: State[] = [{ id: 'A' }];
  let index = 0;
  const pending: number[] = [];
  const capturing: ((event: Event) => void)[] = [];
  const keys: ((event: KeyboardEvent) => void)[] = [];
  const navigatorSaw: State[] = [];
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index] ?? null;
      },
      pushState(state: State) {
        // A push drops whatever lies ahead of the current entry, as in a browser; the delete count
        // may exceed what is left.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState(state: State) {
        entries[index] = state;
      },
      go(delta = 0) {
        pending.push(delta);
      },
    } as unknown as HistoryWindow['history'],
    addEventListener: (_type, listener) => capturing.push(listener),
    addKeyListener: (listener) => keys.push(listener),
    // The timer never fires, so waiting moves can be let go only by a reported traversal, not by
    // the time limit.
    setTimeout: () => 0,
    clearTimeout: () => {},
  };
  const popTo = (next: number) => {
    // A step past either end stays on the last entry there and still reports a pop. The index
    // moves before the listeners run, because they read the new state from `history.state`.
    index = Math.max(0, Math.min(entries.length - 1, next));
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    for (const listener of capturing) listener(event);
    if (!stopped) navigatorSaw.push(entries[index] ?? null);
  };
  return {
    win,
    navigatorSaw,
    get depth() {
      return (entries[index]?.overlayDepth as number | undefined) ?? 0;
    },
    get length() {
      return entries.length;
    },
    /** The browser carries out the traversals asked for, each reporting in turn. */
    settle() {
      // The queue is checked again after each pop, so a traversal that a listener asks for
      // meanwhile is carried out too.
      while (pending.length > 0) popTo(index + pending.shift()!);
    },
    back: () => popTo(index - 1),
    forward: () => popTo(index + 1),
    escape() {
      let prevented = false;
      const event = {
        key: 'Escape',
        get defaultPrevented() {
          return prevented;
        },
        preventDefault: () => (prevented = true),
      } as unknown as KeyboardEvent;
      for (const listener of keys) listener(event);
      return prevented;
    },
    /** The navigator pushes a screen of its own (an entry state without overlay marks). */
    navigatorPush(id: string) {
      this.win.history.pushState({ id }, '');
    },
  };
}

function installed(win: HistoryWindow) {
  const history = new OverlayHistory(win);
  history.install();
  return history;
}

function overlay(calls: string[], name: string, refuses = false) {
  return {
    onBack: () => {
      calls.push(`${name} back`);
      return !refuses;
    },
  };
}

describe('overlay history', () => {
  // Opening pushes { id: 'A', overlayDepth: 1 }. Back lands on depth 0, the overlay at depth 1
  // counts as left, and the event is stopped.
  it('Back closes the overlay on its own entry and the navigator never hears of it', () => {
    const browser = fakeBrowser();
    const calls: string[] = [];
    installed(browser.win).open(overlay(calls, 'drawer'));
    expect(browser.depth).toBe(1);
    browser.back();
    expect(calls).toEqual(['drawer back']);
    expect(browser.depth).toBe(0);
    expect(browser.navigatorSaw).toEqual([]);
  });

  it('closed otherwise, the overlay takes its entry back, and a move waits for that', () => {
    const browser = fakeBrowser();
    const calls: string[] = [];
    const history = installed(browser.win);
    const entry = history.open(overlay(calls, 'drawer'));
    history.release(entry);
    history.afterTraversal(() => calls.push('move'));
    expect(calls).toEqual([]);
    browser.settle();
    expect(calls).toEqual(['move']);
    expect(browser.depth).toBe(0);
    expect(browser.navigatorSaw).toEqual([]);
    // An overlay opened while a traversal is under way gets its entry once it has ended.
    history.release(history.open(overlay(calls, 'search')));
    history.open(overlay(calls, 'search'));
    browser.settle();
    expect(browser.depth).toBe(1);
    // The second overlay's push replaced the entry the first one had stepped back from, so the
    // length is 2 and not 3.
    expect(browser.length).toBe(2);
    expect(browser.navigatorSaw).toEqual([]);
  });

  it('an overlay that refuses Back keeps its entry', () => {
    const browser = fakeBrowser();
    const calls: string[] = [];
    installed(browser.win).open(overlay(calls, 'busy', true));
    browser.back();
    expect(calls).toEqual(['busy back']);
    // The browser had already stepped to depth 0; the refusal pushed the entry again, which brings
    // depth 1 back.
    expect(browser.depth).toBe(1);
    browser.back();
    expect(calls).toEqual(['busy back', 'busy back']);
  });

  it('Forward onto the entry of a closed overlay opens nothing and steps back', () => {
    const browser = fakeBrowser();
    const calls: string[] = [];
    installed(browser.win).open(overlay(calls, 'search'));
    browser.back();
    browser.forward();
    browser.settle();
    expect(calls).toEqual(['search back']);
    expect(browser.depth).toBe(0);
    expect(browser.navigatorSaw).toEqual([]);
  });

  // Back has moved by the time the overlay is told, while Escape closes the overlay first and then
  // queues a step back; `settle` brings both to the same depth.
  it('Back and Escape close the topmost overlay first, one per press', () => {
    for (const press of ['back', 'escape'] as const) {
      const browser = fakeBrowser();
      const calls: string[] = [];
      const history = installed(browser.win);
      history.open(overlay(calls, 'search'));
      history.open(overlay(calls, 'drawer'));
      browser[press]();
      browser.settle();
      expect(calls).toEqual(['drawer back']);
      expect(browser.depth).toBe(1);
      browser[press]();
      browser.settle();
      expect(calls).toEqual(['drawer back', 'search back']);
      expect(browser.depth).toBe(0);
      // Nothing open: Escape is left alone, Back is the navigator's.
      expect(browser.escape()).toBe(false);
    }
  });

  it('an overlay left open under a pushed screen is reached again by Back, then closes', () => {
    const browser = fakeBrowser();
    const calls: string[] = [];
    installed(browser.win).open(overlay(calls, 'search'));
    browser.navigatorPush('B');
    browser.back();
    // The navigator's own step back to the screen with the open search.
    expect(browser.navigatorSaw).toEqual([{ id: 'A', overlayDepth: 1 }]);
    // The browser landed on depth 1, which is the overlay's own depth, so the overlay was not left
    // and is not asked to close.
    expect(calls).toEqual([]);
    browser.back();
    expect(calls).toEqual(['search back']);
    expect(browser.navigatorSaw).toHaveLength(1);
  });

  it('an entry left further down by an overlay closed out of turn is skipped by Back', () => {
    const browser = fakeBrowser();
    const calls: string[] = [];
    const history = installed(browser.win);
    const search = history.open(overlay(calls, 'search'));
    history.open(overlay(calls, 'drawer'));
    // The browser is on depth 2 and the search entry has depth 1, so releasing it starts no
    // traversal. Back then lands on depth 1 with no live overlay there, and one more step leads to
    // depth 0. Stepping back removes nothing, hence the length of 3.
    history.release(search);
    browser.back();
    browser.settle();
    expect(calls).toEqual(['drawer back']);
    expect(browser.depth).toBe(0);
    expect(browser.length).toBe(3);
    expect(browser.navigatorSaw).toEqual([]);
  });

  it('started on an overlay entry (a reload), the page goes to the entry it repeats', () => {
    const browser = fakeBrowser();
    // The mark must be in place before `installed` runs, since the depth is read once during
    // install; depth 1 makes it ask for a step of -1, and the move waits for that.
    browser.win.history.pushState({ id: 'A', overlayDepth: 1 }, '');
    const calls: string[] = [];
    const history = installed(browser.win);
    history.afterTraversal(() => calls.push('move'));
    expect(calls).toEqual([]);
    browser.settle();
    expect(calls).toEqual(['move']);
    expect(browser.depth).toBe(0);
    expect(browser.navigatorSaw).toEqual([]);
  });
});
