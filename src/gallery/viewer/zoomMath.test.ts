import {
  clampScale,
  coverScale,
  maxScale,
  nextScaleState,
  panLimits,
  scaleStateOf,
  settlePage,
} from './zoomMath';

const phone = { width: 412, height: 915 };
const portrait = { width: 1080, height: 1920 };

describe('viewer zoom', () => {
  it('covers a narrower picture by filling the height, and zooms to twice that at most', () => {
    // Contained, 1080 wide fits 412: scale 412/1080; covering fills 915 high: 915/1920.
    const cover = 915 / 1920 / (412 / 1080);
    expect(coverScale(portrait, phone)).toBeCloseTo(cover, 6);
    expect(maxScale(portrait, phone)).toBeCloseTo(2 * cover, 6);
  });

  it.each([
    [0.5, 1],
    [1, 1],
    [1.7, 1.7],
    [9, 2.5],
  ])('keeps %d between the contained scale and the maximum (%d)', (scale, clamped) => {
    expect(clampScale(scale, 2.5)).toBe(clamped);
  });

  it('lets the zoomed picture move only as far as its hidden part', () => {
    const cover = coverScale(portrait, phone);
    // Covering fills the height: only the sides are cut, so it moves sideways only.
    const limits = panLimits(cover, portrait, phone);
    expect(limits.width).toBeCloseTo((1080 * (915 / 1920) - 412) / 2, 6);
    expect(limits.height).toBeCloseTo(0, 6);
    expect(panLimits(1, portrait, phone)).toEqual({ width: 0, height: 0 });
    const zoomed = panLimits(2 * cover, portrait, phone);
    expect(zoomed.width).toBeCloseTo((412 * 2 * cover - 412) / 2, 6);
    expect(zoomed.height).toBeCloseTo(915 / 2, 6);
  });

  it.each<[Parameters<typeof nextScaleState>[0], string]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
    ['originalSize', 'initial'],
  ])('double tap from %s goes to %s', (from, to) => {
    expect(nextScaleState(from)).toBe(to);
  });

  it.each([
    [1, 'initial'],
    [1.25, 'covering'],
    [1.6, 'zoomedIn'],
    [0.8, 'zoomedOut'],
  ])('a pinch ending at %d is %s', (scale, state) => {
    expect(scaleStateOf(scale, 1.25)).toBe(state);
  });
});

describe('viewer paging', () => {
  it.each([
    ['a short drag stays', 3, -100, 0, 3],
    ['past half a viewport goes on', 3, -220, 0, 4],
    ['a fling goes on', 3, -40, -900, 4],
    ['a fling back goes back', 3, 60, 900, 2],
    ['a fling against the drag stays', 3, 40, -900, 3],
    ['the last page stays the last', 9, -300, -900, 9],
    ['the first page stays the first', 0, 300, 900, 0],
  ])('%s', (_, page, dragX, velocity, target) => {
    expect(settlePage(page, dragX, velocity, 412, 10)).toBe(target);
  });
});
