/*
 * Describes the push-open event, the native emitter and its facade, and holds the event name that
 * listeners use.
 */
import type { Subscription } from '../nativeModule';

/** An opened notification on iOS. */
export interface IosPushOpenEvent {
  /**
   * Each level may be missing, so check `dic` and `body` before reading the route.
   */
  dic?: { body?: { route_name?: string; params?: Record<string, unknown> } };
  [field: string]: unknown;
}

export interface SREventEmitterNative {
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
}

export interface SREventEmitterFacade {
  isAvailable(): boolean;
  addPushListener(handler: (event: IosPushOpenEvent) => void): Subscription;
}

export const ALIYUN_PUSH = 'AliyunPush';
