import { narrowestCovering } from '../lib/narrowestCovering.mjs';
import { assetFiles } from '../platform/assets';
import { cachedImageBytes } from '../platform/imageCache';
import { feedPictureOf } from './feed/feedPictures';
import type { PictureAssets } from './PictureAssets';
import { loadedPicture, loadedThumbnails } from './pictureTables';

/**
 * What an image view draws a picture from: a bundled asset, or the address of a feed picture (which
 * expo-image keeps in its memory and disk caches under that address, so a picture seen once opens
 * offline).
 */
export type PictureSource = number | { readonly uri: string; readonly cacheKey: string };

const remote = (uri: string): PictureSource => ({ uri, cacheKey: uri });

/**
 * The full picture bundled for a gallery picture's asset path (undefined when the app ships
 * none). A gallery's pictures are known once its table is in (see pictureTables), which its
 * viewer waits for.
 */
export function pictureModule(assetPath: string): PictureSource | undefined {
  const fed = feedPictureOf(assetPath);
  return fed ? remote(fed.url) : loadedPicture(assetPath);
}

/** Where the full picture of an asset path loads from (undefined when the app ships none). */
export function pictureUri(assetPath: string): string | undefined {
  const fed = feedPictureOf(assetPath);
  if (fed) return fed.url;
  const module = loadedPicture(assetPath);
  return module === undefined ? undefined : assetFiles.uriOf(module);
}

/** The pixel size of the full picture of an asset path, when the bundle records it. */
export function pictureSize(assetPath: string): { width: number; height: number } | null {
  const fed = feedPictureOf(assetPath);
  if (fed) return { width: fed.width, height: fed.height };
  const module = loadedPicture(assetPath);
  return module === undefined ? null : assetFiles.sizeOf(module);
}

/**
 * The grid's square thumbnail of an asset path for a cell `pixels` device pixels wide: of those
 * in (see useGridThumbnails), the narrowest that covers it, so the picture is decoded close to
 * the size it is shown at (undefined when the app ships none or none is in yet). Picked here rather than by the image view from a list: in a browser
 * the view's list becomes a `srcset` whose picture goes blank once its screen has been hidden
 * and shown again (the viewer above the grid does that).
 */
export function thumbnailFor(assetPath: string, pixels: number): PictureSource | undefined {
  const fed = feedPictureOf(assetPath);
  if (fed) {
    const thumbnail = narrowestCovering(fed.thumbnails, pixels);
    return thumbnail ? remote(thumbnail.url) : undefined;
  }
  return narrowestCovering(loadedThumbnails(assetPath) ?? [], pixels)?.module;
}

/** Where the grid's thumbnail for a cell `pixels` device pixels wide loads from (see thumbnailFor). */
export function thumbnailUri(assetPath: string, pixels: number): string | undefined {
  const source = thumbnailFor(assetPath, pixels);
  if (source === undefined) return undefined;
  return typeof source === 'number' ? assetFiles.uriOf(source) : source.uri;
}

/** The bytes of the bundled pictures, by asset path. */
export const bundledPictures: PictureAssets = {
  async bytesOf(assetPath) {
    const fed = feedPictureOf(assetPath);
    if (fed) {
      const cached = await cachedImageBytes(fed.url);
      if (cached) return cached;
      const response = await fetch(fed.url);
      if (!response.ok) throw new Error(`The picture at ${fed.url} answered ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    }
    const module = loadedPicture(assetPath);
    if (module === undefined) throw new Error(`No bundled picture at ${assetPath}`);
    return assetFiles.bytesOf(module);
  },
};
