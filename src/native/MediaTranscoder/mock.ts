import type { MediaTranscoderFacade } from './types';

export * from './types';

/**
 * Every command line succeeds unless a test says otherwise. A test that needs real runs on real files backs the
 * argument call with the Node core: `backTranscoderWithNodeCore()` of jest/mediaTranscoderCore.ts.
 */
export const MediaTranscoder: jest.Mocked<MediaTranscoderFacade> = {
  isAvailable: jest.fn(() => true),
  execute: jest.fn(async (_command: string) => 0 as number),
  executeArguments: jest.fn(async (_args: readonly string[]) => 0 as number),
};
