/*
 * Renders small components that make calls through the hooks, then checks what a screen would
 * notice: the status, the answer, the pending flag, the loading layer and the requests that left.
 * A test sets up or holds its reply before the mount or press that asks for it, so the state in
 * between can be read. Answers heard by a sender go into an array outside the component, which can
 * still be read after an unmount. Time-outs are reached with fake timers, and real ones come back
 * in a `finally`, so a failed check does not leave fake time to the next test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Text } from 'react-native';
import { api } from '@/api/api';
import { REQUEST_TIMEOUT_MS } from '@/api/request';
import { LoadingOverlay } from '@/components/modal/LoadingOverlay/LoadingOverlay';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { ok, refused } from '@test/fakeBackEnd';
import { renderWithProviders } from '@test/renderWithProviders';
import { askWorker, store } from '@/store';
import {
  CALL_TIMEOUT_MS,
  useEndpointCall,
  useEndpointSend,
  useWorkerCall,
  useWorkerSend,
  type CallOptions,
} from './useWorkerCall';
import type { ActionType } from './actionPayloads';
import { useWorkerAnswer } from './useWorkerAnswer';

/**
 * Draws status and answer as one string, such as `ok {"code":0,...}`, and a press reloads. An
 * answer still undefined prints as `null`, so `failed null` means the call failed with no answer
 * ever kept.
 */
function Probe({ type, options }: { type: ActionType; options?: CallOptions }) {
  // The `{}` is a new object on each render. The hook keys its effect on the payload's JSON text,
  // so a render alone starts no second call.
  const call = useWorkerCall(type, {}, options);
  return (
    <Text testID="probe" onPress={call.reload}>
      {`${call.status} ${JSON.stringify(call.answer ?? null)}`}
    </Text>
  );
}
const shown = () => String(screen.getByTestId('probe').props.children);

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

// Each row gives a name, the expected status, the replies and the hook's options. The last two
// rows differ in what happens once an answer is not accepted: the withheld one has no answer form
// and becomes `empty`, while `ok({})` has one and becomes `failed`.
test.each([
  ['an accepted answer', 'ok', [ok({ top_n: [] })], {}],
  ['an accepted answer the screen calls empty', 'empty', [ok({ top_n: [] })], { isEmpty: () => true }],
  ['a refusal', 'failed', [refused('no')], {}],
  ['a failed call', 'failed', [FAIL], {}],
  ['a withheld answer', 'empty', [{ code: 500, msg: '系统繁忙' }], {}],
  ['an answer the screen does not accept', 'failed', [ok({})], { accepts: () => false }],
])('%s: loading, then %s', async (_case, status, replies, options: CallOptions) => {
  backEnd.answer(...replies);
  renderWithProviders(<Probe type="GET_USER_RANK_WEEK" options={options} />);
  expect(shown()).toBe('loading null');
  await waitFor(() => expect(shown()).not.toMatch(/^loading/));
  expect(shown().split(' ')[0]).toBe(status);
  // One request although the component rendered again for the answer: the status change must not
  // start the effect anew.
  expect(backEnd.sent()).toEqual(['GET /learning/user/rank/week']);
});

test('a reload calls again, keeps the last answer while it runs, then shows the new one', async () => {
  // The replies are used in order: the first answers the call on mount, the second the reload.
  backEnd.answer(ok({ n: 1 }), FAIL);
  renderWithProviders(<Probe type="GET_USER_RANK_WEEK" />);
  await waitFor(() => expect(shown()).toMatch(/^ok/));
  fireEvent.press(screen.getByTestId('probe'));
  // Read right after the press, before the second reply: the effect sets `loading` but carries the
  // previous answer over.
  expect(shown()).toBe('loading {"code":0,"msg":"success","data":{"n":1}}');
  await waitFor(() => expect(shown()).not.toMatch(/^loading/));
  // The failure reached the hook as an answer, with code -1, so it replaces the old one. A
  // time-out would have kept `{"n":1}`.
  expect(shown()).toBe('failed {"code":-1,"msg":"网络错误, 请再试一次","data":null}');
  expect(backEnd.sent()).toHaveLength(2);
});

test('a sender nobody answers fails after the time-out, and a screen that is gone is never set', async () => {
  jest.useFakeTimers();
  try {
    // UPLOAD_TD reaches no service and never answers its sender.
    const view = renderWithProviders(<Probe type="UPLOAD_TD" />);
    // Stops one millisecond short of the limit, so the single millisecond after it pins the
    // time-out to exactly `CALL_TIMEOUT_MS`.
    await act(async () => {
      jest.advanceTimersByTime(CALL_TIMEOUT_MS - 1);
    });
    expect(shown()).toBe('loading null');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(shown()).toBe('failed null');

    const held = backEnd.hold();
    // The reload starts a second wait with its own timer. Unmounting runs the effect's cleanup,
    // which clears that timer, so passing the full limit again finds nothing to fire.
    fireEvent.press(screen.getByTestId('probe'));
    view.unmount();
    held.release(ok());
    await act(async () => {
      jest.advanceTimersByTime(CALL_TIMEOUT_MS);
    });
  } finally {
    jest.useRealTimers();
  }
  await settle();
});

test('an endpoint call waits while it is not enabled, and calls again each time it is', async () => {
  // The spy goes in before the first render because `Dialog` reads `api.getFeedbackType` while
  // rendering. It still calls through, so the queued replies are used.
  const endpoint = jest.spyOn(api, 'getFeedbackType');
  function Dialog({ visible }: { visible: boolean }) {
    const call = useEndpointCall(api.getFeedbackType, { mobile: '138' }, { enabled: visible });
    return <Text testID="probe">{call.status}</Text>;
  }
  const view = renderWithProviders(<Dialog visible={false} />);
  await settle();
  expect(endpoint).not.toHaveBeenCalled();
  backEnd.answer(ok({ list: ['a'] }), ok({ list: ['b'] }));
  view.rerender(<Dialog visible />);
  await waitFor(() => expect(shown()).toBe('ok'));
  // Neither the params nor the reload count changes here. Only `enabled` going false and then true
  // makes the effect run again.
  view.rerender(<Dialog visible={false} />);
  view.rerender(<Dialog visible />);
  // The status keeps its `ok` while the call is disabled, so the call count is what tells the
  // second call from the first.
  await waitFor(() => expect(endpoint).toHaveBeenCalledTimes(2));
  await waitFor(() => expect(shown()).toBe('ok'));
  expect(endpoint.mock.calls).toEqual([[{ mobile: '138' }], [{ mobile: '138' }]]);
  endpoint.mockRestore();
});

describe('a call the screen starts itself', () => {
  function Submit({ type, seen }: { type: ActionType; seen: unknown[] }) {
    const { send, pending } = useWorkerSend({ trackPending: true });
    return (
      <Text testID="probe" onPress={() => send(type, {}, answer => seen.push(answer))}>
        {pending ? 'pending' : 'idle'}
      </Text>
    );
  }

  test('hears the answer once, and its pending flag follows the call', async () => {
    const seen: unknown[] = [];
    // Holding the reply keeps the call open, so the pending state can be read before the answer is
    // let through.
    const held = backEnd.hold();
    renderWithProviders(<Submit type="GET_USER_RANK_WEEK" seen={seen} />);
    expect(shown()).toBe('idle');
    fireEvent.press(screen.getByTestId('probe'));
    expect(shown()).toBe('pending');
    await act(async () => held.release(ok({ n: 1 })));
    await waitFor(() => expect(shown()).toBe('idle'));
    expect(seen).toEqual([{ code: 0, msg: 'success', data: { n: 1 } }]);
  });

  test('a sender nobody answers hears the error result after the time-out; one that is gone hears nothing', async () => {
    jest.useFakeTimers();
    const seen: unknown[] = [];
    try {
      const view = renderWithProviders(<Submit type="UPLOAD_TD" seen={seen} />);
      fireEvent.press(screen.getByTestId('probe'));
      await act(async () => {
        jest.advanceTimersByTime(CALL_TIMEOUT_MS - 1);
      });
      expect(seen).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      // A sender is handed the error result itself, whereas a call drawn by `useWorkerCall` turns
      // `failed` at the time-out and keeps its previous answer.
      expect(seen).toEqual([{ code: -1, msg: '网络错误, 请再试一次', data: null }]);
      expect(shown()).toBe('idle');

      fireEvent.press(screen.getByTestId('probe'));
      // The unmount cancels the second wait while it is open, so `seen` still holds only the first
      // call's error after another full time-out.
      view.unmount();
      await act(async () => {
        jest.advanceTimersByTime(CALL_TIMEOUT_MS);
      });
      expect(seen).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a blocking call shows the loading layer until its answer, or until the screen goes', async () => {
    const seen: unknown[] = [];
    function Blocking() {
      const { send } = useWorkerSend();
      return (
        <Text testID="probe" onPress={() => send('GET_USER_RANK_WEEK', {}, a => seen.push(a), { blocking: true })} />
      );
    }
    const held = backEnd.hold();
    const view = renderWithProviders(<Blocking />);
    fireEvent.press(screen.getByTestId('probe'));
    expect(store.getState().loading.visible).toBe(true);
    view.unmount();
    // The layer goes with the screen, before the answer.
    expect(store.getState().loading.visible).toBe(false);
    // The answer arrives after its wait was cancelled. It must neither bring the layer back nor
    // reach `seen`.
    await act(async () => held.release(ok()));
    await settle();
    expect(store.getState().loading.visible).toBe(false);
    expect(seen).toEqual([]);
  });

  // `settlesAt` is when the call ends, counted from the press. The second row ends at the request
  // layer's own deadline, 5000 ms before the hook's time-out, so its error comes from that layer.
  test.each([
    ['an answer 25 s late', 25000, false],
    ['no answer by the request deadline', REQUEST_TIMEOUT_MS, true],
  ])('the loading layer of a blocking call stays until the call settles: %s', async (_case, settlesAt, failed) => {
    jest.useFakeTimers();
    try {
      const seen: unknown[] = [];
      function Blocking() {
        const { send } = useWorkerSend();
        return (
          <Text testID="probe" onPress={() => send('GET_USER_RANK_WEEK', {}, a => seen.push(a), { blocking: true })} />
        );
      }
      const held = backEnd.hold();
      // The real overlay is rendered because the store's flag alone would not show whether the
      // layer is still drawn after a long wait.
      renderWithProviders(
        <>
          <Blocking />
          <LoadingOverlay />
        </>,
      );
      fireEvent.press(screen.getByTestId('probe'));
      await act(async () => {
        jest.advanceTimersByTime(settlesAt - 1);
      });
      expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
      await act(async () => {
        if (!failed) held.release(ok());
        // The async form also lets promise callbacks run, which the answer needs on its way from
        // the request to the sender.
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(seen).toEqual([failed ? expect.objectContaining({ code: -1 }) : ok()]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The word bank's worker cannot read an answer whose `data` is no record: its run fails before it answers.
  test.each([
    ['a blocking send', 'send'],
    ['a call the screen draws from', 'call'],
  ])('%s hears at once that the worker could not read the answer, and the layer goes', async (_case, kind) => {
    const seen: unknown[] = [];
    function Blocking() {
      const { send } = useWorkerSend();
      return (
        <Text testID="probe" onPress={() => send('GET_WORD_BANK_LIST', {}, a => seen.push(a), { blocking: true })} />
      );
    }
    backEnd.answer(ok(null));
    if (kind === 'send') {
      renderWithProviders(<Blocking />);
      fireEvent.press(screen.getByTestId('probe'));
      expect(store.getState().loading.visible).toBe(true);
      // The failed run reports through `resFailed`, so the error result comes at once and not
      // after `CALL_TIMEOUT_MS`.
      await waitFor(() => expect(seen).toEqual([expect.objectContaining({ code: -1 })]));
      expect(store.getState().loading.visible).toBe(false);
    } else {
      renderWithProviders(<Probe type="GET_WORD_BANK_LIST" />);
      // The drawn call's failure path keeps the previous answer, here none, so it shows `null`
      // where the sender above hears an error result.
      await waitFor(() => expect(shown()).toBe('failed null'));
    }
  });

  test.each([
    ['starts the next one', true, [true, false]],
    ['ends the flow', false, [true, false]],
  ])(
    'a blocking step that leads into another keeps one loading layer when its answer %s',
    async (_case, next, layers) => {
      const shownLayers: unknown[] = [];
      const unsubscribe = store.subscribe(() => {
        const { visible } = store.getState().loading;
        // Records changes only, so repeated store updates with the same value count once.
        if (shownLayers[shownLayers.length - 1] !== visible) shownLayers.push(visible);
      });
      function Flow() {
        const { send } = useWorkerSend();
        const start = () =>
          send(
            'GET_USER_RANK_WEEK',
            {},
            () => {
              // With 'leads' the first hold is released only after this callback returns, and by
              // then the second call has taken its own.
              if (next) send('GET_USER_RANK', {}, () => undefined, { blocking: true });
            },
            { blocking: 'leads' },
          );
        return <Text testID="probe" onPress={start} />;
      }
      renderWithProviders(<Flow />);
      fireEvent.press(screen.getByTestId('probe'));
      await waitFor(() => expect(backEnd.sent()).toHaveLength(next ? 2 : 1));
      await settle();
      unsubscribe();
      // A layer that dropped between the two steps would read true, false, true, false.
      expect(shownLayers).toEqual(layers);
      expect(store.getState().loading.visible).toBe(false);
    },
  );

  test.each([
    ['the answer', 'GET_USER_RANK_WEEK' as const, { code: 0, msg: 'success', data: { n: 2 } }],
    [
      'the error result of a sender nobody answers',
      'UPLOAD_TD' as const,
      { code: -1, msg: '网络错误, 请再试一次', data: null },
    ],
  ])('its promise form resolves with %s', async (_case, type, expected) => {
    backEnd.answer(ok({ n: 2 }));
    // The short limit lets the unanswered row finish in 50 ms of real time.
    await expect(askWorker(type, {}, { timeoutMs: 50 })).resolves.toEqual(expected);
  });
});

describe('useEndpointSend', () => {
  type Outcome = 'answer' | 'reject' | 'never' | 'leave';
  test.each<[string, Outcome, unknown[]]>([
    ['an answer is heard once', 'answer', [{ code: 0, data: 1 }]],
    ['a rejection is heard as the error result', 'reject', [{ code: -1, msg: '网络错误, 请再试一次', data: null }]],
    [
      'no answer is heard as the error result at the time-out',
      'never',
      [{ code: -1, msg: '网络错误, 请再试一次', data: null }],
    ],
    ['an answer after the screen has gone is not heard', 'leave', []],
  ])('%s, and the blocking layer goes', async (_case, outcome, heard) => {
    jest.useFakeTimers();
    const seen: unknown[] = [];
    // Hands the promise's own settle functions to the test, which then decides when and how the
    // call ends.
    let settleCall: { resolve(value: unknown): void; reject(): void } | undefined;
    const endpoint = (n: number) =>
      new Promise<unknown>((resolve, reject) => {
        settleCall = { resolve: value => resolve(value ?? n), reject };
      });
    function Submit() {
      const { send } = useEndpointSend();
      return <Text testID="probe" onPress={() => send(endpoint, 1, a => seen.push(a), { blocking: true })} />;
    }
    try {
      const view = renderWithProviders(<Submit />);
      fireEvent.press(screen.getByTestId('probe'));
      expect(store.getState().loading.visible).toBe(true);
      if (outcome === 'leave') view.unmount();
      await act(async () => {
        if (outcome === 'reject') settleCall?.reject();
        else if (outcome !== 'never') {
          settleCall?.resolve({ code: 0, data: 1 });
          // A promise keeps its first value, so this second one changes nothing and `seen` holds
          // `data: 1` alone.
          settleCall?.resolve({ code: 0, data: 2 });
        }
        jest.advanceTimersByTime(outcome === 'never' ? CALL_TIMEOUT_MS : 0);
      });
      expect(seen).toEqual(heard);
      expect(store.getState().loading.visible).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('useWorkerAnswer', () => {
  test.each([
    ['resolves with the answer', 'answer', [{ code: 0, msg: 'success', data: { n: 1 } }]],
    ['never settles once the screen has gone, so nothing after the await runs', 'leave', []],
  ])('%s', async (_case, outcome, heard) => {
    const seen: unknown[] = [];
    const held = backEnd.hold();
    function Flow() {
      const ask = useWorkerAnswer();
      return (
        <Text
          testID="probe"
          onPress={async () => {
            // The push runs only if the await settles, so an empty `seen` shows that the flow
            // stopped there.
            seen.push(await ask('GET_USER_RANK_WEEK'));
          }}
        />
      );
    }
    const view = renderWithProviders(<Flow />);
    fireEvent.press(screen.getByTestId('probe'));
    if (outcome === 'leave') view.unmount();
    await act(async () => {
      held.release(ok({ n: 1 }));
      await settle();
    });
    expect(seen).toEqual(heard);
  });
});

describe('a flow that awaits and then sends', () => {
  // The first step waits on a gate of the test's; the second is a call through the hook.
  test.each([
    ['on show throughout', {}, 'none', ['GET /learning/user/rank/week']],
    ['gone in between', {}, 'unmount', []],
    ['its screen covered in between, the flow bound to the screen on show', { focusedOnly: true }, 'blur', []],
    ['its screen covered in between, the flow not bound to it', {}, 'blur', ['GET /learning/user/rank/week']],
  ])('%s', async (_case, options, leave, sent) => {
    let open: () => void = () => undefined;
    const gate = new Promise<void>(resolve => (open = resolve));
    let focused = true;
    // `isFocused` reads the variable at the time of the call, so setting `focused` to false takes
    // effect without a render.
    const navigation = { isFocused: () => focused };
    backEnd.reply('GET /learning/user/rank/week', ok({}));
    function Flow() {
      const ask = useWorkerAnswer(options);
      return (
        <Text
          testID="probe"
          onPress={async () => {
            await gate;
            await ask('GET_USER_RANK_WEEK');
          }}
        />
      );
    }
    const view = renderWithProviders(
      <NavigationContext.Provider value={navigation as never}>
        <Flow />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('probe'));
    if (leave === 'unmount') view.unmount();
    if (leave === 'blur') focused = false;
    await act(async () => {
      // The screen has already left or been covered when the gate opens, so the check made as
      // `ask` starts its call decides whether a request leaves.
      open();
      await settle();
    });
    expect(backEnd.sent()).toEqual(sent);
  });
});
