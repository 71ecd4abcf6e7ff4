/*
 * Builds an analytics facade for a native module of the given name, so the same methods serve
 * either platform's module. The name is fixed at creation, but the module is looked up at each
 * call. Events and page marks are reported and dropped when it is missing.
 */
import { findNativeModule, reportUnavailable, unavailableError } from '../nativeModule';
import type { AnalyticsFacade, AnalyticsNative } from './types';

const CODE = 'native_module_unavailable';

/** The facade over one of the analytics SDK's native modules (`TalkingData` on iOS, `TalkingDataSDK` on Android). */
export function createAnalyticsFacade(name: string): AnalyticsFacade {
  const native = () => findNativeModule<AnalyticsNative>(name);
  return {
    isAvailable: () => native() !== undefined,
    onEvent(eventId, label, params) {
      const module = native();
      if (module) {
        module.onEvent(eventId, label, params);
      } else {
        reportUnavailable(name, 'onEvent', CODE);
      }
    },
    onPageBegin(pageName) {
      const module = native();
      if (module) {
        // A module without this optional method is passed over silently; only a missing module is
        // reported.
        module.onPageBegin?.(pageName);
      } else {
        reportUnavailable(name, 'onPageBegin', CODE);
      }
    },
    onPageEnd(pageName) {
      const module = native();
      if (module) {
        module.onPageEnd?.(pageName);
      } else {
        reportUnavailable(name, 'onPageEnd', CODE);
      }
    },
    getDeviceID() {
      const module = native();
      if (!module) {
        reportUnavailable(name, 'getDeviceID', CODE);
        // The caller waits for a value, so absence is an error here. It comes as a rejected
        // promise, not a throw, and one `catch` on the promise handles it.
        return Promise.reject(unavailableError(name, 'getDeviceID'));
      }
      return module.getDeviceID();
    },
  };
}
