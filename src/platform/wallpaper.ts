import { WallpaperModule } from '../../modules/wallpaper';
import type { WallpaperService } from './wallpaper.types';
import { wallpaperServiceFor } from './wallpaperService';

export type { WallpaperService, WallpaperTargetCode } from './wallpaper.types';

// Offered where the native module is linked and the device lets this app set a wallpaper.
export const wallpaperService: WallpaperService = wallpaperServiceFor(WallpaperModule);
