/*
 * Runs the real facade against a fake native module that a test puts into `NativeModules` or
 * leaves out. The store's `dispatch` is a spy that does nothing, so reports of a missing module
 * can be counted without running the store.
 */
import { NativeModules } from 'react-native';
import * as store from '@/store';
import { resetUnavailableReports } from '../nativeModule';
import { SharedPreferences } from './index';

// Needed so that the import yields the real facade even where a mock is registered for this path.
jest.unmock('@/native/SharedPreferences');
jest.spyOn(store, 'dispatch').mockImplementation(() => undefined);

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.SharedPreferences;
  // A missing module is reported once, so a record left by one test would silence the report that
  // a later one expects.
  resetUnavailableReports();
});

test('with the native module, reads and writes go to the named store', async () => {
  const native = { getItem: jest.fn(async () => 'yes'), setItem: jest.fn(async () => undefined) };
  modules.SharedPreferences = native;
  await expect(SharedPreferences.getItem('notify_data', 'android_support_notify')).resolves.toBe('yes');
  await SharedPreferences.setItem('notify_data', 'android_support_notify', 'no');
  expect(native.setItem).toHaveBeenCalledWith('notify_data', 'android_support_notify', 'no');
});

test('without it, both reject as a failed call does and the missing module is logged once', async () => {
  await expect(SharedPreferences.getItem('notify_data', 'k')).rejects.toThrow(
    'SharedPreferences.getItem is not available',
  );
  await expect(SharedPreferences.setItem('notify_data', 'k', 'no')).rejects.toThrow();
  // Only the upload action counts here: two failed calls must leave a single entry.
  const logged = jest.mocked(store.dispatch).mock.calls.filter(([type]) => type === 'UPLOAD_USER_ACTION_CLICK');
  expect(logged).toHaveLength(1);
  expect(logged[0]?.[1]).toMatchObject({ x_what: 'native_module_unavailable' });
});
