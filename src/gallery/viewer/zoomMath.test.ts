/*
 * Checks the viewer's zoom and paging arithmetic by calling the functions directly, with nothing
 * rendered. Many cases share one tall picture and one phone screen, and their expected values are
 * worked out again from those sizes instead of copied from a result. The cases follow a gesture's
 * course: scale limits and named states, paging, the pinch and its release, then a change of
 * viewport and the split of a drag between picture and pager. Results of divisions are compared
 * with toBeCloseTo, since floating point rarely hits them exactly.
 */
import {
  PINCH_OVER,
  PINCH_UNDER,
  clampScale,
  containedRect,
  coverScale,
  fitZoom,
  maxScale,
  nextScaleState,
  panLimits,
  pinchZoom,
  scaleStateOf,
  settlePage,
  settleZoom,
  splitPan,
  type PinchStart,
} from './zoomMath';

/**
 * The screen is relatively taller than the picture, so the whole view is bound by the width
 * (412/1080, about 0.381) and the covering one by the height (915/1920, about 0.477). Covering is
 * thus about 1.249 and the largest zoom about 2.498.
 */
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
    // The covering picture is 514.69 wide on a screen of 412, which leaves about 51.34 to move on
    // either side.
    expect(limits.width).toBeCloseTo((1080 * (915 / 1920) - 412) / 2, 6);
    expect(limits.height).toBeCloseTo(0, 6);
    // The whole view is never larger than the screen; its negative surplus in height is raised to
    // 0.
    expect(panLimits(1, portrait, phone)).toEqual({ width: 0, height: 0 });
    const zoomed = panLimits(2 * cover, portrait, phone);
    expect(zoomed.width).toBeCloseTo((412 * 2 * cover - 412) / 2, 6);
    expect(zoomed.height).toBeCloseTo(915 / 2, 6);
  });

  // Only the initial state leads to covering, so a double tap after any pinch first restores the
  // whole view.
  it.each<[Parameters<typeof nextScaleState>[0], string]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ])('double tap from %s goes to %s', (from, to) => {
    expect(nextScaleState(from)).toBe(to);
  });

  // Here 1.25 is the covering scale. A scale within 0.001 of it or of 1 takes the named state; any
  // other is a free zoom, in or out of the whole view.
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
  // Columns: start page, drag, velocity, expected page. Half of the 412 wide viewport is 206, so
  // -100 stays and -220 goes on. A fling needs a speed over 500 in the same direction as the drag:
  // -900 after a drag of +40 changes nothing. The result is held to pages 0 to 9.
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

describe('viewer pinch', () => {
  /** Where a point of the picture (from its centre, unscaled) shows on screen, from the centre. */
  const shownAt = (zoom: { scale: number; x: number; y: number }, p: { x: number; y: number }) => ({
    x: zoom.x + zoom.scale * p.x,
    y: zoom.y + zoom.scale * p.y,
  });

  it.each<[string, PinchStart, number]>([
    [
      'from the initial scale, fingers off centre',
      { scale: 1, x: 0, y: 0, focusX: 120, focusY: -300 },
      1.8,
    ],
    ['from a zoomed, moved picture', { scale: 2, x: -150, y: 80, focusX: -60, focusY: 200 }, 1.3],
    ['zooming out', { scale: 2.4, x: 90, y: -40, focusX: 30, focusY: 30 }, 0.6],
    ['fingers on the centre', { scale: 1, x: 0, y: 0, focusX: 0, focusY: 0 }, 2],
  ])('keeps the point under the fingers under them: %s', (_, start, factor) => {
    // Undoes offset + scale * p to find the picture's point under the fingers at the start.
    const under = {
      x: (start.focusX - start.x) / start.scale,
      y: (start.focusY - start.y) / start.scale,
    };
    // A maximum of 10 keeps the scale limits out of these cases. In the first, x becomes 120 - 120
    // * 1.8 = -96, and the point at 120 still shows at -96 + 1.8 * 120 = 120.
    const zoom = pinchZoom(start, factor, 10);
    expect(zoom.scale).toBeCloseTo(start.scale * factor, 9);
    const at = shownAt(zoom, under);
    expect(at.x).toBeCloseTo(start.focusX, 9);
    expect(at.y).toBeCloseTo(start.focusY, 9);
  });

  it.each([
    ['far out', 0.1, PINCH_UNDER],
    ['far in', 50, 2.5 * PINCH_OVER],
  ])('lets a pinch %s go only a little past the limits', (_, factor, scale) => {
    // At scale 1 without offset, the point under the fingers is simply (100, 100). Far in, the
    // scale stops at 2.5 * 1.2 = 3 and x is 100 - 100 * 3 = -200, which shows the point at 100
    // again. This holds because the offset is computed from the limited scale, not from the raw
    // factor.
    const start = { scale: 1, x: 0, y: 0, focusX: 100, focusY: 100 };
    const zoom = pinchZoom(start, factor, 2.5);
    expect(zoom.scale).toBeCloseTo(scale, 9);
    // The fingers' point still holds at the limit.
    expect(shownAt(zoom, { x: 100, y: 100 }).x).toBeCloseTo(100, 9);
  });

  it.each<
    [string, { scale: number; x: number; y: number }, { scale: number; x: number; y: number }]
  >([
    [
      'below the contained scale springs back, centred',
      { scale: 0.7, x: 20, y: -10 },
      { scale: 1, x: 0, y: 0 },
    ],
    // Twice covering is the maximum; the offset shrinks with the scale and stays within the edges.
    [
      'past the maximum comes back to it',
      { scale: 3, x: 900, y: 0 },
      {
        scale: 2 * coverScale(portrait, phone),
        x: (412 * 2 * coverScale(portrait, phone) - 412) / 2,
        y: 0,
      },
    ],
    ['within the limits stays', { scale: 2, x: 100, y: -200 }, { scale: 2, x: 100, y: -200 }],
  ])('a released pinch %s', (_, zoom, settled) => {
    // Past the maximum, 3 comes down to about 2.498, which takes the offset from 900 to about 750;
    // the edge then holds it at about 308.7.
    const out = settleZoom(zoom, portrait, phone);
    expect(out.scale).toBeCloseTo(settled.scale, 6);
    expect(out.x).toBeCloseTo(settled.x, 6);
    expect(out.y).toBeCloseTo(settled.y, 6);
  });
});

describe('viewer zoom on a viewport of a new size', () => {
  const landscape = { width: 915, height: 412 };
  const limit = (viewport: { width: number; height: number }) => maxScale(portrait, viewport);

  it('holds a tall picture to a far lower limit on a portrait screen than on a landscape one', () => {
    // The case a rotation meets: a zoom the landscape screen allows is far past the portrait one's.
    expect(limit(landscape)).toBeGreaterThan(3 * limit(phone));
  });

  type Case = [
    string,
    Parameters<typeof fitZoom>[1],
    boolean,
    { scale: number; x: number; y: number },
    { width: number; height: number },
    { scale: number; x: number; y: number },
  ];
  const portraitMax = limit(phone);
  // The sideways pan limit on the phone, where the whole picture is exactly 412 wide at scale 1.
  const edge = (scale: number) => (412 * scale - 412) / 2;
  // In the first case y shrinks with the scale, from -40 to about -16.7, while x would be about
  // 625 and is cut to the edge at about 308.7. The pinching cases keep their offsets untouched,
  // because only the release settles them.
  it.each<Case>([
    [
      'a free zoom past the new limit comes down to it, its offset within the new edges',
      'zoomedIn',
      false,
      { scale: 6, x: 1500, y: -40 },
      phone,
      { scale: portraitMax, x: edge(portraitMax), y: -40 * (portraitMax / 6) },
    ],
    [
      'a free zoom within the new limit stays',
      'zoomedIn',
      false,
      { scale: 2, x: 100, y: -200 },
      phone,
      { scale: 2, x: 100, y: -200 },
    ],
    [
      'the whole view stays whole',
      'initial',
      false,
      { scale: 1, x: 0, y: 0 },
      landscape,
      { scale: 1, x: 0, y: 0 },
    ],
    [
      'the covering view covers the new screen',
      'covering',
      false,
      { scale: coverScale(portrait, landscape), x: 0, y: 0 },
      phone,
      { scale: coverScale(portrait, phone), x: 0, y: 0 },
    ],
    [
      'a pinch under way keeps only its allowance past the new limit',
      'zoomedIn',
      true,
      { scale: 6, x: 300, y: 20 },
      phone,
      { scale: portraitMax * PINCH_OVER, x: 300, y: 20 },
    ],
    [
      'a pinch under way within its allowance goes on as it is',
      'zoomedOut',
      true,
      { scale: 0.7, x: 10, y: 0 },
      phone,
      { scale: 0.7, x: 10, y: 0 },
    ],
  ])('%s', (_, state, pinching, zoom, viewport, fitted) => {
    const out = fitZoom(zoom, state, pinching, portrait, viewport);
    expect(out.scale).toBeCloseTo(fitted.scale, 6);
    expect(out.x).toBeCloseTo(fitted.x, 6);
    expect(out.y).toBeCloseTo(fitted.y, 6);
    // The tiny surplus allows for rounding when the scale sits exactly on its limit.
    expect(out.scale).toBeLessThanOrEqual(limit(viewport) * (pinching ? PINCH_OVER : 1) + 1e-9);
  });
});

describe('viewer pan of a zoomed picture', () => {
  // Columns: start offset, drag, pan limit, then the shares of picture and pager. From -60 a drag
  // of -90 asks for -150: the picture stops at -100 and the pager takes -50.
  it.each([
    ['within the hidden part the picture alone moves', 0, -80, 100, -80, 0],
    ['to the edge and beyond, the rest moves the pager', -60, -90, 100, -100, -50],
    ['the other way too', 80, 50, 100, 100, 30],
    ['a picture with nothing hidden hands the whole drag over', 0, -70, 0, 0, -70],
  ])('%s', (_, start, drag, limit, picture, pager) => {
    const split = splitPan(start, drag, limit);
    expect(split.picture).toBeCloseTo(picture, 9);
    expect(split.pager).toBeCloseTo(pager, 9);
    // Nothing of the drag is lost or invented.
    expect(split.picture + split.pager).toBeCloseTo(start + drag, 9);
  });
});

describe('contained rectangle', () => {
  // The smaller of the two ratios sets the size and the other axis is centred: on the phone the
  // picture is about 732.4 high, with 91.3 free above and below.
  it.each([
    [
      'a tall picture on a phone fills the width',
      portrait,
      phone,
      { x: 0, y: (915 - 1920 * (412 / 1080)) / 2, width: 412, height: 1920 * (412 / 1080) },
    ],
    [
      'a tall picture on a wide window fills the height',
      portrait,
      { width: 915, height: 412 },
      { x: (915 - 1080 * (412 / 1920)) / 2, y: 0, width: 1080 * (412 / 1920), height: 412 },
    ],
  ])('%s', (_, picture, viewport, rect) => {
    const got = containedRect(picture, viewport);
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(got[key]).toBeCloseTo(rect[key], 6);
  });
});
