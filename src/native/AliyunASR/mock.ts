/*
 * Jest double of the recogniser whose calls are answered by fixed results. One emitter, created
 * when the module loads, joins both ends of an event: addListener registers handlers on it and
 * emit sends payloads through it.
 */
import { createMockEmitter, resolving } from '../mockEmitter';
import type { AliyunASRFacade, AsrEventName } from './types';

export * from './types';

const emitter = createMockEmitter();

export const AliyunASR: jest.Mocked<AliyunASRFacade> & { emit(eventName: AsrEventName, payload: unknown): void } = {
  isAvailable: jest.fn(() => true),
  initializeSDK: resolving<AliyunASRFacade['initializeSDK']>({ success: true }),
  setParams: resolving<AliyunASRFacade['setParams']>(true),
  startRecognizing: resolving<AliyunASRFacade['startRecognizing']>({ success: true }),
  stopRecognizing: resolving<AliyunASRFacade['stopRecognizing']>({ audioFilePath: '/mock/asr/take.wav' }),
  releaseSDK: resolving<AliyunASRFacade['releaseSDK']>(undefined),
  addListener: jest.fn((eventName, handler) => emitter.addListener(eventName, handler)),
  // Left a plain function while the facade's members are mocks, so it records no calls.
  emit: (eventName, payload) => emitter.emit(eventName, payload),
};
