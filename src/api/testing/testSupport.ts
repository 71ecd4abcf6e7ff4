// Shared by the request layer's tests: the real store, with the slices the layer reads set back between tests.
import { dispatch, persistor, store } from '@/store';
import type { StoreAction } from '@/store';

/** Resolves once the saved state is back and the start-up fill has run, so it cannot land mid-test. */
export function storeReady(): Promise<void> {
  return new Promise(resolve => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

export function resetRequestSlices(): void {
  dispatch('UPDATE_NETINFO_STATUS', { status: true });
  dispatch('UPDATE_USER', { token: '' });
  dispatch('UPDATE_LOCALE', '');
  dispatch('IS_CHANGE_TOKEN', true);
  dispatch('UPDATE_LAST_TRACE_ID', '');
  dispatch('UPDATE_UNIQUE_ID', '');
  dispatch('UPDATE_API_SETTING', {});
  dispatch('UPDATE_ROUTES', { routes: [] });
}

/** Records every action the store runs from now on; `of(type)` lists the payloads of one type. */
export function recordActions() {
  const spy = jest.spyOn(store, 'dispatch');
  return {
    of: (type: string) =>
      spy.mock.calls
        .map(([action]) => action as StoreAction)
        .filter(action => action.type === type)
        .map(a => a.payload),
    stop: () => spy.mockRestore(),
  };
}
