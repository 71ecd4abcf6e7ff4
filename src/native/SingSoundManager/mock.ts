/*
 * Plays the iOS engine in Jest tests. `emitResult` reaches the handlers of `addResultListener`
 * through one shared emitter, under the real event name. The two hooks only record their calls, so
 * `getMetadata` never answers unless a test gives it an implementation.
 */
import { SING_SONG_RESULT, type OralEvalEvent } from '../SingSongManager/types';
import { createMockEmitter } from '../mockEmitter';
import type { SingSoundManagerFacade } from './types';

export * from './types';

const emitter = createMockEmitter();

export const SingSoundManager: jest.Mocked<SingSoundManagerFacade> & {
  /** Sends a `singSongResult` as the iOS engine would. */
  emitResult(event: OralEvalEvent): void;
} = {
  isAvailable: jest.fn(() => true),
  addResultListener: jest.fn(handler => emitter.addListener(SING_SONG_RESULT, handler)),
  getMetadata: jest.fn(),
  addAudioSessionListen: jest.fn(),
  emitResult: event => emitter.emit(SING_SONG_RESULT, event),
};
