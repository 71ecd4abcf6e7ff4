// Shared by the worker tests: the real store and request layer, a scripted back end behind `fetch`, and a record
// of every action the store sees.
import { takeEvery } from 'redux-saga/effects';
import { perfReporter } from '@/api/perfReport';
import { resetRequestSlices, storeReady } from '@/api/testing/testSupport';
import { changeLanguage } from '@/i18n';
import { dispatch, workerMiddleware } from '@/store';
import { backEnd } from '@test/fakeBackEnd';
import type { StoreAction } from '../../types';

/** The base address the tests configure (react-native-config is mocked with it). */
export { API, backEnd, ERROR_RESULT, FAIL, OFFLINE_RESULT, type HeldReply } from '@test/fakeBackEnd';
export const ROBOT = 'https://bot.test/send?access_token=';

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
  backEnd.reset();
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
