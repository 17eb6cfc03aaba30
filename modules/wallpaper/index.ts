import { requireOptionalNativeModule } from 'expo';

export { SAVE_ERROR_CODES } from './saveErrorCodes';

export interface WallpaperNativeModule {
  /** Whether this device has a wallpaper and lets this app's user change it. */
  isAvailable(): boolean;
  /**
   * Sets the wallpaper from a picture file in the app's cache folder (a `file://` URI or a plain
   * path): target 1 is the home screen, 2 the lock screen. Resolves with the system's id of the new
   * wallpaper (0 when it declined); rejects with one of `WALLPAPER_ERROR_CODES`.
   */
  setWallpaper(path: string, target: 1 | 2): Promise<number>;
  /**
   * Whether the device is charging now (null when the system does not say). Absent from a
   * development build made before it came.
   */
  isCharging?(): boolean | null;
  /**
   * Copies a picture file from the app's cache folder into the phone's shared pictures, in
   * Pictures/<folder>, under the file's own name and as `mimeType`: whole or not at all (the
   * media store hides it until it is written, and drops it when the write fails). Android 10 and
   * later, where this needs no permission. Resolves with the saved picture's content URI; rejects
   * with one of `SAVE_ERROR_CODES`, or a file code of `WALLPAPER_ERROR_CODES` for a file outside
   * the cache. Absent from a development build made before it came.
   */
  saveToPictures?(path: string, folder: string, mimeType: string): Promise<string>;
  /**
   * The size in pixels the launcher asks a wallpaper to have (`WallpaperManager`'s desired minimum
   * width and height), which the system scales a picture to: wider than the screen where the home
   * screen scrolls across pages. Null when the launcher asks for nothing (the system then answers
   * 0 or less, and scales to the screen).
   */
  desiredSize?(): { width: number; height: number } | null;
}

/** The codes the native module rejects with. */
export const WALLPAPER_ERROR_CODES = {
  fileRefused: 'ERR_WALLPAPER_FILE_REFUSED',
  fileUnreadable: 'ERR_WALLPAPER_FILE_UNREADABLE',
  systemRefused: 'ERR_WALLPAPER_SYSTEM_REFUSED',
  notSupported: 'ERR_WALLPAPER_NOT_SUPPORTED',
  notAllowed: 'ERR_WALLPAPER_NOT_ALLOWED',
} as const;

/** Linked into Android builds only; iOS lets no app set the wallpaper. */
export const WallpaperModule = requireOptionalNativeModule<WallpaperNativeModule>('Wallpaper');
