/*
 * Answers from NetInfo and the native wallpaper module whether the network counts as unmetered and
 * whether the device charges.
 */
import NetInfo from '@react-native-community/netinfo';

import { WallpaperModule } from '../../modules/wallpaper';
import type { DeviceConditions } from './deviceConditions.types';

export type { DeviceConditions } from './deviceConditions.types';

export const deviceConditions: DeviceConditions = {
  async onUnmeteredNetwork() {
    const state = await NetInfo.fetch();
    return state.isConnected === true && (state.type === 'wifi' || state.type === 'ethernet');
  },
  async charging() {
    try {
      // `??` keeps a real false; only a missing module, method or value becomes null.
      return WallpaperModule?.isCharging?.() ?? null;
    } catch {
      return null;
    }
  },
};
