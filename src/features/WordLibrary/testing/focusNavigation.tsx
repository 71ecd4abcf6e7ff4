import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';

/**
 * Lets every pending call and answer run, and the lists fill in their cells, which they do in batches on timers,
 * so those updates land inside the step's act. Under fake timers only the calls and answers run.
 */
export async function settleWithLists(): Promise<void> {
  await settle();
  if (!('clock' in setTimeout)) await new Promise(resolve => setTimeout(resolve, 80));
  await settle();
}

/**
 * Renders a screen under a navigator stand-in whose focus and blur come when the test says, as the stack sends
 * them, with the route params given.
 */
export function renderFocusable<P extends object>(
  Screen: ComponentType<P>,
  name: string,
  params?: Record<string, unknown>,
) {
  const listeners: Record<string, Array<() => void>> = { focus: [], blur: [] };
  let focused = false;
  const navigation = {
    addListener: jest.fn((event: string, handler: () => void) => {
      (listeners[event] ??= []).push(handler);
      return () => listeners[event].splice(listeners[event].indexOf(handler), 1);
    }),
    isFocused: () => focused,
    canGoBack: () => true,
    goBack: jest.fn(),
    replace: jest.fn(),
    navigate: jest.fn(),
  };
  const props = { navigation, route: { key: `${name}-1`, name, params } } as unknown as P;
  const view = renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <Screen {...props} />
    </NavigationContext.Provider>,
  );
  const focus = async () => {
    await act(async () => {
      focused = true;
      [...listeners.focus].forEach(handler => handler());
      await settleWithLists();
    });
  };
  const blur = async () => {
    await act(async () => {
      focused = false;
      [...listeners.blur].forEach(handler => handler());
      await settleWithLists();
    });
  };
  return { ...view, navigation, focus, blur };
}
