/*
 * Zoom and paging arithmetic of the viewer. Scales are relative to the contained scale (1: the whole
 * picture fits the screen). Every function runs on the UI thread too, hence the worklet markers.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Each page is this many viewport widths wide, so pictures are apart while swiping. */
export const PAGE_FRACTION = 1.1;

export type ScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

/** How much larger the covering scale is than the contained one. */
export function coverScale(picture: Size | null, viewport: Size): number {
  'worklet';
  if (!picture || picture.width <= 0 || picture.height <= 0) return 1;
  const wide = viewport.width / picture.width;
  const tall = viewport.height / picture.height;
  return Math.max(wide, tall) / Math.min(wide, tall);
}

/** The largest zoom: twice the covering scale. */
export function maxScale(picture: Size | null, viewport: Size): number {
  'worklet';
  return 2 * coverScale(picture, viewport);
}

export function clampScale(scale: number, max: number): number {
  'worklet';
  return Math.min(Math.max(scale, 1), max);
}

/** How far the zoomed picture may move from the centre before an edge comes into view. */
export function panLimits(scale: number, picture: Size | null, viewport: Size): Size {
  'worklet';
  const fit =
    picture && picture.width > 0 && picture.height > 0
      ? Math.min(viewport.width / picture.width, viewport.height / picture.height)
      : 0;
  const shown =
    picture && fit > 0
      ? { width: picture.width * fit * scale, height: picture.height * fit * scale }
      : { width: viewport.width * scale, height: viewport.height * scale };
  return {
    width: Math.max(0, (shown.width - viewport.width) / 2),
    height: Math.max(0, (shown.height - viewport.height) / 2),
  };
}

export function clampOffset(value: number, limit: number): number {
  'worklet';
  return Math.min(Math.max(value, -limit), limit);
}

/** The double-tap cycle: initial to covering, anything else back to initial. */
export function nextScaleState(state: ScaleState): ScaleState {
  'worklet';
  return state === 'initial' ? 'covering' : 'initial';
}

/** The state a free zoom (pinch) lands in. */
export function scaleStateOf(scale: number, coverAt: number): ScaleState {
  'worklet';
  const EPSILON = 0.001;
  if (Math.abs(scale - 1) < EPSILON) return 'initial';
  if (Math.abs(scale - coverAt) < EPSILON) return 'covering';
  return scale > 1 ? 'zoomedIn' : 'zoomedOut';
}

/**
 * The page a released drag settles on: the neighbour once the drag passed half a viewport or was
 * flung towards it, else the page it started on.
 */
export function settlePage(
  page: number,
  dragX: number,
  velocityX: number,
  viewportWidth: number,
  count: number,
): number {
  'worklet';
  const FLING = 500;
  let target = page;
  if (dragX < -viewportWidth / 2 || (velocityX < -FLING && dragX < 0)) target = page + 1;
  else if (dragX > viewportWidth / 2 || (velocityX > FLING && dragX > 0)) target = page - 1;
  return Math.min(Math.max(target, 0), count - 1);
}
