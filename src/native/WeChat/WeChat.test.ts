/*
 * Runs the real WeChat wrapper against two states of `NativeModules`: without a `WeChat` entry,
 * and with a fake SDK stored there by the test. The wrapper looks the module up at each call, so
 * the fake takes effect although it is installed after the wrapper was loaded, and deleting it
 * brings the missing state back.
 */
import { NativeModules } from 'react-native';

/**
 * `requireActual` gives the wrapper itself even where a jest mock is registered for this path.
 */
const { WeChat } = jest.requireActual<typeof import('./index')>('./index');

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).WeChat;
});

test('without the SDK every call answers as a failed call and nothing throws', async () => {
  await expect(WeChat.registerApp('wx1', 'https://u.test/')).resolves.toBe(false);
  await expect(WeChat.isWXAppInstalled()).resolves.toBe(false);
  await expect(WeChat.openWXApp()).resolves.toBe(false);
  await expect(
    WeChat.shareWebpage({ title: 't', description: 'd', thumbImageUrl: '', webpageUrl: 'https://x.test', scene: 0 }),
  ).resolves.toMatchObject({ errCode: -1 });
  await expect(WeChat.shareImage({ imageUrl: 'https://x.test/a.png', scene: 1 })).resolves.toMatchObject({
    errCode: -1,
  });
  await expect(WeChat.launchMiniProgram({ userName: 'gh', miniProgramType: 0, path: 'p' })).resolves.toMatchObject({
    errCode: -1,
  });
});

test('with the SDK the calls reach it and its answers come back', async () => {
  const sdk = {
    registerApp: jest.fn(async () => true),
    isWXAppInstalled: jest.fn(async () => true),
    openWXApp: jest.fn(async () => true),
    shareWebpage: jest.fn(async () => ({ errCode: 0 })),
    shareImage: jest.fn(async () => ({ errCode: -2, errStr: 'cancel' })),
    launchMiniProgram: jest.fn(async () => ({ errCode: 0, errStr: 'ok' })),
  };
  (NativeModules as Record<string, unknown>).WeChat = sdk;
  await expect(WeChat.isWXAppInstalled()).resolves.toBe(true);
  // A cancelled share resolves with its code -2; the wrapper does not turn it into a rejection or
  // into its own -1.
  await expect(WeChat.shareImage({ imageUrl: 'https://x.test/a.png', scene: 1 })).resolves.toEqual({
    errCode: -2,
    errStr: 'cancel',
  });
  expect(sdk.shareImage).toHaveBeenCalledWith({ imageUrl: 'https://x.test/a.png', scene: 1 });
  // Only the next call rejects, and the wrapper's catch turns that into false.
  sdk.isWXAppInstalled.mockRejectedValueOnce(new Error('sdk'));
  await expect(WeChat.isWXAppInstalled()).resolves.toBe(false);
  await expect(WeChat.openWXApp()).resolves.toBe(true);
  sdk.openWXApp.mockRejectedValueOnce(new Error('sdk'));
  await expect(WeChat.openWXApp()).resolves.toBe(false);
});
