import { narrowestCovering } from '../lib/narrowestCovering.mjs';
import { assetFiles } from '../platform/assets';
import type { PictureAssets } from './PictureAssets';
import { loadedPicture, loadedThumbnails } from './pictureTables';

/**
 * The full picture bundled for a gallery picture's asset path (undefined when the app ships
 * none). A gallery's pictures are known once its table is in (see pictureTables), which its
 * viewer waits for.
 */
export const pictureModule = (assetPath: string): number | undefined => loadedPicture(assetPath);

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

/**
 * The grid's square thumbnail of an asset path for a cell `pixels` device pixels wide: of those
 * in (see useGridThumbnails), the narrowest that covers it, so the picture is decoded close to
 * the size it is shown at (undefined when the app ships none or none is in yet). Picked here rather than by the image view from a list: in a browser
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
