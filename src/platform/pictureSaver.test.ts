/*
 * Runs the saver against in-memory fakes and checks the outcome together with what is left in the
 * staging folder and the library. The first group gives it a plain fake store; the Android group
 * puts the real `androidMediaStore` over a fake library and copy function, so the choice of route
 * by API level is exercised as well. The last two groups check the file type and folder name rules
 * on their own.
 */
import { SAVE_ERROR_CODES, WALLPAPER_ERROR_CODES } from '../../modules/wallpaper';
import {
  androidMediaStore,
  folderName,
  mimeTypeOf,
  pictureSaverFor,
  SCOPED_STORAGE_API_LEVEL,
  type MediaStore,
  type StagingFiles,
} from './pictureSaver';
import type { SaveOutcome } from './saveToDevice.types';

/** A staging folder in memory that records what was written and what is still there. */
function stagingFiles(writeError?: Error) {
  const present = new Map<string, Uint8Array>();
  const files: StagingFiles = {
    async write(name, bytes) {
      // Throws before the file is recorded, so the saver gets no address back and has nothing to
      // remove.
      if (writeError) throw writeError;
      const uri = `file:///cache/${name}`;
      present.set(uri, bytes);
      return uri;
    },
    remove(uri) {
      present.delete(uri);
    },
  };
  return { files, present };
}

/** A media store that takes copies of the files it is handed, or fails as told. */
function mediaStore({ granted = true, addError }: { granted?: boolean; addError?: Error } = {}) {
  const library: { uri: string; folder: string }[] = [];
  const media: MediaStore = {
    requestWriteAccess: jest.fn(async () => granted),
    add: jest.fn(async (uri: string, folder: string) => {
      // Throws before the picture is recorded, so a failed add leaves `library` empty.
      if (addError) throw addError;
      library.push({ uri, folder });
    }),
  };
  return { media, library };
}

const REQUEST = { fileName: 'Dune 3.jpg', bytes: new Uint8Array([1, 2, 3]), folder: 'Driftglass' };

describe('saving a picture to the device', () => {
  it('hands the whole written file to the media store, in the app folder, and clears the temporary file', async () => {
    const { files, present } = stagingFiles();
    const { media, library } = mediaStore();
    const outcome = await pictureSaverFor(media, files, 'pictures').save(REQUEST);
    expect(outcome).toEqual({ kind: 'saved', place: 'pictures', folder: 'Driftglass' });
    expect(library).toEqual([{ uri: 'file:///cache/Dune 3.jpg', folder: 'Driftglass' }]);
    // The saver removes the staged file in its `finally` block, so the same check holds for failed
    // saves below.
    expect(present.size).toBe(0);
  });

  // The message holds "Not enough space", which the saver's text pattern matches whatever the case
  // of the letters.
  const noSpace = Object.assign(new Error('Could not save file: Not enough space.'), {
    code: 'ERR_ASSET_COULD_NOT_BE_CREATED',
  });
  // The columns are the case name, the fake store's options, the error the staging write throws,
  // and the expected kind. The errors in these rows are sorted by their text: ENOSPC means no
  // space, SecurityException means refused, and "EIO: i/o error" matches neither pattern, so it
  // falls through to `failed`.
  it.each<[string, Parameters<typeof mediaStore>[0], Error | undefined, SaveOutcome['kind']]>([
    ['access refused', { granted: false }, undefined, 'permissionDenied'],
    ['the media store out of room', { addError: noSpace }, undefined, 'noSpace'],
    [
      'the temporary file out of room',
      {},
      new Error('write failed: ENOSPC (No space left on device)'),
      'noSpace',
    ],
    [
      'the media store refusing for want of a permission',
      {
        addError: new Error(
          'java.lang.SecurityException: Missing WRITE_EXTERNAL_STORAGE permission',
        ),
      },
      undefined,
      'permissionDenied',
    ],
    ['a failed write', { addError: new Error('EIO: i/o error') }, undefined, 'failed'],
  ])('with %s answers %s and leaves nothing behind', async (_, store, writeError, kind) => {
    const { files, present } = stagingFiles(writeError);
    const { media, library } = mediaStore(store);
    const outcome = await pictureSaverFor(media, files, 'photos').save(REQUEST);
    expect(outcome.kind).toBe(kind);
    expect(outcome.place).toBe('photos');
    expect(library).toEqual([]);
    expect(present.size).toBe(0);
  });

  it('asks for access before it writes anything, and writes nothing when refused', async () => {
    const { files, present } = stagingFiles();
    // The spy goes on the same object the saver is given, and still calls the real fake, so a
    // write would show in `present` too.
    const write = jest.spyOn(files, 'write');
    const { media } = mediaStore({ granted: false });
    await pictureSaverFor(media, files, 'pictures').save(REQUEST);
    expect(media.requestWriteAccess).toHaveBeenCalledTimes(1);
    expect(write).not.toHaveBeenCalled();
    expect(present.size).toBe(0);
  });

  it('without a media library in the build is not offered, and a save fails quietly', async () => {
    const saver = pictureSaverFor(null, stagingFiles().files, 'pictures');
    expect(saver.available).toBe(false);
    // `resolves` matters here: with no media store the saver answers with an outcome instead of
    // rejecting.
    await expect(saver.save(REQUEST)).resolves.toMatchObject({ kind: 'failed' });
  });
});

/**
 * Android's media store over a fake media library and a fake of the app module's copy, which
 * keeps a picture only when it is written whole, as the media store does with a pending entry.
 */
function android(api: number | null, { copy = true, copyError = undefined as unknown } = {}) {
  // Both routes record into this one list with `via` naming the route, so a picture saved by both,
  // or by the wrong one, shows up.
  const kept: { via: 'copy' | 'album'; uri: string; folder: string; mimeType?: string }[] = [];
  const library = {
    requestPermission: jest.fn(async () => true),
    addToAlbum: jest.fn(async (uri: string, folder: string) => {
      kept.push({ via: 'album', uri, folder });
    }),
  };
  const saveToPictures = jest.fn(async (uri: string, folder: string, mimeType: string) => {
    // Compared with `undefined` because the error is typed `unknown`: any other value, even a
    // falsy one, is thrown.
    if (copyError !== undefined) throw copyError;
    kept.push({ via: 'copy', uri, folder, mimeType });
    return 'content://media/external_primary/images/media/7';
  });
  // Passing null stands for a module without the copy, which sends `add` to the album route.
  const media = androidMediaStore(async () => api, copy ? saveToPictures : null, library);
  return { media, library, kept };
}

const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('saving on Android', () => {
  const SCOPED = SCOPED_STORAGE_API_LEVEL;
  // The last two flags are whether the permission is asked for and which route saves. At level 28,
  // 28 >= 29 is false, so it asks and uses the album; at 29 it asks for nothing and copies. At 30
  // without the copy, it still asks for nothing but uses the album. A null level counts as older
  // than scoped storage.
  it.each<[string, number | null, boolean, boolean, 'copy' | 'album']>([
    ['Android 7', 24, true, true, 'album'],
    ['the last version before scoped storage', SCOPED - 1, true, true, 'album'],
    ['the first version with scoped storage', SCOPED, true, false, 'copy'],
    ['a later version', SCOPED + 5, true, false, 'copy'],
    ['scoped storage, a module without the copy', SCOPED + 1, false, false, 'album'],
    ['an unknown version', null, true, true, 'album'],
  ])('on %s (API %p, copy %p) asks for the permission: %p, and saves by %p', async (...c) => {
    const [, api, copy, asks, via] = c;
    const { files, present } = stagingFiles();
    const { media, library, kept } = android(api, { copy });
    const outcome = await pictureSaverFor(media, files, 'pictures').save(REQUEST);
    expect(outcome).toEqual({ kind: 'saved', place: 'pictures', folder: REQUEST.folder });
    expect(library.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    // Matching the whole array also proves the picture was kept exactly once.
    expect(kept).toEqual([
      expect.objectContaining({
        via,
        uri: `file:///cache/${REQUEST.fileName}`,
        folder: 'Driftglass',
      }),
    ]);
    // Only the copy is handed a type. The store works it out from the staged address, which ends
    // in the same file name.
    if (via === 'copy') expect(kept[0].mimeType).toBe(mimeTypeOf(REQUEST.fileName));
    expect(present.size).toBe(0);
  });

  // A code the saver knows settles the outcome before any text is read. The message "denied" alone
  // would match the refusal pattern, yet its `failed` code wins. The last row has no code, so
  // ENOSPC in its message decides.
  it.each<[string, unknown, SaveOutcome['kind']]>([
    ['a full disk', coded(SAVE_ERROR_CODES.noSpace, 'There is no room left'), 'noSpace'],
    ['the media store refusing', coded(SAVE_ERROR_CODES.notAllowed, 'Refused'), 'permissionDenied'],
    [
      'a failed write',
      coded(SAVE_ERROR_CODES.failed, 'The picture could not be written'),
      'failed',
    ],
    ['a version without the copy', coded(SAVE_ERROR_CODES.notSupported, 'Too old'), 'failed'],
    // The codes say it, whatever words come with them.
    [
      'a failed write telling of a denied stream',
      coded(SAVE_ERROR_CODES.failed, 'denied'),
      'failed',
    ],
    ['a file outside the cache', coded(WALLPAPER_ERROR_CODES.fileRefused, 'Not a file'), 'failed'],
    [
      'an uncoded full disk',
      new Error('write failed: ENOSPC (No space left on device)'),
      'noSpace',
    ],
  ])('when the copy fails with %s answers %s and keeps nothing', async (_, error, kind) => {
    const { files, present } = stagingFiles();
    const { media, kept } = android(SCOPED_STORAGE_API_LEVEL, { copyError: error });
    const outcome = await pictureSaverFor(media, files, 'pictures').save(REQUEST);
    expect(outcome.kind).toBe(kind);
    // Only a `failed` outcome carries a detail. It is the error's name and message, such as
    // "Error: Too old", hence `toContain` rather than equality.
    if (outcome.kind === 'failed') expect(outcome.detail).toContain((error as Error).message);
    expect(kept).toEqual([]);
    expect(present.size).toBe(0);
  });
});

describe('the type a saved picture is recorded as', () => {
  // The extension is what follows the last dot, lower-cased, so "JPEG" and "jpg" agree and a full
  // address works like a bare name. A name with no dot falls back to JPEG.
  it.each([
    ['Dune 3.jpg', 'image/jpeg'],
    ['dune.JPEG', 'image/jpeg'],
    ['file:///cache/saving/wave.png', 'image/png'],
    ['wave.webp', 'image/webp'],
    ['no extension', 'image/jpeg'],
  ])('for %p is %p', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});

describe('the folder a picture is saved in', () => {
  // In the third row, "É" is split into "E" and an accent that is dropped, the apostrophe and
  // colon become spaces, runs of spaces shrink to one, and the space left by "!" is trimmed.
  // "../.." has no usable character, so it ends up empty and takes the fallback name.
  it.each([
    ['Driftglass', 'Driftglass'],
    ['Tidepool Backgrounds', 'Tidepool Backgrounds'],
    ["Élan's Walls: 4K!", 'Elan s Walls 4K'],
    ['../..', 'Pictures'],
  ])('for the app %p is %p', (name, folder) => {
    expect(folderName(name)).toBe(folder);
  });
});
