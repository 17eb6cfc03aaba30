import { SaveFormat } from 'expo-image-manipulator';

import type { ImageCropper } from './imageCrop.types';
import { manipulator } from './imageCrop.manipulator';

export type { CropSource, ImageCropper, PixelRect } from './imageCrop.types';

const JPEG_QUALITY = 0.92;

export const imageCropper: ImageCropper = {
  async open(bytes) {
    const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    const image = new Image();
    image.src = uri;
    try {
      await image.decode();
    } catch (error) {
      URL.revokeObjectURL(uri);
      throw error;
    }
    return { uri, width: image.naturalWidth, height: image.naturalHeight };
  },
  async crop(source, rect) {
    const image = await manipulator.manipulate(source.uri).crop(rect).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
    try {
      const response = await fetch(saved.uri);
      return new Uint8Array(await response.arrayBuffer());
    } finally {
      URL.revokeObjectURL(saved.uri);
    }
  },
  release(source) {
    URL.revokeObjectURL(source.uri);
  },
};
