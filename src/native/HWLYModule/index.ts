/*
 * Wraps the Huawei native module, looking it up again at each call. When it is absent, each
 * operation reports that; those returning a promise then reject, while the void ones simply
 * return. Opening a settings screen has a second route on Android.
 */
import { Linking, Platform } from 'react-native';
import { findNativeModule, reportUnavailable, unavailableError } from '../nativeModule';
import type { HWLYModuleFacade, HWLYModuleNative } from './types';

export * from './types';

const NAME = 'HWLYModule';
const CODE = 'native_module_unavailable';

const native = () => findNativeModule<HWLYModuleNative>(NAME);

export const HWLYModule: HWLYModuleFacade = {
  isAvailable: () => native() !== undefined,
  init() {
    const module = native();
    if (module) {
      module.init();
    } else {
      reportUnavailable(NAME, 'init', CODE);
    }
  },
  checkUpdate() {
    const module = native();
    if (!module) {
      reportUnavailable(NAME, 'checkUpdate', CODE);
      // Reporting alone would leave the caller without a promise; the rejection lets it handle
      // absence like any failed call.
      return Promise.reject(unavailableError(NAME, 'checkUpdate'));
    }
    return module.checkUpdate();
  },
  login() {
    const module = native();
    if (!module) {
      reportUnavailable(NAME, 'login', CODE);
      return Promise.reject(unavailableError(NAME, 'login'));
    }
    return module.login();
  },
  setting(action: string) {
    const module = native();
    if (module) {
      module.setting(action);
      // Returning here keeps the system route below from opening the screen a second time.
      return;
    }
    reportUnavailable(NAME, 'setting', CODE);
    // Every Android build offers the settings button of the storage tip; the system can open the screen itself.
    if (Platform.OS === 'android') {
      // The intent is best effort: the method returns void, so a rejection is swallowed here
      // instead of surfacing as unhandled.
      Linking.sendIntent(action).catch(() => undefined);
    }
  },
};
