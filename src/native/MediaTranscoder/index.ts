import { findNativeModule, reportUnavailable } from '../nativeModule';
import type { MediaTranscoderFacade, MediaTranscoderNative } from './types';

export * from './types';

const NAME = 'MediaTranscoder';
const FAILED = 1;

const native = () => findNativeModule<MediaTranscoderNative>(NAME);

export const MediaTranscoder: MediaTranscoderFacade = {
  isAvailable: () => native() !== undefined,
  async execute(command) {
    const module = native();
    if (!module) {
      reportUnavailable(NAME, 'execute', 'native_module_unavailable');
      return FAILED;
    }
    try {
      const code: unknown = await module.execute(command);
      return typeof code === 'number' && Number.isFinite(code) ? code : FAILED;
    } catch {
      return FAILED;
    }
  },
};
