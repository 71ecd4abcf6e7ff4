/*
 * Runs the speaking question page of the grading test through whole takes: pressing record,
 * answering as the scoring engine, ending the countdown, and reading what is handed to setResult.
 * The native engines, audio, toast and microphone permission are replaced by mocks or spies, and
 * time moves only when a test advances the fake clock. Setup before each test rebuilds the shared
 * logs, so assertions can check both what happened and in which order. A typical test renders with
 * show, drives a take, emits an engine event, then steps the clock through the animation and the
 * 1000 ms handover delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { LIVE_PHASES, sendToBackground } from '@/components/record/testing/takePhases';
import type { GradingQuestion } from '@/api/endpoints/gradingApi';
import type { OralEvalEvent } from '@/native/SingSongManager';
import { AppEvents, eventBus } from '@/services/eventBus';
import { screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import { dispatch, store } from '@/store';
import { DEFAULT_SCORE_BANDS } from '@/store/models/settings';
import { journal, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { GradingScoreOverlay } from '../components/GradingScoreOverlay';
import { GRADING_QUESTION_TYPES } from '../GradingQuestionItem';
import type { GradingQuestionProps } from './gradingQuestionProps';

/**
 * requireMock returns the same mock module instance that the page under test imports, so calls
 * made by the page can be inspected here and events emitted here reach it.
 */
const { SingSongManager } =
  jest.requireMock<typeof import('@/native/SingSongManager/mock')>('@/native/SingSongManager');
const { SingSoundManager } =
  jest.requireMock<typeof import('@/native/SingSoundManager/mock')>('@/native/SingSoundManager');

/**
 * right_answer is the pass mark, held as a string; failed_secs decides whether a take without
 * stars waits for the countdown.
 */
const question = (fields: Partial<GradingQuestion> = {}): GradingQuestion => ({
  id: 31,
  group_id: 1,
  type_id: 3,
  q_text: 'The cat is on the bed.',
  q_audio: 'r_cat.wav',
  right_answer: '70',
  failed_secs: 20,
  ...fields,
});

/**
 * Platform.OS and isPad are changed in place on shared modules, so the values found at load time
 * are kept for afterEach to put back.
 */
const originalOS = Platform.OS;
const originalPad = screenMetrics.isPad;
let setResult: jest.Mock;
let setIsClickRecording: jest.Mock;
/**
 * One log for bus events and feedback sounds, so that their relative order can be asserted. The
 * listeners read this variable when they fire, which is why a test may replace the array halfway
 * through.
 */
let events: string[];
let plays: PlayOptions[];
/**
 * The end callback of the guide voice; it runs only when a test calls it.
 */
let guideEnd: (() => void) | undefined;
let subscriptions: { remove(): void }[];

/**
 * The page is current when index equals selfIndex, which is fixed at 0 here. Passing index 1, or
 * calling become(1), therefore makes it a page that is not current, without remounting it.
 */
function show(data: GradingQuestion, { index = 0, isClickRecording = false, overlay = false } = {}) {
  const props = (i: number) =>
    ({
      data,
      selfIndex: 0,
      index: i,
      host: { image: 'https://img.test/', audio: 'https://audio.test/' },
      timer: 1000,
      setResult,
      isClickRecording,
      setIsClickRecording,
    } as unknown as GradingQuestionProps);
  // Looking the component up by type_id means that types 3 and 16 are tested through the same
  // table the test screen's items use.
  const Question = GRADING_QUESTION_TYPES[data.type_id]!;
  const tree = (i: number) => (
    <>
      <Question {...props(i)} />
      {overlay ? <GradingScoreOverlay /> : null}
    </>
  );
  const view = renderWithProviders(tree(index));
  return { ...view, become: (i: number) => view.rerender(tree(i)) };
}

/**
 * Advancing inside act lets React apply the state changes of expired timers, and the settle call
 * then lets promise work started by those timers finish before the next assertion.
 */
const later = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
/** A press on the record button, after the throttle of the previous one has passed. */
async function record() {
  // This does not move the clock. A caller that has already pressed must first advance 1000 ms, or
  // the throttle swallows the press.
  fireEvent.press(screen.getByTestId('grading-speaking-record'));
  await act(async () => settle());
}
/** Start, hold for `ms`, stop. */
async function take(ms = 1200) {
  await record();
  // The default 1200 ms clears both the 1000 ms press throttle and the 700 ms minimum length of a
  // take, so the second press counts as a real stop.
  await later(ms);
  await record();
}
/**
 * Engine events arrive by a different route on each platform. Platform.OS is read at the time of
 * the call, so a test has to set it before rendering and leave it alone afterwards.
 */
const engine = (event: OralEvalEvent) =>
  act(async () => {
    if (Platform.OS === 'ios') {
      SingSoundManager.emitResult(event);
    } else {
      DeviceEventEmitter.emit('singSongResult', event);
    }
    await settle();
  });
/**
 * The event names no file, and such a result is taken as belonging to the current take. Tests
 * about mixed-up takes build their event by hand with a path.
 */
const result = (overall: unknown) =>
  engine({ type: 'onResult', data: JSON.stringify({ request_id: 'r1', result: { overall } }) });
/** The file the last take records into. */
const takePath = (): string => SingSongManager.startScore.mock.calls.at(-1)?.[0].path ?? '';
/**
 * The index is always 0, so with two pages on screen this ends the countdown of the first one.
 */
const timeEnd = () =>
  act(async () => {
    eventBus.sendEvent(AppEvents.QUIZ_TIME_END, { index: 0 });
    await settle();
  });
/**
 * Error reports are observed as store actions in the journal rather than as network calls.
 */
const reports = () =>
  journal.actions.filter(a => a.type === 'UPLOAD_USER_ACTION_CLICK').map(a => a.payload as Record<string, unknown>);

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // Restores the bands that the star level 0 tests replace; the spread gives the store an array of
  // its own instead of the shared constant.
  dispatch('UPDATE_SETTING_SCROELIST', [...DEFAULT_SCORE_BANDS]);
  // setImmediate stays real so that asynchronous work queued through it can still finish while the
  // other timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  Platform.OS = 'android';
  screenMetrics.isPad = false;
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star');
  setResult = jest.fn();
  setIsClickRecording = jest.fn();
  events = [];
  plays = [];
  guideEnd = undefined;
  // The payload becomes part of the label: page index 0 logs "start 0", a boolean logs "scoring
  // true", and an event without payload logs just "auth". The test against undefined, not
  // truthiness, is what keeps the 0.
  subscriptions = [
    [AppEvents.QUIZ_TIME_START, 'start'],
    [AppEvents.QUIZ_TIME_STOP, 'stop'],
    [AppEvents.SING_SONG_SET_AUTH, 'auth'],
    [AppEvents.GRADING_TEST_IS_SCROING, 'scoring'],
  ].map(([name, label]) =>
    eventBus.addEventListener(name, payload => events.push(payload === undefined ? label : `${label} ${payload}`)),
  );
  jest.spyOn(utils, 'microPhonePermission').mockResolvedValue(true);
  jest.spyOn(soundEffects, 'quizRight2').mockImplementation(() => events.push('right sound'));
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => events.push('wrong sound'));
  // Nothing plays, so the guide voice lasts until a test calls guideEnd; never calling it stands
  // for a voice that does not end.
  jest.spyOn(soundEffects, 'quizGuideStart').mockImplementation(onEnd => {
    guideEnd = onEnd as () => void;
  });
  // Keeping the options lets a test fire playStart and playEnd itself. Until it does, the model
  // audio never ends and sends no countdown start.
  jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    plays.push(options as PlayOptions);
  });
  jest.spyOn(soundPlayer, 'pause').mockImplementation(() => undefined);
  jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
});
afterEach(() => {
  // The bus outlives a test, so listeners left behind would log every later event once more and
  // break the exact comparisons of events.
  subscriptions.forEach(s => s.remove());
  Platform.OS = originalOS;
  screenMetrics.isPad = originalPad;
  // Undoes the spies, including those single tests add, such as the frozen Date.now and the
  // isUnknown answer.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('scoring a take', () => {
  // The rows fix the rounding and the limits. 85.6 is cut to "85", not rounded up; a score equal
  // to the mark passes; 0, an empty string and "x" all become "1", so a scored take never reports
  // "0"; and a mark that is no number can't be reached, even by 90.
  test.each([
    [85.6, '70', '85', 'yes', 'right sound'],
    [70, '70', '70', 'yes', 'right sound'],
    [69, '70', '69', 'no', 'wrong sound'],
    [0, '70', '1', 'no', 'wrong sound'],
    ['', '70', '1', 'no', 'wrong sound'],
    ['x', '70', '1', 'no', 'wrong sound'],
    [90, 'x', '90', 'no', 'wrong sound'],
  ])('overall %j against %j gives "%s" / %s', async (overall, mark, text, right, sound) => {
    show(question({ right_answer: mark }));
    await take();
    expect(SingSongManager.startScore.mock.calls[0][0]).toEqual({
      path: expect.stringMatching(/\/record\/\d+\.aac$/),
      text: 'The cat is on the bed.',
      type: 'en.sent.score',
    });
    expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
    await result(overall);
    expect(events).toContain(sound);
    // The star row plays once, then the answer goes over 1000 ms later.
    expect(screen.getByTestId(/grading-speaking-stars-/)).toBeTruthy();
    // "stop 0" is sent when the star animation is over, and setResult follows a separate 1000 ms
    // later, so the two waits are checked one after the other.
    await later(1440);
    expect(events.at(-1)).toBe('stop 0');
    expect(setResult).not.toHaveBeenCalled();
    await later(1000);
    expect(setResult.mock.calls).toEqual([[{ question_id: 31, result: text, is_right: right }]]);
  });

  test("every take of the question, a retake too, records into a file of its own: the given-up take's score is not the retake's", async () => {
    show(question());
    await take();
    // A result without an overall score voids the take, which is what makes a second take of the
    // same question possible.
    await engine({ type: 'onResult', data: JSON.stringify({ request_id: 'r1' }) });
    await later(1000);
    await take();
    const [first, second] = SingSongManager.startScore.mock.calls.map(call => call[0].path);
    expect(second).not.toBe(first);
    // The late score names the first take's file. Had it been applied to the retake, 20 against
    // the mark of 70 would have played the wrong sound.
    await engine({
      type: 'onResult',
      data: JSON.stringify({ request_id: 'r2', result: { overall: 20 } }),
      path: first,
    });
    expect(events).not.toContain('wrong sound');
    await result(90);
    expect(events).toContain('right sound');
  });

  test('after the score neither button reacts', async () => {
    show(question());
    await take();
    await result(80);
    const started = SingSongManager.startScore.mock.calls.length;
    const played = plays.length;
    // Letting the throttle expire first proves that the press is refused because the question is
    // scored, not because it came too soon.
    await later(1000);
    await record();
    fireEvent.press(screen.getByTestId('grading-speaking-play'));
    await act(async () => settle());
    expect(SingSongManager.startScore).toHaveBeenCalledTimes(started);
    expect(plays).toHaveLength(played);
  });
});

describe('the record button', () => {
  test('a second press within 1000 ms is ignored', async () => {
    show(question());
    await record();
    // 500 ms is also below the 700 ms minimum, so a press that got past the throttle would have
    // shown the "too short" toast. The missing toast shows the press was dropped before the length
    // was looked at.
    await later(500);
    await record();
    expect(toast.plain).not.toHaveBeenCalled();
    expect(SingSongManager.stop).not.toHaveBeenCalled();
    expect(screen.getByTestId('grading-speaking-recording')).toBeTruthy();
  });

  // The length of a take counts from the engine's confirmation. In the first row the second press
  // comes 500 + 600 = 1100 ms after the first, past the throttle, yet only 600 ms were recorded
  // and the take is discarded. Exactly 700 ms is enough.
  test.each([
    [600, false],
    [700, true],
  ])('%i ms after the engine confirmed the start (later than the press), stopped: %s', async (held, stopped) => {
    let confirm: (() => void) | undefined;
    // Holding the callback back separates the moment of the press from the moment recording really
    // begins.
    SingSongManager.startScore.mockImplementationOnce((_request, onStart) => {
      confirm = () => onStart({ code: '200' });
    });
    show(question());
    await record();
    await later(500);
    await act(async () => confirm?.());
    await later(held);
    await record();
    expect(SingSongManager.stop).toHaveBeenCalledTimes(stopped ? 1 : 0);
    if (!stopped) {
      expect(toast.plain).toHaveBeenCalledWith('录制时间过短，请重新录制~', { duration: 700 });
      expect(SingSongManager.cancel).toHaveBeenCalled();
      // The child may record again.
      await later(1000);
      await record();
      expect(screen.getByTestId('grading-speaking-recording')).toBeTruthy();
    } else {
      expect(toast.plain).not.toHaveBeenCalled();
    }
  });

  test('microphone refused: the press ends after the permission test', async () => {
    // Overrides the permission granted in beforeEach; a refusal must leave no trace, neither an
    // engine call nor a countdown start.
    jest.spyOn(utils, 'microPhonePermission').mockResolvedValue(false);
    show(question());
    await record();
    expect(SingSongManager.startScore).not.toHaveBeenCalled();
    expect(setIsClickRecording).not.toHaveBeenCalled();
    expect(events).not.toContain('start 0');
  });

  test.each([
    ['a refused start', { code: '500', data: { msg: 'busy' } }],
    ['no start answer', undefined],
  ])('%s is reported and the button works again', async (_name, answer) => {
    SingSongManager.startScore.mockImplementationOnce((_request, onStart) => {
      if (answer) {
        onStart(answer);
      }
    });
    show(question());
    await record();
    if (!answer) {
      // An engine that never answers is given up after this wait; without it the button would stay
      // blocked for good.
      await later(5000);
    }
    expect(reports()).toEqual([
      {
        x_what: 'score_sdk_error',
        x_who: expect.anything(),
        x_context: {
          error: answer ? '定级测试开始录音出错:  status:  错误：{"msg":"busy"}' : expect.stringContaining('  status:'),
        },
      },
    ]);
    expect(screen.queryByTestId('grading-speaking-recording')).toBeNull();
    await later(1000);
    await record();
    expect(SingSongManager.startScore).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('grading-speaking-recording')).toBeTruthy();
  });

  test('the record prompt shows until the first start is tried, and not once the test has one', async () => {
    const view = show(question());
    expect(screen.getByTestId('grading-speaking-record-tip')).toBeTruthy();
    await record();
    expect(setIsClickRecording).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('grading-speaking-record-tip')).toBeNull();
    // A fresh page has no memory of the earlier press, so only the isClickRecording prop from the
    // parent can keep the prompt hidden on later questions.
    view.unmount();
    show(question({ id: 32 }), { isClickRecording: true });
    expect(screen.queryByTestId('grading-speaking-record-tip')).toBeNull();
  });
});

describe('the countdown end', () => {
  test('with no take: "0", "no", the wrong sound and the move 1000 ms later', async () => {
    show(question());
    await timeEnd();
    expect(events).toEqual(['wrong sound', 'stop 0']);
    // Stepping 999 ms and then 1 ms pins the handover delay to exactly 1000 ms.
    await later(999);
    expect(setResult).not.toHaveBeenCalled();
    await later(1);
    expect(setResult.mock.calls).toEqual([[{ question_id: 31, result: '0', is_right: 'no' }]]);
  });

  test('500 ms into a take: the toast, and the question is handed over with its zero', async () => {
    show(question());
    await record();
    // Below the 700 ms minimum, so the countdown end discards the take instead of sending it for
    // scoring, and there is no score to wait for.
    await later(500);
    await timeEnd();
    expect(toast.plain).toHaveBeenCalled();
    await later(1000);
    expect(setResult.mock.calls).toEqual([[{ question_id: 31, result: '0', is_right: 'no' }]]);
  });

  test('while the take is scored: a score 600 ms later is in the answer', async () => {
    show(question());
    await take();
    await timeEnd();
    // The score lands inside the handover delay: 600 + 400 = 1000 ms after the countdown end. It
    // replaces the zero in the answer, and the handover still happens at its original time.
    await later(600);
    await result(88);
    await later(400);
    expect(setResult.mock.calls).toEqual([[{ question_id: 31, result: '88', is_right: 'yes' }]]);
  });

  test.each(['star', 'score'])('during the %s animation: handed over at once, the end adds nothing', async mode => {
    dispatch('SET_RATE_MODE_BY_PAYLOAD', mode as 'star');
    show(question(), { overlay: true });
    await take();
    await result(75);
    // Still inside both animations, which take 1440 ms for the stars and 1500 ms for the number.
    await later(500);
    await timeEnd();
    expect(events.filter(e => e === 'stop 0')).toHaveLength(1);
    await later(1000);
    expect(setResult).toHaveBeenCalledTimes(1);
    // Gives an animation that was cut short time to reach its own end, where a second "stop 0" or
    // a second answer would show up.
    await later(5000);
    expect(setResult.mock.calls).toEqual([[{ question_id: 31, result: '75', is_right: 'yes' }]]);
    expect(events.filter(e => e === 'stop 0')).toHaveLength(1);
  });

  test('while recording at least 700 ms: the take is stopped and scored', async () => {
    show(question());
    await record();
    await later(1000);
    await timeEnd();
    // The countdown end acts like the second press here, and the answer is held back because a
    // score is now expected.
    expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
    expect(setResult).not.toHaveBeenCalled();
  });
});

describe('star level 0 (a score in no band)', () => {
  // Runs after the outer beforeEach and so replaces the default bands. The only band covers 0 to
  // 50, which leaves the score of 60 used below without a star level.
  beforeEach(() => {
    dispatch('UPDATE_SETTING_SCROELIST', [{ l_score: 0, h_score: 50, star: 1 }]);
  });
  // With no stars there is no animation whose end could trigger the handover. A question with a
  // countdown (20) waits for it to end; one without (0) has nothing to wait for and goes over by
  // itself.
  test.each([
    [20, 'waits for the countdown', false],
    [0, 'hands over at once without one', true],
  ])('with failed_secs %i it %s', async (secs, _name, atOnce) => {
    show(question({ failed_secs: secs }));
    await take();
    await result(60);
    expect(screen.queryByTestId(/grading-speaking-stars-/)).toBeNull();
    await later(3000);
    expect(setResult.mock.calls.length).toBe(atOnce ? 1 : 0);
    if (!atOnce) {
      await timeEnd();
      await later(1000);
      expect(setResult.mock.calls).toEqual([[{ question_id: 31, result: '60', is_right: 'no' }]]);
    }
  });
});

describe('the model audio and the countdown start', () => {
  test('type 3 plays its model when current; the countdown starts at its end, and a press on record sends it too', async () => {
    show(question());
    expect(plays.map(p => p.uri)).toEqual(['https://audio.test/r_cat.wav']);
    // The callbacks are run by hand in the order a player would use: the first shows the playing
    // state, the second starts the countdown.
    act(() => plays[0].playStart?.(''));
    expect(screen.getByTestId('grading-speaking-playing')).toBeTruthy();
    act(() => plays[0].playEnd?.());
    expect(events).toEqual(['start 0']);
    await record();
    expect(events).toEqual(['start 0', 'start 0']);
  });

  // A missing file name adds nothing to the address, so the player is still called, and with the
  // host part alone.
  test('type 3 without q_audio asks the player for the bare base', () => {
    show(question({ q_audio: undefined }));
    expect(plays.map(p => p.uri)).toEqual(['https://audio.test/']);
  });

  test('type 16 without q_audio plays the guide voice and starts the countdown at its end', async () => {
    show(question({ type_id: 16, q_audio: '' }));
    expect(screen.getByText('请根据音频内容，进行复述')).toBeTruthy();
    // In a retelling question the text would give the answer away, so only the instruction may be
    // visible.
    expect(screen.queryByText('The cat is on the bed.')).toBeNull();
    expect(plays).toEqual([]);
    act(() => guideEnd?.());
    expect(events).toEqual(['start 0']);
  });

  test('type 16 with sound off: the first started take starts the countdown, a refused one does not', async () => {
    // The first start is refused with code 500 and later ones use the mock's normal answer. As
    // guideEnd is never called, the only possible source of "start 0" is a take that really
    // started.
    SingSongManager.startScore.mockImplementationOnce((_request, onStart) => onStart({ code: '500' }));
    show(question({ type_id: 16, q_audio: '' }));
    await record();
    expect(events).toEqual([]);
    await later(1000);
    await record();
    expect(events).toEqual(['start 0']);
  });

  test('the model audio does not play for a page that is not current', () => {
    const view = show(question(), { index: 1 });
    expect(plays).toEqual([]);
    view.become(0);
    expect(plays).toHaveLength(1);
  });
});

describe('the engine', () => {
  // The engine puts its code inside a text. Code 0 arrives as an error event but is ignored, while
  // 70017 both requests authorisation and is reported, so the two effects are counted separately.
  test.each([
    ['code=0 is no error', 'error code=0', [], 0],
    ['70017 asks for a new authorisation, then reports', 'error code=70017', ['auth'], 1],
    ['another code reports', 'error code=60001', [], 1],
  ])('Android: %s', async (_name, error, extra, count) => {
    show(question());
    await take();
    await engine({ type: 'oralEvaluatingDidEndError', error });
    expect(events.filter(e => e === 'auth')).toEqual(extra);
    expect(reports()).toHaveLength(count);
    if (count) {
      expect(reports()[0]).toEqual({
        x_what: 'score_sdk_error',
        x_who: expect.anything(),
        x_context: { error: JSON.stringify(error) },
      });
    }
  });

  test('an error frees the button for a new take', async () => {
    show(question());
    await take();
    await engine({ type: 'oralEvaluatingDidEndError', error: 'code=60001' });
    await later(1000);
    await record();
    expect(SingSongManager.startScore).toHaveBeenCalledTimes(2);
  });

  test.each(['android', 'ios'] as const)(
    'on %s a take the engine ends by itself is scored like a stopped one; the button waits meanwhile',
    async os => {
      Platform.OS = os;
      // Answers with the file of the latest take, read at the time of the call, so the result is
      // recognised as belonging to it.
      SingSongManager.getPath.mockImplementation((_params, callback) => {
        callback({ response: takePath() });
        return true;
      });
      show(question());
      await record();
      await later(1500);
      // The engine stops without a second press. The button must leave its recording look, yet
      // stay blocked until the score arrives.
      await engine({ type: 'onRecordStop' });
      expect(screen.queryByTestId('grading-speaking-recording')).toBeNull();
      await later(1000);
      // Waiting for the score: a press starts no new take.
      await record();
      expect(SingSongManager.startScore).toHaveBeenCalledTimes(1);
      await engine({ type: 'onResult', data: JSON.stringify({ request_id: 'r1', result: { overall: 82 } }) as never });
      expect(events).toContain('right sound');
      expect(screen.getByTestId(/grading-speaking-stars-/)).toBeTruthy();
    },
  );

  test('iOS: the score applies once getPath answers; an early onRecordStop keeps the wait', async () => {
    Platform.OS = 'ios';
    let answer: (() => void) | undefined;
    // Keeping the answer pending shows that on iOS the score is held until the file behind the
    // request id is known.
    SingSongManager.getPath.mockImplementation((_params, callback) => {
      answer = () => callback({ response: takePath() });
      return true;
    });
    show(question());
    await take();
    // This comes after the user's own stop, so it must not be mistaken for the end of the wait for
    // the score.
    await engine({ type: 'onRecordStop' });
    await engine({ type: 'onResult', data: { request_id: 'r9', result: { overall: 77 } } as never });
    expect(SingSongManager.getPath.mock.calls[0][0]).toEqual({ request_id: 'r9' });
    expect(events).not.toContain('right sound');
    await act(async () => {
      answer?.();
      await settle();
    });
    expect(events).toContain('right sound');
  });

  test('a result without a score voids the take; the 15000 ms wait also gives the button back', async () => {
    show(question());
    await take();
    await engine({ type: 'onResult', data: JSON.stringify({ request_id: 'r1' }) });
    await later(1000);
    await take();
    expect(SingSongManager.stop).toHaveBeenCalledTimes(2);
    await later(1000);
    await record();
    expect(SingSongManager.startScore).toHaveBeenCalledTimes(2);
    // With the 1000 ms above this completes the 15000 ms wait. The press before it started
    // nothing, the press after it starts the third take, and giving up on a score does not hand
    // the question over.
    await later(14000);
    await record();
    expect(SingSongManager.startScore).toHaveBeenCalledTimes(3);
    expect(setResult).not.toHaveBeenCalled();
  });

  test('a result while another page is current is dropped', async () => {
    const view = show(question());
    await take();
    await timeEnd();
    await later(1000);
    view.become(1);
    // 95 would pass, so a result that was not dropped would play the right sound or add a second
    // answer to the "0" already given.
    await result(95);
    expect(events).not.toContain('right sound');
    expect(setResult.mock.calls).toEqual([[{ question_id: 31, result: '0', is_right: 'no' }]]);
  });

  test('a result that names another file is not this take’s', async () => {
    show(question());
    await take();
    await engine({
      type: 'onResult',
      path: '/elsewhere/other.aac',
      data: JSON.stringify({ request_id: 'r1', result: { overall: 90 } }),
    });
    expect(events).not.toContain('right sound');
  });

  test('a start confirmed after the countdown handed over cancels the engine and books nothing', async () => {
    let confirm: (() => void) | undefined;
    SingSongManager.startScore.mockImplementationOnce((_request, onStart) => {
      confirm = () => onStart({ code: '200' });
    });
    show(question());
    await record();
    await timeEnd();
    // Earlier steps may have cancelled already, so only the difference counts: the late
    // confirmation has to cause exactly one more cancel, or the engine would go on recording for a
    // finished question.
    const cancels = SingSongManager.cancel.mock.calls.length;
    await act(async () => confirm?.());
    expect(SingSongManager.cancel.mock.calls.length).toBe(cancels + 1);
    expect(screen.queryByTestId('grading-speaking-recording')).toBeNull();
  });

  test('the iPad whose model is unknown records locally and sends the file for scoring', async () => {
    screenMetrics.isPad = true;
    jest.spyOn(utils, 'isUnknown').mockReturnValue(true);
    const start = jest.spyOn(soundPlayer, 'startRecording').mockReturnValue(true);
    // Scoring uses the path the recorder returns on stopping, not the digits-only name passed when
    // starting.
    const stop = jest.spyOn(soundPlayer, 'stopRecording').mockResolvedValue('/docs/take.wav');
    show(question());
    await take();
    expect(SingSongManager.startScore).not.toHaveBeenCalled();
    expect(start).toHaveBeenCalledWith(expect.stringMatching(/^\d+$/));
    expect(SingSongManager.startScoreWithAudioFile.mock.calls[0][0]).toEqual({
      path: '/docs/take.wav',
      text: 'The cat is on the bed.',
      type: 'en.sent.score',
    });
    await result(72);
    expect(events).toContain('right sound');
    stop.mockResolvedValue('');
  });

  test('the iPad recorder answering "" scores nothing and gives the button back', async () => {
    screenMetrics.isPad = true;
    jest.spyOn(utils, 'isUnknown').mockReturnValue(true);
    jest.spyOn(soundPlayer, 'startRecording').mockReturnValue(true);
    // An empty path means there is no file to score, so the take ends there instead of waiting for
    // a result that can't come.
    jest.spyOn(soundPlayer, 'stopRecording').mockResolvedValue('');
    show(question());
    await take();
    expect(SingSongManager.startScoreWithAudioFile).not.toHaveBeenCalled();
    await later(1000);
    await record();
    expect(screen.getByTestId('grading-speaking-recording')).toBeTruthy();
  });
});

describe('two pages of a group', () => {
  // Both pages stay mounted and both hear engine events; index alone decides which is current.
  // This makes it possible for one page to pick up the other's score.
  function showTwo() {
    const props = (self: number, i: number) =>
      ({
        data: question({ id: 31 + self }),
        selfIndex: self,
        index: i,
        host: { image: 'https://img.test/', audio: 'https://audio.test/' },
        timer: 1000,
        setResult,
        isClickRecording: false,
        setIsClickRecording,
      } as unknown as GradingQuestionProps);
    const Question = GRADING_QUESTION_TYPES[3]!;
    const tree = (i: number) => (
      <>
        <Question {...props(0, i)} />
        <Question {...props(1, i)} />
      </>
    );
    const view = renderWithProviders(tree(0));
    return { ...view, become: (i: number) => view.rerender(tree(i)) };
  }
  const press = async (page: number) => {
    // The buttons come back in render order, so the position in the list is the page number.
    fireEvent.press(screen.getAllByTestId('grading-speaking-record')[page]!);
    await act(async () => settle());
  };

  test.each(['android', 'ios'] as const)(
    "on %s a page handed over while its score is awaited: its late score is not the next page's, and its score wait leaves the next page's take alone",
    async os => {
      Platform.OS = os;
      // Both pages are drawn within one millisecond.
      jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
      const paths: Record<string, string> = {};
      // Maps a request id to its take's file as the iOS lookup does; an id that isn't registered
      // gets an empty path.
      SingSongManager.getPath.mockImplementation((params, callback) => {
        callback({ response: paths[String(params.request_id)] ?? '' });
        return true;
      });
      // The iOS result carries no path and has to be resolved through getPath, while the Android
      // one names its file directly. The same scenario thus covers both ways of matching a score
      // to a take.
      const answer = (requestId: string, overall: number) => {
        const data = { request_id: requestId, result: { overall } };
        return engine(
          os === 'ios'
            ? ({ type: 'onResult', data } as never)
            : { type: 'onResult', data: JSON.stringify(data), path: paths[requestId] },
        );
      };
      const view = showTwo();
      await press(0);
      await later(1200);
      await press(0);
      await timeEnd();
      await later(1000);
      view.become(1);
      await press(1);
      await later(1200);
      await press(1);
      const [first, second] = SingSongManager.startScore.mock.calls.map(call => String(call[0].path));
      // With Date.now frozen, names made from the clock alone would be equal, and the two takes
      // could not be told apart.
      expect(first).not.toBe(second);
      paths.old = first ?? '';
      paths.own = second ?? '';
      const cancels = SingSongManager.cancel.mock.calls.length;
      events = [];
      // The first page is already handed over and the second waits for its own score, so 95 must
      // reach neither.
      await answer('old', 95);
      expect(events).toEqual([]);
      // Stays within the 15000 ms that the second take may wait, so its own score is still
      // accepted below.
      await later(12_000);
      expect(SingSongManager.cancel.mock.calls.length).toBe(cancels);
      await answer('own', 88);
      expect(events).toEqual(['right sound']);
    },
  );
});

describe('score mode', () => {
  test('the overlay shows the number, hides, then the answer goes over', async () => {
    dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score');
    show(question(), { overlay: true });
    await take();
    await result(73);
    expect(screen.getByTestId('grading-score-number').props.children).toBe(73);
    // No model audio has ended in this test, so both "start 0" entries come from the take itself.
    expect(events).toEqual(['start 0', 'start 0', 'right sound', 'scoring true']);
    // At 1500 ms the number disappears and "stop 0" goes out, 200 ms later the scoring flag is
    // cleared, and 800 ms after that the 1000 ms handover delay counted from "stop 0" is complete.
    await later(1500);
    expect(screen.queryByTestId('grading-score-overlay')).toBeNull();
    expect(events.slice(-1)).toEqual(['stop 0']);
    await later(200);
    expect(events.slice(-1)).toEqual(['scoring false']);
    await later(800);
    expect(setResult.mock.calls).toEqual([[{ question_id: 31, result: '73', is_right: 'yes' }]]);
    expect(store.getState().settings.rateMode).toBe('score');
  });
});

describe.each(['android', 'ios'] as const)('on %s', os => {
  beforeEach(() => {
    // Overrides the android default set by the outer beforeEach, which has already run.
    Platform.OS = os;
  });

  test.each(LIVE_PHASES)(
    'the app sent to the background while the take is %s: the button is at rest and records again',
    async phase => {
      // Swallowing the start once leaves the take unconfirmed, the only way to be caught in this
      // phase, since the mock otherwise answers at once.
      if (phase === 'starting') SingSongManager.startScore.mockImplementationOnce(() => undefined);
      show(question());
      if (phase === 'starting' || phase === 'recording') await record();
      else await take();
      if (phase === 'recording') expect(screen.getByTestId('grading-speaking-recording')).toBeTruthy();
      if (phase === 'scoring') await engine({ type: 'onRecordStop' });
      await sendToBackground();
      expect(screen.queryByTestId('grading-speaking-recording')).toBeNull();
      await later(1000);
      await record();
      // One start from the interrupted take and one from the new press, so the interrupted take
      // left nothing that blocks the button.
      expect(SingSongManager.startScore).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('grading-speaking-recording')).toBeTruthy();
    },
  );

  // Each row is a way for an expected score never to arrive. The handover waits for that score, so
  // every one of these failures has to release it, or the test would be stuck on this question.
  test.each<[string, () => Promise<void>]>([
    ['no score comes', () => later(15000)],
    ['the engine fails', () => engine({ type: 'oralEvaluatingDidEndError', error: 'failed code=9' })],
    ['the app goes to the background', sendToBackground],
  ])('the countdown ends mid-take and then %s: the question is handed over with its zero', async (_name, failure) => {
    show(question());
    await record();
    // Long enough that the countdown end stops the take and sends it for scoring instead of
    // discarding it as too short.
    await later(1200);
    await timeEnd();
    expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
    await failure();
    await later(1000);
    // The answer is "0", not the "1" given for a worthless score, because no score was ever
    // received.
    expect(setResult.mock.calls).toEqual([[{ question_id: 31, result: '0', is_right: 'no' }]]);
  });
});
