import { SaveFormat } from 'expo-image-manipulator';

import type { ImageCropper } from './imageCrop.types';
import { manipulator } from './imageCrop.manipulator';
import { cacheFile, fileAt, writeFile } from './tempFiles.fileSystem';

export type { CropSource, ImageCropper, PixelRect } from './imageCrop.types';

const JPEG_QUALITY = 0.92;
let serial = 0;

// The manipulator reads files, so picture bytes are written to the cache folder while cropping;
// each gets its own name so an image view never shows an earlier picture from its cache.
export const imageCropper: ImageCropper = {
  async open(bytes) {
    const file = cacheFile(`crop_source_${Date.now()}_${++serial}.jpg`);
    writeFile(file, bytes);
    try {
      const image = await manipulator.manipulate(file.uri).renderAsync();
      const opened = { uri: file.uri, width: image.width, height: image.height };
      image.release();
      return opened;
    } catch (error) {
      file.delete();
      throw error;
    }
  },
  async crop(source, rect, size) {
    const cropped = manipulator.manipulate(source.uri).crop(rect);
    const scaled =
      size && (size.width !== rect.width || size.height !== rect.height)
        ? cropped.resize({ width: Math.round(size.width), height: Math.round(size.height) })
        : cropped;
    const image = await scaled.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
    image.release();
    const result = fileAt(saved.uri);
    const bytes = await result.bytes();
    result.delete();
    return bytes;
  },
  release(source) {
    const file = fileAt(source.uri);
    if (file.exists) file.delete();
  },
};
