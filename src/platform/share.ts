import * as Sharing from 'expo-sharing';

import type { FileSharing } from './share.types';
import { cacheFile, writeFile } from './tempFiles.fileSystem';

export type { FileSharing, ShareRequest } from './share.types';

/** A file name that stays inside the cache folder whatever the configured name holds. */
export const safeFileName = (name: string): string =>
  name.replace(/[/\\:\u0000-\u001f]/g, '_').replace(/^\.+/, '_') || 'picture';

// The share sheet takes a local file, so the bytes are written to the cache folder first.
export const fileSharing: FileSharing = {
  async share({ title, fileName, mimeType, bytes }) {
    const file = cacheFile(safeFileName(fileName));
    writeFile(file, bytes);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: title });
  },
};
