/*
 * Drives the takes of the word practice with fake timers, a mocked engine and a small host object
 * in place of the screen. The rig holds back the engine's start callbacks, so a test decides when
 * and how a start is answered; results and errors then go in through onEngineEvent. The outcome is
 * read from the noted events, the noted store actions, the paths handed to the host, and status
 * and recordEnable. A full take runs in a fixed order: press, confirmation, time passing, a second
 * press to stop, result.
 */
import { Platform } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { nativeBridge, type EngineCallback } from '@/services/nativeBridge';
import { permissionChecks } from '@/services/permissions';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { store } from '@/store';
import { utils } from '@/services/utils';
import {
  AUTO_STOP_MS,
  SCORE_WAIT_MS,
  START_WAIT_MS,
  WordTakes,
  type TakeStatus,
  type WordTakesHost,
} from './wordTakes';

/**
 * The position in this list is the card index: 0 is bus, 1 is red, 2 is park. Tests move the
 * current card between them and check which word a score is booked to.
 */
const WORDS = [
  { id: 11, word: 'bus' },
  { id: 12, word: 'red' },
  { id: 13, word: 'park' },
];

interface Rig {
  takes: WordTakes;
  /**
   * The host is both input and record: a test sets current to swipe, and reads what the takes
   * handed back from statuses and paths, newest last.
   */
  host: WordTakesHost & { current: number; statuses: TakeStatus[]; paths: (readonly string[])[] };
  /**
   * One callback for each start that reached the engine, in order. Its length tells whether a
   * press was let through.
   */
  starts: EngineCallback[];
  events: Record<string, unknown[]>;
  dispatched: [string, unknown][];
}

/**
 * Kept outside the rig because a test can build a second rig or add a listener of its own;
 * afterEach removes them all from the shared event bus.
 */
let subscriptions: { remove(): void }[] = [];
let rig: Rig;

function makeRig(mode: 'live' | 'file' = 'live'): Rig {
  const host = {
    current: 0,
    statuses: [] as TakeStatus[],
    paths: [] as (readonly string[])[],
    // Reads current at each call, so assigning host.current is enough to change the card. Telling
    // the takes about it is a separate step, onIndexChange, which some tests leave out on purpose.
    index: () => host.current,
    data: () => WORDS,
    recordId: () => 77,
    userId: () => 5,
    onStatus: (s: TakeStatus) => host.statuses.push(s),
    setAudiosPath: (p: readonly string[]) => host.paths.push(p),
  };
  const starts: EngineCallback[] = [];
  jest.spyOn(nativeBridge, 'startRecordAndScore').mockImplementation((_req, onStart) => {
    // The callback is stored, not called: a start stays unanswered until the test calls it. A
    // missing callback becomes an empty function, so the positions in starts still match the order
    // of the starts.
    starts.push(onStart ?? (() => undefined));
  });
  const events: Record<string, unknown[]> = {};
  for (const name of [
    AppEvents.WORD_PREVIEW_IS_RECORDING,
    AppEvents.AUDIO_SCORE,
    AppEvents.ANDROID_START_SCORE,
    AppEvents.SING_SONG_SET_AUTH,
  ]) {
    // Each list exists before anything is sent, so an event that never came reads as an empty list
    // and can be compared with one.
    events[name] = [];
    subscriptions.push(eventBus.addEventListener(name, p => events[name].push(p)));
  }
  const dispatched: [string, unknown][] = [];
  const original = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(action => {
    const { type, payload } = action as { type: string; payload: unknown };
    dispatched.push([type, payload]);
    return original(action);
  });
  return { takes: new WordTakes(host, { mode }), host, starts, events, dispatched };
}

/** Runs a press (or a timer's call) to the end of its awaits. */
async function run(action: () => unknown) {
  await action();
  // Awaiting the action settles only its own promise; the extra turns let promise chains set off
  // by it or by a timer go on. Fake timers do not drive these, which is why tests also call run
  // with an empty action after moving the clock.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** The file the last take records into: the first take's is "take", the next ones' "take2", "take3"... */
const lastPath = () =>
  String(jest.mocked(nativeBridge.startRecordAndScore).mock.calls.at(-1)?.[0]?.path ?? '/docs/record/take.aac');
/** Every scoring has a request id of its own: "r1", "r2"... */
let scorings = 0;
/**
 * Builds a result as the engine sends it, with the data as JSON text. The path is that of the
 * latest start unless given, and the id moves on at each call, so two results in one test never
 * share one.
 */
const scored = (overall: unknown, path = lastPath()) => ({
  type: 'onResult',
  data: JSON.stringify({ request_id: `r${(scorings += 1)}`, result: { overall } }),
  path,
});

beforeEach(() => {
  jest.useFakeTimers();
  soundPlayer.AACPATH = '/docs';
  scorings = 0;
  let names = 0;
  jest.spyOn(utils, 'snowflakeId').mockImplementation(() => {
    names += 1;
    return names === 1 ? 'take' : `take${names}`;
  });
  jest.spyOn(permissionChecks, 'microPhonePermission').mockResolvedValue(true);
  jest.spyOn(nativeBridge, 'stop').mockImplementation(() => undefined);
  jest.spyOn(nativeBridge, 'cancel').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'canNotClick').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  // Android is the default for the tests here; those that cover iOS replace the value again, and
  // restoreAllMocks puts the real one back.
  jest.replaceProperty(Platform, 'OS', 'android');
  // Built last, so the fake clock, the fixed file names and the spies are in place before any take
  // can begin.
  rig = makeRig();
});

afterEach(() => {
  subscriptions.forEach(s => s.remove());
  subscriptions = [];
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Presses, lets the engine take the given time, then confirms the latest start. The press must be
 * one that gets through: a refused press adds no start, so an older one would be confirmed again,
 * or with none at all the call would throw.
 */
async function startConfirmed(after = 0) {
  await run(() => rig.takes.recording());
  jest.advanceTimersByTime(after);
  rig.starts.at(-1)!({ code: '200' });
}

// Fractions are cut off, not rounded (85.9 gives 85), and 1 is the floor, which also covers text
// that is no number. JSON drops an undefined value, so the last row is a result with no overall
// field. The floor matters because the score list reads 0 as not scored yet.
test.each([
  [85.9, 85],
  ['0', 1],
  ['abc', 1],
  [100, 100],
  [undefined, 1],
])('overall %p scores %p, booked with the record and announced', async (overall, score) => {
  await startConfirmed();
  jest.advanceTimersByTime(1000);
  // The same method starts and stops: this second press ends the take. The 1000 ms before it keep
  // the take above the 700 ms minimum, below which it would be dropped unscored.
  await run(() => rig.takes.recording());
  rig.takes.onEngineEvent(scored(overall));
  expect(rig.events[AppEvents.AUDIO_SCORE]).toEqual([{ score, scoreIndex: 0 }]);
  expect(rig.dispatched.find(([type]) => type === 'PREVIEW_WORD_SCORE')?.[1]).toMatchObject({
    record_id: 77,
    score,
    word: 'bus',
    word_id: 11,
  });
  expect(rig.host.paths.at(-1)).toEqual(['/docs/record/take.aac']);
});

// The two rows sit on either side of the limit: 700 ms is already long enough. With the 400 ms
// wait for the engine, a count from the press would make the first row 1099 ms and wrongly score
// it. A scored take ends with stop, a dropped one with cancel.
test.each([
  [699, 'dropped with the toast'],
  [700, 'scored'],
])('a stop %p ms after the confirmed start is %s', async (elapsed, outcome) => {
  // The engine confirms 400 ms after the press: the times count from the confirmation.
  await startConfirmed(400);
  expect(rig.events[AppEvents.WORD_PREVIEW_IS_RECORDING]).toEqual([true]);
  jest.advanceTimersByTime(elapsed);
  await run(() => rig.takes.recording());
  expect(rig.events[AppEvents.WORD_PREVIEW_IS_RECORDING]).toEqual([true, false]);
  if (outcome === 'scored') {
    expect(nativeBridge.stop).toHaveBeenCalledTimes(1);
    expect(nativeBridge.cancel).not.toHaveBeenCalled();
    expect(toast.success).not.toHaveBeenCalled();
  } else {
    expect(nativeBridge.cancel).toHaveBeenCalledTimes(1);
    expect(nativeBridge.stop).not.toHaveBeenCalled();
    expect(toast.plain).toHaveBeenCalledWith('录制时间过短，请重新录制~', { duration: 700 });
    expect(toast.success).not.toHaveBeenCalled();
  }
  expect(rig.takes.status).toBe('');
});

test('a take stops by itself 3000 ms after its confirmed start, not after the press', async () => {
  await startConfirmed(800);
  // This is 3799 ms after the press but only 2999 ms after the confirmation, so a timer set at the
  // press would have fired by now.
  jest.advanceTimersByTime(AUTO_STOP_MS - 1);
  await run(() => undefined);
  expect(nativeBridge.stop).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  await run(() => undefined);
  expect(nativeBridge.stop).toHaveBeenCalledTimes(1);
});

test('a result that arrives after a swipe books the word that was said', async () => {
  await startConfirmed();
  jest.advanceTimersByTime(1200);
  await run(() => rig.takes.recording());
  // A swipe takes both steps: the host's current card changes, then the takes are told. The result
  // comes afterwards, so the index has to be remembered from the take and not read when the score
  // arrives.
  rig.host.current = 2;
  rig.takes.onIndexChange();
  rig.takes.onEngineEvent(scored(64));
  expect(rig.events[AppEvents.AUDIO_SCORE]).toEqual([{ score: 64, scoreIndex: 0 }]);
  expect(rig.dispatched.find(([type]) => type === 'PREVIEW_WORD_SCORE')?.[1]).toMatchObject({ word: 'bus' });
  expect(rig.host.paths.at(-1)?.[0]).toBe('/docs/record/take.aac');
  // The recording belongs in slot 0 with its word. A path in slot 2 would offer the child the
  // wrong recording for replay and make the session treat park as already recorded.
  expect(rig.host.paths.at(-1)?.[2]).toBeUndefined();
});

test.each(['android', 'ios'] as const)(
  'on %s a take after a swipe waits for the earlier result: each score goes to the word of its own take',
  async os => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(nativeBridge, 'getPath').mockImplementation((_req, answer) => answer?.({ response: lastPath() }));
    await startConfirmed();
    jest.advanceTimersByTime(1200);
    await run(() => rig.takes.recording());
    // The engine says it stopped before it has scored; the child swipes on and presses again at once.
    rig.takes.onEngineEvent({ type: 'onRecordStop' });
    rig.host.current = 2;
    rig.takes.onIndexChange();
    await run(() => rig.takes.recording());
    // Still one start: the press on the new card is refused because the first take's result is
    // outstanding, even though the engine has already said it stopped.
    expect(rig.starts).toHaveLength(1);
    rig.takes.onEngineEvent(scored(64));
    // Presses stay blocked for 500 ms after a score. Without this step the next press would be
    // refused and startConfirmed would answer the first start a second time.
    jest.advanceTimersByTime(500);
    await startConfirmed();
    jest.advanceTimersByTime(1200);
    await run(() => rig.takes.recording());
    rig.takes.onEngineEvent(scored(88));
    expect(rig.events[AppEvents.AUDIO_SCORE]).toEqual([
      { score: 64, scoreIndex: 0 },
      { score: 88, scoreIndex: 2 },
    ]);
    const words = rig.dispatched.filter(([type]) => type === 'PREVIEW_WORD_SCORE').map(([, payload]) => payload);
    expect(words).toMatchObject([
      { word: 'bus', score: 64 },
      { word: 'park', score: 88 },
    ]);
  },
);

test('a start confirmed after the card changed cancels the engine and stays idle', async () => {
  await run(() => rig.takes.recording());
  // Only the host's card changes here, without onIndexChange, so the mismatch has to be noticed
  // when the confirmation arrives.
  rig.host.current = 1;
  rig.starts[0]({ code: '200' });
  expect(nativeBridge.cancel).toHaveBeenCalledTimes(1);
  expect(rig.takes.status).toBe('');
  // The flag was never raised, since that happens at a confirmed start, yet the release is still
  // sent once.
  expect(rig.events[AppEvents.WORD_PREVIEW_IS_RECORDING]).toEqual([false]);
});

const previewScores = () =>
  rig.dispatched.filter(([type]) => type === 'PREVIEW_WORD_SCORE').map(([, payload]) => payload);

test.each([
  ['the carousel scrolled', () => rig.takes.onPreviewCancel()],
  [
    'the card changed',
    () => {
      rig.host.current = 1;
      rig.takes.onIndexChange();
    },
  ],
  ['the start wait ran out', () => jest.advanceTimersByTime(START_WAIT_MS)],
])('a start the engine confirms after %s cancels the engine; its result books nothing', async (_case, abandon) => {
  await run(() => rig.takes.recording());
  abandon();
  // Giving up a start may itself cancel the engine, as the start wait does. Clearing the count
  // leaves only the cancel that the late confirmation causes.
  jest.mocked(nativeBridge.cancel).mockClear();
  rig.starts[0]({ code: '200' });
  expect(nativeBridge.cancel).toHaveBeenCalledTimes(1);
  expect(rig.takes.status).toBe('');
  rig.takes.onEngineEvent(scored(80));
  expect(previewScores()).toEqual([]);
  expect(rig.events[AppEvents.AUDIO_SCORE]).toEqual([]);
});

// The counterpart of the table above: there nothing newer is under way, so a late confirmation
// must cancel the engine. Here the second start is still waiting, and a cancel on the first one's
// answer would end it too.
test('a late confirmation of an abandoned start leaves the engine to the newer start', async () => {
  await run(() => rig.takes.recording());
  rig.takes.onPreviewCancel();
  await run(() => rig.takes.recording());
  jest.mocked(nativeBridge.cancel).mockClear();
  rig.starts[0]({ code: '200' });
  expect(nativeBridge.cancel).not.toHaveBeenCalled();
  rig.starts[1]({ code: '200' });
  expect(rig.takes.status).toBe('RECORDING');
});

// Three ways for a take to be over before the stray result: stopped 0 ms after its confirmation
// and so too short, failed in scoring, or already booked with 70.
test.each([
  ['a too short take', async () => run(() => rig.takes.recording())],
  [
    'an engine error',
    async () => {
      jest.advanceTimersByTime(1000);
      await run(() => rig.takes.recording());
      rig.takes.onEngineEvent({ type: 'oralEvaluatingDidEndError', error: 'error code=60010' });
    },
  ],
  [
    'a take already booked',
    async () => {
      jest.advanceTimersByTime(1000);
      await run(() => rig.takes.recording());
      rig.takes.onEngineEvent(scored(70));
    },
  ],
])('after %s a stray result books no word', async (_case, end) => {
  await startConfirmed();
  await end();
  // The count is 1 in the booked case and 0 in the others, so the check is that nothing is added,
  // not that nothing is there.
  const before = previewScores().length;
  // Moving to another card shows a wrong booking under either index, and the score 90 is used
  // nowhere else in this test, so it marks the stray result.
  rig.host.current = 1;
  rig.takes.onEngineEvent(scored(90));
  expect(previewScores()).toHaveLength(before);
  expect(rig.events[AppEvents.AUDIO_SCORE]).not.toContainEqual({ score: 90, scoreIndex: expect.anything() });
});

test('a scroll during a take cancels the engine, so no result comes for it', async () => {
  await startConfirmed();
  rig.takes.onPreviewCancel();
  expect(nativeBridge.cancel).toHaveBeenCalledTimes(1);
  expect(rig.takes.status).toBe('');
  // Idle: a scroll then tells the engine nothing.
  rig.takes.onPreviewCancel();
  expect(nativeBridge.cancel).toHaveBeenCalledTimes(1);
});

test('a start that is never confirmed counts as refused after 5000 ms; a late answer changes nothing', async () => {
  await run(() => rig.takes.recording());
  jest.advanceTimersByTime(START_WAIT_MS);
  expect(nativeBridge.cancel).toHaveBeenCalledTimes(1);
  rig.starts[0]({ code: '200' });
  expect(rig.takes.status).toBe('');
  // A new press gets through at once: the start that was given up leaves nothing behind that
  // blocks the control.
  await startConfirmed();
  expect(rig.takes.status).toBe('RECORDING');
});

test('a failed start is reported with the status at the press and leaves the control idle', async () => {
  await run(() => rig.takes.recording());
  rig.starts[0]({ code: '500', data: { reason: 'busy' } });
  expect(rig.takes.status).toBe('');
  // Data that is an object goes into the report as JSON text; plain text goes in as it stands, as
  // the test with a practice's own refusal text shows.
  expect(rig.dispatched.find(([type]) => type === 'UPLOAD_USER_ACTION_CLICK')?.[1]).toEqual({
    x_context: { error: '单词预习开始录音出错:  status:  错误：{"reason":"busy"}' },
    x_what: 'score_sdk_error',
    x_who: 5,
  });
});

test('a start the engine answers with nothing is reported too, and leaves the control idle', async () => {
  await run(() => rig.takes.recording());
  rig.starts[0](undefined);
  expect(rig.takes.status).toBe('');
  expect(rig.dispatched.find(([type]) => type === 'UPLOAD_USER_ACTION_CLICK')?.[1]).toEqual({
    x_context: { error: '单词预习开始录音出错:  status:  错误：undefined' },
    x_what: 'score_sdk_error',
    x_who: 5,
  });
});

test('a scorer that never answers gives the presses back after 15000 ms with the score-error toast', async () => {
  await startConfirmed();
  jest.advanceTimersByTime(1000);
  await run(() => rig.takes.recording());
  // The third press comes while the score is awaited and starts nothing, so there is still one
  // start until the wait runs out.
  await run(() => rig.takes.recording());
  expect(rig.starts).toHaveLength(1);
  jest.advanceTimersByTime(SCORE_WAIT_MS);
  expect(toast.plain).toHaveBeenCalledWith('啊哦,打分失败啦,再试一次吧~');
  await run(() => rig.takes.recording());
  expect(rig.starts).toHaveLength(2);
});

test('presses wait while the score overlay shows and for 500 ms after a score; each run says ANDROID_START_SCORE', async () => {
  rig.takes.onScroing(true);
  await run(() => rig.takes.recording());
  expect(rig.starts).toHaveLength(0);
  // The notice goes out even though the overlay blocks this press: it belongs to the press, not to
  // a start.
  expect(rig.events[AppEvents.ANDROID_START_SCORE]).toHaveLength(1);
  rig.takes.onScroing(false);
  await startConfirmed();
  jest.advanceTimersByTime(1000);
  await run(() => rig.takes.recording());
  rig.takes.onEngineEvent(scored(90));
  // Pressed with no time passed since the score, so it is refused; the same press 500 ms later
  // makes the second start.
  await run(() => rig.takes.recording());
  expect(rig.starts).toHaveLength(1);
  jest.advanceTimersByTime(500);
  await run(() => rig.takes.recording());
  expect(rig.starts).toHaveLength(2);
});

// The columns after the code are renewal and report: code=0 leads to neither, 70017 to both, 60010
// to the report alone. In every row the record button is given back.
test.each([
  ['code=0', false, false],
  ['code=70017', true, true],
  ['code=60010', false, true],
])('an Android engine error %s: renewal %p, report %p; presses work again', async (error, renew, reported) => {
  await startConfirmed();
  jest.advanceTimersByTime(1000);
  await run(() => rig.takes.recording());
  rig.takes.onEngineEvent({ type: 'oralEvaluatingDidEndError', error: `error ${error}` });
  expect(rig.events[AppEvents.SING_SONG_SET_AUTH]).toHaveLength(renew ? 1 : 0);
  expect(rig.dispatched.some(([type]) => type === 'UPLOAD_USER_ACTION_CLICK')).toBe(reported);
  expect(rig.takes.recordEnable).toBe(true);
});

test('an automatic start names its card: another card only says the screen is free again', async () => {
  await run(() => rig.takes.onAutoRecordStart(1));
  expect(rig.starts).toHaveLength(0);
  // The session raises this flag before the beep, ahead of the automatic start. If a start that is
  // dropped did not lower it, the session would go on refusing moves between words as if a take
  // were running.
  expect(rig.events[AppEvents.WORD_PREVIEW_IS_RECORDING]).toEqual([false]);
  await run(() => rig.takes.onAutoRecordStart(0));
  expect(rig.starts).toHaveLength(1);
});

// The last column is the engine's answer: undefined where the start never reaches the engine, an
// object for a refusal, and null for no answer, where the clock runs to the end of the start wait
// instead.
test.each([
  [
    'the microphone is refused',
    () => jest.spyOn(permissionChecks, 'microPhonePermission').mockResolvedValue(false),
    undefined,
  ],
  ['the score overlay shows', () => rig.takes.onScroing(true), undefined],
  ['the engine refuses the start', () => undefined, { code: '500' }],
  ['the engine never answers the start', () => undefined, null],
])('an automatic start that ends without a take (%s) says the screen is free again', async (_case, arrange, answer) => {
  arrange();
  await run(() => rig.takes.onAutoRecordStart(0));
  if (answer) rig.starts[0](answer);
  if (answer === null) jest.advanceTimersByTime(START_WAIT_MS);
  expect(rig.takes.status).toBe('');
  expect(rig.events[AppEvents.WORD_PREVIEW_IS_RECORDING]).toEqual([false]);
});

test('a host that books its own scores is asked instead of the preview report; presses can stay silent', async () => {
  const booked: [number, unknown, number][] = [];
  // The function is put on the host before the new takes are built on it. The rig's spies and
  // event lists stay in use, so its lists also show what this second instance sends.
  rig.host.reportScore = (index, word, score) => booked.push([index, word, score]);
  rig.takes = new WordTakes(rig.host, { mode: 'live', startNotice: false });
  await startConfirmed();
  jest.advanceTimersByTime(1000);
  await run(() => rig.takes.recording());
  rig.takes.onEngineEvent(scored(72));
  expect(booked).toEqual([[0, WORDS[0], 72]]);
  expect(rig.dispatched.some(([type]) => type === 'PREVIEW_WORD_SCORE')).toBe(false);
  expect(rig.events[AppEvents.ANDROID_START_SCORE]).toEqual([]);
});

test('file mode: a stop that yields no file scores nothing and gives the presses back at once', async () => {
  rig = makeRig('file');
  jest.spyOn(soundPlayer, 'startRecording').mockReturnValue(true);
  const stopRecording = jest.spyOn(soundPlayer, 'stopRecording').mockResolvedValue('');
  const scoreFile = jest.spyOn(nativeBridge, 'startRecordAndScoreIpad').mockImplementation(() => undefined);
  await run(() => rig.takes.recording());
  // In this mode the recorder's true is enough to be recording; no engine confirmation is
  // involved.
  expect(rig.takes.status).toBe('RECORDING');
  jest.advanceTimersByTime(1000);
  await run(() => rig.takes.recording());
  expect(stopRecording).toHaveBeenCalled();
  expect(scoreFile).not.toHaveBeenCalled();
  expect(rig.takes.recordEnable).toBe(true);
  stopRecording.mockResolvedValue('/docs/record/1.wav');
  // No time passes before this press: with no file there is no score to wait for, so a new take
  // may begin immediately.
  await run(() => rig.takes.recording());
  jest.advanceTimersByTime(1000);
  await run(() => rig.takes.recording());
  // The engine gets the file that the recorder's stop handed back, together with the word's text,
  // and only after the take has ended.
  expect(scoreFile).toHaveBeenCalledWith(
    { path: '/docs/record/1.wav', text: 'bus', type: 'en.word.score' },
    expect.any(Function),
  );
});

test('replay: play, pause, resume; a record press during the replay only sounds the refusal', async () => {
  await startConfirmed();
  jest.advanceTimersByTime(1000);
  await run(() => rig.takes.recording());
  rig.takes.onEngineEvent(scored(70));
  const play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  const pause = jest.spyOn(soundPlayer, 'pause').mockImplementation(() => undefined);
  const resume = jest.spyOn(soundPlayer, 'playCurrentAudio').mockImplementation(() => undefined);
  rig.takes.replay();
  expect(play).toHaveBeenCalledWith('/docs/record/take.aac', 'REPLAY', expect.any(Function), expect.any(Function));
  expect(rig.takes.status).toBe('REPLAY');
  // Passes the 500 ms block that follows a score, so the refusal checked next can only come from
  // the replay.
  jest.advanceTimersByTime(600);
  await run(() => rig.takes.recording());
  expect(soundEffects.canNotClick).toHaveBeenCalledTimes(1);
  rig.takes.replay();
  expect(pause).toHaveBeenCalled();
  expect(rig.takes.status).toBe('PAUSE');
  // The third call goes on from the pause through playCurrentAudio; starting the file again with
  // play would take the child back to its beginning.
  rig.takes.replay();
  expect(resume).toHaveBeenCalled();
  // The fourth argument of play is the end callback. Calling it stands for the recording running
  // out, which brings the status back to idle.
  const ended = play.mock.calls[0][3] as () => void;
  ended();
  expect(rig.takes.status).toBe('');
});

test("a new card ends a replay of the last card's take but leaves the new card's word playing", async () => {
  const release = jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'release').mockImplementation(() => undefined);
  // No replay is running yet, so nothing may be released: the session starts the new card's word
  // during the snap itself, and a release at this point would cut it off.
  rig.takes.onIndexChange();
  expect(release).not.toHaveBeenCalled();
  await startConfirmed();
  jest.advanceTimersByTime(1000);
  await run(() => rig.takes.recording());
  rig.takes.onEngineEvent(scored(70));
  jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  rig.takes.replay();
  rig.takes.onIndexChange();
  expect(release).toHaveBeenCalledTimes(1);
});

test("a practice's own stop time and refusal text replace the word preview's", async () => {
  rig.takes = new WordTakes(rig.host, {
    mode: 'live',
    autoStopMs: 8000,
    startFailureText: '场景对话单词练习开始录音出错:  status:',
  });
  await run(() => rig.takes.recording());
  rig.starts[0]({ code: '500', data: 'busy' });
  expect(rig.dispatched.find(([type]) => type === 'UPLOAD_USER_ACTION_CLICK')?.[1]).toMatchObject({
    x_context: { error: '场景对话单词练习开始录音出错:  status:  错误：busy' },
  });
  jest.advanceTimersByTime(1000);
  await startConfirmed();
  // One millisecond short of the practice's own 8000, and far past the usual 3000, so the default
  // time is shown to be out of use.
  jest.advanceTimersByTime(7999);
  await run(() => undefined);
  expect(nativeBridge.stop).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  await run(() => undefined);
  expect(nativeBridge.stop).toHaveBeenCalledTimes(1);
});

// A stop time of 0 means no limit: that row runs for 60000 ms without a stop. The other row is
// checked at 5999 ms and again at 6000 ms.
test.each([
  [0, null],
  [6000, 6000],
])('a sentence take with a stop time of %i ms stops by itself after %p ms', async (autoStopMs, stopsAt) => {
  rig.takes = new WordTakes(rig.host, { mode: 'live', autoStopMs, scoreType: 'en.sent.score' });
  await startConfirmed();
  expect(jest.mocked(nativeBridge.startRecordAndScore).mock.calls[0][0]).toMatchObject({ type: 'en.sent.score' });
  jest.advanceTimersByTime(stopsAt === null ? 60000 : stopsAt - 1);
  await run(() => undefined);
  expect(nativeBridge.stop).not.toHaveBeenCalled();
  if (stopsAt !== null) {
    jest.advanceTimersByTime(1);
    await run(() => undefined);
    expect(nativeBridge.stop).toHaveBeenCalledTimes(1);
  }
});

test('a sentence score is announced at once and booked to its card 200 ms later, with no move on', async () => {
  const next: unknown[] = [];
  subscriptions.push(eventBus.addEventListener(AppEvents.PREVIEW_TO_NEXT, p => next.push(p)));
  const reportScore = jest.fn();
  // The host is copied here, but its functions still refer to the rig's own object. Setting
  // rig.host.current below therefore moves the card for these takes too, and their paths still
  // land in rig.host.paths.
  rig.takes = new WordTakes({ ...rig.host, reportScore }, { mode: 'live', bookAfterMs: 200, announceNext: false });
  await startConfirmed();
  jest.advanceTimersByTime(1000);
  await run(() => rig.takes.recording());
  rig.host.current = 1;
  rig.takes.onEngineEvent(scored(72));
  expect(rig.events[AppEvents.AUDIO_SCORE]).toEqual([{ score: 72, scoreIndex: 0 }]);
  // Announcing and booking are two steps: the event is out already, while the host hears of the
  // score only when the 200 ms are over, with index 0 kept although card 1 is current by then.
  expect(reportScore).not.toHaveBeenCalled();
  jest.advanceTimersByTime(200);
  expect(reportScore).toHaveBeenCalledWith(0, WORDS[0], 72, expect.objectContaining({ score: 72, requestId: 'r1' }));
  expect(rig.host.paths.at(-1)).toEqual(['/docs/record/take.aac']);
  expect(next).toEqual([]);
  expect(rig.takes.recordEnable).toBe(true);
});

test.each([
  ['text that is not JSON', 'not json'],
  ['a record without its result', JSON.stringify({ request_id: 'r1' })],
])('a result of %s scores nothing and gives the record button back at once', async (_, data) => {
  await startConfirmed();
  jest.advanceTimersByTime(1000);
  await run(() => rig.takes.recording());
  expect(rig.takes.recordEnable).toBe(false);
  // The path is the right one, so only the unreadable data can be the reason for scoring nothing.
  // The take ends here all the same, which is why the valid result that follows finds none to
  // belong to.
  rig.takes.onEngineEvent({ type: 'onResult', data, path: '/docs/record/take.aac' });
  expect(rig.events[AppEvents.AUDIO_SCORE]).toEqual([]);
  expect(rig.takes.recordEnable).toBe(true);
  // A valid result coming after it belongs to no take.
  rig.takes.onEngineEvent(scored(80));
  expect(rig.events[AppEvents.AUDIO_SCORE]).toEqual([]);
});

test('a practice may score a take against a text of its own', async () => {
  const lines = [{ id: 1, word: 'Hello, Tom!', scored: 'Hello Tom' }];
  rig.takes = new WordTakes(
    { ...rig.host, data: () => lines },
    { mode: 'live', scoreType: 'en.sent.score', textOf: card => String((card as (typeof lines)[0]).scored) },
  );
  await run(() => rig.takes.recording());
  // The whole request is compared: the text comes from textOf, so the punctuation of the card's
  // own word, "Hello, Tom!", does not reach the scorer.
  expect(jest.mocked(nativeBridge.startRecordAndScore).mock.calls[0][0]).toEqual({
    path: expect.stringMatching(/\/record\/.+\.aac$/),
    text: 'Hello Tom',
    type: 'en.sent.score',
  });
});

// Differs from the earlier swipe test in who ends the take: no second press is made, the engine
// reports the stop on its own. The wait for the score has to begin there as well, or the next
// press would start a take too early.
test.each(['android', 'ios'] as const)(
  "on %s a press while an engine-ended take is scored waits: the score goes to that take's word, not the next",
  async os => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(nativeBridge, 'getPath').mockImplementation((_req, answer) => answer?.({ response: lastPath() }));
    await startConfirmed();
    jest.advanceTimersByTime(1200);
    // The engine ends the take by itself; the child swipes on and presses at once.
    rig.takes.onEngineEvent({ type: 'onRecordStop' });
    rig.host.current = 1;
    rig.takes.onIndexChange();
    await run(() => rig.takes.recording());
    expect(rig.starts).toHaveLength(1);
    rig.takes.onEngineEvent(scored(64));
    jest.advanceTimersByTime(500);
    await startConfirmed();
    jest.advanceTimersByTime(1200);
    await run(() => rig.takes.recording());
    rig.takes.onEngineEvent(scored(88));
    expect(previewScores()).toMatchObject([
      { word: 'bus', score: 64 },
      { word: 'red', score: 88 },
    ]);
  },
);

test('an engine error while recording ends the status and the recording flag at once', async () => {
  await startConfirmed();
  expect(rig.takes.status).toBe('RECORDING');
  rig.takes.onEngineEvent({ type: 'oralEvaluatingDidEndError', error: 'error code=60010' });
  expect(rig.takes.status).toBe('');
  expect(rig.events[AppEvents.WORD_PREVIEW_IS_RECORDING]).toEqual([true, false]);
  expect(rig.takes.recordEnable).toBe(true);
});

describe.each(['android', 'ios'] as const)('on %s', os => {
  // Runs after the outer beforeEach, so the platform set here replaces its Android default. The
  // bridge answers with the latest start's file when asked for a path.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(nativeBridge, 'getPath').mockImplementation((_req, answer) => answer?.({ response: lastPath() }));
  });

  test("after a swipe cancelled a take, the next take's own engine error ends it at once", async () => {
    await startConfirmed();
    jest.advanceTimersByTime(1200);
    rig.takes.onPreviewCancel();
    jest.advanceTimersByTime(500);
    await startConfirmed();
    // The cancelled take is over by now, so this error has to count for the running one. Taken for
    // a leftover of the first, it would leave the status and the flag on recording.
    rig.takes.onEngineEvent({ type: 'oralEvaluatingDidEndError', error: 'error code=60010' });
    expect(rig.takes.status).toBe('');
    expect(rig.events[AppEvents.WORD_PREVIEW_IS_RECORDING].at(-1)).toBe(false);
    expect(rig.takes.recordEnable).toBe(true);
  });

  test('a take the engine ends with its result before "recording stopped" is booked and leaves no recording flag', async () => {
    await startConfirmed();
    jest.advanceTimersByTime(1200);
    rig.takes.onEngineEvent(scored(70));
    // The stop report comes after the take has been booked. It must neither book again nor leave
    // the recording flag raised.
    rig.takes.onEngineEvent({ type: 'onRecordStop' });
    expect(previewScores()).toMatchObject([{ word: 'bus', score: 70 }]);
    expect(rig.takes.status).toBe('');
    expect(rig.events[AppEvents.WORD_PREVIEW_IS_RECORDING].at(-1)).toBe(false);
  });
});
