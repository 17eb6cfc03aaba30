// @ts-check
// Plain JavaScript, with its types in JSDoc: the app's bundle runs it, and so does make-app under
// plain Node, which writes each gallery's thumbnail tables by the very rule the grid picks by.

/**
 * The narrowest of `widths` that covers `pixels`, or the widest when none does (undefined for an
 * empty list). The order the widths come in does not matter.
 *
 * @template {{ readonly width: number }} T
 * @param {readonly T[]} widths
 * @param {number} pixels
 * @returns {T | undefined}
 */
export function narrowestCovering(widths, pixels) {
  /** @type {T | undefined} */
  let best;
  for (const candidate of widths) {
    const covers = candidate.width >= pixels;
    if (best === undefined) best = candidate;
    else if (covers && (best.width < pixels || candidate.width < best.width)) best = candidate;
    else if (!covers && best.width < pixels && candidate.width > best.width) best = candidate;
  }
  return best;
}
