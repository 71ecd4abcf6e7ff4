import type { Subscription } from '../nativeModule';

/** An opened notification on Android: {route_name, para} or, with an empty route name, {s2}. */
export interface AndroidPushOpenEvent {
  route_name?: string;
  /** The route params as JSON text. */
  para?: string;
  /** JSON text of {route_name, params}, where params is itself JSON text. */
  s2?: string;
  [field: string]: unknown;
}

export interface MPushNative {
  addAlias(record: { alias?: string }): void;
  getDeviceId(callback: (deviceId?: string) => void): void;
}

export interface MPushFacade extends MPushNative {
  isAvailable(): boolean;
  /** The push service reports an opened notification on the app-wide device event channel. */
  addNotificationOpenedListener(handler: (event: AndroidPushOpenEvent) => void): Subscription;
}

export const NOTIFICATION_OPENED = 'onNotificationOpened';
