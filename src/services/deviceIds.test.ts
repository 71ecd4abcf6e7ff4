/*
 * Checks getImei across platform, system version and permission answer, and the one-click secrets
 * read from build settings. The libraries and the native reader are mocked, and getImei reaches
 * them through the app's own permission and bridge services.
 */
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import Config from 'react-native-config';
import { PERMISSIONS, RESULTS, request } from 'react-native-permissions';
import { TDInit } from '@/native/TDInit';
import { deviceIds } from './deviceIds';

let platform: jest.ReplaceProperty<string> | undefined;
afterEach(() => {
  platform?.restore();
  // The failing-read test sets no permission answer of its own, so a denial left over from the
  // table would end it before the native read.
  jest.mocked(request).mockImplementation(async () => RESULTS.GRANTED);
});

test.each([
  ['ios', '12', RESULTS.GRANTED, ''],
  ['android', '10', RESULTS.GRANTED, ''],
  ['android', '9', RESULTS.DENIED, ''],
  ['android', '9', RESULTS.GRANTED, '861234567890123'],
])('getImei on %s %s with the phone state %s answers %p', async (os, version, status, imei) => {
  platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  jest.mocked(DeviceInfo.getSystemVersion).mockReturnValue(version);
  jest.mocked(request).mockImplementation(async () => status);
  jest.mocked(TDInit.getImei).mockResolvedValue('861234567890123');
  await expect(deviceIds.getImei()).resolves.toBe(imei);
  const asked = jest.mocked(request).mock.calls;
  // iOS and Android 10 must answer without asking for the permission; Android 9 asks exactly once,
  // whether it is then granted or denied.
  expect(asked).toEqual(os === 'android' && version === '9' ? [[PERMISSIONS.ANDROID.READ_PHONE_STATE]] : []);
});

test('getImei answers "" when reading fails', async () => {
  platform = jest.replaceProperty(Platform, 'OS', 'android');
  jest.mocked(DeviceInfo.getSystemVersion).mockReturnValue('8');
  jest.mocked(TDInit.getImei).mockRejectedValueOnce(new Error('no imei'));
  await expect(deviceIds.getImei()).resolves.toBe('');
});

test('the one-click secrets come from the build settings', () => {
  const config = Config as Record<string, string>;
  config.IOS_SECRET = 'ios-secret';
  config.ANDROID_SECRET = 'android-secret';
  expect([deviceIds.IOS_SECRET, deviceIds.ANDROID_SECRET]).toEqual(['ios-secret', 'android-secret']);
  // The getters read the setting on each access, so a removed key shows at once as an empty text.
  delete config.IOS_SECRET;
  delete config.ANDROID_SECRET;
  expect(deviceIds.IOS_SECRET).toBe('');
});
