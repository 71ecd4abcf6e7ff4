import { addNativeListener, asyncForwarder, findNativeModule } from '../nativeModule';
import type { OnePassSdk, RNAliOnepassNative } from './types';

export * from './types';

const NAME = 'RNAliOnepass';
const CODE = 'onepass_login_failed';

const native = () => findNativeModule<RNAliOnepassNative>(NAME);

// Without the module every step rejects, which ends the login preparation silently.
const forward = asyncForwarder<RNAliOnepassNative>(NAME, () => CODE);

/** Closing operations are harmless when nothing is open, so they resolve without the module. */
function closing(operation: 'hideLoginLoading' | 'quitLoginPage') {
  return (): Promise<unknown> => {
    const module = native();
    return module ? module[operation]() : Promise.resolve(undefined);
  };
}

/** The carrier's one-click phone-number login. */
export const onePassSdk: OnePassSdk = {
  isAvailable: () => native() !== undefined,
  init: forward('init'),
  checkEnvAvailable: forward('checkEnvAvailable'),
  prefetch: forward('prefetch'),
  getOperatorType: forward('getOperatorType'),
  setUIConfig: forward('setUIConfig'),
  onePass: forward('onePass'),
  hideLoginLoading: closing('hideLoginLoading'),
  quitLoginPage: closing('quitLoginPage'),
  addListener: (eventName, handler) => addNativeListener(NAME, eventName, handler),
};
