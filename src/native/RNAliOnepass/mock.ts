/*
 * Stands in for the one-click login SDK in Jest tests: its calls are mocks that report success,
 * and its events travel through one in-memory emitter. A handler passed to `addListener` receives
 * what the test sends with `emit` under the same event name.
 */
import { createMockEmitter, resolving } from '../mockEmitter';
import type { OnePassEventName, OnePassSdk, OnePassTokenEvent } from './types';

export * from './types';

/**
 * Shared by `addListener` and `emit`; with separate emitters no handler would hear a test's event.
 */
const emitter = createMockEmitter();

/** Every step succeeds; tests send the service's events with `emit`. */
export const onePassSdk: jest.Mocked<OnePassSdk> & {
  emit(eventName: OnePassEventName, event: OnePassTokenEvent): void;
} = {
  isAvailable: jest.fn(() => true),
  init: resolving<OnePassSdk['init']>(undefined),
  checkEnvAvailable: resolving<OnePassSdk['checkEnvAvailable']>(undefined),
  prefetch: resolving<OnePassSdk['prefetch']>(undefined),
  getOperatorType: resolving<OnePassSdk['getOperatorType']>('中国移动'),
  setUIConfig: resolving<OnePassSdk['setUIConfig']>(undefined),
  onePass: resolving<OnePassSdk['onePass']>(undefined),
  hideLoginLoading: resolving<OnePassSdk['hideLoginLoading']>(undefined),
  quitLoginPage: resolving<OnePassSdk['quitLoginPage']>(undefined),
  addListener: jest.fn((eventName, handler) => emitter.addListener(eventName, handler)),
  emit: (eventName, event) => emitter.emit(eventName, event),
};
