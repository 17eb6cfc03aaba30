/** 1: the home screen, 2: the lock screen. */
export type WallpaperTargetCode = 1 | 2;

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

export interface WallpaperService {
  /** Whether this platform offers setting the wallpaper at all. */
  readonly available: boolean;
  /**
   * Sets the wallpaper from the picture file at `path` for one target, and answers with the
   * message to show: "Wallpaper set" on success, "There was an error." when the platform declined.
   */
  setWallpaper(path: string, code: WallpaperTargetCode): Promise<string>;
}

/** The message for the platform's answer: the new wallpaper's id (0 when it declined), or none. */
export function wallpaperAnswer(result: number | null | undefined): string {
  return result === null || result === undefined || result > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
}
