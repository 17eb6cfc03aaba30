import { Asset } from 'expo-asset';

import type { AssetFiles } from './assets.types';
import { fileAt } from './tempFiles.fileSystem';

export type { AssetFiles, AssetModule } from './assets.types';

// A bundled asset first has to be copied out of the app package to a file that can be read.
export const assetFiles: AssetFiles = {
  sizeOf(module) {
    const { width, height } = Asset.fromModule(module);
    return width && height ? { width, height } : null;
  },
  uriOf(module) {
    return Asset.fromModule(module).uri;
  },
  async bytesOf(module) {
    const asset = Asset.fromModule(module);
    await asset.downloadAsync();
    return fileAt(asset.localUri ?? asset.uri).bytes();
  },
};
