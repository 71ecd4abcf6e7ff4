// Shared by the login and account input tests: the real store and workers, a back end behind `fetch` that answers
// by path, and the actions, toasts and analytics events seen.
import { act, fireEvent } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { perfReporter } from '@/api/perfReport';
import { resetRequestSlices, storeReady } from '@/api/testSupport';
import { changeLanguage } from '@/i18n';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { dispatch, store, type StoreAction } from '@/store';

export const API = 'https://api.test';
// Each test file mocks react-native-config with the settings of ./loginSettings: the app reads the back-end
// addresses once, when it loads, so they must be in place before the first import.

export const ok = (data: unknown = {}) => ({ code: 0, msg: 'success', data });
export const refused = (msg: string, code = 100201) => ({ code, msg, data: null });
/** A reply that fails the call (HTTP 500): the request layer answers {code -1}. */
export const FAIL = Symbol('fail');

export interface SentCall {
  method: string;
  /** The path after the base address and "/api/v1". */
  path: string;
  body: Record<string, unknown> | undefined;
  headers: Record<string, string>;
}

const HELD = Symbol('held');
type Held = { [HELD]: Promise<unknown> };
type Reply = unknown | typeof FAIL | Held;

let replies = new Map<string, Reply[]>();
let calls: SentCall[] = [];

function pathOf(url: string): string {
  const rest = url.replace(API, '');
  return (rest.startsWith('/api/v1/') ? rest.slice('/api/v1'.length) : rest).split('?')[0];
}

/** The back end: "METHOD /path" answers its queued replies in turn, then plain success. */
export const backEnd = {
  reply(route: string, ...bodies: Reply[]): void {
    replies.set(route, [...(replies.get(route) ?? []), ...bodies]);
  },
  /** The next call of `route` waits until the test releases it with its answer. */
  hold(route: string): (body: unknown) => void {
    let release: (body: unknown) => void = () => undefined;
    const answer = new Promise<unknown>(resolve => {
      release = resolve;
    });
    backEnd.reply(route, { [HELD]: answer });
    return release;
  },
  calls(route?: string): SentCall[] {
    return route ? calls.filter(call => `${call.method} ${call.path}` === route) : calls;
  },
  routes(): string[] {
    return calls.map(call => `${call.method} ${call.path}`);
  },
  fetch: jest.fn(async (url: string, init?: RequestInit) => {
    const method = init?.method ?? 'GET';
    const path = pathOf(url);
    const body =
      typeof init?.body === 'string' && init.body ? (JSON.parse(init.body) as Record<string, unknown>) : undefined;
    calls.push({ method, path, body, headers: (init?.headers ?? {}) as Record<string, string> });
    const queue = replies.get(`${method} ${path}`);
    let next = queue && queue.length > 0 ? queue.shift() : ok();
    if (typeof next === 'object' && next !== null && HELD in next) {
      next = await (next as Held)[HELD];
    }
    if (next === FAIL) {
      return { status: 500, headers: new Map<string, string>(), text: async () => '' };
    }
    return { status: 200, headers: new Map<string, string>(), text: async () => JSON.stringify(next) };
  }),
};

/** Every action the store runs from the last reset on. */
export const seen: StoreAction[] = [];
export const seenTypes = () => seen.map(action => action.type);
export const payloadsOf = (type: string) => seen.filter(action => action.type === type).map(action => action.payload);

export const toasts = () =>
  (Toast.show as jest.Mock).mock.calls.map(([text, options]: [string, { backgroundColor?: string } | undefined]) =>
    options?.backgroundColor ? `fail: ${text}` : text,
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
  replies = new Map();
  calls = [];
  backEnd.fetch.mockClear();
  globalThis.fetch = backEnd.fetch as unknown as typeof fetch;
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
