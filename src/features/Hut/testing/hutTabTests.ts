import { act, fireEvent, screen } from '@testing-library/react-native';
import { journal, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import type { HutFocus, HutFocusEvent } from '../hutFocus';

/** An accepted answer of the back end. */
export const ok = (data: unknown = {}) => ({ code: 0, msg: 'success', data });

/** The payloads of the actions of `type` the store saw during the test. */
export const events = (type: string) => journal.actions.filter(a => a.type === type).map(a => a.payload);

/** Presses the element of `testID` and lets the answers and puts it starts run. */
export const pressSettled = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};

/**
 * The hooks every cabin tab's test needs: the workers' test set-up, each test on a fresh store and back end, with
 * fake timers from `now` when it is given (answers and puts still run), and real timers and unmocked spies after
 * it. A file's own spies go in a `beforeEach` of its own after this call, so they are set on the fresh store.
 */
export function setUpHutTabTests({ now }: { now?: string } = {}) {
  beforeAll(prepareWorkerTests);
  beforeEach(() => {
    resetWorkerTest();
    if (now) jest.useFakeTimers({ now: new Date(now), doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** A focus source the test drives, standing in for the tabs screen's navigation. */
export function focusSource() {
  const listeners = new Map<HutFocusEvent, Set<() => void>>();
  const focus: HutFocus = {
    subscribe(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
  return { focus, emit: (event: HutFocusEvent) => act(() => listeners.get(event)?.forEach(l => l())) };
}
