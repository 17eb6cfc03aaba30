import { assetModules, thumbnailModules } from '../app/config/generated/assetModules';
import { assetFiles } from '../platform/assets';
import type { PictureAssets } from './PictureAssets';

/** The full picture bundled for an asset path (undefined when the app ships none). */
export const pictureModule = (assetPath: string): number | undefined => assetModules[assetPath];

/** The small square picture the grid shows for an asset path. */
export const thumbnailModule = (assetPath: string): number | undefined =>
  thumbnailModules[assetPath];

/** The bytes of the bundled pictures, by asset path. */
export const bundledPictures: PictureAssets = {
  async bytesOf(assetPath) {
    const module = pictureModule(assetPath);
    if (module === undefined) throw new Error(`No bundled picture at ${assetPath}`);
    return assetFiles.bytesOf(module);
  },
};
