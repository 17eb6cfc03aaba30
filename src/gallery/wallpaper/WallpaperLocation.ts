/** Where a wallpaper goes. */
export enum WallpaperLocation {
  /**
   * Zero is falsy, so absence must be tested with undefined, not truthiness.
   */
  homeScreen = 0,
  lockScreen = 1,
  both = 2,
}

export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${WallpaperLocation[location] ?? String(location)}`;
}
