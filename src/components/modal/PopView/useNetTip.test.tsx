/*
 * Checks that the function useNetTip returns hands over a non-empty prompt only when the store
 * says online and no no-network layer is up.
 */
import { act, renderHook } from '@testing-library/react-native';
import { dispatch } from '@/store';
import type { PopViewData } from './popViewData';
import { useNetTip } from './useNetTip';

// The store outlives a test, so both flags go back to online with no layer.
afterEach(() => {
  dispatch('UPDATE_NETINFO_STATUS', { status: true });
  dispatch('UPDATE_NETINFO_MODAL', false);
});

test.each([
  ['online, no layer up', true, false, true],
  ['offline', false, false, false],
  ["with the app's no-network layer up", true, true, false],
])('a failed load raises the prompt: %s', (_when, status, layer, raised) => {
  dispatch('UPDATE_NETINFO_STATUS', { status });
  dispatch('UPDATE_NETINFO_MODAL', layer);
  const prompts: PopViewData[] = [];
  const { result } = renderHook(() => useNetTip(prompt => prompts.push(prompt), jest.fn()));
  act(() => result.current());
  expect(prompts.length > 0 && Object.keys(prompts[0]).length > 0).toBe(raised);
});
