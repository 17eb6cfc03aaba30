import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';
import { Platform } from 'react-native';

import { WallpaperModule } from '../../modules/wallpaper';
import { deviceInfo } from './deviceInfo';
import {
  androidMediaStore,
  pictureSaverFor,
  type MediaStore,
  type StagingFiles,
} from './pictureSaver';
import type { PictureSaver } from './saveToDevice.types';
import { cacheFileIn, fileAt } from './tempFiles.fileSystem';

export type { PictureSaver, SaveOutcome, SavePlace } from './saveToDevice.types';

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

// Write-only: Photos asks for add-only access, Android 9 and older for the storage permission.
const askToWrite = async () => (await requestPermissionsAsync(true)).granted;

const saveToPictures = WallpaperModule?.saveToPictures?.bind(WallpaperModule) ?? null;

const android: MediaStore = androidMediaStore(() => deviceInfo.androidApiLevel(), saveToPictures, {
  requestPermission: askToWrite,
  async addToAlbum(uri, folder) {
    await Album.create(folder, [uri], false);
  },
});

const photos: MediaStore = {
  requestWriteAccess: askToWrite,
  async add(uri) {
    // Add-only access to Photos may create pictures but not albums.
    await Asset.create(uri);
  },
};

export const pictureSaver: PictureSaver = pictureSaverFor(
  Platform.OS === 'android' ? android : Platform.OS === 'ios' ? photos : null,
  staging,
  Platform.OS === 'ios' ? 'photos' : 'pictures',
);
