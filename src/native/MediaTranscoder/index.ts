/*
 * Runs transcoder commands and folds every outcome into a numeric code. An absent module, a thrown
 * error and an answer that is no finite number all become 1, so callers test a single value and
 * need no catch.
 */
import { findNativeModule, reportUnavailable } from '../nativeModule';
import type { MediaTranscoderFacade, MediaTranscoderNative } from './types';

export * from './types';

const NAME = 'MediaTranscoder';
const FAILED = 1;

const native = () => findNativeModule<MediaTranscoderNative>(NAME);

/**
 * Passes 0 and 255 through; 'ok', undefined and NaN become 1.
 */
const codeOf = (code: unknown) => (typeof code === 'number' && Number.isFinite(code) ? code : FAILED);

export const MediaTranscoder: MediaTranscoderFacade = {
  isAvailable: () => native() !== undefined,
  async execute(command) {
    const module = native();
    if (!module) {
      reportUnavailable(NAME, 'execute', 'native_module_unavailable');
      return FAILED;
    }
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection
      // bypass the catch.
      return codeOf(await module.execute(command));
    } catch {
      return FAILED;
    }
  },
  async executeArguments(args) {
    const module = native();
    if (!module || typeof module.executeWithArguments !== 'function') {
      reportUnavailable(NAME, 'executeWithArguments', 'native_module_unavailable');
      return FAILED;
    }
    try {
      // Spreading copies the readonly list into the mutable array the native signature asks for.
      return codeOf(await module.executeWithArguments([...args]));
    } catch {
      return FAILED;
    }
  },
};
