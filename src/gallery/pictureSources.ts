import type { ImageSource } from 'expo-image';

import { assetModules, thumbnailModules } from '../app/config/generated/assetModules';
import { assetFiles } from '../platform/assets';
import type { PictureAssets } from './PictureAssets';

/** The full picture bundled for an asset path (undefined when the app ships none). */
export const pictureModule = (assetPath: string): number | undefined => assetModules[assetPath];

const sourceLists = new Map<string, ImageSource[]>();

/**
 * The grid's square thumbnails of an asset path at every width it ships, for the image view to
 * pick the narrowest that covers the cell at the screen's pixel ratio (undefined when there are
 * none). The same list object each time, so a cell drawn again never loads again.
 */
export function thumbnailSources(assetPath: string): ImageSource[] | undefined {
  const set = thumbnailModules[assetPath];
  if (set === undefined || set.length === 0) return undefined;
  let list = sourceLists.get(assetPath);
  if (list === undefined) {
    // Bundled modules in a list are resolved (address, width, height) by the image view as a
    // single module is; its type names only objects for lists.
    list = set.map((t) => t.module) as unknown as ImageSource[];
    sourceLists.set(assetPath, list);
  }
  return list;
}

/** The bytes of the bundled pictures, by asset path. */
export const bundledPictures: PictureAssets = {
  async bytesOf(assetPath) {
    const module = pictureModule(assetPath);
    if (module === undefined) throw new Error(`No bundled picture at ${assetPath}`);
    return assetFiles.bytesOf(module);
  },
};
