/*
 * Keeps temporary files on the device through the file system adapter; the async methods turn an
 * error thrown there into a rejection.
 */
import { cacheDirectoryUri, fileAt, writeFile } from './tempFiles.fileSystem';
import type { TemporaryFiles } from './tempFiles.types';

export type { TemporaryFiles } from './tempFiles.types';

export const temporaryFiles: TemporaryFiles = {
  async directory() {
    return cacheDirectoryUri();
  },
  async write(path, bytes) {
    writeFile(fileAt(path), bytes);
  },
  async read(path) {
    return fileAt(path).bytes();
  },
};
