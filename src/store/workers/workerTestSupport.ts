// Shared by the worker tests: the real store and request layer, a scripted back end behind `fetch`, and a record
// of every action the store sees.
import { takeEvery } from 'redux-saga/effects';
import { perfReporter } from '@/api/perfReport';
import { resetRequestSlices, storeReady } from '@/api/testSupport';
import { changeLanguage } from '@/i18n';
import { dispatch, workerMiddleware } from '@/store';
import type { StoreAction } from '../types';

/** The base address the tests configure (react-native-config is mocked with it). */
export const API = 'https://api.test';
export const ROBOT = 'https://bot.test/send?access_token=';

/** A reply that fails the call (HTTP 500), so the request layer answers with its error result. */
export const FAIL = Symbol('fail');
export const ERROR_RESULT = { code: -1, msg: '网络错误, 请再试一次', data: null };
export const OFFLINE_RESULT = { msg: '请检查网络连接' };

export interface HeldReply {
  /** Lets the held call answer with this body. */
  release(body: unknown): void;
}

const HOLD = Symbol('hold');
type Scripted = unknown | typeof FAIL | { [HOLD]: Promise<unknown> };

function response(body: unknown) {
  if (body === FAIL) {
    return { status: 500, headers: new Map<string, string>(), text: async () => '' };
  }
  return { status: 200, headers: new Map<string, string>(), text: async () => JSON.stringify(body) };
}

let replies: Scripted[] = [];

/** Answers calls in order with the scripted bodies; an unscripted call gets a plain success. */
export const backEnd = {
  fetch: jest.fn(async (_url: string, _init?: RequestInit) => {
    const next: Scripted = replies.length > 0 ? replies.shift() : { code: 0, msg: 'success', data: {} };
    if (typeof next === 'object' && next !== null && HOLD in next) {
      return response(await (next as { [HOLD]: Promise<unknown> })[HOLD]);
    }
    return response(next);
  }),
  answer(...bodies: unknown[]): void {
    replies.push(...bodies);
  },
  /** The next call waits until the test releases it. */
  hold(): HeldReply {
    let release: (body: unknown) => void = () => undefined;
    const promise = new Promise<unknown>(resolve => {
      release = resolve;
    });
    replies.push({ [HOLD]: promise });
    return { release };
  },
  /** The calls made: method, address (the configured base left out) and body. */
  sent(): string[] {
    return backEnd.fetch.mock.calls.map(([url, init]: [string, RequestInit?]) => {
      const address = url.startsWith(`${API}/api/v1/`) ? url.slice(`${API}/api/v1`.length) : url.replace(API, '');
      const body = init?.body;
      const shown = body === undefined ? '' : typeof body === 'string' ? ` ${body}` : ' [form]';
      return `${init?.method ?? 'GET'} ${address}${shown}`;
    });
  },
};

/** Every action the store sees from the last `clear` on, in order. */
export const journal = {
  actions: [] as StoreAction[],
  clear(): void {
    journal.actions = [];
  },
  /** What the workers put, leaving out the tested action itself and the request layer's trace id. */
  puts(except: string): [string, unknown][] {
    return journal.actions
      .filter(({ type }) => type !== except && type !== 'UPDATE_LAST_TRACE_ID')
      .map(({ type, payload }) => [type, payload]);
  },
};

let observing = false;

/** Call in `beforeAll`: waits for the store and starts the action record. */
export async function prepareWorkerTests(): Promise<void> {
  await storeReady();
  changeLanguage('zh');
  if (!observing) {
    observing = true;
    workerMiddleware.run(function* () {
      yield takeEvery('*', (seen: StoreAction) => {
        journal.actions.push(seen);
      });
    });
  }
}

let enqueue: jest.SpyInstance | undefined;

/** Call in `beforeEach`: an online device, nobody signed in, a fresh back end and record. */
export function resetWorkerTest(): void {
  resetRequestSlices();
  dispatch('USER_LOGOUT_NOW');
  replies = [];
  backEnd.fetch.mockClear();
  globalThis.fetch = backEnd.fetch as unknown as typeof fetch;
  enqueue?.mockRestore();
  enqueue = jest.spyOn(perfReporter, 'enqueueSlowRequestReport').mockImplementation(() => undefined);
  journal.clear();
}

/** Lets every pending call, answer and put run. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) {
    await new Promise<void>(resolve => setImmediate(resolve));
  }
}

/** Waits (in real time) until the condition holds, at most `ms`. */
export async function until(condition: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition() && Date.now() < end) {
    await new Promise<void>(resolve => setTimeout(resolve, 10));
  }
  await settle();
}
