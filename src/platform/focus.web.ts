import type { FocusHoldOptions, PlatformFocus } from './focus.types';

export type { FocusHoldOptions, PlatformFocus } from './focus.types';

/** What the browser can focus, before the tests below narrow it to what Tab reaches. */
const CANDIDATES =
  'a[href], button, input, select, textarea, iframe, summary, [contenteditable], [tabindex]';
/** How many frames an element that is drawn but not shown yet is waited for to take the focus. */
const SHOW_WAIT_FRAMES = 30;
/** Enough of the focus's way to find, past a few steps inside an overlay, where it came from. */
const TRAIL_LENGTH = 8;

const element = (value: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && value instanceof HTMLElement ? value : null;

/** On the page and drawn: not inert, not inside `display: none` or `visibility: hidden`. */
function reachable(el: HTMLElement): boolean {
  if (!el.isConnected || el.closest('[inert]') !== null) return false;
  if ((el as HTMLButtonElement).disabled === true) return false;
  // jsdom lays nothing out and has no such check: there everything attached is drawn.
  return (
    typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true })
  );
}

/** Can be given the focus by the app (a control, or an element that asks for it with tabindex). */
function focusable(el: HTMLElement | null): el is HTMLElement {
  return el !== null && (el.tabIndex >= 0 || el.hasAttribute('tabindex')) && reachable(el);
}

/** The controls inside `container` that Tab stops at, in the order it stops at them. */
export function tabStops(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(CANDIDATES)].filter(
    (el) => el.tabIndex >= 0 && reachable(el),
  );
}

/** The stop Tab (1) or Shift+Tab (-1) goes to from `from`, going round inside `container`. */
export function nextStop(
  container: Element,
  from: Element | null,
  step: 1 | -1,
): HTMLElement | null {
  const stops = tabStops(container);
  if (stops.length === 0) return null;
  const at = from ? stops.indexOf(from as HTMLElement) : -1;
  if (at < 0) return step > 0 ? stops[0] : stops[stops.length - 1];
  return stops[(at + step + stops.length) % stops.length];
}

// Where the focus has been, latest last: an overlay gives it back to the control that opened it,
// which may have lost it before the overlay started (made inert under it, or redrawn).
let trail: HTMLElement[] = [];
let watching = false;

const onFocusIn = (event: FocusEvent) => {
  const target = element(event.target);
  if (!target) return;
  trail = [...trail.filter((el) => el !== target && el.isConnected), target].slice(-TRAIL_LENGTH);
};

/** The control that had the focus last outside `container` (or at all), if it is still there. */
function lastFocusedOutside(container: Element | null): HTMLElement | null {
  for (let i = trail.length - 1; i >= 0; i--) {
    const el = trail[i];
    if (el.isConnected && !container?.contains(el)) return el;
  }
  return null;
}

const isLost = () => {
  const active = document.activeElement;
  return active === null || active === document.body;
};

// Focused without scrolling: a bar that slides in or a drawer on its way is not scrolled to.
const give = (el: HTMLElement) => el.focus({ preventScroll: true });

/** Once what the last change drew has been laid out (what closed is gone, what it covered is back). */
const afterFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 0);

/** Holds in force, latest last: only the latest takes Tab. */
const holds: HTMLElement[] = [];

export const platformFocus: PlatformFocus = {
  watch() {
    if (watching) return;
    watching = true;
    document.addEventListener('focusin', onFocusIn, true);
  },
  moveTo(target) {
    const el = element(target);
    if (!el) return;
    const before = document.activeElement;
    give(el);
    // Drawn but not shown yet (an entrance that starts hidden, a screen that goes a frame before
    // the one below it hides): tried again on the next frames, as long as the focus stays where
    // it was or is lost, rather than taken somewhere else.
    let frames = 0;
    const retry = () => {
      const now = document.activeElement;
      if (now === el || !el.isConnected || (now !== before && !isLost())) return;
      give(el);
      if (++frames < SHOW_WAIT_FRAMES) afterFrame(retry);
    };
    afterFrame(retry);
  },
  isLost,
  isIn(target) {
    const el = element(target);
    return el !== null && el.contains(document.activeElement);
  },
  hold(target, options: FocusHoldOptions = {}) {
    const container = element(target);
    if (!container) return () => {};
    const opener = lastFocusedOutside(container);
    holds.push(container);
    const initial = element(options.initial?.());
    const first = focusable(initial) ? initial : (tabStops(container)[0] ?? container);
    if (!first.contains(document.activeElement)) give(first);
    // Tab is taken over, not only at the ends: a stop of the overlay's own outside its controls
    // (a backdrop that closes it) or a page under it that is not inert is never reached.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      if (holds[holds.length - 1] !== container) return;
      event.preventDefault();
      (nextStop(container, document.activeElement, event.shiftKey ? -1 : 1) ?? container).focus();
    };
    document.addEventListener('keydown', onKey, true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds.splice(holds.lastIndexOf(container), 1);
      document.removeEventListener('keydown', onKey, true);
      afterFrame(() => {
        // Given somewhere else meanwhile (a screen that arrived, the next overlay): left there.
        if (!isLost() && !container.contains(document.activeElement)) return;
        const back = [opener, element(options.fallback?.())].find(focusable);
        if (back) give(back);
      });
    };
  },
  remember(opened) {
    const inside = element(opened);
    const had = lastFocusedOutside(inside);
    return () =>
      afterFrame(() => {
        if (!isLost() && !inside?.contains(document.activeElement)) return;
        if (focusable(had)) give(had);
      });
  },
};
