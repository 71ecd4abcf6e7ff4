import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';

/**
 * A screen under a navigator's view of it: focus and blur come when the test says, as the stack sends them.
 * The screen gets its first focus at once.
 */
export async function renderScreen(ui: ReactElement) {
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
    replace: jest.fn(),
  };
  const view = renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>,
  );
  const focus = async () => {
    await act(async () => {
      focused = false;
      [...listeners.blur].forEach(handler => handler());
      focused = true;
      [...listeners.focus].forEach(handler => handler());
      await settle();
    });
  };
  await focus();
  return { ...view, navigation, focus };
}
