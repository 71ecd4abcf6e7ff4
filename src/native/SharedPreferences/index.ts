import { asyncForwarder, findNativeModule } from '../nativeModule';
import type { SharedPreferencesFacade, SharedPreferencesNative } from './types';

export * from './types';

const NAME = 'SharedPreferences';

// Without the module every read and write rejects, as a failed native call does; callers treat that as no value.
const forward = asyncForwarder<SharedPreferencesNative>(NAME, () => 'native_module_unavailable');

export const SharedPreferences: SharedPreferencesFacade = {
  isAvailable: () => findNativeModule<SharedPreferencesNative>(NAME) !== undefined,
  getItem: forward('getItem'),
  setItem: forward('setItem'),
};
