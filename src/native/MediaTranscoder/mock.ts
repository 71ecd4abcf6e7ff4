import type { MediaTranscoderFacade } from './types';

export * from './types';

/** Every command line succeeds unless a test says otherwise. */
export const MediaTranscoder: jest.Mocked<MediaTranscoderFacade> = {
  isAvailable: jest.fn(() => true),
  execute: jest.fn(async (_command: string) => 0 as number),
};
