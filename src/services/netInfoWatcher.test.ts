/*
 * Runs the network watcher against a mocked NetInfo and reads the result back from the real store.
 * A test queues a first reading, calls init, waits for it to land, then plays the monitor by
 * calling the captured listener. The store outlives each test, so the flag is set back to true
 * afterwards.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { store } from '@/store';
import { NetInfoWatcher, readNetwork } from './netInfoWatcher';

const mocked = NetInfo as jest.Mocked<typeof NetInfo>;
const state = (isConnected: boolean | null) => ({ isConnected } as NetInfoState);
const status = () => store.getState().netInfoStatus.status;
/**
 * init returns nothing to await. setImmediate fires after the pending promise callbacks, so the
 * queued reading has passed through readNetwork and reached the store by then.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

afterEach(() => {
  store.dispatch({ type: 'UPDATE_NETINFO_STATUS', payload: { status: true } });
});

test('init subscribes, then stores the current reading; every change is stored as it comes', async () => {
  mocked.refresh.mockResolvedValueOnce(state(false));
  new NetInfoWatcher().init();
  expect(mocked.addEventListener).toHaveBeenCalledTimes(1);
  await flush();
  expect(status()).toBe(false);
  const listener = mocked.addEventListener.mock.calls[0][0];
  listener(state(true));
  expect(status()).toBe(true);
  listener(state(null));
  expect(status()).toBeNull();
});

test('a failing first reading leaves the flag alone and keeps the subscription', async () => {
  mocked.refresh.mockRejectedValueOnce(new Error('monitor'));
  new NetInfoWatcher().init();
  await flush();
  expect(status()).toBe(true);
  expect(mocked.addEventListener).toHaveBeenCalledTimes(1);
});

test('a monitor without refresh is asked with its plain query', async () => {
  const refresh = mocked.refresh;
  // readNetwork looks for refresh at call time, so removing it here selects fetch.
  (mocked as { refresh?: unknown }).refresh = undefined;
  mocked.fetch.mockResolvedValueOnce(state(false));
  try {
    await expect(readNetwork()).resolves.toEqual(state(false));
  } finally {
    mocked.refresh = refresh;
  }
});
