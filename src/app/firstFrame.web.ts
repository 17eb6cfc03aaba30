/*
 * The exported page carries a copy of the dashboard as drawn at export time (scripts/web-html.mjs),
 * laid over the app's root until the live dashboard stands complete beneath it. Taking over then
 * shows the same pixels, so there is no blank or shifted frame; a scroll made on the copy is carried
 * over, and the first tap it received is replayed on the live element at the same spot.
 */
const FRAME_ID = 'first-frame';
const FRAME_STYLES_ID = 'first-frame-styles';

interface EarlyInput {
  taps?: [number, number][];
}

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

export function takeOverFirstFrame(): void {
  const frame = document.getElementById(FRAME_ID);
  const live = document.getElementById('root');
  if (!frame) return;
  const scrolled = Array.from(frame.querySelectorAll('*')).filter((el) => el.scrollTop > 0);
  const offsets = scrolled.map((el) => ({ path: pathOf(frame, el), top: el.scrollTop }));
  const input = (window as unknown as { __firstFrameInput?: EarlyInput }).__firstFrameInput;
  frame.remove();
  // The copy's styles go with it. Its sheet comes after the live one and repeats the base rules
  // every element starts from (padding 0 and the like), so left in place it would undo any live
  // style that is not also on the first screen.
  document.getElementById(FRAME_STYLES_ID)?.remove();
  if (live) {
    for (const { path, top } of offsets) {
      const target = follow(live, path);
      if (target) target.scrollTop = top;
    }
  }
  const tap = input?.taps?.[0];
  if (tap) (document.elementFromPoint(tap[0], tap[1]) as HTMLElement | null)?.click();
}
