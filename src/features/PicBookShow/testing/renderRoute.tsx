/*
 * Renders an element under a hand-made navigation object, so code that depends on focus runs
 * without a real navigator. Handlers are kept in lists by event name, and `emit` sets the focus
 * flag before running them, so a handler that asks `isFocused` sees the new state.
 */
import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';

/** A screen under a navigator's view of it: it has the focus at once, and loses and regains it when the test says. */
export async function renderRoute(ui: ReactElement) {
  const listeners: Record<string, Array<() => void>> = { focus: [], blur: [] };
  let focused = false;
  const navigation = {
    addListener: jest.fn((name: string, handler: () => void) => {
      (listeners[name] ??= []).push(handler);
      return () => listeners[name].splice(listeners[name].indexOf(handler), 1);
    }),
    isFocused: () => focused,
    canGoBack: () => true,
    goBack: jest.fn(),
  };
  const view = renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>,
  );
  const emit = (name: 'focus' | 'blur') =>
    act(async () => {
      focused = name === 'focus';
      // Runs over a copy: a handler that unsubscribes while running splices the list, which would
      // make the loop skip the next one.
      [...listeners[name]].forEach(handler => handler());
      await settle();
    });
  await emit('focus');
  return { ...view, navigation, focus: () => emit('focus'), blur: () => emit('blur') };
}
