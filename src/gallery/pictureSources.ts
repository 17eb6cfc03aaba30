import { screenPictureModules } from '../app/config/generated/screenPictures';
import { assetFiles } from '../platform/assets';
import type { PictureAssets } from './PictureAssets';
import { loadedPicture, loadedThumbnails } from './pictureTables';

/**
 * The full picture bundled for an asset path (undefined when the app ships none). A gallery's
 * pictures are known once its table is in (see pictureTables), which its screens wait for.
 */
export const pictureModule = (assetPath: string): number | undefined =>
  loadedPicture(assetPath) ?? screenPictureModules[assetPath];

/** Where the full picture of an asset path loads from (undefined when the app ships none). */
export function pictureUri(assetPath: string): string | undefined {
  const module = pictureModule(assetPath);
  return module === undefined ? undefined : assetFiles.uriOf(module);
}

/** The pixel size of the full picture of an asset path, when the bundle records it. */
export function pictureSize(assetPath: string): { width: number; height: number } | null {
  const module = pictureModule(assetPath);
  return module === undefined ? null : assetFiles.sizeOf(module);
}

/** The narrowest of a picture's widths that covers `pixels`, or the widest when none does. */
export function narrowestCovering<T extends { readonly width: number }>(
  widths: readonly T[],
  pixels: number,
): T | undefined {
  let best: T | undefined;
  for (const candidate of widths) {
    const covers = candidate.width >= pixels;
    if (best === undefined) best = candidate;
    else if (covers && (best.width < pixels || candidate.width < best.width)) best = candidate;
    else if (!covers && best.width < pixels && candidate.width > best.width) best = candidate;
  }
  return best;
}

/**
 * The grid's square thumbnail of an asset path for a cell `pixels` device pixels wide: the
 * narrowest that covers it, so the picture is decoded close to the size it is shown at (undefined
 * when the app ships none). Picked here rather than by the image view from a list: in a browser
 * the view's list becomes a `srcset` whose picture goes blank once its screen has been hidden
 * and shown again (the viewer above the grid does that).
 */
export function thumbnailFor(assetPath: string, pixels: number): number | undefined {
  return narrowestCovering(loadedThumbnails(assetPath) ?? [], pixels)?.module;
}

/** Where the grid's thumbnail for a cell `pixels` device pixels wide loads from (see thumbnailFor). */
export function thumbnailUri(assetPath: string, pixels: number): string | undefined {
  const module = thumbnailFor(assetPath, pixels);
  return module === undefined ? undefined : assetFiles.uriOf(module);
}

/** The bytes of the bundled pictures, by asset path. */
export const bundledPictures: PictureAssets = {
  async bytesOf(assetPath) {
    const module = pictureModule(assetPath);
    if (module === undefined) throw new Error(`No bundled picture at ${assetPath}`);
    return assetFiles.bytesOf(module);
  },
};
