/*
 * Renders the screen with a hand-made navigation object and returns the view plus two senders that
 * replay focus and blur. The screen gets the same object as a prop and through context, so
 * listeners added either way land in one table.
 */
import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { TalkingPracticeScreen, type TalkingPracticeScreenProps } from '../TalkingPracticeScreen';

/** The screen on a navigation of its own whose focus and blur the test sends. */
export function renderTalkingPractice(params?: { showWarningModal?: boolean }) {
  const listeners: Record<string, Array<() => void>> = {};
  // Starts focused, though no focus event is sent on mount.
  let focused = true;
  const navigation = {
    addListener: jest.fn((name: string, handler: () => void) => {
      (listeners[name] ??= []).push(handler);
      return () => listeners[name].splice(listeners[name].indexOf(handler), 1);
    }),
    isFocused: () => focused,
    canGoBack: () => true,
    goBack: jest.fn(),
    getState: () => undefined,
  };
  const props = {
    navigation,
    route: { key: 'talkingPractice-1', name: 'talkingPractice', params },
  } as unknown as TalkingPracticeScreenProps;
  const view = renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <TalkingPracticeScreen {...props} />
    </NavigationContext.Provider>,
  );
  const send = async (event: 'focus' | 'blur') => {
    await act(async () => {
      // Changed before the handlers run, so one that asks isFocused sees the new state.
      focused = event === 'focus';
      // Iterates over a copy, because a handler may unsubscribe while running and shorten the
      // list.
      [...(listeners[event] ?? [])].forEach(handler => handler());
      await settle();
    });
  };
  return { ...view, blur: () => send('blur'), focus: () => send('focus') };
}
