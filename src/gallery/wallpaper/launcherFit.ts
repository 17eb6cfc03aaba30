import type { Size } from '../../lib/geometry';
import type { PixelRect } from '../../platform/imageCrop.types';

/*
 * A launcher that scrolls its home screen across pages (or zooms it) asks for a wallpaper wider
 * than the screen, and the system scales every wallpaper to that size: a crop made to the screen's
 * proportions is then enlarged and its sides cut off. The crop page offers both: the screen's
 * proportions, or the proportions the launcher asks for. The lock screen is never scrolled, so its
 * picture always has the screen's proportions.
 */

/** The two crops the page offers. */
export type CropFit = 'screen' | 'homePages';

/** The proportions of a crop, and the size in pixels its stored picture is scaled down to. */
export interface CropTarget {
  readonly aspect: number;
  /** Left out: the picture is stored at the size of the rectangle chosen. */
  readonly size?: Size;
}

/** What a crop stores: the home screen's picture, and the lock screen's when it differs. */
export interface CropPlan {
  readonly home: CropTarget;
  /** The lock screen's, cut from the middle of the home screen's rectangle. */
  readonly lock?: CropTarget;
}

export interface FitChoice {
  readonly fit: CropFit;
  readonly target: Required<CropTarget>;
}

/** Proportions closer than this (1 %) are the same to the eye: no second choice is offered. */
const SAME_ASPECT = 0.01;

/**
 * The choices for a screen of `screen` pixels and a launcher asking for `desired` (null when it
 * asks for nothing): the screen's always, the launcher's only when its proportions differ. The
 * screen's proportions are its own (`screenAspect`, from its size in points where the pixels are
 * rounded), or its pixels'.
 */
export function fitChoices(
  screen: Size,
  desired: Size | null,
  screenAspect = screen.width / screen.height,
): FitChoice[] {
  const choices: FitChoice[] = [{ fit: 'screen', target: { aspect: screenAspect, size: screen } }];
  if (desired && desired.width > 0 && desired.height > 0) {
    const aspect = desired.width / desired.height;
    if (Math.abs(aspect / screenAspect - 1) > SAME_ASPECT) {
      choices.push({ fit: 'homePages', target: { aspect, size: desired } });
    }
  }
  return choices;
}

/** What a crop with `choice` stores: for the lock screen, the screen's proportions and size. */
export function cropPlan(
  choice: FitChoice,
  screen: Size,
  screenAspect = screen.width / screen.height,
): CropPlan {
  if (choice.fit === 'screen') return { home: choice.target };
  return { home: choice.target, lock: { aspect: screenAspect, size: screen } };
}

/**
 * The size the picture cut out by `rect` is stored at for `target`: scaled down to the target's
 * size, never up past the picture's own pixels (a small picture is kept at its size).
 */
export function storedSize(rect: Size, target: CropTarget): { size: Size; keptSmaller: boolean } {
  const own = { width: Math.round(rect.width), height: Math.round(rect.height) };
  if (!target.size || own.width <= target.size.width) {
    return { size: own, keptSmaller: !!target.size && own.width < target.size.width };
  }
  const scale = target.size.width / rect.width;
  return {
    size: {
      width: target.size.width,
      height: Math.max(1, Math.min(target.size.height, Math.round(rect.height * scale))),
    },
    keptSmaller: false,
  };
}

/** The largest rectangle of `aspect` centred inside `rect`, in whole pixels. */
export function centredRect(rect: PixelRect, aspect: number): PixelRect {
  let width = rect.width;
  let height = width / aspect;
  if (height > rect.height) {
    height = rect.height;
    width = height * aspect;
  }
  const w = Math.max(1, Math.min(rect.width, Math.round(width)));
  const h = Math.max(1, Math.min(rect.height, Math.round(height)));
  return {
    originX: rect.originX + Math.floor((rect.width - w) / 2),
    originY: rect.originY + Math.floor((rect.height - h) / 2),
    width: w,
    height: h,
  };
}

const times = (size: Size) => `${size.width} × ${size.height}`;

/** The line under the choices: what the chosen crop shows where. */
export function fitDescription(fit: CropFit, desired: Size | null): string {
  if (fit === 'homePages') {
    return 'Fit home screen pages: the whole crop spans the home screen as you swipe across its pages; the lock screen shows its middle.';
  }
  return desired
    ? `Fit screen: the lock screen shows the crop as it is; the home screen enlarges it to fill ${times(desired)} and cuts off what overflows.`
    : 'Fit screen: the home and lock screens show the crop as it is.';
}

/** Said when the picture's largest crop (`crop` pixels) has fewer pixels than the screen asks for. */
export function keptSmallerMessage(crop: Size, target: Size): string {
  return `The largest crop of this picture, ${times(crop)}, is smaller than ${times(target)}: it keeps its own size and is not enlarged.`;
}
