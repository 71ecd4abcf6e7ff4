import AsyncStorage from '@react-native-async-storage/async-storage';

type StoreModule = typeof import('@/store');

/**
 * The real store module with the app's store created and installed, as the app's composition does at start: the
 * jest setup loads `@/store` through this, and so does a test that wraps the store module in a mock of its own.
 */
export function requireInstalledStore(): StoreModule {
  const actual = jest.requireActual<StoreModule>('@/store');
  if (!actual.store) {
    const { rootWorkers } = jest.requireActual<typeof import('@/store/workers')>('@/store/workers');
    actual.installAppStore(actual.createAppStore({ storage: AsyncStorage, rootSaga: rootWorkers }));
  }
  return actual;
}
