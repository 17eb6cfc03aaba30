import type { Size } from '../../lib/geometry';

/*
 * Zoom and paging arithmetic of the viewer. Scales are relative to the contained scale (1: the whole
 * picture fits the screen). Every function runs on the UI thread too, hence the worklet markers.
 */

export interface Rect extends Size {
  readonly x: number;
  readonly y: number;
}

/** Where a picture shows when the whole of it fits the viewport, centred. */
export function containedRect(picture: Size, viewport: Size): Rect {
  'worklet';
  const fit = Math.min(viewport.width / picture.width, viewport.height / picture.height);
  const width = picture.width * fit;
  const height = picture.height * fit;
  return { x: (viewport.width - width) / 2, y: (viewport.height - height) / 2, width, height };
}

/** Each page is this many viewport widths wide, so pictures are apart while swiping. */
export const PAGE_FRACTION = 1.1;

export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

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

/** How far a pinch may go past the scale limits before it springs back on release. */
export const PINCH_UNDER = 0.6;
export const PINCH_OVER = 1.2;

/** Where a pinch began: the picture's scale and offset, and the fingers' midpoint from the centre. */
export interface PinchStart {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
  readonly focusX: number;
  readonly focusY: number;
}

export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/**
 * The zoom while the fingers move: the start scale times the pinch factor, allowed a little past
 * the limits, and the offset that keeps the point of the picture under the fingers under them.
 * The picture is scaled about its centre after moving by the offset, so a point p of the picture
 * (from its centre, unscaled) shows at offset + scale * p.
 */
export function pinchZoom(start: PinchStart, factor: number, max: number): Zoom {
  'worklet';
  const scale = Math.min(Math.max(start.scale * factor, PINCH_UNDER), max * PINCH_OVER);
  const k = scale / start.scale;
  return {
    scale,
    x: start.focusX - (start.focusX - start.x) * k,
    y: start.focusY - (start.focusY - start.y) * k,
  };
}

/**
 * Where a released pinch settles: the scale back within its limits, the offset scaled with it
 * (about the centre) and held so that no edge of the picture comes into view.
 */
export function settleZoom(zoom: Zoom, picture: Size | null, viewport: Size): Zoom {
  'worklet';
  const scale = clampScale(zoom.scale, maxScale(picture, viewport));
  const limits = panLimits(scale, picture, viewport);
  const k = scale / zoom.scale;
  return {
    scale,
    x: clampOffset(zoom.x * k, limits.width),
    y: clampOffset(zoom.y * k, limits.height),
  };
}

/**
 * The zoom held when the viewport changes size (a rotation, a resized window), within the limits
 * of the new size, which may be far lower than those of the old one: the largest zoom of a tall
 * picture is about six times higher on a landscape screen than on a portrait one. The whole view
 * stays whole and the covering view covers the new screen; a free zoom is held to the new largest
 * scale, its offset to the new pan limits. A pinch under way keeps the allowance past the largest
 * scale that it has while the fingers are down; its release settles it.
 */
export function fitZoom(
  zoom: Zoom,
  state: ScaleState,
  pinching: boolean,
  picture: Size | null,
  viewport: Size,
): Zoom {
  'worklet';
  if (pinching) {
    const over = maxScale(picture, viewport) * PINCH_OVER;
    return zoom.scale > over ? { ...zoom, scale: over } : zoom;
  }
  if (state === 'initial') return { scale: 1, x: 0, y: 0 };
  if (state === 'covering')
    return settleZoom({ scale: coverScale(picture, viewport), x: 0, y: 0 }, picture, viewport);
  return settleZoom(zoom, picture, viewport);
}

/**
 * A drag over a zoomed picture: the picture moves first, as far as its hidden part allows; what it
 * cannot take past its edge moves the pager.
 */
export function splitPan(
  startOffset: number,
  translation: number,
  limit: number,
): { picture: number; pager: number } {
  'worklet';
  const wanted = startOffset + translation;
  const picture = clampOffset(wanted, limit);
  return { picture, pager: wanted - picture };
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
