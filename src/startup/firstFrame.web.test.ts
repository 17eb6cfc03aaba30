/**
 * @jest-environment ./jest/domEnvironment.js
 */

// The page as exported: the live root, and the copy of the dashboard laid over it.
function page(taps: [number, number][] = [], pressing = 0) {
  document.body.innerHTML = `
    <div id="root"><button id="live-tile">tile</button></div>
    <div id="first-frame"><div id="copy-tile">tile</div></div>`;
  document.head.innerHTML = '<style id="first-frame-styles"></style>';
  window.__firstFrameInput = { taps, pressing };
  const liveTile = document.getElementById('live-tile')!;
  const clicked = jest.fn();
  liveTile.addEventListener('click', clicked);
  // jsdom lays nothing out: whatever the point, it is the live tile, as once the copy lets taps by.
  document.elementFromPoint = () => liveTile;
  return { clicked, input: window.__firstFrameInput };
}

const copy = () => document.getElementById('first-frame');
/** Whether the copy's sheet lets every pointer through it, its controls' own included. */
const letsThrough = () =>
  Array.from(
    (document.getElementById('first-frame-styles') as HTMLStyleElement).sheet!.cssRules,
  ).some((rule) => /#first-frame \*.*pointer-events: none !important/.test(rule.cssText));

async function load() {
  jest.resetModules();
  return import('./firstFrame.web');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('once the live dashboard answers, taps go through the copy, which stays until the tiles are shown', async () => {
  page();
  const { handOverFirstFrame, takeOverFirstFrame } = await load();
  handOverFirstFrame();
  expect(copy()).not.toBeNull();
  expect(copy()!.style.pointerEvents).toBe('none');
  // Its controls carry pointer-events of their own, which the root's none does not reach.
  expect(letsThrough()).toBe(true);
  takeOverFirstFrame();
  expect(copy()).toBeNull();
  expect(document.getElementById('first-frame-styles')).toBeNull();
});

test.each([
  ['a touch', () => window.dispatchEvent(new Event('touchstart'))],
  ['a pointer press', () => window.dispatchEvent(new Event('pointerdown'))],
  ['a wheel turn', () => window.dispatchEvent(new Event('wheel'))],
  ['a key', () => window.dispatchEvent(new Event('keydown'))],
  ['a while without the tiles', () => jest.advanceTimersByTime(1000)],
])('%s takes the copy away, so what follows is seen on the live screen', async (_name, act) => {
  page();
  const { handOverFirstFrame } = await load();
  handOverFirstFrame();
  act();
  expect(copy()).toBeNull();
});

test('a tap the copy recorded is replayed on the live app with the copy gone', async () => {
  const { clicked } = page([[10, 20]]);
  const { handOverFirstFrame, takeOverFirstFrame } = await load();
  handOverFirstFrame();
  expect(copy()).toBeNull();
  expect(clicked).toHaveBeenCalledTimes(1);
  takeOverFirstFrame();
  expect(clicked).toHaveBeenCalledTimes(1);
});

test('taking over without the hand-over still replays the recorded tap once', async () => {
  const { clicked } = page([[10, 20]]);
  const { takeOverFirstFrame } = await load();
  takeOverFirstFrame();
  takeOverFirstFrame();
  expect(copy()).toBeNull();
  expect(clicked).toHaveBeenCalledTimes(1);
});

describe('a press held on the copy as the live dashboard comes to answer', () => {
  // The page's script counts the press (recordEarlyTaps); here the test plays it.
  function release(input: { taps: [number, number][]; pressing: number }, tap: boolean) {
    input.pressing = 0;
    window.dispatchEvent(new Event('pointerup'));
    // The click comes with the release, and the copy records it.
    if (tap) input.taps.push([10, 20]);
  }

  test.each([
    ['a tap', 1, true],
    ['a press that slid away (no click)', 0, false],
  ])(
    'keeps the copy until it ends; %s is carried out %i time(s) on the live app',
    async (_name, times, tap) => {
      const { clicked, input } = page([], 1);
      const { handOverFirstFrame, takeOverFirstFrame } = await load();
      handOverFirstFrame();
      takeOverFirstFrame();
      // Still the copy's: its release must not land on the live screen.
      expect(copy()).not.toBeNull();
      expect(letsThrough()).toBe(false);
      release(input!, tap);
      jest.advanceTimersByTime(0);
      // Taken over meanwhile: the copy goes as the press ends.
      expect(copy()).toBeNull();
      expect(clicked).toHaveBeenCalledTimes(times);
      takeOverFirstFrame();
      expect(clicked).toHaveBeenCalledTimes(times);
    },
  );

  test('that never ends holds the copy only so long', async () => {
    const { clicked } = page([], 1);
    const { handOverFirstFrame } = await load();
    handOverFirstFrame();
    jest.advanceTimersByTime(1999);
    expect(letsThrough()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(letsThrough()).toBe(true);
    expect(clicked).not.toHaveBeenCalled();
  });
});
