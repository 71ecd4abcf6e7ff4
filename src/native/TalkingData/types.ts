export type AnalyticsParams = Record<string, unknown>;

/** The analytics SDK as its native modules offer it; page views exist on the Android module only. */
export interface AnalyticsNative {
  onEvent(eventId: string, label: string, params: AnalyticsParams): void;
  onPageBegin?(name: string): void;
  onPageEnd?(name: string): void;
  getDeviceID(): Promise<string>;
}

export interface AnalyticsFacade {
  isAvailable(): boolean;
  onEvent(eventId: string, label: string, params: AnalyticsParams): void;
  onPageBegin(name: string): void;
  onPageEnd(name: string): void;
  /** Rejects when the module is missing, as a failed request does. */
  getDeviceID(): Promise<string>;
}
