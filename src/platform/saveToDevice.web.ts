import { downloadBytes } from './download.web';
import { mimeTypeOf, saveFailure } from './pictureSaver';
import type { PictureSaver } from './saveToDevice.types';

export type { PictureSaver, SaveOutcome, SavePlace } from './saveToDevice.types';

// A browser saves by downloading: the original file under the picture's own file name.
export const pictureSaver: PictureSaver = {
  available: typeof document !== 'undefined',
  place: 'downloads',
  async save({ fileName, bytes }) {
    try {
      downloadBytes(bytes, fileName, mimeTypeOf(fileName));
      return { kind: 'saved', place: 'downloads', folder: '' };
    } catch (error) {
      return saveFailure(error, 'downloads');
    }
  },
};
