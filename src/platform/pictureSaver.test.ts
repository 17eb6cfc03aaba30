import { folderName, pictureSaverFor, type MediaStore, type StagingFiles } from './pictureSaver';
import type { SaveOutcome } from './saveToDevice.types';

/** A staging folder in memory that records what was written and what is still there. */
function stagingFiles(writeError?: Error) {
  const present = new Map<string, Uint8Array>();
  const files: StagingFiles = {
    async write(name, bytes) {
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
    expect(present.size).toBe(0);
  });

  const noSpace = Object.assign(new Error('Could not save file: Not enough space.'), {
    code: 'ERR_ASSET_COULD_NOT_BE_CREATED',
  });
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
    await expect(saver.save(REQUEST)).resolves.toMatchObject({ kind: 'failed' });
  });
});

describe('the folder a picture is saved in', () => {
  it.each([
    ['Driftglass', 'Driftglass'],
    ['Tidepool Backgrounds', 'Tidepool Backgrounds'],
    ["Élan's Walls: 4K!", 'Elan s Walls 4K'],
    ['../..', 'Pictures'],
  ])('for the app %p is %p', (name, folder) => {
    expect(folderName(name)).toBe(folder);
  });
});
