/*
 * Reads the status bar's height from the native module and answers 0 for anything but a finite
 * number, so the result can go straight into layout sums.
 */
import { findNativeModule, reportUnavailable } from '../nativeModule';
import type { StatusBarManagerFacade, StatusBarManagerNative } from './types';

export * from './types';

const NAME = 'StatusBarManager';

const native = () => findNativeModule<StatusBarManagerNative>(NAME);

export const StatusBarManager: StatusBarManagerFacade = {
  isAvailable: () => native() !== undefined,
  getHeight() {
    const module = native();
    if (!module) {
      reportUnavailable(NAME, 'HEIGHT', 'native_module_unavailable');
      return 0;
    }
    // `getConstants` is asked only when the plain field is null or undefined; a field of 0 is
    // kept.
    const height: unknown = module.HEIGHT ?? module.getConstants?.().HEIGHT;
    return typeof height === 'number' && Number.isFinite(height) ? height : 0;
  },
};
