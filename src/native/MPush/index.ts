/*
 * Wraps the push module for alias and device id, and subscribes to opened notifications. The first
 * two need the native module and only report when it is absent; the subscription uses the device
 * event channel directly, so it can be made without the module.
 */
import { DeviceEventEmitter } from 'react-native';
import { findNativeModule, reportUnavailable } from '../nativeModule';
import { NOTIFICATION_OPENED, type AndroidPushOpenEvent, type MPushFacade, type MPushNative } from './types';

export * from './types';

const NAME = 'MPush';
const CODE = 'native_module_unavailable';

const native = () => findNativeModule<MPushNative>(NAME);

export const MPush: MPushFacade = {
  isAvailable: () => native() !== undefined,
  addAlias(record) {
    const module = native();
    if (module) {
      module.addAlias(record);
    } else {
      reportUnavailable(NAME, 'addAlias', CODE);
    }
  },
  getDeviceId(callback) {
    const module = native();
    if (module) {
      module.getDeviceId(callback);
    } else {
      // A failed id request never answers: an empty id must not be stored as a real one.
      reportUnavailable(NAME, 'getDeviceId', CODE);
    }
  },
  addNotificationOpenedListener(handler: (event: AndroidPushOpenEvent) => void) {
    const subscription = DeviceEventEmitter.addListener(NOTIFICATION_OPENED, handler);
    // Only remove is handed out, which keeps callers to the Subscription shape; they must call it
    // to stop the handler.
    return { remove: () => subscription.remove() };
  },
};
