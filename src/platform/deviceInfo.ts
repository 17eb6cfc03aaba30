/*
 * Reads the Android API level from expo-device, turning a missing value into null.
 */
import * as Device from 'expo-device';

import type { DeviceInfo } from './deviceInfo.types';

export type { DeviceInfo } from './deviceInfo.types';

export const deviceInfo = {
  async androidApiLevel() {
    return Device.platformApiLevel ?? null;
  },
} satisfies DeviceInfo;
