import { Platform } from 'react-native';

import { WallpaperModule } from '../../modules/wallpaper';
import { wallpaperAnswer, type WallpaperService } from './wallpaper.types';

export type { WallpaperService, WallpaperTargetCode } from './wallpaper.types';

// iOS lets no app set the wallpaper; Android does it through our native module.
export const wallpaperService: WallpaperService = {
  available: Platform.OS === 'android',
  async setWallpaper(path, code) {
    if (!WallpaperModule) throw new Error('Setting the wallpaper is not available on this device');
    return wallpaperAnswer(await WallpaperModule.setWallpaper(path, code));
  },
};
