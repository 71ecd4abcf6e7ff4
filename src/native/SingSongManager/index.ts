/*
 * Passes commands to the speech-scoring engine through whichever native module the build offers,
 * looked up again for each call. Without an engine, the two starts and `init` answer their
 * callback with a failure, so a waiting caller can go on. `stop` and `setAuth` only report the
 * absence, `cancel` stays silent, and `getPath` answers false.
 */
import { Platform } from 'react-native';
import { findNativeModule, reportUnavailable } from '../nativeModule';
import type { EngineCallback, ScoreRequest, SingSongManagerFacade, SingSongManagerNative } from './types';

export * from './types';

const NAME = 'SingSongManager';
const CODE = 'score_sdk_error';

/**
 * The engine's commands go to `SingSongManager`; an iOS build that registers only `SingSoundManager` with the
 * same commands is served by that module.
 */
function engine(): SingSongManagerNative | undefined {
  // This module wins even on iOS when both are registered.
  const primary = findNativeModule<SingSongManagerNative>(NAME);
  if (primary) {
    return primary;
  }
  if (Platform.OS === 'ios') {
    const ios = findNativeModule<Partial<SingSongManagerNative>>('SingSoundManager');
    // The iOS module can exist without taking commands, so `startScore` is the sign that it does;
    // its presence is taken to mean that the other commands exist too.
    if (ios && typeof ios.startScore === 'function') {
      return ios as SingSongManagerNative;
    }
  }
  return undefined;
}

/**
 * The callback runs before the start method returns, so callers must have their state ready first.
 * Its code "-1" sets it apart from the "200" of a successful start.
 */
function failedStart(operation: string, callback: EngineCallback): void {
  reportUnavailable(NAME, operation, CODE);
  callback({ code: '-1', data: `${NAME}.${operation}: speech engine is not available` });
}

export const SingSongManager: SingSongManagerFacade = {
  isAvailable: () => engine() !== undefined,
  startScore(request: ScoreRequest, onStart: EngineCallback) {
    const native = engine();
    if (native) {
      native.startScore(request, onStart);
    } else {
      failedStart('startScore', onStart);
    }
  },
  startScoreWithAudioFile(request: ScoreRequest, callback: EngineCallback) {
    const native = engine();
    if (native) {
      native.startScoreWithAudioFile(request, callback);
    } else {
      failedStart('startScoreWithAudioFile', callback);
    }
  },
  stop(params, callback) {
    const native = engine();
    if (native) {
      native.stop(params, callback);
    } else {
      // The callback is not called on this path, so a caller must not wait for it.
      reportUnavailable(NAME, 'stop', CODE);
    }
  },
  cancel(params, callback) {
    // Screens cancel freely, also when nothing records: without an engine there is nothing to cancel.
    engine()?.cancel(params, callback);
  },
  init(warrantId, expireAt, callback) {
    const native = engine();
    if (native) {
      native.init(warrantId, expireAt, callback);
    } else {
      failedStart('init', callback);
    }
  },
  setAuth(warrantId, expireAt) {
    const native = engine();
    if (native) {
      native.setAuth(warrantId, expireAt);
    } else {
      reportUnavailable(NAME, 'setAuth', CODE);
    }
  },
  getPath(params, callback) {
    const native = engine();
    // False covers both a missing engine and an engine without this optional method. In either
    // case the callback will not run, and the caller has to manage without a path.
    if (native?.getPath) {
      native.getPath(params, callback);
      return true;
    }
    return false;
  },
};
