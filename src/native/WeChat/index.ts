/*
 * Wraps the WeChat SDK so that a missing module becomes an ordinary failed answer. The native
 * module is looked up at each call. Shares and launches go through `send`, which resolves to
 * `MISSING` without the SDK, while the yes-or-no operations resolve to false. A missing SDK is
 * logged once per run, under the operation that met it first.
 */
import { findNativeModule, reportUnavailable } from '../nativeModule';
import type { WeChatFacade, WeChatNative, WxAnswer } from './types';

export * from './types';

const NAME = 'WeChat';
const CODE = 'native_module_unavailable';

const native = () => findNativeModule<WeChatNative>(NAME);

const MISSING: WxAnswer = { errCode: -1, errStr: 'WeChat SDK unavailable' };

/** Calls an answering operation of the SDK, or answers as a failed call when the SDK is missing. */
function send<K extends 'shareWebpage' | 'shareImage' | 'launchMiniProgram'>(
  name: K,
  argument: Parameters<WeChatNative[K]>[0],
): Promise<WxAnswer> {
  const module = native();
  if (!module || typeof module[name] !== 'function') {
    reportUnavailable(NAME, name, CODE);
    return Promise.resolve(MISSING);
  }
  // A rejection of the SDK is not caught here and reaches the caller, unlike in the boolean
  // operations below.
  return (module[name] as (a: typeof argument) => Promise<WxAnswer>)(argument);
}

export const WeChat: WeChatFacade = {
  isAvailable: () => native() !== undefined,
  async registerApp(appId, universalLink) {
    const module = native();
    if (!module) {
      reportUnavailable(NAME, 'registerApp', CODE);
      return false;
    }
    try {
      // The `await` inside the try catches a rejection and also accepts a plain boolean; an answer
      // other than exactly true counts as false.
      return (await module.registerApp(appId, universalLink)) === true;
    } catch {
      return false;
    }
  },
  async isWXAppInstalled() {
    const module = native();
    if (!module || typeof module.isWXAppInstalled !== 'function') {
      reportUnavailable(NAME, 'isWXAppInstalled', CODE);
      return false;
    }
    try {
      return (await module.isWXAppInstalled()) === true;
    } catch {
      return false;
    }
  },
  async openWXApp() {
    const module = native();
    if (!module || typeof module.openWXApp !== 'function') {
      reportUnavailable(NAME, 'openWXApp', CODE);
      return false;
    }
    try {
      return (await module.openWXApp()) === true;
    } catch {
      return false;
    }
  },
  shareWebpage: message => send('shareWebpage', message),
  shareImage: message => send('shareImage', message),
  launchMiniProgram: request => send('launchMiniProgram', request),
};
