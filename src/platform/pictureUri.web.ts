import type { PictureUri } from './pictureUri.types';

export type { PictureUri } from './pictureUri.types';

/** In a browser, JPEG bytes as an object address, given back when released. */
export function jpegUri(bytes: Uint8Array): PictureUri {
  const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  return { uri, release: () => URL.revokeObjectURL(uri) };
}
