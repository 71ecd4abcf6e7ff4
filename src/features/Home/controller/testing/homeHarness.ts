import { createAppStore, type RootState, type TypedDispatch } from '@/store';
import type { HomeContext, HomeNavigation, HomeStore } from '../homeContext';
import { HomePopupStore } from '../homePopupStore';
import { HomeStateStore, initialHomeState } from '../homeState';

export interface SentAction {
  type: string;
  payload: unknown;
}

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      items.set(key, value);
    },
    removeItem: async (key: string) => {
      items.delete(key);
    },
  };
}

/**
 * A store of the app's slices without workers: reducer actions change it as in the app, and every action is kept
 * so that a test reads what was sent and answers a worker's `res` itself.
 */
export function createTestStore() {
  const app = createAppStore({ storage: memoryStorage(), rootSaga: function* () {} });
  const sent: SentAction[] = [];
  // Every action since the start, so that a callback can still be answered after `clear`.
  const all: SentAction[] = [];
  const store: HomeStore = {
    dispatch: (type, payload) => {
      sent.push({ type, payload });
      all.push({ type, payload });
      app.dispatch(type, payload);
    },
    getState: () => app.store.getState() as RootState,
    subscribe: listener => app.store.subscribe(listener),
  };
  const ofType = (type: string) => sent.filter(action => action.type === type);
  return {
    store,
    sent,
    /** Sets slices without recording: the state a test starts from. */
    seed: ((type, payload) => app.dispatch(type, payload)) as TypedDispatch,
    types: () => sent.map(action => action.type),
    payloads: (type: string) => ofType(type).map(action => action.payload),
    count: (type: string) => ofType(type).length,
    /** Hands `answer` to the `res` of the latest (or the given) action of `type`, cleared or not. */
    answer(type: string, answer: unknown, index = -1): void {
      const list = all.filter(action => action.type === type);
      const action = list.at(index);
      const res = (action?.payload as { res?: (value: unknown) => void } | undefined)?.res;
      if (!res) {
        throw new Error(`no ${type} with a callback was sent`);
      }
      res(answer);
    },
    /** Forgets what was sent so far, for the assertions that follow. */
    clear: () => {
      sent.length = 0;
    },
    ready: () =>
      new Promise<void>(resolve => {
        const check = () => {
          if (app.persistor.getState().bootstrapped) {
            unsubscribe();
            resolve();
          }
        };
        const unsubscribe = app.persistor.subscribe(check);
        check();
      }),
  };
}

export type TestStore = ReturnType<typeof createTestStore>;

/** The screen's navigation handle, with `focus(key)` to report a focus as the navigator would. */
export function createTestNavigation() {
  const handlers = new Set<(key: string) => void>();
  const navigation = {
    navigate: jest.fn(),
    addFocusListener: jest.fn((handler: (key: string) => void) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    }),
    focus: (key: string) => [...handlers].forEach(handler => handler(key)),
    listenerCount: () => handlers.size,
  };
  return navigation as typeof navigation & HomeNavigation;
}

/** A context for one part of the start-up, on a test store. */
export function createTestContext(testStore: TestStore, os = 'android'): HomeContext {
  return {
    os,
    store: testStore.store,
    state: new HomeStateStore(initialHomeState('active', false)),
    values: {
      canOpenPopUp: true,
      env: 'dev',
      startTime: Math.floor(Date.now() / 1000),
      time: undefined,
      activeState: false,
    },
    popupStore: new HomePopupStore(jest.fn(async () => ({ code: 0, msg: 'success', data: null }))),
    navigation: createTestNavigation(),
  };
}

/** Lets pending promise callbacks run (with fake timers too). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await Promise.resolve();
  }
}
