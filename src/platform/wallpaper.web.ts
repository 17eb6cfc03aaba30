import { downloadBytes } from './download.web';
import { temporaryFiles } from './tempFiles';
import type { WallpaperService } from './wallpaper.types';

export type { WallpaperService, WallpaperTargetCode } from './wallpaper.types';

const DOWNLOAD_NAME = 'wallpaper.jpg';

// "Both" asks once per target; the same cropped picture is downloaded only once.
let lastDownloaded: Uint8Array | null = null;

// A browser cannot set the device wallpaper: the cropped picture is handed over as a download.
export const wallpaperService: WallpaperService = {
  available: true,
  // No launcher here: the window is the screen. A page that hosts the app can stand in for one (a
  // phone's frame around it, the browser tests) by saying the size it asks for.
  desiredSize: () => {
    const asked = (globalThis as { __wallpaperDesiredSize?: unknown }).__wallpaperDesiredSize;
    if (typeof asked !== 'object' || asked === null) return null;
    const { width, height } = asked as { width?: unknown; height?: unknown };
    return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
      ? { width, height }
      : null;
  },
  async setWallpaper(path) {
    try {
      const bytes = await temporaryFiles.read(path);
      if (bytes !== lastDownloaded) {
        downloadBytes(bytes, DOWNLOAD_NAME, 'image/jpeg');
        lastDownloaded = bytes;
      }
      return { kind: 'downloaded' };
    } catch (error) {
      return { kind: 'failed', reason: 'fileUnreadable', detail: String(error) };
    }
  },
};
