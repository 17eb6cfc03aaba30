/** What a background run may wait for: a network that costs nothing, a charger. */
export interface DeviceConditions {
  /** Whether the device is on Wi-Fi (or a wired network) now. */
  onUnmeteredNetwork(): Promise<boolean>;
  /** Whether the device is charging now; null when this build cannot tell. */
  charging(): Promise<boolean | null>;
}
