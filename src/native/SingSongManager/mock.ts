import { returning } from '../mockEmitter';
import type { SingSongManagerFacade } from './types';

export * from './types';

/** Starts and inits answer {code: "200"}; stop and cancel only record their calls. */
export const SingSongManager: jest.Mocked<SingSongManagerFacade> = {
  isAvailable: jest.fn(() => true),
  startScore: jest.fn((_request, onStart) => onStart({ code: '200' })),
  startScoreWithAudioFile: jest.fn((_request, callback) => callback({ code: '200' })),
  stop: jest.fn(),
  cancel: jest.fn(),
  init: jest.fn((_warrantId, _expireAt, callback) => callback({ code: '200' })),
  setAuth: jest.fn(),
  getPath: returning<SingSongManagerFacade['getPath']>(false),
};
