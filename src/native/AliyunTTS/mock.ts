/*
 * Jest double of the synthesiser with a fixed answer for each operation. Events don't follow from
 * the calls: speak emits nothing by itself, so a test that waits for playback to start or end must
 * call emit with that event.
 */
import { createMockEmitter, resolving } from '../mockEmitter';
import type { AliyunTTSFacade, TtsEventName } from './types';

export * from './types';

/**
 * One emitter serves the whole module, so handlers a test leaves subscribed share it with later
 * tests in the same file.
 */
const emitter = createMockEmitter();

export const AliyunTTS: jest.Mocked<AliyunTTSFacade> & { emit(eventName: TtsEventName, payload: unknown): void } = {
  isAvailable: jest.fn(() => true),
  initialize: resolving<AliyunTTSFacade['initialize']>(true),
  speak: resolving<AliyunTTSFacade['speak']>(undefined),
  stop: resolving<AliyunTTSFacade['stop']>(true),
  pause: resolving<AliyunTTSFacade['pause']>(true),
  resume: resolving<AliyunTTSFacade['resume']>(true),
  setParameter: resolving<AliyunTTSFacade['setParameter']>(true),
  getParameter: resolving<AliyunTTSFacade['getParameter']>('1'),
  setVoiceName: resolving<AliyunTTSFacade['setVoiceName']>(true),
  release: resolving<AliyunTTSFacade['release']>(true),
  addListener: jest.fn((eventName, handler) => emitter.addListener(eventName, handler)),
  emit: (eventName, payload) => emitter.emit(eventName, payload),
};
