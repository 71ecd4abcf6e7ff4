/*
 * Gives access to the speech engine's result events and two optional start-up hooks, looking the
 * module up at each call. A subscription without the module is reported and answered with an empty
 * one.
 */
import { SING_SONG_RESULT, type OralEvalEvent } from '../SingSongManager/types';
import { addNativeListener, emptySubscription, findNativeModule, reportUnavailable } from '../nativeModule';
import type { SingSoundManagerFacade, SingSoundManagerNative } from './types';

export * from './types';

const NAME = 'SingSoundManager';
const CODE = 'score_sdk_error';

const native = () => findNativeModule<SingSoundManagerNative>(NAME);

export const SingSoundManager: SingSoundManagerFacade = {
  isAvailable: () => native() !== undefined,
  addResultListener(handler: (event: OralEvalEvent) => void) {
    const module = native();
    if (!module) {
      reportUnavailable(NAME, 'addListener', CODE);
      return emptySubscription;
    }
    return addNativeListener(NAME, SING_SONG_RESULT, handler);
  },
  getMetadata(callback) {
    const module = native();
    // One check covers a missing module and a module without the hook; in both cases the callback
    // does not run.
    if (module?.getMetadata) {
      module.getMetadata(callback);
    } else {
      // Without the hook there is no attribution data, and nothing is uploaded.
      reportUnavailable(NAME, 'getMetadata', CODE);
    }
  },
  addAudioSessionListen() {
    // Does nothing, and reports nothing, when the module or its hook is missing.
    native()?.addAudioSessionListen?.();
  },
};
