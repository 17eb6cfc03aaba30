/**
 * @jest-environment ./jest/domEnvironment.js
 */
import { coveringVariant } from '../../lib/coveringVariant';
import {
  HELD_SCRIPT_TYPE,
  type PictureSize,
  pickCovering,
  recordEarlyTaps,
  reportScriptFailure,
  startAppOnceCopyShown,
} from './pageScripts';

// The page as web-html.mjs writes it: the live root, the copy over it with its style sheet, and the
// app's own script tags held until the copy is drawn.
function page(copy = '<a id="copy-link" href="/gallery/x"><img id="copy-picture"></a>') {
  // Assigning `innerHTML` drops the elements of the previous test together with the listeners on
  // them, so each call starts from an untouched copy. Listeners on the window survive it.
  document.head.innerHTML = '<style id="first-frame-styles"></style>';
  // By the HTML standard, scripts inserted through `innerHTML` never run, and these carry the held
  // type besides; the tests look for the fresh tags that `startAppOnceCopyShown` appends.
  document.body.innerHTML = `
    <div id="root"></div>
    <div id="first-frame">${copy}</div>
    <script type="${HELD_SCRIPT_TYPE}" src="/app-1.js" defer></script>
    <script type="${HELD_SCRIPT_TYPE}" src="/app-2.js" defer></script>`;
}

const byId = (id: string) => document.getElementById(id);

// `recordEarlyTaps` compares `location.pathname` with the copy's addresses. One test moves to a
// gallery address, and without this reset the tests after it would lose their copy at once.
beforeEach(() => history.replaceState(null, '', '/'));
afterEach(() => {
  jest.useRealTimers();
  // The window listeners of an earlier test write to their own input object, so removing the
  // property is enough for the next test to start without recorded taps.
  delete window.__firstFrameInput;
});

describe('taps on the copy before the app has started', () => {
  test('are recorded where they fell, and go no further', () => {
    page();
    recordEarlyTaps(['/', '/index.html']);
    const reached = jest.fn();
    // This listener sits between the picture and the copy's element. The copy listens in the
    // capture phase and stops the event there, so the link below it hears nothing.
    byId('copy-link')!.addEventListener('click', reached);
    // `preventDefault` has an effect on a cancelable event alone, so without `cancelable` the
    // check of `defaultPrevented` would fail even when the handler calls it.
    const tap = new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      clientX: 12,
      clientY: 34,
    });
    byId('copy-picture')!.dispatchEvent(tap);
    // A bare click leaves `pressing` at 0, since that count follows pointer events alone.
    expect(window.__firstFrameInput).toEqual({ taps: [[12, 34]], pressing: 0 });
    expect(tap.defaultPrevented).toBe(true);
    expect(reached).not.toHaveBeenCalled();
  });

  // The handlers read nothing from the event but `pointerId`, so a mouse event with that property
  // added can play a pointer event.
  const pointer = (type: string, pointerId: number) =>
    Object.assign(new MouseEvent(type, { bubbles: true, cancelable: true }), { pointerId });

  test.each([
    ['let go', 'pointerup'],
    ['cancelled (a scroll took it)', 'pointercancel'],
  ])('count as held from the pointer landing on the copy until it is %s, wherever', (_n, end) => {
    page();
    recordEarlyTaps(['/', '/index.html']);
    byId('copy-picture')!.dispatchEvent(pointer('pointerdown', 1));
    byId('copy-picture')!.dispatchEvent(pointer('pointerdown', 2));
    // A pointer that did not come down on the copy ends nothing.
    byId('root')!.dispatchEvent(pointer(end, 3));
    // Pointers 1 and 2 are held. Pointer 3 was never added to the set, so deleting it returns
    // false and the count stays at 2.
    expect(window.__firstFrameInput?.pressing).toBe(2);
    // The live root lies outside the copy; the release is still counted because it is heard from
    // the window.
    byId('root')!.dispatchEvent(pointer(end, 1));
    expect(window.__firstFrameInput?.pressing).toBe(1);
    document.body.dispatchEvent(pointer(end, 2));
    expect(window.__firstFrameInput?.pressing).toBe(0);
    // Down off the copy: not the copy's press.
    byId('root')!.dispatchEvent(pointer('pointerdown', 4));
    expect(window.__firstFrameInput?.pressing).toBe(0);
  });

  test("at an address that is not the copy's, the copy and its styles go at once", () => {
    page();
    // `replaceState` changes the pathname without loading a page.
    history.replaceState(null, '', '/gallery/x');
    recordEarlyTaps(['/', '/index.html']);
    expect(byId('first-frame')).toBeNull();
    expect(byId('first-frame-styles')).toBeNull();
    // The input object is set before the address is checked, so whoever reads it finds an empty
    // record even when the copy is gone.
    expect(window.__firstFrameInput).toEqual({ taps: [], pressing: 0 });
  });
});

describe('an app script that cannot be fetched', () => {
  const alerts = () => document.querySelectorAll('[role="alert"]');
  // The attribute is set as written because the page compares `getAttribute('src')`, not the
  // resolved address. The event does not bubble, as with a real failed fetch, so a window listener
  // hears it in the capture phase alone.
  const fails = (tag: string, src: string) => {
    const el = document.createElement(tag);
    el.setAttribute('src', src);
    document.body.appendChild(el);
    el.dispatchEvent(new Event('error'));
  };
  // The page's listener stays for the page's life; each case takes its own off again.
  let listening: jest.SpiedFunction<typeof window.addEventListener>;
  // The spy still calls the real method; it is there to remember the arguments, which
  // `removeEventListener` needs again.
  beforeEach(() => (listening = jest.spyOn(window, 'addEventListener')));
  afterEach(() => {
    // A listener comes off only with the same type, function and capture flag. The list also holds
    // the `online` listener that a shown bar adds. It is read before `mockRestore`, which clears
    // the calls.
    for (const [type, listener, options] of listening.mock.calls)
      window.removeEventListener(type, listener, options);
    listening.mockRestore();
  });

  test('shows one bar over the copy, with a way to load the page again', () => {
    page();
    reportScriptFailure(['/app-1.js', '/app-2.js']);
    fails('script', '/app-1.js');
    fails('script', '/app-2.js');
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0].textContent).toContain('could not be loaded');
    expect(alerts()[0].querySelector('button')?.textContent).toBe('TRY AGAIN');
  });

  // Each row breaks one condition: the first has the right element with an unlisted address, the
  // second a listed address on the wrong element.
  test.each([
    ['a script the page does not name', 'script', '/later-chunk.js'],
    ['a picture', 'img', '/app-1.js'],
  ])('is told apart from %s that fails', (_name, tag, src) => {
    page();
    reportScriptFailure(['/app-1.js']);
    fails(tag, src);
    expect(alerts()).toHaveLength(0);
  });
});

describe("the app's scripts, once the copy is on screen", () => {
  /** A stand-in for the browser's element timing: `present` reports a picture as presented. */
  function elementTiming() {
    // Empty until the code under test creates its observer, so `present` does nothing before
    // `startAppOnceCopyShown` has run.
    let report: ((element: Element) => void) | undefined;
    class Observer {
      static supportedEntryTypes = ['element'];
      constructor(callback: (list: { getEntries(): unknown[] }) => void) {
        report = (element) =>
          callback({ getEntries: () => [{ identifier: 'first-frame', element }] });
      }
      observe() {}
    }
    // `configurable` lets the `afterEach` below delete the property again.
    Object.defineProperty(window, 'PerformanceObserver', { value: Observer, configurable: true });
    return { present: (element: Element) => report?.(element) };
  }

  /** A picture of the copy at `top` (the window is 768 high), not yet loaded. */
  const picture = (id: string, top: number) => {
    const img = document.createElement('img');
    img.id = id;
    // An image without a `src` counts as complete with a natural width of 0, which the starter
    // takes for a failed picture. Forcing `complete` to false keeps it waiting.
    Object.defineProperty(img, 'complete', { value: false });
    // The test DOM has no layout, and a box of size 0 would count as outside the window.
    img.getBoundingClientRect = () =>
      ({ width: 100, height: 100, top, bottom: top + 100, left: 0, right: 100 }) as DOMRect;
    byId('first-frame')!.appendChild(img);
    return img;
  };
  // Held tags have a `type` and fall outside the selector. `async` is read too, because inserted
  // scripts keep their order only when it is false.
  const started = () =>
    Array.from(document.querySelectorAll('script[src]:not([type])')).map((s) => [
      s.getAttribute('src'),
      (s as HTMLScriptElement).async,
    ]);
  const fontPreloads = () =>
    Array.from(document.querySelectorAll('link[as="font"]')).map((l) => l.getAttribute('href'));

  afterEach(() => {
    delete (window as { PerformanceObserver?: unknown }).PerformanceObserver;
  });

  test("run in the page's order once every picture in the window was presented or failed", () => {
    jest.useFakeTimers();
    page('');
    const timing = elementTiming();
    const top = picture('top', 0);
    const broken = picture('broken', 300);
    picture('below', 2000);
    startAppOnceCopyShown(['/later.woff2'], 1000);
    // Two pictures are waited for, so this leaves one and no start is scheduled.
    timing.present(top);
    jest.advanceTimersByTime(0);
    expect(started()).toEqual([]);
    expect(fontPreloads()).toEqual([]);
    broken.dispatchEvent(new Event('error'));
    jest.advanceTimersByTime(0);
    // The picture below the window is never painted, and is not waited for.
    expect(started()).toEqual([
      ['/app-1.js', false],
      ['/app-2.js', false],
    ]);
    expect(fontPreloads()).toEqual(['/later.woff2']);
    // The `maxWaitMs` timer fires here as well, but the start has already happened and does not
    // repeat.
    jest.advanceTimersByTime(1000);
    expect(started()).toHaveLength(2);
  });

  test('run after a while when a picture in the window is never presented', () => {
    jest.useFakeTimers();
    page('');
    elementTiming();
    picture('top', 0);
    startAppOnceCopyShown([], 1000);
    jest.advanceTimersByTime(999);
    expect(started()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(started().map(([src]) => src)).toEqual(['/app-1.js', '/app-2.js']);
  });
});

test("the page picks a picture's size by the app's own rule", () => {
  const sizes: PictureSize[] = [
    ['/t-240.webp', 240, 480],
    ['/t-480.webp', 480, 960],
    ['/t-720.webp', 720, 1440],
  ];
  const app = sizes.map(([src, width, height]) => ({ src, width, height }));
  for (const ratio of [1, 1.5, 1.75, 2, 2.625, 3]) {
    // Widths run from 20 to 797. For example, a box 104 wide and 260 high at ratio 2 needs
    // max(104, 260 × 720 / 1440) × 2 = 260 pixels, so the 480 file is picked; needs above 720.5
    // fall back to the widest.
    for (let width = 20; width <= 800; width += 7) {
      for (const height of [width / 3, width, width * 2.5]) {
        // The inputs stand on both sides so that a mismatch names the box and ratio it occurred
        // at.
        expect([width, height, ratio, pickCovering(sizes, width, height, ratio)?.[0]]).toEqual([
          width,
          height,
          ratio,
          coveringVariant(app, { width, height }, ratio)?.src,
        ]);
      }
    }
  }
  expect(pickCovering([], 100, 100, 1)).toBeNull();
});
