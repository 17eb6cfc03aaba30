export interface DeviceInfo {
  /** The Android API level, or null where there is none (another platform, or unknown). */
  androidApiLevel(): Promise<number | null>;
}
