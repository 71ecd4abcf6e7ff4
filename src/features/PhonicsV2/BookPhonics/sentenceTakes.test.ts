/*
 * Drives a SentenceTakes object through whole takes on fake time and reads the outcome from its
 * status, the bus events, the uploads and the dispatched reports. A take goes from the video end
 * through the beep and the engine's start to the stop, the result, an optional replay and the
 * announced score. The beep and the player only hand over their callbacks, so the tests decide
 * when each step ends or that it never does. Engine answers are injected through the Android or
 * iOS handler. Mocks come first, then start(), then the clock is moved by hand.
 */
import { LIVE_PHASES, sendToBackground } from '@/components/record/testing/takePhases';
import { SingSongManager as engineModule } from '@/native/SingSongManager';
import { AppEvents, eventBus, type EventSubscription } from '@/services/eventBus';
import { permissionChecks } from '@/services/permissions';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { store } from '@/store';
import { onSentenceEngineEvent as androidEvent } from './sentenceEngine.android';
import { onSentenceEngineEvent as iosEvent } from './sentenceEngine.ios';
import type { PhonicsSentence, SentenceResult } from './sentenceRules';
import {
  BEEP_WAIT_MS,
  REPLAY_END_GRACE_MS,
  REPLAY_START_WAIT_MS,
  SCORE_WAIT_MS,
  START_WAIT_MS,
  SentenceTakes,
  type SentenceStatus,
  type TakeMode,
} from './sentenceTakes';

/**
 * jest.mocked changes the type and replaces nothing, so everything below relies on the module's
 * functions already being Jest mocks.
 */
const SingSongManager = jest.mocked(engineModule);

/**
 * The duration of 3 puts the take's time limit at 3000 ms, which is why many tests advance by
 * exactly that much to reach the stop.
 */
const sentence = (id: number, extra: Partial<PhonicsSentence> = {}): PhonicsSentence => ({
  id,
  word: `word ${id}`,
  score_text: `word ${id}`,
  duration: 3,
  index: [0],
  score_index: [0],
  score: 0,
  ...extra,
});

/**
 * `overall` stays at 80 whatever the details are, so an uploaded 66 or 72 can only have come from
 * the details.
 */
const resultOf = (...scores: number[]) => ({ overall: 80, details: scores.map(score => ({ char: 'a', score })) });
/** The file the last take records into. */
const takePath = () => String(SingSongManager.startScore.mock.calls.at(-1)?.[0]?.path ?? '');
/** Every scoring has a request id of its own. */
let scorings = 0;
/**
 * Default arguments are evaluated on each call, so `path` names the file of the latest start. To
 * answer for an earlier take, its path must be saved before the next one starts. Without scores
 * the result holds a single detail of 72.
 */
const androidResult = (path = takePath(), ...scores: number[]) => ({
  type: 'onResult',
  data: JSON.stringify({ request_id: `r${(scorings += 1)}`, result: resultOf(...(scores.length ? scores : [72])) }),
  path,
});

let events: string[];
let subscriptions: EventSubscription[];
/**
 * Callbacks of beeps that were asked for and have not ended yet, oldest first. A test ends a beep
 * by calling one, or leaves it here to act out a beep that never ends.
 */
let beepEnds: Array<() => void>;
let plays: PlayOptions[];
let host: ReturnType<typeof makeHost>;
let takes: SentenceTakes;

/**
 * The host reads `state` through closures, so a test can change the position or the sentences
 * after the takes object was built. Changing `state.index` tells nobody: a swipe is acted out by
 * setting it and then calling `takes.onIndexChange()`.
 */
function makeHost(data: PhonicsSentence[]) {
  const state = { index: 0, data, statuses: [] as SentenceStatus[], uploads: [] as unknown[] };
  const tmp = jest.fn<void, [number, SentenceResult]>();
  const final = jest.fn<void, [number, SentenceResult]>();
  return {
    state,
    tmp,
    final,
    host: {
      data: () => state.data,
      index: () => state.index,
      recordId: () => 44,
      setScoreResultTmp: tmp,
      setScoreResult: final,
      onStatus: (status: SentenceStatus) => state.statuses.push(status),
      uploadScore: (body: unknown) => state.uploads.push(body),
    },
  };
}

/**
 * Builds a fresh host for each test, so uploads and statuses start empty. Any setting or one-time
 * mock that the start of a take depends on has to be in place before the take begins.
 */
function start(data = [sentence(1), sentence(2, { duration: 2.5 })], mode: TakeMode = 'live') {
  host = makeHost(data);
  takes = new SentenceTakes(host.host, mode);
  takes.mount();
}

/**
 * Advancing by 0 moves no time but lets pending promises run. It is needed after the beep's end
 * because the microphone permission is answered by a promise before the engine is started.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/** A video end, the beep's end and the engine's confirmed start. */
async function recordFromVideoEnd(index = host.state.index) {
  eventBus.sendEvent(AppEvents.ON_VIDEO_END, { index });
  // The optional call covers a video end that was ignored: no beep was asked for then, and there
  // is no callback to run.
  beepEnds.shift()?.();
  await flush();
}
let dispatched: Array<{ type: string; payload: Record<string, unknown> }>;
/**
 * Error reports leave as store actions, so they are picked out of everything dispatched. The
 * settings actions sent by the tests land in the same list and are filtered out here.
 */
const reports = () => dispatched.filter(action => action.type === 'UPLOAD_USER_ACTION_CLICK').map(a => a.payload);

beforeEach(() => {
  // Fake timers go in before any takes object exists, so that every wait it sets is under the
  // test's control.
  jest.useFakeTimers();
  events = [];
  beepEnds = [];
  plays = [];
  dispatched = [];
  // Taken before the spy is installed. The spy passes every action on through it, so the reducers
  // still run; calling `store.dispatch` inside the spy would call the spy itself without end.
  const original = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(action => {
    dispatched.push(action as (typeof dispatched)[number]);
    return original(action);
  });
  // Each event is kept as its name and its payload in JSON, so order and content are checked with
  // one array. An event without payload reads "undefined", as in the authorisation case.
  subscriptions = [
    AppEvents.WORD_PREVIEW_IS_RECORDING,
    AppEvents.WORD_PREVIEW_IS_REPLAY,
    AppEvents.AUDIO_SCORE,
    AppEvents.SING_SONG_SET_AUTH,
  ].map(name => eventBus.addEventListener(name, payload => events.push(`${name} ${JSON.stringify(payload)}`)));
  jest.spyOn(permissionChecks, 'microPhonePermission').mockResolvedValue(true);
  jest.spyOn(soundEffects, 'di').mockImplementation(onEnd => {
    if (onEnd) beepEnds.push(onEnd as () => void);
  });
  jest.spyOn(soundEffects, 'canNotClick').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'release').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
  jest.spyOn(soundPlayer, 'pause').mockImplementation(() => undefined);
  // Nothing is played: the options are kept, and a test calls `playStart` and `playEnd` itself.
  jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    plays.push(options as PlayOptions);
  });
  // Releasing the player reports an end for the latest play, even one that has already ended. The
  // takes must therefore stand a second end without announcing the score twice.
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => {
    const last = plays[plays.length - 1];
    last?.playEnd?.();
  });
  jest.spyOn(soundPlayer, 'startRecording').mockReturnValue(true);
  jest.spyOn(soundPlayer, 'stopRecording').mockResolvedValue('/docs/record/take.wav');
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  // The store is shared by all tests in this file, so the two settings that single tests change
  // are put back here.
  store.dispatch({ type: 'UPDATE_IS_SCROLLING', payload: false });
  store.dispatch({ type: 'SET_AUTO_PLAY_RECORDING', payload: true });
});

afterEach(() => {
  // The unmount runs while the spies and fake timers are still in place, because it cancels at the
  // engine and stops the recorder. After a restore those calls would reach the real services.
  takes?.unmount();
  subscriptions.forEach(s => s.remove());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the video-end gate', () => {
  test('the current video end beeps, and the beep end starts a live take of the sentence', async () => {
    start();
    eventBus.sendEvent(AppEvents.ON_VIDEO_END, { index: 0 });
    expect(takes.status).toBe('PRE_RECORDING');
    expect(SingSongManager.startScore).not.toHaveBeenCalled();
    beepEnds.shift()!();
    await flush();
    expect(SingSongManager.startScore).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'word 1', type: 'en.sent.score', outputPhones: 1 }),
      expect.any(Function),
    );
    expect(takes.status).toBe('RECORDING');
    expect(events).toEqual(['WORD_PREVIEW_IS_RECORDING true']);
  });

  test.each([
    ['a finger on the swiper', () => store.dispatch({ type: 'UPDATE_IS_SCROLLING', payload: true }), 0],
    ["another item's video", () => undefined, 1],
    ['a second end while the beep plays', () => eventBus.sendEvent(AppEvents.ON_VIDEO_END, { index: 0 }), 0],
  ])('ignored: %s', async (_name, before, index) => {
    start();
    before();
    // Counted after `before`, since the third case has already played one beep by then. The video
    // end under test must add none.
    const beeps = (soundEffects.di as jest.Mock).mock.calls.length;
    eventBus.sendEvent(AppEvents.ON_VIDEO_END, { index });
    expect((soundEffects.di as jest.Mock).mock.calls.length).toBe(beeps);
  });

  test.each([
    ['while recording', async () => recordFromVideoEnd()],
    [
      'while the result is awaited',
      async () => {
        await recordFromVideoEnd();
        await advance(3000);
      },
    ],
  ])('ignored: a video end %s', async (_name, before) => {
    start();
    await before();
    eventBus.sendEvent(AppEvents.ON_VIDEO_END, { index: 0 });
    // The one beep is that of the take already under way, so the second video end neither beeped
    // nor began another take.
    expect(soundEffects.di).toHaveBeenCalledTimes(1);
  });

  test('a beep whose end never comes records all the same after 2000 ms', async () => {
    start();
    eventBus.sendEvent(AppEvents.ON_VIDEO_END, { index: 0 });
    await advance(BEEP_WAIT_MS - 1);
    expect(SingSongManager.startScore).not.toHaveBeenCalled();
    await advance(1);
    expect(takes.status).toBe('RECORDING');
    // The real end arrives after the fallback has already started the take. It must be ignored, or
    // one video end would start the engine twice.
    beepEnds.shift()!();
    await flush();
    expect(SingSongManager.startScore).toHaveBeenCalledTimes(1);
  });

  test('AUTO_RECORD_START while idle records at once, without the beep', async () => {
    start();
    eventBus.sendEvent(AppEvents.AUTO_RECORD_START);
    await flush();
    expect(soundEffects.di).not.toHaveBeenCalled();
    expect(takes.status).toBe('RECORDING');
  });

  test.each([
    ['no reference text', () => start([sentence(1, { score_text: '' })])],
    [
      'a refused microphone',
      () => {
        (permissionChecks.microPhonePermission as jest.Mock).mockResolvedValue(false);
        start();
      },
    ],
  ])('%s leaves the control idle', async (_name, setUp) => {
    setUp();
    await recordFromVideoEnd();
    // The status has to fall back from PRE_RECORDING to empty here, because a video end that comes
    // during PRE_RECORDING is ignored and the control would stay blocked.
    expect(takes.status).toBe('');
    expect(SingSongManager.startScore).not.toHaveBeenCalled();
  });
});

describe('the take', () => {
  // Durations are in seconds: 2.5 gives 2500 ms, while a missing or zero duration falls back to
  // 5000 ms. Stepping to one millisecond before the limit and then over it pins the exact moment.
  test.each([
    [2.5, 2500],
    [undefined, 5000],
    [0, 5000],
  ])('a duration of %p stops the take %i ms after its start', async (duration, ms) => {
    start([sentence(1, { duration })]);
    await recordFromVideoEnd();
    await advance(ms - 1);
    expect(SingSongManager.stop).not.toHaveBeenCalled();
    await advance(1);
    expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
    // PRE_RECORDING has two uses: it covers the beep and the start before a take, and again the
    // wait for the score after the stop.
    expect(takes.status).toBe('PRE_RECORDING');
    expect(events).toEqual(['WORD_PREVIEW_IS_RECORDING true', 'WORD_PREVIEW_IS_RECORDING false']);
  });

  test('a press on the layer does nothing at 999 ms and stops the take at 1000 ms', async () => {
    start();
    await recordFromVideoEnd();
    await advance(999);
    // The early press is dropped, not remembered: the take runs on until a second press comes at
    // 1000 ms.
    takes.stopRecording();
    await flush();
    expect(SingSongManager.stop).not.toHaveBeenCalled();
    await advance(1);
    takes.stopRecording();
    await flush();
    expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
  });

  test('a stop under 700 ms drops the take with the short-take toast', async () => {
    // Presses are ignored during the first second, so a stop under 700 ms is reached here through
    // a very short time limit: 0.5 seconds stops at 500 ms. The engine gets a cancel instead of a
    // stop, so nothing is scored.
    start([sentence(1, { duration: 0.5 })]);
    await recordFromVideoEnd();
    await advance(500);
    expect(toast.plain).toHaveBeenCalledWith('录制时间过短，请重新录制~', { duration: 700 });
    expect(toast.success).not.toHaveBeenCalled();
    expect(SingSongManager.cancel).toHaveBeenCalled();
    expect(SingSongManager.stop).not.toHaveBeenCalled();
    expect(takes.status).toBe('');
  });

  test('a refused start is reported with the status and the answer', async () => {
    SingSongManager.startScore.mockImplementationOnce((_request, onStart) => onStart({ code: '500', data: 'busy' }));
    start();
    await recordFromVideoEnd();
    expect(takes.status).toBe('');
    expect(reports()).toEqual([
      expect.objectContaining({
        x_what: 'score_sdk_error',
        x_context: { error: '单词预习开始录音出错:  status:PRE_RECORDING  错误：busy' },
      }),
    ]);
  });

  test('a start confirmed after the child moved on is dropped', async () => {
    let confirm: (answer: { code: string }) => void = () => undefined;
    SingSongManager.startScore.mockImplementationOnce((_request, onStart) => {
      confirm = onStart;
    });
    start();
    await recordFromVideoEnd();
    host.state.index = 1;
    takes.onIndexChange();
    // Emptied after the item change, so the single "false" expected below is sent by the late
    // confirmation itself. No "true" may come first, as the screen would then believe a take is
    // running.
    events = [];
    confirm({ code: '200' });
    await flush();
    expect(takes.status).toBe('');
    expect(SingSongManager.cancel).toHaveBeenCalled();
    expect(events).toEqual(['WORD_PREVIEW_IS_RECORDING false']);
  });

  test('a start the engine never confirms is dropped after 5000 ms with a report; the next video end records', async () => {
    // Replaces one start only. The second video end in this test meets the default mock again,
    // which is how the recovery can be shown.
    SingSongManager.startScore.mockImplementationOnce(() => undefined);
    start();
    await recordFromVideoEnd();
    expect(takes.status).toBe('PRE_RECORDING');
    await advance(START_WAIT_MS);
    expect(takes.status).toBe('');
    expect(SingSongManager.cancel).toHaveBeenCalled();
    expect(reports()).toHaveLength(1);
    await recordFromVideoEnd();
    expect(takes.status).toBe('RECORDING');
  });

  test('file scoring records the WAV itself and has the engine score that file; the bridge names that file', async () => {
    SingSongManager.getPath.mockImplementationOnce((_params, callback) => {
      callback({ response: '/docs/record/take.wav' });
      return true;
    });
    start([sentence(1)], 'file');
    await recordFromVideoEnd();
    expect(soundPlayer.startRecording).toHaveBeenCalled();
    expect(SingSongManager.startScore).not.toHaveBeenCalled();
    // The engine needs a finished file, and the recorder gives its path only when it stops. The
    // scoring request therefore comes after the 3-second limit, not at the beep's end as in live
    // mode.
    await advance(3000);
    expect(SingSongManager.startScoreWithAudioFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/docs/record/take.wav', text: 'word 1', type: 'en.sent.score' }),
      expect.any(Function),
    );
    iosEvent(takes, { type: 'onResult', data: { request_id: 'r', result: resultOf(50) } });
    await advance(0);
    expect(plays[0].uri).toBe('/docs/record/take.wav');
  });
});

describe('results', () => {
  // Brings a take to the point where its score is awaited. The events are emptied last, so a test
  // sees only what the result, the error or the timeout causes.
  async function stopped(data?: PhonicsSentence[]) {
    start(data);
    await recordFromVideoEnd();
    await advance(3000);
    events = [];
  }

  test('Android: the score of the last detail, the take from the event, uploaded, coloured, replayed at speed 1, then announced', async () => {
    await stopped();
    androidEvent(takes, androidResult(takePath(), 40, 66));
    expect(host.state.uploads).toEqual([{ phonics_id: 1, record_id: 44, score: 66 }]);
    expect(host.tmp).toHaveBeenCalledWith(0, resultOf(40, 66));
    expect(plays).toEqual([expect.objectContaining({ uri: takePath(), status: 'REPLAY', isDefault: true })]);
    // The result has been uploaded and handed over by now, but the announcement is held back until
    // the replay has ended.
    expect(events).toEqual([]);
    plays[0].playStart?.('REPLAY');
    expect(takes.status).toBe('REPLAY');
    plays[0].playEnd?.();
    expect(takes.status).toBe('');
    expect(events).toEqual([
      'WORD_PREVIEW_IS_REPLAY true',
      'WORD_PREVIEW_IS_REPLAY false',
      'audio-score {"score":66,"scoreIndex":0}',
    ]);
    expect(host.final).toHaveBeenCalledWith(0, resultOf(40, 66));
  });

  test('with the replay switched off the score is announced as the result arrives', async () => {
    store.dispatch({ type: 'SET_AUTO_PLAY_RECORDING', payload: false });
    await stopped();
    // A last detail of 0 is announced as 1, the same floor that `takeScore` applies.
    androidEvent(takes, androidResult(takePath(), 0));
    expect(plays).toEqual([]);
    expect(events).toEqual(['audio-score {"score":1,"scoreIndex":0}']);
  });

  test('iOS: the take is asked of the bridge by request id', async () => {
    // The bridge answers through a callback, so the path reaches the takes object a step later
    // than the result. The flush below lets the replay begin.
    SingSongManager.getPath.mockImplementationOnce((_params, callback) => {
      callback({ response: takePath() });
      return true;
    });
    await stopped();
    iosEvent(takes, { type: 'onResult', data: { request_id: 'r9', result: resultOf(90) } });
    await flush();
    expect(SingSongManager.getPath).toHaveBeenCalledWith({ request_id: 'r9' }, expect.any(Function));
    expect(plays[0].uri).toBe(takePath());
  });

  test('a result without `result` is ignored; the wait ends after 10000 ms with a report', async () => {
    await stopped();
    androidEvent(takes, { type: 'onResult', data: JSON.stringify({ request_id: 'r' }) });
    expect(takes.status).toBe('PRE_RECORDING');
    // The wait is counted from the stop of the take, which `stopped` has just reached, so 10000 ms
    // from here is its exact end.
    await advance(SCORE_WAIT_MS - 1);
    expect(takes.status).toBe('PRE_RECORDING');
    await advance(1);
    expect(takes.status).toBe('');
    expect(events).toEqual(['WORD_PREVIEW_IS_RECORDING false']);
    expect(reports()).toEqual([expect.objectContaining({ x_what: 'score_sdk_error' })]);
    // Late results of a take given up are not scored; the next video end records again.
    androidEvent(takes, androidResult());
    expect(host.state.uploads).toEqual([]);
    await recordFromVideoEnd();
    expect(takes.status).toBe('RECORDING');
  });

  // After the handler and the error text come the expected status, the number of reports and the
  // events sent. The same "code=0" leaves Android waiting for its score but ends the take on iOS.
  test.each([
    ['Android "code=0" is ignored', androidEvent, 'error code=0', 'PRE_RECORDING', 0, []],
    [
      'Android "code=70017" asks for authorisation',
      androidEvent,
      'code=70017 expired',
      '',
      1,
      ['singSongSetAuth undefined'],
    ],
    ['iOS reports every error', iosEvent, 'error code=0', '', 1, []],
  ] as const)('%s', async (_name, handle, error, status, reportCount, sent) => {
    await stopped();
    handle(takes, { type: 'oralEvaluatingDidEndError', error });
    expect(takes.status).toBe(status);
    expect(reports()).toHaveLength(reportCount);
    if (reportCount) expect(reports()[0].x_context).toEqual({ error });
    expect(events).toEqual(sent);
  });

  test('"onRecordStop": Android keeps the layer up, iOS closes it', async () => {
    await stopped();
    androidEvent(takes, { type: 'onRecordStop' });
    expect(takes.status).toBe('PRE_RECORDING');
    // The iOS event goes to the same object, so the change to idle shows only because the Android
    // event left the status at PRE_RECORDING.
    iosEvent(takes, { type: 'onRecordStop' });
    expect(takes.status).toBe('');
  });

  test.each([
    ['iOS', iosEvent, () => ({ type: 'onResult', data: { request_id: 'r9', result: resultOf(66) } })],
    ['Android', androidEvent, () => androidResult(takePath(), 66)],
  ] as const)(
    '%s: a take the engine ends by itself is scored and the screen hears it is over',
    async (_os, handle, result) => {
      SingSongManager.getPath.mockImplementationOnce((_params, callback) => {
        callback({ response: takePath() });
        return true;
      });
      store.dispatch({ type: 'SET_AUTO_PLAY_RECORDING', payload: false });
      start();
      await recordFromVideoEnd();
      // 1500 ms is half the 3000 ms limit, so the stop comes from the engine and not from the
      // clock. The recording flag must then be taken back by the stop event itself.
      await advance(1500);
      events = [];
      handle(takes, { type: 'onRecordStop' });
      expect(events).toEqual(['WORD_PREVIEW_IS_RECORDING false']);
      handle(takes, result());
      await flush();
      expect(host.state.uploads).toEqual([{ phonics_id: 1, record_id: 44, score: 66 }]);
      expect(host.tmp).toHaveBeenCalledWith(0, resultOf(66));
      expect(host.final).toHaveBeenCalledWith(0, resultOf(66));
      expect(events).toEqual(['WORD_PREVIEW_IS_RECORDING false', 'audio-score {"score":66,"scoreIndex":0}']);
      expect(takes.status).toBe('');
      // The take's own time limit does not stop the engine again afterwards.
      await advance(3000);
      expect(SingSongManager.stop).not.toHaveBeenCalled();
    },
  );

  test('a take the engine ends by itself whose result never comes gives the control back after 10000 ms', async () => {
    start();
    await recordFromVideoEnd();
    await advance(1500);
    iosEvent(takes, { type: 'onRecordStop' });
    // On iOS the status is already empty after the stop event, so it cannot show that a score is
    // still awaited. The report at the end of the wait shows it, and so does the late result that
    // is no longer uploaded.
    await advance(SCORE_WAIT_MS);
    expect(reports()).toEqual([expect.objectContaining({ x_what: 'score_sdk_error' })]);
    androidEvent(takes, androidResult());
    expect(host.state.uploads).toEqual([]);
  });

  test('an item change during the replay ends it and announces the score for the old position', async () => {
    await stopped();
    androidEvent(takes, androidResult());
    plays[0].playStart?.('REPLAY');
    host.state.index = 1;
    takes.onIndexChange();
    // The announcement carries position 0, where the take was made, although the host's index is
    // already 1.
    expect(events).toContain('audio-score {"score":72,"scoreIndex":0}');
    // The sentence left is not coloured again behind the child's back.
    expect(host.final).not.toHaveBeenCalled();
    expect(takes.status).toBe('');
  });

  test.each([
    ['that never starts is given up after 2000 ms', false, REPLAY_START_WAIT_MS],
    ['that never ends is given up 1000 x duration + 2000 ms after its start', true, 3000 + REPLAY_END_GRACE_MS],
  ])('a replay %s, and the score announced once', async (_name, begins, ms) => {
    await stopped();
    androidEvent(takes, androidResult());
    if (begins) plays[0].playStart?.('REPLAY');
    await advance(ms - 1);
    expect(events.filter(e => e.startsWith('audio-score'))).toEqual([]);
    await advance(1);
    expect(events.filter(e => e.startsWith('audio-score'))).toEqual(['audio-score {"score":72,"scoreIndex":0}']);
    // An end reported after the replay was given up must not announce the score a second time.
    plays[0].playEnd?.();
    expect(events.filter(e => e.startsWith('audio-score'))).toHaveLength(1);
    expect(takes.status).toBe('');
  });
});

test('removal gives the automatic recording back and drops whatever runs', async () => {
  start();
  await recordFromVideoEnd();
  // Sent as false beforehand, so the true read after the unmount has to come from the unmount.
  // `afterEach` unmounts once more, so a second unmount must do no harm.
  store.dispatch({ type: 'IS_AUDIO_RECORD_SLIDE', payload: false });
  takes.unmount();
  expect(store.getState().settings.isAutoRecord).toBe(true);
  expect(SingSongManager.cancel).toHaveBeenCalled();
  expect(soundPlayer.stopRecording).toHaveBeenCalled();
  eventBus.sendEvent(AppEvents.ON_VIDEO_END, { index: 0 });
  // The single beep belongs to the take at the top of the test; the video end sent after the
  // unmount is no longer heard.
  expect(soundEffects.di).toHaveBeenCalledTimes(1);
});

test.each([
  ['Android', androidEvent],
  ['iOS', iosEvent],
] as const)(
  '%s: an engine error while the take records ends its status and the recording flag',
  async (_os, handle) => {
    start();
    await recordFromVideoEnd();
    expect(takes.status).toBe('RECORDING');
    events = [];
    handle(takes, { type: 'oralEvaluatingDidEndError', error: 'x code=9' });
    expect(takes.status).toBe('');
    // The error comes before any stop, while the last flag sent was true, so the error path has to
    // send the false itself.
    expect(events).toEqual(['WORD_PREVIEW_IS_RECORDING false']);
  },
);

describe.each([
  ['Android', androidEvent],
  ['iOS', iosEvent],
] as const)('%s: a new item while a score is awaited', (os, handle) => {
  test("cancels the old item's take at the engine; its late score is not the next item's", async () => {
    store.dispatch({ type: 'SET_AUTO_PLAY_RECORDING', payload: false });
    // No answer left over from another test: the bridge answers each scoring's own file.
    SingSongManager.getPath.mockReset();
    // Two takes are started in this test, so "old" maps to the last start but one and "own" to the
    // last. This gives each request id the file of its own take.
    SingSongManager.getPath.mockImplementation((params, callback) => {
      const calls = SingSongManager.startScore.mock.calls;
      callback({ response: String(calls.at(params.request_id === 'old' ? -2 : -1)?.[0]?.path ?? '') });
      return true;
    });
    const answer = (requestId: string, path: string, overall: number) =>
      handle(
        takes,
        os === 'iOS'
          ? { type: 'onResult', data: { request_id: requestId, result: resultOf(overall) } }
          : { type: 'onResult', data: JSON.stringify({ request_id: requestId, result: resultOf(overall) }), path },
      );
    start();
    await recordFromVideoEnd();
    await advance(3000);
    const old = takePath();
    SingSongManager.cancel.mockClear();
    host.state.index = 1;
    takes.onIndexChange();
    expect(SingSongManager.cancel).toHaveBeenCalled();
    await recordFromVideoEnd(1);
    // The second sentence lasts 2.5 seconds, so its take has just stopped and awaits a score when
    // the old answer arrives. An answer matched by status alone would be credited to the wrong
    // sentence.
    await advance(2500);
    events = [];
    answer('old', old, 91);
    await flush();
    expect(host.state.uploads).toEqual([]);
    answer('own', takePath(), 47);
    await flush();
    expect(host.state.uploads).toEqual([{ phonics_id: 2, record_id: 44, score: 47 }]);
    expect(events).toEqual(['audio-score {"score":47,"scoreIndex":1}']);
  });
});

describe.each([
  ['android', androidEvent],
  ['ios', iosEvent],
] as const)('on %s', (_os, deliver) => {
  test.each(LIVE_PHASES)(
    'the app sent to the background while the take is %s: the control is idle, the screen free, and the next video end records',
    async phase => {
      // The engine leaves this one start unanswered, which holds the take in its starting phase
      // when the app goes to the background.
      if (phase === 'starting') SingSongManager.startScore.mockImplementationOnce(() => undefined);
      start();
      await recordFromVideoEnd();
      if (phase === 'stopping' || phase === 'scoring') {
        // 1200 ms is past the 700 ms bound for short takes and before the 3000 ms limit, so
        // `recording()` acts on a take that is long enough to keep and still running.
        await advance(1200);
        await takes.recording();
        await flush();
      }
      if (phase === 'scoring') deliver(takes, { type: 'onRecordStop' });
      await sendToBackground();
      expect(takes.status).toBe('');
      expect(host.state.statuses.at(-1)).toBe('');
      const flags = events.filter(line => line.startsWith(AppEvents.WORD_PREVIEW_IS_RECORDING));
      // A take that never got as far as recording may have sent no flag at all, which counts as
      // false. Otherwise the last flag sent must be false.
      expect(flags.at(-1) ?? 'false').toMatch(/false$/);
      await recordFromVideoEnd();
      expect(takes.status).toBe('RECORDING');
    },
  );
});

test('the microphone permission gone mid-take: the time limit still stops the take, asking for nothing', async () => {
  start();
  await recordFromVideoEnd();
  const permission = jest.mocked(permissionChecks.microPhonePermission);
  // Forgets the question asked when the take began, so the check below concerns the stop alone.
  // With the permission now refused, a stop that asked for it first could leave the recording
  // running.
  permission.mockClear();
  permission.mockResolvedValue(false);
  await advance(3000);
  expect(permission).not.toHaveBeenCalled();
  expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
  expect(takes.status).not.toBe('RECORDING');
});
