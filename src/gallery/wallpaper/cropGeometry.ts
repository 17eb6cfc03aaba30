import type { Size } from '../../lib/geometry';
import type { PixelRect } from '../../platform/imageCrop.types';

/*
 * The crop rectangle lives in the picture's own pixels; the view only scales it for drawing. The
 * functions run on the UI thread too, hence the worklet markers.
 */

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a picture shows when it is fitted whole into an area, and at what scale. */
export function fitIn(picture: Size, area: Size): Rect & { readonly scale: number } {
  'worklet';
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height, scale };
}

/** The largest rectangle of the aspect ratio (width / height) inside the picture, centred. */
export function initialCropRect(picture: Size, aspect: number): Rect {
  'worklet';
  let width = picture.width;
  let height = width / aspect;
  if (height > picture.height) {
    height = picture.height;
    width = height * aspect;
  }
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

const clamp = (v: number, lo: number, hi: number) => {
  'worklet';
  return Math.min(Math.max(v, lo), hi);
};

/** The rectangle moved by (dx, dy) picture pixels, kept inside the picture. */
export function movedRect(rect: Rect, dx: number, dy: number, picture: Size): Rect {
  'worklet';
  return {
    ...rect,
    x: clamp(rect.x + dx, 0, picture.width - rect.width),
    y: clamp(rect.y + dy, 0, picture.height - rect.height),
  };
}

/**
 * The rectangle grown or shrunk from its bottom-right corner by a drag of (dx, dy) picture pixels,
 * keeping its top-left corner and its aspect ratio, never smaller than `minWidth` nor outside the
 * picture.
 */
export function resizedRect(
  rect: Rect,
  dx: number,
  dy: number,
  aspect: number,
  picture: Size,
  minWidth: number,
): Rect {
  'worklet';
  const grow = Math.abs(dx) > Math.abs(dy * aspect) ? dx : dy * aspect;
  const maxWidth = Math.min(picture.width - rect.x, (picture.height - rect.y) * aspect);
  const width = clamp(rect.width + grow, Math.min(minWidth, maxWidth), maxWidth);
  return { x: rect.x, y: rect.y, width, height: width / aspect };
}

/** Whole pixels for the cropper, clamped to the picture. */
export function pixelRect(rect: Rect, picture: Size): PixelRect {
  const originX = clamp(Math.round(rect.x), 0, picture.width - 1);
  const originY = clamp(Math.round(rect.y), 0, picture.height - 1);
  return {
    originX,
    originY,
    width: clamp(Math.round(rect.width), 1, picture.width - originX),
    height: clamp(Math.round(rect.height), 1, picture.height - originY),
  };
}

/**
 * The way the rectangle can move, for a screen reader and the keys: the axis with the most room,
 * or none when the rectangle covers the picture.
 */
export type CropAxis = 'horizontal' | 'vertical' | 'none';

/** How many steps of the accessibility actions (and the arrow keys) cross the whole room. */
export const CROP_STEPS = 10;

export function cropAxis(rect: Rect, picture: Size): CropAxis {
  const roomX = picture.width - rect.width;
  const roomY = picture.height - rect.height;
  if (Math.max(roomX, roomY) < 1) return 'none';
  return roomX >= roomY ? 'horizontal' : 'vertical';
}

/**
 * Where the rectangle stands along `axis`, in percent of its room: 0 at the left (or the bottom),
 * 100 at the right (or the top), so that a higher value is always right or up, as a slider's is.
 */
export function cropPlace(rect: Rect, picture: Size, axis: CropAxis): number {
  if (axis === 'none') return 0;
  const room = axis === 'horizontal' ? picture.width - rect.width : picture.height - rect.height;
  const at = axis === 'horizontal' ? rect.x : room - rect.y;
  return Math.round(clamp((at / room) * 100, 0, 100));
}

/**
 * The rectangle moved `steps` steps (a tenth of its room each; positive is right or up) along
 * `axis`, or to one end with `steps` of ±Infinity; always inside the picture.
 */
export function steppedRect(rect: Rect, picture: Size, axis: CropAxis, steps: number): Rect {
  if (axis === 'none') return rect;
  if (axis === 'horizontal') {
    const room = picture.width - rect.width;
    return movedRect(rect, clampSteps(steps, room), 0, picture);
  }
  const room = picture.height - rect.height;
  return movedRect(rect, 0, -clampSteps(steps, room), picture);
}

const clampSteps = (steps: number, room: number) =>
  Number.isFinite(steps) ? (steps * room) / CROP_STEPS : Math.sign(steps) * room;
