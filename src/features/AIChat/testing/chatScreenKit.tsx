import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { AIChatScreen, type AIChatScreenProps } from '../AIChatScreen';
import type { AIChatParams } from '../params';
import type { SpeechStartUpCallbacks } from '../speech/speechStartUp';

/**
 * What the conversation's screen tests share: the screen on a navigation of jest functions, the waits, a take from
 * press to child line and a stream message. The speech services stay mocked in each test file (mocks are hoisted
 * per file); the kit reaches the callbacks the screen handed to the speech start-up through `callbacks()`.
 */
export const API = 'https://api.test';

export function renderChatScreen(params?: AIChatParams) {
  const navigation = {
    addListener: jest.fn((_event: string, _listener: () => void) => () => undefined),
    isFocused: () => true,
    canGoBack: () => true,
    goBack: jest.fn(),
    replace: jest.fn(),
    getState: () => undefined,
  };
  const props = { navigation, route: { key: 'AIChat-1', name: 'AIChat', params } };
  const view = renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <AIChatScreen {...(props as unknown as AIChatScreenProps)} />
    </NavigationContext.Provider>,
  );
  return { view, navigation };
}

export const run = (ms = 0) =>
  act(async () => {
    await settle();
    if (ms > 0) jest.advanceTimersByTime(ms);
    await settle();
  });

/** A take: the press, the recogniser running and hearing `text`, the second press, 200 ms, the translation. */
export async function takeLine(callbacks: () => SpeechStartUpCallbacks, text: string) {
  fireEvent.press(screen.getByTestId('aichat-record'));
  await run();
  await act(async () => callbacks().setIsRecording?.(true));
  await act(async () => callbacks().onAsrResult?.(text));
  await run(1100);
  fireEvent.press(screen.getByTestId('aichat-record'));
  await run();
  await run(200);
  await run();
}

const { webViewCalls } = jest.requireMock('react-native-webview') as { webViewCalls: { injectJavaScript: jest.Mock } };

/** The number the latest reply script was given; undefined before any. */
export function latestReplyNo(): number | undefined {
  const scripts = webViewCalls.injectJavaScript.mock.calls.map(([script]) => String(script));
  const numbers = scripts.map(script => /var reply = (\d+);/.exec(script)?.[1]).filter(Boolean);
  return numbers.length > 0 ? Number(numbers[numbers.length - 1]) : undefined;
}

/**
 * One message of the hidden page, from the back end's origin unless told otherwise. An update without its own
 * `reply` carries the number of the latest reply script, as the script's own messages do.
 */
export const streamMessage = (data: unknown, url = `${API}/`) => {
  const tagged =
    typeof data === 'object' && data !== null && !('reply' in data) ? { ...data, reply: latestReplyNo() } : data;
  return fireEvent(screen.getByTestId('web-view'), 'message', { nativeEvent: { url, data: JSON.stringify(tagged) } });
};
