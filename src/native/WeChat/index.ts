import { findNativeModule, reportUnavailable } from '../nativeModule';
import type { WeChatFacade, WeChatNative } from './types';

export * from './types';

const NAME = 'WeChat';
const CODE = 'native_module_unavailable';

const native = () => findNativeModule<WeChatNative>(NAME);

export const WeChat: WeChatFacade = {
  isAvailable: () => native() !== undefined,
  async registerApp(appId, universalLink) {
    const module = native();
    if (!module) {
      reportUnavailable(NAME, 'registerApp', CODE);
      return false;
    }
    try {
      return (await module.registerApp(appId, universalLink)) === true;
    } catch {
      return false;
    }
  },
};
