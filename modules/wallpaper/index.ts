import { requireOptionalNativeModule } from 'expo';

export interface WallpaperNativeModule {
  /**
   * Sets the wallpaper from a picture file in the app's cache: location 1 is the home screen,
   * 2 the lock screen. Resolves with the system's id of the new wallpaper (0 when it declined).
   */
  setWallpaper(path: string, location: 1 | 2): Promise<number | null>;
}

/** Present on Android only; iOS lets no app set the wallpaper. */
export const WallpaperModule = requireOptionalNativeModule<WallpaperNativeModule>('Wallpaper');
