/** The targets the wallpaper service takes, by the codes the system uses for them. */
export const WALLPAPER_TARGET = { home: 1, lock: 2 } as const;
export type WallpaperTargetCode = (typeof WALLPAPER_TARGET)[keyof typeof WALLPAPER_TARGET];

/** Why a wallpaper could not be set. */
export type WallpaperFailure =
  /** The picture was not a file in the app's cache folder. */
  | 'fileRefused'
  | 'fileUnreadable'
  /** The system could not store or would not take the picture. */
  | 'systemRefused'
  /** The device has no wallpaper. */
  | 'notSupported'
  /** The device's policy or user forbids changing it. */
  | 'notAllowed'
  /** This build has no wallpaper service. */
  | 'unavailable'
  | 'unknown';

export type WallpaperResult =
  | { readonly kind: 'set' }
  /** The system answered without an error, but did not take the picture. */
  | { readonly kind: 'declined' }
  /** The picture was handed over as a download (the browser). */
  | { readonly kind: 'downloaded' }
  | {
      readonly kind: 'failed';
      readonly reason: WallpaperFailure;
      /** The failure's own text, for the debug log only. */
      readonly detail?: string;
    };

export const isWallpaperSuccess = (result: WallpaperResult): boolean =>
  result.kind === 'set' || result.kind === 'downloaded';

export interface WallpaperService {
  /** Whether this device can take a wallpaper from this app at all. */
  readonly available: boolean;
  /**
   * The size in pixels the launcher asks a wallpaper to have, which the system scales every
   * wallpaper to; null when it asks for nothing (or this platform has no launcher to ask).
   */
  desiredSize(): { readonly width: number; readonly height: number } | null;
  /** Sets the wallpaper from the picture file at `path` for one target. Never rejects. */
  setWallpaper(path: string, target: WallpaperTargetCode): Promise<WallpaperResult>;
}
