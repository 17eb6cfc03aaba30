import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';
import { Platform } from 'react-native';

import { deviceInfo } from './deviceInfo';
import { pictureSaverFor, type MediaStore, type StagingFiles } from './pictureSaver';
import type { PictureSaver } from './saveToDevice.types';
import { cacheFileIn, fileAt } from './tempFiles.fileSystem';

export type { PictureSaver, SaveOutcome, SavePlace } from './saveToDevice.types';

/** From Android 10 on an app adds its own pictures to the media store without a permission. */
const SCOPED_STORAGE_API_LEVEL = 29;

/** A file name that stays inside the cache folder whatever the configured name holds. */
const safeFileName = (name: string): string =>
  name.replace(/[/\\:\u0000-\u001f]/g, '_').replace(/^\.+/, '_') || 'picture';

const staging: StagingFiles = {
  async write(name, bytes) {
    // Under the picture's own name, which the media store gives the saved picture; in a folder of
    // its own, apart from the share action's files of the same names.
    const file = cacheFileIn('saving', safeFileName(name));
    try {
      if (!file.exists) file.create({ intermediates: true });
      file.write(bytes);
    } catch (error) {
      if (file.exists) file.delete();
      throw error;
    }
    return file.uri;
  },
  remove(uri) {
    const file = fileAt(uri);
    if (file.exists) file.delete();
  },
};

async function writeAccess(): Promise<boolean> {
  if (Platform.OS === 'android') {
    const level = await deviceInfo.androidApiLevel();
    if (level !== null && level >= SCOPED_STORAGE_API_LEVEL) return true;
  }
  // Write-only: Photos asks for add-only access, Android 9 and older for the storage permission.
  const answer = await requestPermissionsAsync(true);
  return answer.granted;
}

const media: MediaStore = {
  requestWriteAccess: writeAccess,
  async add(uri, folder) {
    if (Platform.OS === 'android') {
      // Into Pictures/<folder>: an album made of the file lands there, or joins the one there.
      await Album.create(folder, [uri], false);
      return;
    }
    // Add-only access to Photos may create pictures but not albums.
    await Asset.create(uri);
  },
};

export const pictureSaver: PictureSaver = pictureSaverFor(
  Platform.OS === 'android' || Platform.OS === 'ios' ? media : null,
  staging,
  Platform.OS === 'ios' ? 'photos' : 'pictures',
);
