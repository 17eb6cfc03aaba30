/** One size a picture was made at, in pixels. */
export interface SizedVariant {
  readonly width: number;
  readonly height: number;
}

/** A box a picture is drawn in, in layout units (dp, CSS pixels). */
export interface Box {
  readonly width: number;
  readonly height: number;
}

/**
 * Of the sizes one picture was made at (one shape, any order), the narrowest whose width covers
 * `box` at `pixelRatio` when the picture fills the box and is cut at its sides or ends ("cover"),
 * or the widest when none does (undefined for no sizes).
 *
 * The web page's drawn copy of the first screen picks its pictures by this same rule before any
 * script of the app has run (src/startup/page/pageScripts.ts, pickCovering): change both together,
 * or the live app asks for a second file at takeover.
 */
export function coveringVariant<T extends SizedVariant>(
  variants: readonly T[],
  box: Box,
  pixelRatio: number,
): T | undefined {
  let widest: T | undefined;
  for (const v of variants) if (!widest || v.width > widest.width) widest = v;
  if (!widest) return undefined;
  const needed = Math.max(box.width, (box.height * widest.width) / widest.height) * pixelRatio;
  let best: T | undefined;
  // Half a pixel short still covers: it is rounding, not a blur anyone sees.
  for (const v of variants)
    if (v.width + 0.5 >= needed && (!best || v.width < best.width)) best = v;
  return best ?? widest;
}
