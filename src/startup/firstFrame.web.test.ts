/**
 * @jest-environment ./jest/domEnvironment.js
 */

// The page as exported: the live root, and the copy of the dashboard laid over it.
function page(taps: [number, number][] = []) {
  document.body.innerHTML = `
    <div id="root"><button id="live-tile">tile</button></div>
    <div id="first-frame"><div id="copy-tile">tile</div></div>`;
  document.head.innerHTML = '<style id="first-frame-styles"></style>';
  (window as unknown as { __firstFrameInput: unknown }).__firstFrameInput = { taps };
  const liveTile = document.getElementById('live-tile')!;
  const clicked = jest.fn();
  liveTile.addEventListener('click', clicked);
  // jsdom lays nothing out: whatever the point, it is the live tile, as once the copy lets taps by.
  document.elementFromPoint = () => liveTile;
  return { clicked };
}

const copy = () => document.getElementById('first-frame');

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
