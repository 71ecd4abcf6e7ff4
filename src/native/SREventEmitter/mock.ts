/*
 * Replaces the push emitter in Jest tests. `addPushListener` and `emitPush` use one in-memory
 * emitter and one event name, so a test can play an opened notification to its handlers.
 */
import { createMockEmitter } from '../mockEmitter';
import { ALIYUN_PUSH, type IosPushOpenEvent, type SREventEmitterFacade } from './types';

export * from './types';

const emitter = createMockEmitter();

export const SREventEmitter: jest.Mocked<SREventEmitterFacade> & {
  /** Sends an opened notification as the iOS push service would. */
  emitPush(event: IosPushOpenEvent): void;
} = {
  isAvailable: jest.fn(() => true),
  addPushListener: jest.fn(handler => emitter.addListener(ALIYUN_PUSH, handler)),
  emitPush: event => emitter.emit(ALIYUN_PUSH, event),
};
