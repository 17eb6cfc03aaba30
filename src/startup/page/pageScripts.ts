/*
 * The exported page's own scripts. scripts/web-html.mjs writes the page's copy of the dashboard
 * into index.html and these functions beside it, as minified inline scripts: they run before any
 * script of the app has loaded. They keep the copy honest while it stands alone (taps recorded,
 * pictures picked for this window, a bar when the app's scripts cannot be fetched) and start the
 * app's scripts once the copy is on screen; src/startup/firstFrame.web.ts takes the copy over.
 *
 * Each exported function is one job of the page, called with what the export knows (addresses,
 * lists) as JSON values. The page has no module loader: this file imports nothing, and its
 * functions reach only each other and the browser. web-html.mjs keeps only those a script calls.
 */

/** The copy's element, and the style sheet it is drawn with (web-html.mjs writes both). */
export const FRAME_ID = 'first-frame';
export const FRAME_STYLES_ID = 'first-frame-styles';

/**
 * The `type` of the app's own script tags while the copy stands: a type no browser runs or fetches,
 * so the tags stay in the page as exported and the starter below runs them itself.
 */
export const HELD_SCRIPT_TYPE = 'text/x-after-first-frame';

/**
 * What the copy received before the live app took over: the taps, as [x, y] in the window, and how
 * many pointers that came down on it are down still.
 */
export interface EarlyInput {
  taps: [number, number][];
  pressing: number;
}

declare global {
  interface Window {
    __firstFrameInput?: EarlyInput;
  }
}

/** A picture at one of the sizes it is made at: its address, width and height. */
export type PictureSize = [src: string, width: number, height: number];

/** An element timing entry (not in TypeScript's DOM types): when a named element was presented. */
interface ElementTiming extends PerformanceEntry {
  identifier: string;
  element: Element | null;
}

/** A <link> in the head with these attributes, in this order. */
function addLink(attributes: Record<string, string>): void {
  const link = document.createElement('link');
  for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
  document.head.appendChild(link);
}

/**
 * Records the taps the copy receives before the live app takes over (firstFrame.web.ts replays the
 * first one); links on the copy go nowhere meanwhile. A page opened at another address than the
 * copy's (a gallery, the viewer) is not the dashboard: the copy goes at once, so the wrong screen is
 * never shown and no tap meant for it is replayed on the real one.
 */
export function recordEarlyTaps(framePaths: readonly string[]): void {
  const input: EarlyInput = { taps: [], pressing: 0 };
  window.__firstFrameInput = input;
  if (!framePaths.includes(location.pathname)) {
    document.getElementById(FRAME_ID)?.remove();
    document.getElementById(FRAME_STYLES_ID)?.remove();
    return;
  }
  const frame = document.getElementById(FRAME_ID);
  frame?.addEventListener(
    'click',
    (event) => {
      input.taps.push([event.clientX, event.clientY]);
      event.preventDefault();
      event.stopPropagation();
    },
    true,
  );
  // A press begun on the copy is the copy's to the end (firstFrame.web.ts waits for it): its end
  // can fall anywhere, so it is heard from the window.
  const down = new Set<number>();
  frame?.addEventListener(
    'pointerdown',
    (event) => {
      down.add(event.pointerId);
      input.pressing = down.size;
    },
    true,
  );
  const up = (event: PointerEvent) => {
    if (down.delete(event.pointerId)) input.pressing = down.size;
  };
  window.addEventListener('pointerup', up, true);
  window.addEventListener('pointercancel', up, true);
}

const FAILURE_FONT = 'Roboto,system-ui,sans-serif';
const FAILURE_BAR_STYLE =
  'position:fixed;left:8px;right:8px;bottom:calc(8px + env(safe-area-inset-bottom));z-index:2;' +
  'display:flex;align-items:center;gap:8px;padding:6px 8px 6px 16px;border-radius:4px;' +
  `background:#323232;color:#fff;font:14px/20px ${FAILURE_FONT};box-shadow:0 3px 5px rgba(0,0,0,.35)`;
const FAILURE_BUTTON_STYLE =
  `border:0;background:none;color:#fff;font:500 14px/20px ${FAILURE_FONT};letter-spacing:1.25px;` +
  'padding:8px;min-height:48px;cursor:pointer';

/**
 * The copy looks like the app, but until the app's own scripts have run it does nothing: when one
 * of them (`ownScripts`, those the page names, not the later code the app loads itself) cannot be
 * fetched, a bar says so over the copy, and the page loads again on TRY AGAIN or by itself once the
 * browser is back online, rather than leaving a dashboard that silently takes no taps.
 */
export function reportScriptFailure(ownScripts: readonly string[]): void {
  let shown = false;
  const fail = () => {
    if (shown) return;
    shown = true;
    const bar = document.createElement('div');
    bar.id = 'page-load-failed';
    bar.setAttribute('role', 'alert');
    bar.style.cssText = FAILURE_BAR_STYLE;
    const text = document.createElement('span');
    text.style.flex = '1';
    text.textContent = 'This page could not be loaded.';
    const again = document.createElement('button');
    again.type = 'button';
    again.textContent = 'TRY AGAIN';
    again.style.cssText = FAILURE_BUTTON_STYLE;
    again.addEventListener('click', () => location.reload());
    bar.append(text, again);
    document.body.appendChild(bar);
    window.addEventListener('online', () => location.reload());
  };
  // A script that cannot be fetched fires `error` on its element, which does not bubble: caught on
  // the way down.
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (
        target instanceof HTMLScriptElement &&
        ownScripts.includes(target.getAttribute('src') ?? '')
      )
        fail();
    },
    true,
  );
}

/**
 * Of a picture's sizes (all of one shape), the narrowest whose width covers a box `width` x
 * `height` at `ratio` when the picture fills it cut at its sides or ends, else the widest. The
 * app's own rule (src/lib/coveringVariant.ts), here for the page: the copy asks for the file the
 * live app will draw at this window and pixel ratio, so the takeover fetches nothing again.
 */
export function pickCovering(
  sizes: readonly PictureSize[],
  width: number,
  height: number,
  ratio: number,
): PictureSize | null {
  let widest: PictureSize | null = null;
  for (const size of sizes) if (!widest || size[1] > widest[1]) widest = size;
  if (!widest) return null;
  const needed = Math.max(width, (height * widest[1]) / widest[2]) * ratio;
  let best: PictureSize | null = null;
  for (const size of sizes)
    if (size[1] + 0.5 >= needed && (!best || size[1] < best[1])) best = size;
  return best ?? widest;
}

/**
 * The copy's pictures made at several sizes carry no address: each box names its sizes
 * (`data-picture-variants`, a JSON list of sizes) and the page picks one for this window and pixel
 * ratio as soon as the copy is laid out (the box's size does not wait for fonts), so a phone at
 * ratio 3 gets a sharp picture and a small window a small file. Measured as the app measures
 * (offsetWidth and offsetHeight), so both pick the same.
 */
export function pickCopyPictures(): void {
  const boxes = document.querySelectorAll<HTMLElement>(`#${FRAME_ID} [data-picture-variants]`);
  for (const box of Array.from(boxes)) {
    const img = box.querySelector('img');
    if (!img) continue;
    let sizes: PictureSize[];
    try {
      sizes = JSON.parse(box.getAttribute('data-picture-variants') ?? '');
    } catch {
      continue;
    }
    const size = pickCovering(
      sizes,
      box.offsetWidth,
      box.offsetHeight,
      window.devicePixelRatio || 1,
    );
    if (size) img.src = size[0];
  }
}

/**
 * A picture's request goes out once the script that set its address has finished, a preload's at
 * once: when the page picks the copy's pictures itself, the app's scripts (`hrefs`) are preloaded a
 * task later, so the pictures are asked for first.
 */
export function preloadScriptsAfterPictures(hrefs: readonly string[]): void {
  if (!document.getElementById(FRAME_ID)) return;
  setTimeout(() => {
    for (const href of hrefs) addLink({ rel: 'preload', as: 'script', href, fetchpriority: 'low' });
  }, 0);
}

/** Whether a picture has a part inside the window. */
function inWindow(img: HTMLImageElement): boolean {
  const box = img.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < innerHeight &&
    box.left < innerWidth
  );
}

/**
 * The app's own scripts (the page's tags, held with HELD_SCRIPT_TYPE) are fetched from the start
 * (preloaded, after the pictures) but run only once the copy is on screen with its pictures, in the
 * page's order. Run earlier, a script that arrives while the page is still laid out holds the first
 * frame back behind its whole evaluation, which on a slow phone is most of a second (and a page
 * judged by its paints, as Lighthouse does, then counts the script as needed for the first one);
 * fetched only then, its download and its compile (off the main thread, as the bytes arrive) come
 * on top of the wait.
 *
 * "On screen" is read from the pictures' element timing, which reports when a frame with them was
 * presented (a decoded picture may still wait for a frame that is presented tens of milliseconds
 * later); where the browser has no element timing, from their decode and a frame. Only the pictures
 * in the window count (one below it is never painted); one that fails counts as shown. A page with
 * no copy to draw (opened at another address), or one that takes longer than `maxWaitMs`, runs them
 * at once. The fonts of later screens (`laterFonts`) are asked for with the scripts, so they do not
 * hold back the copy's pictures.
 */
export function startAppOnceCopyShown(laterFonts: readonly string[], maxWaitMs: number): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const href of laterFonts) {
      const type = /\.woff2$/.test(href) ? 'font/woff2' : 'font/ttf';
      addLink({ rel: 'preload', as: 'font', type, crossorigin: '', href });
    }
    for (const held of Array.from(
      document.querySelectorAll(`script[type="${HELD_SCRIPT_TYPE}"]`),
    )) {
      const script = document.createElement('script');
      script.src = held.getAttribute('src') ?? '';
      script.async = false;
      document.body.appendChild(script);
    }
  };
  const frame = document.getElementById(FRAME_ID);
  if (!frame) {
    start();
    return;
  }
  setTimeout(start, maxWaitMs);
  const pictures = Array.from(frame.querySelectorAll('img'));
  const seen = pictures.filter(inWindow);
  const entryTypes = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (seen.length && entryTypes.includes('element')) {
    let left = seen.length;
    const shown = () => {
      left -= 1;
      if (left <= 0) setTimeout(start, 0);
    };
    for (const img of seen) {
      if (img.complete && !img.naturalWidth) shown();
      else img.addEventListener('error', shown);
    }
    // web-html.mjs names the copy's pictures for element timing by the copy's id.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as ElementTiming[]) {
        if (entry.identifier === FRAME_ID && seen.includes(entry.element as HTMLImageElement))
          shown();
      }
    }).observe({ type: 'element', buffered: true });
    return;
  }
  Promise.all(pictures.map((img) => (img.decode ? img.decode().catch(() => {}) : null))).then(() =>
    requestAnimationFrame(() => setTimeout(start, 0)),
  );
}
