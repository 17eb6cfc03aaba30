/*
 * The exported page carries a copy of the dashboard as drawn at export time (scripts/web-html.mjs),
 * laid over the app's root until the live dashboard stands complete beneath it. Taking over then
 * shows the same pixels, so there is no blank or shifted frame; a scroll made on the copy is carried
 * over, and the first tap it received is replayed on the live element at the same spot.
 */
import { FRAME_ID, FRAME_STYLES_ID } from './page/pageScripts';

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

let removeCopy: (() => void) | null = null;

/** Lets taps through the page's copy to the live dashboard beneath, and replays its first tap. */
export function handOverFirstFrame(): void {
  const frame = document.getElementById(FRAME_ID);
  const live = document.getElementById('root');
  if (!frame || removeCopy) return;
  const scrolled = Array.from(frame.querySelectorAll('*')).filter((el) => el.scrollTop > 0);
  const offsets = scrolled.map((el) => ({ path: pathOf(frame, el), top: el.scrollTop }));
  // Recorded by the page's own script (recordEarlyTaps) while the copy stood alone.
  const input = window.__firstFrameInput;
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

/** Takes the page's copy away for good (the live dashboard stands complete beneath it). */
export function takeOverFirstFrame(): void {
  if (!removeCopy) handOverFirstFrame();
  removeCopy?.();
}
