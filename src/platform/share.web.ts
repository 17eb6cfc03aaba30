/*
 * Shares bytes through the browser's Web Share API. The bytes become a File with a concrete type,
 * the browser is asked whether it takes that file, and only then does the sheet open. A missing
 * API, a refused file or a failed share rejects.
 */
import type { FileSharing } from './share.types';

export type { FileSharing, ShareRequest } from './share.types';

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** Browsers refuse files of a wildcard type, so a wildcard is narrowed by the file's extension. */
function concreteType(fileName: string, mimeType: string): string {
  if (!mimeType.endsWith('/*')) return mimeType;
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  return TYPES_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

export const fileSharing: FileSharing = {
  async share({ title, fileName, mimeType, bytes }) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('This browser has no Web Share API');
    }
    const file = new File([bytes as BlobPart], fileName, {
      type: concreteType(fileName, mimeType),
    });
    const data: ShareData = { files: [file], title };
    // Where canShare does not exist, the share call itself decides.
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) {
      throw new Error(`This browser cannot share ${fileName}`);
    }
    try {
      await navigator.share(data);
    } catch (error) {
      // The user closed the share sheet: not a failure.
      if (error instanceof Error && error.name === 'AbortError') return;
      throw error;
    }
  },
};
