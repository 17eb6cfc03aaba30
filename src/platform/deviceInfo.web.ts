import type { DeviceInfo } from './deviceInfo.types';

export type { DeviceInfo } from './deviceInfo.types';

// A browser has no Android build information.
export const deviceInfo = {
  async androidApiLevel() {
    return null;
  },
} satisfies DeviceInfo;
