import * as FileSystem from 'expo-file-system';

/*
 * The part of expo-file-system's file API that the native adapters use. Every source file is also
 * type-checked with the web typings, where the library declares its file classes empty; this one
 * typed view keeps the native adapters checked the same way on both passes.
 */
export interface NativeFile {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { readonly intermediates?: boolean }): void;
  write(content: Uint8Array): void;
  bytes(): Promise<Uint8Array>;
  delete(): void;
}

type FileConstructor = new (...parts: (string | object)[]) => NativeFile;

const FileClass = FileSystem.File as unknown as FileConstructor;

/** The cache folder's URI, without a trailing separator. */
export const cacheDirectoryUri = (): string =>
  (FileSystem.Paths.cache as unknown as { uri: string }).uri.replace(/\/+$/, '');

export const fileAt = (uri: string): NativeFile => new FileClass(uri);

export const cacheFile = (name: string): NativeFile =>
  new FileClass(FileSystem.Paths.cache as unknown as object, name);

/** A file of that name in a folder of the cache folder (made when the file is created). */
export const cacheFileIn = (folder: string, name: string): NativeFile =>
  new FileClass(FileSystem.Paths.cache as unknown as object, folder, name);

/** Creates or replaces the file with exactly these bytes. */
export function writeFile(file: NativeFile, bytes: Uint8Array): void {
  if (!file.exists) file.create();
  file.write(bytes);
}
