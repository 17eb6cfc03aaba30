import type { TemporaryFiles } from './tempFiles.types';

export type { TemporaryFiles } from './tempFiles.types';

// A browser page has no file system of its own: temporary files live in memory for the session.
const store = new Map<string, Uint8Array>();

export const temporaryFiles: TemporaryFiles = {
  async directory() {
    return 'memory://temp';
  },
  async write(path, bytes) {
    store.set(path, bytes);
  },
  async read(path) {
    const bytes = store.get(path);
    if (!bytes) throw new Error(`No temporary file ${path}`);
    return bytes;
  },
};
