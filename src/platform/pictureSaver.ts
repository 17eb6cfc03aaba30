import { SAVE_ERROR_CODES } from '../../modules/wallpaper/saveErrorCodes';
import type { PictureSaver, SaveOutcome, SavePlace } from './saveToDevice.types';

/** The media library as the saver uses it; the SDK on a phone, a fake in tests. */
export interface MediaStore {
  /**
   * Asks for the access a save needs here, when it needs one: write-only access to Photos (iOS),
   * the storage permission on Android 9 and older. Resolves true when it may go on.
   */
  requestWriteAccess(): Promise<boolean>;
  /** Hands the finished file at `uri` to the system: into the folder `folder` where there is one. */
  add(uri: string, folder: string): Promise<void>;
}

/** The temporary file the picture is written to before the media store takes it. */
export interface StagingFiles {
  write(name: string, bytes: Uint8Array): Promise<string>;
  remove(uri: string): void;
}

/** What the app's own module's codes mean: it says so itself, no text to read. */
const BY_CODE: Readonly<Record<string, SaveOutcome['kind']>> = {
  [SAVE_ERROR_CODES.noSpace]: 'noSpace',
  [SAVE_ERROR_CODES.notAllowed]: 'permissionDenied',
  [SAVE_ERROR_CODES.notSupported]: 'failed',
  [SAVE_ERROR_CODES.failed]: 'failed',
};

const NO_SPACE = /ENOSPC|no space|not enough space|disk full|storage full|insufficient storage/i;
const REFUSED = /permission|not authori[sz]ed|SecurityException|denied|PHPhotosErrorDomain.*3311/i;

/** What a failure of the file system or the media store means for the user. */
export function saveFailure(error: unknown, place: SavePlace): SaveOutcome {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const known = Object.hasOwn(BY_CODE, code) ? BY_CODE[code] : undefined;
  if (known === 'noSpace' || known === 'permissionDenied') return { kind: known, place };
  if (known === 'failed') return { kind: 'failed', place, detail: text };
  const both = `${code} ${text}`;
  if (NO_SPACE.test(both)) return { kind: 'noSpace', place };
  if (REFUSED.test(both)) return { kind: 'permissionDenied', place };
  return { kind: 'failed', place, detail: text };
}

/** The type of picture a file name says, as the media store records it. */
export function mimeTypeOf(fileName: string): string {
  const extension = /\.([^./]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
  return MIME_TYPES[extension] ?? 'image/jpeg';
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
};

/** From Android 10 on an app adds its own pictures to the media store without a permission. */
export const SCOPED_STORAGE_API_LEVEL = 29;

/** The media library SDK, as Android 9 and older save through it. */
export interface MediaLibrary {
  /** Asks for the storage write permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Into Pictures/<folder>: an album made of the file lands there, or joins the one there. */
  addToAlbum(uri: string, folder: string): Promise<void>;
}

/** The app's own module's copy into the media store (Android 10 and later). */
export type SaveToPictures = (uri: string, folder: string, mimeType: string) => Promise<unknown>;

/**
 * Android's media store. From Android 10 on the app asks for nothing: its own module copies the
 * file in (the media library there writes the file itself on Android 10, which needs the storage
 * permission the app declares only up to Android 9; a module older than the copy leaves it to the
 * media library, which manages without from Android 11). On Android 9 and older, or where the
 * API level is unknown, the media library with the storage permission asked for first.
 */
export function androidMediaStore(
  apiLevel: () => Promise<number | null>,
  saveToPictures: SaveToPictures | null,
  library: MediaLibrary,
): MediaStore {
  let level: Promise<boolean> | null = null;
  const scoped = () =>
    (level ??= apiLevel().then(
      (api) => api !== null && api >= SCOPED_STORAGE_API_LEVEL,
      () => false,
    ));
  return {
    async requestWriteAccess() {
      return (await scoped()) || library.requestPermission();
    },
    async add(uri, folder) {
      if (saveToPictures && (await scoped())) await saveToPictures(uri, folder, mimeTypeOf(uri));
      else await library.addToAlbum(uri, folder);
    },
  };
}

/** The folder name the media store accepts: letters, digits, spaces, dashes and underscores. */
export function folderName(name: string): string {
  const cleaned = name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\w -]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return cleaned || 'Pictures';
}

/**
 * A saver that writes the picture to a temporary file first and then hands that whole file to the
 * media store, so the library never sees a half-written picture; the temporary file goes in
 * every case.
 */
export function pictureSaverFor(
  media: MediaStore | null,
  files: StagingFiles,
  place: SavePlace,
): PictureSaver {
  return {
    available: media !== null,
    place,
    async save({ fileName, bytes, folder }) {
      if (!media) return { kind: 'failed', place, detail: 'no media library in this build' };
      const album = folderName(folder);
      try {
        if (!(await media.requestWriteAccess())) return { kind: 'permissionDenied', place };
      } catch {
        // The request itself failed (no permission declared, no window to ask from).
        return { kind: 'permissionDenied', place };
      }
      let staged: string | null = null;
      try {
        staged = await files.write(fileName, bytes);
        await media.add(staged, album);
        return { kind: 'saved', place, folder: album };
      } catch (error) {
        return saveFailure(error, place);
      } finally {
        if (staged !== null) {
          try {
            files.remove(staged);
          } catch {
            // A temporary file left behind is the cache's to clear.
          }
        }
      }
    },
  };
}
