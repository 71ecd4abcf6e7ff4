/*
 * Checks which permission a start-up asks for on each platform, with the native permission
 * library's calls read back as mocks. Each row sets the platform both on React Native's Platform
 * and in the context handed to StartupLoads, and reports system version 33, the number Android 13
 * carries.
 */
import { Platform } from 'react-native';
import { PERMISSIONS, request, requestNotifications } from 'react-native-permissions';
import { StartupLoads } from './startupLoads';
import { createTestContext, createTestStore } from './testing/homeHarness';

describe('the start-up permission request', () => {
  let version: jest.SpyInstance | undefined;
  afterEach(() => version?.mockRestore());

  test.each([
    ['ios', PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY, 0],
    ['android', undefined, 1],
  ] as const)('on %s', async (os, asked, notifications) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    const testStore = createTestStore();
    await testStore.ready();
    new StartupLoads(createTestContext(testStore, os)).requestAppTracking();
    // requestAppTracking returns nothing to await, so one microtask turn passes before the calls
    // are read.
    await Promise.resolve();
    // iOS asks for tracking; Android 13 asks to show push messages; neither answer is used.
    expect(jest.mocked(request).mock.calls).toEqual(asked ? [[asked]] : []);
    expect(requestNotifications).toHaveBeenCalledTimes(notifications);
    platform.restore();
  });
});
