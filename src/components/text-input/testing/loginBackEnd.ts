// Shared by the login and account input tests: the real store and workers, a back end behind `fetch` that answers
// by path, and the actions, toasts and analytics events seen.
import { act, fireEvent } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { perfReporter } from '@/api/perfReport';
import { resetRequestSlices, storeReady } from '@/api/testing/testSupport';
import { changeLanguage } from '@/i18n';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { dispatch, store, type StoreAction } from '@/store';
import { backEnd } from '@test/fakeBackEnd';

// Each test file mocks react-native-config with the settings of ./loginSettings: the app reads the back-end
// addresses once, when it loads, so they must be in place before the first import.
export { API, backEnd, FAIL, ok, refused, type SentCall } from '@test/fakeBackEnd';

/** Every action the store runs from the last reset on. */
export const seen: StoreAction[] = [];
export const seenTypes = () => seen.map(action => action.type);
export const payloadsOf = (type: string) => seen.filter(action => action.type === type).map(action => action.payload);

export const toasts = () =>
  // Every face is solid; only the failure face names its own text colour.
  (Toast.show as jest.Mock).mock.calls.map(([text, options]: [string, { textColor?: string } | undefined]) =>
    options?.textColor ? `fail: ${text}` : text,
  );

export const tracked = () => (TalkingDataAppAnalytics.track as jest.Mock).mock.calls.map(([key]: [string]) => key);

let dispatchSpy: jest.SpyInstance | undefined;

/** Call in `beforeAll`. */
export async function prepareLoginTests(): Promise<void> {
  await storeReady();
}

/** Call in `beforeEach`: online, nobody logged in, Chinese, a fresh back end and record. */
export function resetLoginTest(): void {
  resetRequestSlices();
  dispatch('USER_LOGOUT_NOW');
  dispatch('UPDATE_USER', { latestMobile: '', latestEmail: '' });
  dispatch('UPDATE_LOCALE', 'zh');
  changeLanguage('zh');
  dispatch('SET_PASSWORD_IS_UPDATED', false);
  dispatch('UPDATE_HUWWEI_LOGIN', false);
  dispatch('UPDATE_XIAOMI_LOGIN', false);
  dispatch('UPDATE_XIAOMI_LOGGED', false);
  backEnd.reset();
  jest.spyOn(perfReporter, 'enqueueSlowRequestReport').mockImplementation(() => undefined);
  jest.spyOn(TalkingDataAppAnalytics, 'track').mockImplementation(() => undefined);
  seen.length = 0;
  dispatchSpy?.mockRestore();
  const original = store.dispatch;
  dispatchSpy = jest.spyOn(store, 'dispatch').mockImplementation(((action: StoreAction) => {
    seen.push(action);
    return original(action);
  }) as typeof store.dispatch);
}

export function switchToJapanese(): void {
  act(() => {
    dispatch('UPDATE_LOCALE', 'ja');
    changeLanguage('ja');
  });
}

/** Lets pending answers, puts and presses run: microtasks and immediates, never the test's fake clock. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) {
      await new Promise<void>(resolve => setImmediate(resolve));
    }
  });
}

/** Presses a control and lets its network reading and what follows it run. */
export async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  fireEvent.press(element);
  await settle();
}

export async function typeText(element: Parameters<typeof fireEvent.changeText>[0], text: string): Promise<void> {
  fireEvent.changeText(element, text);
  await settle();
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}
