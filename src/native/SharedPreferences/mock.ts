/*
 * Keeps preferences in nested maps, by store name and then by key, behind the facade's
 * asynchronous methods. `seed` and `read` reach the same maps synchronously. The maps outlive a
 * single test, so call `reset` between tests that must not share values.
 */
import type { SharedPreferencesFacade } from './types';

export * from './types';

const stores = new Map<string, Map<string, string>>();

/** An in-memory store; tests seed values with `seed` and read writes back with `read`. */
export const SharedPreferences: jest.Mocked<SharedPreferencesFacade> & {
  seed(storeName: string, key: string, value: string): void;
  read(storeName: string, key: string): string | undefined;
  reset(): void;
} = {
  isAvailable: jest.fn(() => true),
  getItem: jest.fn(async (storeName: string, key: string) => stores.get(storeName)?.get(key) ?? null),
  setItem: jest.fn(async (storeName: string, key: string, value: string) => {
    // A store is created at its first write; later writes reuse its map and keep the other keys.
    const store = stores.get(storeName) ?? new Map<string, string>();
    store.set(key, value);
    stores.set(storeName, store);
    return undefined;
  }),
  seed: (storeName, key, value) => {
    const store = stores.get(storeName) ?? new Map<string, string>();
    store.set(key, value);
    stores.set(storeName, store);
  },
  read: (storeName, key) => stores.get(storeName)?.get(key),
  // Empties the values only; the calls recorded by the Jest mocks stay.
  reset: () => stores.clear(),
};
