/*
 * Checks the hold count behind the app-wide loading layer by taking and releasing holds against
 * the real store and reading `loading.visible` after each step. The holds live in one set at
 * module level, shared by the direct calls and the hooks. Each test therefore has to end with that
 * set empty, or the next test's first hold would dispatch nothing.
 */
import { act, renderHook } from '@testing-library/react-native';
import { LoadingOverlay, LOADING_AUTO_HIDE_MS } from '@/components/modal/LoadingOverlay/LoadingOverlay';
import { dispatch, store } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { endDownloadLayer, holdBlockingLayer, useBlockingLayer, useBlockingWhile } from './blockingLayer';

const shown = () => store.getState().loading.visible;

// This resets the store's slice only; the set of holds is untouched by it.
beforeEach(() => {
  jest.useFakeTimers();
  dispatch('SET_LOADING', { visible: false, percentage: '' });
});
afterEach(() => jest.useRealTimers());

test('the layer stays while any wait holds it and goes with the last release; a second release changes nothing', () => {
  const first = holdBlockingLayer(dispatch);
  const second = holdBlockingLayer(dispatch);
  first();
  // The hold is already out of the set, so this release stops there. Counting it would take the
  // layer down while `second` still waits.
  first();
  expect(shown()).toBe(true);
  second();
  expect(shown()).toBe(false);
});

test('a package download that ends hides the layer under every wait; the next wait shows it again', () => {
  const older = holdBlockingLayer(dispatch);
  endDownloadLayer(dispatch);
  expect(store.getState().loading).toMatchObject({ visible: false, percentage: '' });
  // `older` was forgotten when the download ended, so its release finds nothing to delete and
  // dispatches nothing.
  older();
  const newer = holdBlockingLayer(dispatch);
  expect(shown()).toBe(true);
  newer();
  expect(shown()).toBe(false);
});

test.each([
  ['the screen goes while it waits', 'unmount', false],
  ['a hold of another screen outlives it', 'other', true],
])('a screen’s holds are released when %s', (_case, how, after) => {
  const other = how === 'other' ? holdBlockingLayer(dispatch) : () => undefined;
  const view = renderHook(() => useBlockingLayer());
  act(() => {
    view.result.current.hold();
    view.result.current.hold();
  });
  expect(shown()).toBe(true);
  // Unmounting releases both holds of this screen. With `other` still in the set its size falls
  // from 3 to 1, so the layer stays up.
  view.unmount();
  expect(shown()).toBe(after);
  other();
  expect(shown()).toBe(false);
});

test('a hold asked after the screen has gone raises nothing', () => {
  const view = renderHook(() => useBlockingLayer());
  const { hold } = view.result.current;
  view.unmount();
  hold();
  expect(shown()).toBe(false);
});

test('useBlockingWhile holds the layer while its wait lasts', () => {
  const view = renderHook(({ waiting }: { waiting: boolean }) => useBlockingWhile(waiting), {
    initialProps: { waiting: true },
  });
  expect(shown()).toBe(true);
  view.rerender({ waiting: false });
  expect(shown()).toBe(false);
  view.rerender({ waiting: true });
  expect(shown()).toBe(true);
  view.unmount();
  expect(shown()).toBe(false);
});

test('the overlay’s self-hide forgets every hold: a later release changes nothing, a new wait shows it again', async () => {
  renderWithProviders(<LoadingOverlay />);
  let stale = () => undefined as void;
  let fresh = stale;
  act(() => {
    stale = holdBlockingLayer(dispatch);
  });
  await act(async () => {
    jest.advanceTimersByTime(LOADING_AUTO_HIDE_MS);
  });
  expect(shown()).toBe(false);
  act(() => {
    fresh = holdBlockingLayer(dispatch);
  });
  // `stale` was cleared by the self-hide, so releasing it leaves `fresh` as the one hold and the
  // layer up.
  act(stale);
  expect(shown()).toBe(true);
  act(fresh);
  expect(shown()).toBe(false);
});
