// Platform services (splash, store review, app exit, package download) that do not run under jest: each is
// recorded so tests can see what the app asked of the platform.

jest.mock('react-native-exit-app', () => ({ __esModule: true, default: { exitApp: jest.fn() } }));

jest.mock('react-native-bootsplash', () => ({
  __esModule: true,
  default: { hide: jest.fn(() => Promise.resolve()), isVisible: jest.fn(() => false) },
}));

// The store-review service: available, and every request recorded.
jest.mock('react-native-in-app-review', () => ({
  __esModule: true,
  default: {
    isAvailable: jest.fn(() => true),
    RequestInAppReview: jest.fn(() => Promise.resolve(true)),
    requestInAppCommentAppGallery: jest.fn(() => Promise.resolve(false)),
  },
}));

// The package download: a fetch task whose progress callback and outcome a test sets (by default it ends with an
// empty response), the app's external folders of an Android device, and an empty file system.
jest.mock('react-native-blob-util', () => {
  const task = (response: Promise<unknown>) =>
    Object.assign(response, { progress: jest.fn(() => response), cancel: jest.fn() });
  const blobUtil: Record<string, unknown> = {
    config: jest.fn((): unknown => blobUtil),
    fetch: jest.fn(() => task(Promise.resolve({ path: () => '', info: () => ({ status: 200 }) }))),
    fs: {
      dirs: {
        DocumentDir: '/data/user/0/com.kelvoro/files',
        CacheDir: '/data/user/0/com.kelvoro/cache',
        DownloadDir: '/storage/emulated/0/Android/data/com.kelvoro/files/Download',
      },
      exists: jest.fn(async () => false),
      isDir: jest.fn(async () => true),
      mkdir: jest.fn(async () => undefined),
      unlink: jest.fn(async () => undefined),
      stat: jest.fn(async () => ({ size: 0 })),
    },
    android: { actionViewIntent: jest.fn(async () => true) },
    task,
  };
  return { __esModule: true, default: blobUtil };
});
