export type PlatformKind = "android" | "ios" | "other";

export interface DeviceInfo {
  platformKind(): PlatformKind;
  /**
   * The Android SDK (API) level. `undefined` means the level cannot be known
   * (a reduced user agent); callers count that as 20 or more.
   */
  androidSdkLevel(): Promise<number | undefined>;
}
