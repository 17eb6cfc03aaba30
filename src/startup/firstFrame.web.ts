/*
 * The exported page carries a copy of the dashboard as drawn at export time (scripts/web-html.mjs),
 * laid over the app's root until the live dashboard stands complete beneath it. Taking over then
 * shows the same pixels, so there is no blank or shifted frame; a scroll made on the copy is carried
 * over, and the first tap it received is replayed on the live element at the same spot.
 */
import { FRAME_ID, FRAME_STYLES_ID, type EarlyInput } from './page/pageScripts';

/** The child-index path from `root` to `node`. */
function pathOf(root: Element, node: Element): number[] {
  const path: number[] = [];
  for (let n: Element | null = node; n && n !== root; n = n.parentElement) {
    const parent: Element | null = n.parentElement;
    if (!parent) break;
    path.unshift(Array.prototype.indexOf.call(parent.children, n));
  }
  return path;
}

function follow(root: Element, path: readonly number[]): Element | null {
  let node: Element | null = root;
  for (const i of path) node = node?.children[i] ?? null;
  return node;
}

/*
 * Once the live dashboard answers taps the copy lets them through to it; the copy itself stays on
 * screen until the live tiles' pictures are shown, so the hand-over shows no empty tile. It goes
 * sooner when the person touches, scrolls or types (what they do then must be seen on the live
 * screen), when a tap it recorded is replayed (that tap may open another screen), and at the
 * latest after a short while, so a picture that is slow to come never hides the live app.
 */
const COPY_LINGER_MS = 1000;
const INPUT_EVENTS = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/** The longest a press held on the copy keeps it (its end may never reach the page). */
const PRESS_HOLD_MAX_MS = 2000;

const LET_THROUGH = `#${FRAME_ID}, #${FRAME_ID} * { pointer-events: none !important; }`;

let removeCopy: (() => void) | null = null;
/** A press on the copy being waited for; `thenRemove`: the copy was to go meanwhile. */
let pressWait: { thenRemove: boolean } | null = null;

/**
 * Lets taps through the page's copy to the live dashboard beneath, and replays its first tap. Not
 * under a press begun on the copy: let through now, its release would land on the live screen
 * while its start stayed on the copy, and the browser sends no click for such a press. The press
 * ends on the copy, its tap recorded and replayed like any other, and the hand-over follows.
 */
export function handOverFirstFrame(): void {
  handOver(true);
}

function handOver(pressesHold: boolean): void {
  const frame = document.getElementById(FRAME_ID);
  const live = document.getElementById('root');
  if (!frame || removeCopy || pressWait) return;
  const scrolled = Array.from(frame.querySelectorAll('*')).filter((el) => el.scrollTop > 0);
  const offsets = scrolled.map((el) => ({ path: pathOf(frame, el), top: el.scrollTop }));
  // Recorded by the page's own script (recordEarlyTaps) while the copy stood alone.
  const input = window.__firstFrameInput;
  if (pressesHold && input && input.pressing > 0) {
    afterPress(input);
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const remove = () => {
    for (const type of INPUT_EVENTS) window.removeEventListener(type, remove, true);
    clearTimeout(timer);
    frame.remove();
    // The copy's styles go with it. Its sheet comes after the live one and repeats the base rules
    // every element starts from (padding 0 and the like), so left in place it would undo any live
    // style that is not also on the first screen.
    document.getElementById(FRAME_STYLES_ID)?.remove();
  };
  removeCopy = remove;
  if (live) {
    for (const { path, top } of offsets) {
      const target = follow(live, path);
      if (target) target.scrollTop = top;
    }
  }
  // For every element of the copy, not only its root: its controls carry the live app's own
  // `pointer-events: auto` (React Native's classes), which a root's none does not reach. A press
  // that landed on such a control would start on the copy, which then goes at that press, and end
  // on the live control: the browser sends no click for a press whose start has left the page, and
  // the tap would be lost. A rule of the copy's own sheet, which goes with it; not `inert`, which
  // the consent form over the page at start sets and takes off again on everything behind it.
  const sheet = (document.getElementById(FRAME_STYLES_ID) as HTMLStyleElement | null)?.sheet;
  sheet?.insertRule(LET_THROUGH, sheet.cssRules.length);
  frame.style.pointerEvents = 'none';
  const tap = input?.taps[0];
  if (tap) {
    remove();
    (document.elementFromPoint(tap[0], tap[1]) as HTMLElement | null)?.click();
    return;
  }
  for (const type of INPUT_EVENTS)
    window.addEventListener(type, remove, { capture: true, passive: true });
  timer = setTimeout(remove, COPY_LINGER_MS);
}

/** Hands over once the presses held on the copy have ended, or after the longest wait. */
function afterPress(input: EarlyInput): void {
  const wait = { thenRemove: false };
  pressWait = wait;
  const done = (pressesHold: boolean) => {
    if (pressWait !== wait) return;
    pressWait = null;
    window.removeEventListener('pointerup', released, true);
    window.removeEventListener('pointercancel', released, true);
    clearTimeout(deadline);
    handOver(pressesHold);
    if (wait.thenRemove) takeOverFirstFrame();
  };
  // The page's script counted the release already (its listener came first). The click that
  // ends a press comes in the same turn as its release: a task later, the copy has recorded it.
  const released = () => {
    if (input.pressing === 0) setTimeout(() => done(true), 0);
  };
  window.addEventListener('pointerup', released, true);
  window.addEventListener('pointercancel', released, true);
  const deadline = setTimeout(() => done(false), PRESS_HOLD_MAX_MS);
}

/** Takes the page's copy away for good (the live dashboard stands complete beneath it). */
export function takeOverFirstFrame(): void {
  if (!removeCopy) handOverFirstFrame();
  if (removeCopy) removeCopy();
  else if (pressWait) pressWait.thenRemove = true;
}
