import { temporaryFiles } from './tempFiles';
import type { WallpaperService } from './wallpaper.types';

export type { WallpaperService, WallpaperTargetCode } from './wallpaper.types';

const DOWNLOAD_NAME = 'wallpaper.jpg';

// "Both" asks once per target; the same cropped picture is downloaded only once.
let lastDownloaded: Uint8Array | null = null;

function download(bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = DOWNLOAD_NAME;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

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
        download(bytes);
        lastDownloaded = bytes;
      }
      return { kind: 'downloaded' };
    } catch (error) {
      return { kind: 'failed', reason: 'fileUnreadable', detail: String(error) };
    }
  },
};
