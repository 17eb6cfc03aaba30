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

const NO_SPACE = /ENOSPC|no space|not enough space|disk full|storage full|insufficient storage/i;
const REFUSED = /permission|not authori[sz]ed|SecurityException|denied|PHPhotosErrorDomain.*3311/i;

/** What a failure of the file system or the media store means for the user. */
export function saveFailure(error: unknown, place: SavePlace): SaveOutcome {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const both = `${code} ${text}`;
  if (NO_SPACE.test(both)) return { kind: 'noSpace', place };
  if (REFUSED.test(both)) return { kind: 'permissionDenied', place };
  return { kind: 'failed', place, detail: text };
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
