import { saveFailure } from './pictureSaver';
import type { PictureSaver } from './saveToDevice.types';

export type { PictureSaver, SaveOutcome, SavePlace } from './saveToDevice.types';

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

const typeOf = (fileName: string): string =>
  TYPES_BY_EXTENSION[fileName.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';

// A browser saves by downloading: the original file under the picture's own file name.
export const pictureSaver: PictureSaver = {
  available: typeof document !== 'undefined',
  place: 'downloads',
  async save({ fileName, bytes }) {
    try {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: typeOf(fileName) }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The browser has read the file by the time a minute has passed.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return { kind: 'saved', place: 'downloads', folder: '' };
    } catch (error) {
      return saveFailure(error, 'downloads');
    }
  },
};
