/** Channel constants the Android side sets, for instance from the installer's channel. */
export interface RuntimeChannelConstants {
  RUNTIME_CHANNEL?: string;
  RUNTIME_CHANNEL_NAME?: string;
  RUNTIME_CHANNEL_VERSION_SUFFIX?: string;
  RUNTIME_CHANNEL_SOURCE?: string;
}

export interface TDInitNative extends RuntimeChannelConstants {
  init(): void;
  /** The device IMEI; some builds answer through a promise. */
  getImei(): string | Promise<string>;
  getConstants?(): RuntimeChannelConstants;
}

export interface TDInitFacade {
  isAvailable(): boolean;
  init(): void;
  /** The device IMEI, or "" when the module or the value is missing. */
  getImei(): Promise<string>;
  /** The four runtime channel constants; absent ones (and all of them without the module) are left out. */
  getRuntimeChannelConstants(): RuntimeChannelConstants;
}
