/*
 * Runs the spoken-answer recorder against mocked native engines, with fake timers standing in for
 * its delays and time-outs. Presses go in through the button and engine events through the channel
 * of the platform under test; the results come out as bus events, status changes and worker
 * actions, which the helpers collect per test. The first tests cover a take's limits and its
 * scoring, mostly on Android. The later ones run on both platforms and check that late, early or
 * abandoned engine answers never reach the wrong take.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import type { OralEvalEvent } from '@/native/SingSongManager';
import { AppEvents, eventBus, type EventSubscription } from '@/services/eventBus';
import { EventTypes } from '@/services/quizEventHub';
import { engineOwner } from '@/components/record/takeMachine';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import { journal, prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { speakAnswer } from './speakRules';
import { StepTestSpeakRecorder } from './StepTestSpeakRecorder';

const { SingSongManager } =
  jest.requireMock<typeof import('@/native/SingSongManager/mock')>('@/native/SingSongManager');
const { SingSoundManager } =
  jest.requireMock<typeof import('@/native/SingSoundManager/mock')>('@/native/SingSoundManager');

/**
 * Index 0 is a question that is not spoken and draws no recorder; index 1 is the spoken one the
 * tests use by default.
 */
const GROUP = [
  { id: 71, type: 10 },
  { id: 72, type: 8, q_text: 'I like the red bus.' },
];
const originalOS = Platform.OS;
let sent: [string, unknown][];
let subscriptions: EventSubscription[];
let statuses: string[];

function mount(active = true, selfIndex = 1) {
  return renderWithProviders(
    <StepTestSpeakRecorder
      data={GROUP}
      selfIndex={selfIndex}
      active={active}
      answerResult={[]}
      statusChange={status => statuses.push(status)}
      setStatus={jest.fn()}
    />,
  );
}
/**
 * The async act also lets promises started by the timers finish, such as the mocked permission
 * check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/** A press on the record button; its action runs 200 ms later, after the permission check. */
async function press() {
  // These 200 ms count towards a running take: a press made 499 ms after the start takes effect at
  // 699 ms.
  fireEvent(screen.getByTestId('speak-recorder-1-button'), 'pressIn');
  await advance(200);
}
const engine = (event: OralEvalEvent) => act(() => DeviceEventEmitter.emit('singSongResult', event));
/**
 * Android delivers the result as JSON text, so the payload is stringified here; the iOS tests pass
 * an object.
 */
const scored = (overall: unknown) =>
  engine({ type: 'onResult', data: JSON.stringify({ request_id: 'r1', result: { overall } }) });
const answers = () => sent.filter(([name]) => name === EventTypes.ANSWER_CHANGE).map(([, payload]) => payload);
const actions = (type: string) => journal.actions.filter(a => a.type === type).map(a => a.payload);

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // Fake timers must be in place before a recorder is mounted, or its delays would run in real
  // time.
  jest.useFakeTimers();
  Platform.OS = 'android';
  sent = [];
  statuses = [];
  // The three events share one list, so a test can check their order as well as their payloads.
  subscriptions = [EventTypes.ANSWER_CHANGE, AppEvents.AUDIO_SCORE_TEST_PLAN, AppEvents.SING_SONG_SET_AUTH].map(name =>
    eventBus.addEventListener(name, payload => sent.push([name, payload])),
  );
  jest.spyOn(utils, 'microPhonePermission').mockResolvedValue(true);
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
  jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
});
afterEach(() => {
  subscriptions.forEach(s => s.remove());
  Platform.OS = originalOS;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('a take records the own question into the one file, scored by words, and hides the hint', async () => {
  mount();
  expect(screen.getByTestId('speak-recorder-1-hint')).toBeTruthy();
  await press();
  // The text comes from the question at the recorder's own index, and even a whole sentence is
  // sent with the word scoring type.
  expect(SingSongManager.startScore.mock.calls[0][0]).toEqual({
    path: `${soundPlayer.AACPATH}/record/w.wav`,
    text: 'I like the red bus.',
    type: 'en.word.score',
  });
  expect(actions('UPDATE_IS_SHOW_STEP_TIP')).toEqual([true]);
  expect(statuses).toEqual(['RECORDING']);
  expect(screen.queryByTestId('speak-recorder-1-hint')).toBeNull();
  expect(screen.getByTestId('speak-recorder-1-recording')).toBeTruthy();
});

test('a second press 699 ms after the start cancels with the toast; at 700 ms it ends the take', async () => {
  mount();
  await press();
  await advance(499);
  await press(); // 699 ms after the start reply
  expect(toast.plain).toHaveBeenCalledWith('录制时间过短，请重新录制~', { duration: 700 });
  // A take that is too short is cancelled and not stopped, so the engine is not asked for a score.
  expect(SingSongManager.cancel).toHaveBeenCalled();
  expect(SingSongManager.stop).not.toHaveBeenCalled();
  await press(); // a new take: the cancel gave scoring back
  // 500 ms plus the 200 ms inside the next press is exactly 700 ms, the first moment at which a
  // take counts.
  await advance(500);
  await press(); // 700 ms
  expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
  expect(statuses).toEqual(['RECORDING', '', 'RECORDING', '']);
  // Stopping alone answers nothing; an answer needs a result from the engine, and none is sent
  // here.
  expect(answers()).toEqual([]);
});

test('two taps less than 200 ms apart are one press', async () => {
  mount();
  fireEvent(screen.getByTestId('speak-recorder-1-button'), 'pressIn');
  await advance(150);
  await press();
  expect(SingSongManager.startScore).toHaveBeenCalledTimes(1);
  // Had the second tap counted as its own press, it would have ended the take and added an empty
  // status.
  expect(statuses).toEqual(['RECORDING']);
});

test('a take nobody ends is stopped after 60 s', async () => {
  mount();
  await press();
  // One millisecond short of the minute the take must still run; the next step crosses the limit.
  await advance(59999);
  expect(SingSongManager.stop).not.toHaveBeenCalled();
  await advance(1);
  expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
});

// The pass mark is 70, inclusive. A score of 0 and one that is not a number are both reported as
// "1", so an answered question never carries an empty or zero result.
test.each([
  [69, 'no', '69'],
  [70, 'yes', '70'],
  [0, 'no', '1'],
  ['abc', 'no', '1'],
])('an overall of %j reports is_right %s and the result "%s", then the overlay event', async (overall, right, text) => {
  mount();
  await press();
  await advance(1000);
  await press();
  await scored(overall);
  expect(answers()).toEqual([{ index: 1, is_right: right, question_id: 72, result: text }]);
  // The answer carries the score as text, while the overlay event carries it as a number and comes
  // last.
  expect(sent.at(-1)).toEqual([AppEvents.AUDIO_SCORE_TEST_PLAN, { score: Number(text), index: 1 }]);
  // The control shows the result and no record button.
  expect(screen.queryByTestId('speak-recorder-1-button')).toBeNull();
  expect(screen.getByTestId('speak-recorder-1-stars')).toBeTruthy();
});

test('Android errors: "code=0" reports nothing, "code=70017" renews the authorisation and is reported', async () => {
  mount();
  await engine({ type: 'oralEvaluatingDidEndError', error: 'failed code=0' });
  expect(actions('UPLOAD_USER_ACTION_CLICK')).toEqual([]);
  await engine({ type: 'oralEvaluatingDidEndError', error: 'failed code=70017' });
  // The exact list also shows that neither error produced an answer.
  expect(sent).toEqual([[AppEvents.SING_SONG_SET_AUTH, undefined]]);
  // The reported error is the message as JSON, hence the quotes inside the string.
  expect(actions('UPLOAD_USER_ACTION_CLICK')).toEqual([
    expect.objectContaining({ x_context: { error: '"failed code=70017"' }, x_what: 'score_sdk_error' }),
  ]);
});

test('iOS takes the score in the answer of getPath', async () => {
  Platform.OS = 'ios';
  mount();
  await press();
  await advance(1000);
  await press();
  await act(async () => {
    SingSoundManager.emitResult({ type: 'onResult', data: { request_id: 'r9', result: { overall: 88 } } });
  });
  // The result event's request id is handed to getPath, and the answer is reported once that call
  // has replied.
  expect(SingSongManager.getPath.mock.calls[0][0]).toEqual({ request_id: 'r9' });
  expect(answers()).toEqual([expect.objectContaining({ is_right: 'yes', result: '88' })]);
});

test('a start answered without "200" leaves the control idle', async () => {
  // The override applies to one start, so the second press below meets the mock's normal reply and
  // begins a take.
  SingSongManager.startScore.mockImplementationOnce((_request, onStart) => onStart({ code: '500' }));
  mount();
  await press();
  expect(statuses).toEqual([]);
  await press();
  expect(statuses).toEqual(['RECORDING']);
});

test('a stopped take that gets no answer gives the button back after 15 s, answering nothing', async () => {
  mount();
  await press();
  await advance(1000);
  await press(); // stop; the engine never answers
  // While the score is awaited a press is ignored, so the number of starts stays at one.
  await press();
  expect(SingSongManager.startScore).toHaveBeenCalledTimes(1);
  // The wait for a score ends after 15 s; without it the button would stay blocked when the engine
  // never replies.
  await advance(15000);
  await press();
  expect(SingSongManager.startScore).toHaveBeenCalledTimes(2);
  expect(answers()).toEqual([]);
});

test.each(['android', 'ios'])(
  "on %s a late answer of a take given up at the score time-out is not the next take's answer",
  async os => {
    Platform.OS = os as typeof Platform.OS;
    const result = (overall: number) =>
      act(async () => {
        SingSoundManager.emitResult({ type: 'onResult', data: { request_id: `r${overall}`, result: { overall } } });
        await Promise.resolve();
      });
    mount();
    await press();
    await advance(1000);
    await press();
    await advance(15000);
    await press();
    expect(SingSongManager.startScore).toHaveBeenCalledTimes(2);
    // The first take's score of 90 arrives while the second take is recording and must be dropped;
    // the 60 that follows the second stop is the one reported.
    if (os === 'android') await scored(90);
    else await result(90);
    expect(answers()).toEqual([]);
    await advance(1000);
    await press();
    if (os === 'android') await scored(60);
    else await result(60);
    expect(answers()).toEqual([expect.objectContaining({ result: '60' })]);
  },
);

test('an engine error while recording ends the take: the status and the swiper are told', async () => {
  mount();
  await press();
  await engine({ type: 'oralEvaluatingDidEndError', error: 'failed code=9' });
  // The empty status tells the parent that recording is over, although nobody pressed stop.
  expect(statuses).toEqual(['RECORDING', '']);
  expect(screen.queryByTestId('speak-recorder-1-recording')).toBeNull();
});

test('a recorder whose page is not shown ignores presses and engine events', async () => {
  mount(false);
  await press();
  expect(SingSongManager.startScore).not.toHaveBeenCalled();
  // The engine channel is shared by the mounted recorders, so an inactive one must not claim a
  // score that arrives on it.
  await scored(90);
  expect(answers()).toEqual([]);
});

test('a question that is not spoken draws nothing', () => {
  mount(true, 0);
  expect(screen.queryByTestId('speak-recorder-0-button')).toBeNull();
  // The rule accepts a missing question and still judges the score, here exactly at the pass mark.
  expect(speakAnswer(undefined, 0, 70).is_right).toBe('yes');
});

describe.each(['android', 'ios'] as const)('on %s', os => {
  /** An engine event as the platform sends it; a result names no file, every take sharing one. */
  const send = (event: OralEvalEvent) =>
    act(async () => {
      if (os === 'ios') SingSoundManager.emitResult(event);
      else DeviceEventEmitter.emit('singSongResult', event);
      // One more microtask turn lets promise callbacks started by the event finish before act
      // ends.
      await Promise.resolve();
    });
  const resultOf = (overall: number) =>
    send({
      type: 'onResult',
      data:
        os === 'ios'
          ? { request_id: `r${overall}`, result: { overall } }
          : JSON.stringify({ request_id: `r${overall}`, result: { overall } }),
    });
  /** Holds the engine's start answer until `confirm` runs. */
  const holdStart = () => {
    // Does nothing until the recorder calls startScore, which swaps in the real start reply.
    let confirm = () => undefined as void;
    SingSongManager.startScore.mockImplementationOnce((_request, onStart) => {
      confirm = () => onStart({ code: '200' });
    });
    // The wrapper reads the variable when it is called, so it finds the callback stored after
    // holdStart returned.
    return () => act(async () => confirm());
  };
  // Runs after the outer beforeEach, so it replaces the Android default set there.
  beforeEach(() => {
    Platform.OS = os;
  });

  test.each<[string, () => Promise<void>]>([
    ['starting', async () => undefined],
    ['recording', async () => undefined],
    ['stopping', () => press()],
    ['scoring', () => send({ type: 'onRecordStop' })],
  ])('the app sent to the background while the take is %s: the control is at rest and records again', async phase => {
    // The start must be held before the press, because that press uses up the one-time override.
    const confirm = phase === 'starting' ? holdStart() : undefined;
    mount();
    await press();
    if (phase !== 'starting') await advance(1000);
    if (phase === 'stopping' || phase === 'scoring') await press();
    if (phase === 'scoring') await send({ type: 'onRecordStop' });
    // Cancelling through the engine's owner stands for the app going to the background.
    await act(async () => engineOwner.cancelAll());
    expect(screen.queryByTestId('speak-recorder-1-recording')).toBeNull();
    // A take cancelled before its start was confirmed may have sent no status at all, which counts
    // as being at rest.
    expect(statuses.at(-1) ?? '').toBe('');
    // In the starting phase the confirmation arrives after the cancel and must not bring the take
    // back to life; the score after it must not become an answer in any phase.
    await confirm?.();
    await resultOf(90);
    expect(answers()).toEqual([]);
    await press();
    expect(SingSongManager.startScore).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('speak-recorder-1-recording')).toBeTruthy();
  });

  test('the engine ends the take and its result comes before "recording stopped": it is the take\'s answer', async () => {
    mount();
    await press();
    await advance(3000);
    // No stop was pressed: a result that arrives during recording still belongs to the running
    // take.
    await resultOf(75);
    await send({ type: 'onRecordStop' });
    expect(answers()).toEqual([expect.objectContaining({ result: '75' })]);
    // Only the first and last statuses are checked, so repeated empty ones in between are allowed.
    expect([statuses[0], statuses.at(-1)]).toEqual(['RECORDING', '']);
  });

  test('"recording stopped" before the start is confirmed: the take is still scored', async () => {
    const confirm = holdStart();
    mount();
    await press();
    // The stop overtakes the start reply. The take must remember it, so that the late confirmation
    // leads to scoring and not to a recording that never ends.
    await send({ type: 'onRecordStop' });
    await confirm();
    await resultOf(72);
    expect(answers()).toEqual([expect.objectContaining({ result: '72' })]);
    expect(screen.queryByTestId('speak-recorder-1-recording')).toBeNull();
  });

  test("a page left while its take is scored ends it at the engine: page 1's take keeps its own score", async () => {
    const pages = [
      { id: 81, type: 8, q_text: 'A red bus.' },
      { id: 82, type: 8, q_text: 'A blue car.' },
    ];
    // Both pages stay mounted and only the active flag moves, so page 0's recorder is still there
    // when the score for page 1 arrives.
    const group = (shown: number) =>
      [0, 1].map(at => (
        <StepTestSpeakRecorder
          key={at}
          data={pages}
          selfIndex={at}
          active={at === shown}
          answerResult={[]}
          statusChange={status => statuses.push(`${at} ${status}`)}
          setStatus={jest.fn()}
        />
      ));
    const view = renderWithProviders(<>{group(0)}</>);
    const pressOn = async (at: number) => {
      fireEvent(screen.getByTestId(`speak-recorder-${at}-button`), 'pressIn');
      await advance(200);
    };
    await pressOn(0);
    await advance(1000);
    await pressOn(0); // page 0's take is stopped; its score is awaited
    // Leaving the page cancels at the engine, which frees it for page 1 without waiting for the 15
    // s time-out.
    view.rerender(<>{group(1)}</>);
    expect(SingSongManager.cancel).toHaveBeenCalledTimes(1);
    await pressOn(1);
    await advance(1000);
    await pressOn(1);
    await resultOf(64);
    expect(answers()).toEqual([expect.objectContaining({ index: 1, question_id: 82, result: '64' })]);
    // Page 0 reports its end once: leaving after the stop adds no second empty status that could
    // disturb page 1.
    expect(statuses).toEqual(['0 RECORDING', '0 ', '1 RECORDING', '1 ']);
  });
});
