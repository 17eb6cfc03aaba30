import { Platform } from 'react-native';

import { WallpaperModule } from '../../modules/wallpaper';
import { WALLPAPER_ERROR, WALLPAPER_SET, type WallpaperService } from './wallpaper.types';

export type { WallpaperService, WallpaperTargetCode } from './wallpaper.types';

// iOS lets no app set the wallpaper; Android does it through our native module.
export const wallpaperService: WallpaperService = {
  available: Platform.OS === 'android',
  async setWallpaper(path, code) {
    if (!WallpaperModule) throw new Error('Setting the wallpaper is not available on this device');
    const answer = await WallpaperModule.setWallpaper(path, code);
    // The platform answers with the new wallpaper's id (0 when it declined), or nothing.
    return answer === null || answer === undefined || answer > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
  },
};
