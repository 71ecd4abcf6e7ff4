/*
 * Forwards the Xiaomi login to its native module, looked up at each call. Without the module
 * `init` only reports, while `login` reports and rejects, so callers must handle a rejection as
 * well as a resolved -3006.
 */
import { findNativeModule, reportUnavailable, unavailableError } from '../nativeModule';
import type { XMLYModuleFacade, XMLYModuleNative } from './types';

export * from './types';

const NAME = 'XMLYModule';
const CODE = 'native_module_unavailable';

const native = () => findNativeModule<XMLYModuleNative>(NAME);

export const XMLYModule: XMLYModuleFacade = {
  isAvailable: () => native() !== undefined,
  init() {
    const module = native();
    if (module) {
      module.init();
    } else {
      reportUnavailable(NAME, 'init', CODE);
    }
  },
  login(options) {
    const module = native();
    if (!module) {
      reportUnavailable(NAME, 'login', CODE);
      return Promise.reject(unavailableError(NAME, 'login'));
    }
    return module.login(options);
  },
};
