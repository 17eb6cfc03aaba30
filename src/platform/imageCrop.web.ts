import type { ImageCropper } from './imageCrop.types';

export type { CropSource, ImageCropper, PixelRect } from './imageCrop.types';

const JPEG_QUALITY = 0.92;

/*
 * The browser crops on a canvas of its own here rather than through the image manipulator, whose
 * web code draws inside an image's load handler: a missing 2D context or a picture that fails to
 * draw there throws where no caller can catch it, and its promise never settles. Every failure below
 * rejects instead.
 */

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const drawing = canvas.getContext('2d');
  if (!drawing) throw new Error('This browser gives no 2D canvas to crop on');
  return drawing;
}

async function decoded(uri: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = uri;
  await image.decode();
  return image;
}

function jpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob ? resolve(blob) : reject(new Error('The cropped picture could not be encoded')),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}

export const imageCropper: ImageCropper = {
  async open(bytes) {
    const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    try {
      const image = await decoded(uri);
      // Known now rather than after the user has chosen a rectangle.
      context(document.createElement('canvas'));
      return { uri, width: image.naturalWidth, height: image.naturalHeight };
    } catch (error) {
      URL.revokeObjectURL(uri);
      throw error;
    }
  },
  async crop(source, rect, size) {
    const image = await decoded(source.uri);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(size?.width ?? rect.width));
    canvas.height = Math.max(1, Math.round(size?.height ?? rect.height));
    context(canvas).drawImage(
      image,
      rect.originX,
      rect.originY,
      rect.width,
      rect.height,
      0,
      0,
      canvas.width,
      canvas.height,
    );
    return new Uint8Array(await (await jpeg(canvas)).arrayBuffer());
  },
  release(source) {
    URL.revokeObjectURL(source.uri);
  },
};
