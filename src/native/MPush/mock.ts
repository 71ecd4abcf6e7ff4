/*
 * Jest double of the push module, in which opened notifications travel over a local emitter
 * instead of the device event channel.
 */
import { createMockEmitter } from '../mockEmitter';
import { NOTIFICATION_OPENED, type AndroidPushOpenEvent, type MPushFacade } from './types';

export * from './types';

const emitter = createMockEmitter();

export const MPush: jest.Mocked<MPushFacade> & {
  /** Sends an opened notification as the Android push service would. */
  emitNotificationOpened(event: AndroidPushOpenEvent): void;
} = {
  isAvailable: jest.fn(() => true),
  addAlias: jest.fn(),
  getDeviceId: jest.fn(callback => callback('mock-push-device-id')),
  addNotificationOpenedListener: jest.fn(handler => emitter.addListener(NOTIFICATION_OPENED, handler)),
  emitNotificationOpened: event => emitter.emit(NOTIFICATION_OPENED, event),
};
