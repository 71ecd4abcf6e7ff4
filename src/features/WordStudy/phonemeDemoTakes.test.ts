/*
 * Drives the take control of the phoneme demo through whole takes with the engine, player and beep
 * mocked and the clock faked. A test mounts a control with `start`, sends a video end whose beep
 * finishes at once, lets time pass to end the take, then hands in the engine's answer and ends the
 * replay by calling the captured callbacks. What the control does is read back from shared arrays
 * that are refilled for each test, so `start` has to come before any other step.
 */
import { LIVE_PHASES, sendToBackground } from '@/components/record/testing/takePhases';
import { SingSongManager as engineModule } from '@/native/SingSongManager';
import type { PhonemeDemoItem } from '@/api/endpoints/phonemeList';
import { AppEvents, eventBus, type EventSubscription } from '@/services/eventBus';
import { permissionChecks } from '@/services/permissions';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { store } from '@/store';
import type { PhonemeDemoResult } from './phonemeDemoRules';
import {
  DEMO_TAKE_MS,
  PhonemeDemoTakes,
  REPLAY_START_WAIT_MS,
  SCORE_WAIT_MS,
  type DemoPlatform,
  type DemoStatus,
  type DemoTakeMode,
} from './phonemeDemoTakes';

/**
 * `jest.mocked` only changes the type. The imported module must already be a mock, or reading
 * `startScore.mock` would fail.
 */
const SingSongManager = jest.mocked(engineModule);
/** The file the last take records into. */
const takePath = () => String(SingSongManager.startScore.mock.calls.at(-1)?.[0]?.path ?? '');
/**
 * The first item has no reference text of its own. The second has one that differs from the built
 * form "sun(z:ʌ) sun", so a test can tell which of the two was sent.
 */
const ITEMS: PhonemeDemoItem[] = [
  { id: 1, word: 'cat', phone: 'æ', index: [1] },
  { id: 2, word: 'sun', phone: 'ʌ', index: [1], refText: 'sun' },
];

let takes: PhonemeDemoTakes;
/**
 * Stands in for the page. The control reads the index through a function, so a test turns the page
 * by setting `host.index` and then calling `onIndexChange` itself.
 */
let host: { index: number; results: Array<[number, PhonemeDemoResult]>; statuses: DemoStatus[] };
let events: string[];
let subscriptions: EventSubscription[];
/**
 * End callbacks of beeps that have started. A beep counts as playing until a test runs its
 * callback.
 */
let beepEnds: Array<() => void>;
/**
 * Options of each requested replay. Nothing really plays, so tests call `playStart` and `playEnd`
 * by hand.
 */
let plays: PlayOptions[];
let dispatched: Array<{ type: string; payload: Record<string, unknown> }>;

/**
 * Moves the clock by nothing, yet still lets settled promises run their callbacks, which the steps
 * after an awaited answer need.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const reports = () => dispatched.filter(a => a.type === 'UPLOAD_USER_ACTION_CLICK').map(a => a.payload);
const scoreEvents = () => events.filter(e => e.startsWith('audio-score'));

async function start(mode: DemoTakeMode = 'live', platform: DemoPlatform = 'android') {
  host = { index: 0, results: [], statuses: [] };
  takes = new PhonemeDemoTakes(
    {
      data: () => ITEMS,
      index: () => host.index,
      setScoreResult: (i, result) => host.results.push([i, result]),
      onStatus: status => host.statuses.push(status),
    },
    mode,
    platform,
  );
  takes.mount();
  await flush();
}

/**
 * Sends the event first, because the beep's end callback is queued only in response to it. When
 * the control refuses the event, the queue is empty and the optional call does nothing.
 */
async function videoEnd(index = host.index) {
  eventBus.sendEvent(AppEvents.ON_VIDEO_END, { index });
  beepEnds.shift()?.();
  await flush();
}

/**
 * Overall and detail carry the same number, so `pageScore` gives that number for both items: for
 * "sun" no detail matches and the overall score is used.
 */
const result = (score: number) => ({ overall: score, details: [{ char: 'cat', score }] });

beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  beepEnds = [];
  plays = [];
  dispatched = [];
  // Taken before the spy is set. Read inside the mock, `store.dispatch` would be the mock itself
  // and would call itself without end.
  const original = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(action => {
    // Each action is noted and then passed on, so the state really changes while `reports` can
    // still look at what was sent.
    dispatched.push(action as (typeof dispatched)[number]);
    return original(action);
  });
  // Logs each event as its name and payload in one line, so tests can compare content and order
  // together. An event without a payload ends in "undefined".
  subscriptions = [
    AppEvents.WORD_PREVIEW_IS_RECORDING,
    AppEvents.AUDIO_SCORE,
    AppEvents.SING_SONG_SET_AUTH,
    AppEvents.ANDROID_START_SCORE,
  ].map(name => eventBus.addEventListener(name, payload => events.push(`${name} ${JSON.stringify(payload)}`)));
  jest.spyOn(permissionChecks, 'microPhonePermission').mockResolvedValue(true);
  jest.spyOn(soundEffects, 'di').mockImplementation(onEnd => {
    if (onEnd) beepEnds.push(onEnd as () => void);
  });
  jest.spyOn(soundEffects, 'canNotClick').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'release').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
  jest.spyOn(soundPlayer, 'pause').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    plays.push(options as PlayOptions);
  });
  // Releasing the player calls `playEnd` of the newest replay. A control that releases it while
  // dropping a take therefore gets that callback during its own cleanup and must not take it for a
  // finished replay.
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => plays[plays.length - 1]?.playEnd?.());
  jest.spyOn(soundPlayer, 'startRecording').mockReturnValue(true);
  jest.spyOn(soundPlayer, 'stopRecording').mockResolvedValue('/docs/record/take.wav');
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  // The store outlives a single test, and one case of the video-end gate leaves scrolling switched
  // on.
  store.dispatch({ type: 'UPDATE_IS_SCROLLING', payload: false });
});

afterEach(() => {
  // Comes before the mocks are restored, so the cleanup still meets the spies. Some tests have
  // unmounted the control already, so a second unmount must do no harm.
  takes?.unmount();
  subscriptions.forEach(s => s.remove());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the video-end gate', () => {
  test.each([
    ['the current page with nothing running records', () => undefined, 0, true],
    ['a finger on the pager stops it', () => store.dispatch({ type: 'UPDATE_IS_SCROLLING', payload: true }), 0, false],
    ['another page does not', () => undefined, 1, false],
    ['the beep still playing does not', () => eventBus.sendEvent(AppEvents.ON_VIDEO_END, { index: 0 }), 0, false],
  ])('%s', async (_name, before, index, records) => {
    await start();
    before();
    // Counted after `before`, since the case with a beep still playing starts one there. Only a
    // further beep makes the difference 1.
    const beeps = (soundEffects.di as jest.Mock).mock.calls.length;
    eventBus.sendEvent(AppEvents.ON_VIDEO_END, { index });
    expect((soundEffects.di as jest.Mock).mock.calls.length - beeps).toBe(records ? 1 : 0);
  });

  test('while recording a video end starts nothing', async () => {
    await start();
    await videoEnd();
    expect(takes.status).toBe('RECORDING');
    eventBus.sendEvent(AppEvents.ON_VIDEO_END, { index: 0 });
    // The single call is the beep of the take already running.
    expect(soundEffects.di).toHaveBeenCalledTimes(1);
  });
});

test('live scoring: the built reference text, a stop by itself at 5000 ms, the result, the replay, the score', async () => {
  await start();
  await videoEnd();
  expect(SingSongManager.startScore).toHaveBeenCalledWith(
    expect.objectContaining({ text: 'cat(z:æ) cat', type: 'en.sent.score', outputPhones: 1 }),
    expect.any(Function),
  );
  // Stops 1 ms short of the limit, at 4999 ms, so the next step pins the exact moment of the stop.
  await advance(DEMO_TAKE_MS - 1);
  expect(SingSongManager.stop).not.toHaveBeenCalled();
  await advance(1);
  expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
  // The status is REPLAY as soon as the take has stopped, while the score is still awaited and
  // before anything plays.
  expect(takes.status).toBe('REPLAY');
  takes.onEngineEvent({ type: 'onResult', data: JSON.stringify({ result: result(83) }), path: takePath() });
  expect(host.results).toEqual([[0, result(83)]]);
  expect(plays[0]).toMatchObject({ uri: takePath(), status: 'REPLAY', isDefault: true });
  plays[0].playStart?.('REPLAY');
  plays[0].playEnd?.();
  // The score goes out once the replay has ended; until then the result has only been stored for
  // the page.
  expect(scoreEvents()).toEqual(['audio-score {"score":83,"scoreIndex":0}']);
  expect(takes.status).toBe('');
  expect(events.filter(e => e.startsWith('ANDROID_START_SCORE'))).toHaveLength(2);
});

test("an item's own reference text is used live; file scoring always sends the built form", async () => {
  await start('file');
  host.index = 1;
  await videoEnd(1);
  expect(SingSongManager.startScore).not.toHaveBeenCalled();
  await advance(DEMO_TAKE_MS);
  expect(SingSongManager.startScoreWithAudioFile).toHaveBeenCalledWith(
    expect.objectContaining({ path: '/docs/record/take.wav', text: 'sun(z:ʌ) sun' }),
    expect.any(Function),
  );
  // `start` overwrites `takes`, so the first control has to go here. Left mounted, it would answer
  // the next video end as well, and `afterEach` would no longer reach it.
  takes.unmount();
  await start('live');
  host.index = 1;
  await videoEnd(1);
  expect(SingSongManager.startScore).toHaveBeenCalledWith(
    expect.objectContaining({ text: 'sun' }),
    expect.any(Function),
  );
});

test('a file-scoring take that comes back without a file is a scoring failure, never sent to the engine', async () => {
  (soundPlayer.stopRecording as jest.Mock).mockResolvedValue('');
  await start('file');
  await videoEnd();
  await advance(DEMO_TAKE_MS);
  expect(SingSongManager.startScoreWithAudioFile).not.toHaveBeenCalled();
  expect([takes.status, scoreEvents()]).toEqual(['', []]);
});

test('a second step within 700 ms drops the take with the toast and scores nothing', async () => {
  await start();
  await videoEnd();
  // 300 ms lies inside the 700 ms limit. The background tests wait 1200 ms before their second
  // step to get past it.
  await advance(300);
  eventBus.sendEvent(AppEvents.AUTO_RECORD_START);
  await flush();
  expect(toast.plain).toHaveBeenCalledWith('录制时间过短，请重新录制~', { duration: 700 });
  expect(toast.success).not.toHaveBeenCalled();
  // A take that is too short is cancelled and not stopped, so no score is asked for.
  expect(SingSongManager.cancel).toHaveBeenCalled();
  expect(SingSongManager.stop).not.toHaveBeenCalled();
  expect(takes.status).toBe('');
});

test.each([
  ['Android "code=0" closes without a report', 'android', 'x code=0', 0, []],
  [
    'Android "code=70017" asks for authorisation and reports',
    'android',
    'code=70017',
    1,
    ['singSongSetAuth undefined'],
  ],
  ['iOS reports every error', 'ios', 'x code=0', 1, []],
] as const)('%s', async (_name, platform, error, reportCount, sent) => {
  await start('live', platform);
  await videoEnd();
  await advance(DEMO_TAKE_MS);
  // Drops the lines logged by the take so far, leaving only what the error itself sends. The noted
  // store actions are kept, so the report count covers the whole test.
  events = [];
  takes.onEngineEvent({ type: 'oralEvaluatingDidEndError', error });
  expect(takes.status).toBe('');
  expect(reports()).toHaveLength(reportCount);
  expect(events).toEqual(sent);
});

test('iOS live scoring asks the bridge for the take by request id', async () => {
  // `takePath` runs when the bridge is asked, by which time the take has its file. The iOS answer
  // below carries a request id but no path.
  SingSongManager.getPath.mockImplementationOnce((_params, callback) => {
    callback({ response: takePath() });
    return true;
  });
  await start('live', 'ios');
  await videoEnd();
  await advance(DEMO_TAKE_MS);
  takes.onEngineEvent({ type: 'onResult', data: { request_id: 'q1', result: result(70) } });
  await flush();
  expect(plays[0].uri).toBe(takePath());
});

test('a page change drops the take: no score, idle, the recording flag off', async () => {
  await start();
  await videoEnd();
  await advance(DEMO_TAKE_MS);
  takes.onEngineEvent({ type: 'onResult', data: JSON.stringify({ result: result(90) }), path: takePath() });
  // The index changes before the call, because the control reads the new page through the host.
  host.index = 1;
  takes.onIndexChange();
  expect(scoreEvents()).toEqual([]);
  expect(takes.status).toBe('');
  expect(events[events.length - 1]).toBe('WORD_PREVIEW_IS_RECORDING false');
});

test('a start confirmed after the page changed leaves the control idle', async () => {
  let confirm: (answer: { code: string }) => void = () => undefined;
  // Holds the start callback back, so that the page can change between the request and its
  // confirmation.
  SingSongManager.startScore.mockImplementationOnce((_request, onStart) => {
    confirm = onStart;
  });
  await start();
  await videoEnd();
  host.index = 1;
  takes.onIndexChange();
  confirm({ code: '200' });
  expect(takes.status).toBe('');
  // The late confirmation must not switch the recording flag on again for a page that has been
  // left.
  expect(events[events.length - 1]).toBe('WORD_PREVIEW_IS_RECORDING false');
});

test('a scorer that never answers ends the wait after 15000 ms; the page keeps its result', async () => {
  await start();
  await videoEnd();
  await advance(DEMO_TAKE_MS);
  // At 14999 ms the control still waits; the next millisecond ends it with no result stored and no
  // score sent.
  await advance(SCORE_WAIT_MS - 1);
  expect(takes.status).toBe('REPLAY');
  await advance(1);
  expect([takes.status, host.results, scoreEvents()]).toEqual(['', [], []]);
});

test('a take that cannot be played back is scored all the same 3000 ms later', async () => {
  await start();
  await videoEnd();
  await advance(DEMO_TAKE_MS);
  takes.onEngineEvent({ type: 'onResult', data: JSON.stringify({ result: result(55) }), path: takePath() });
  // The player mock never calls `playStart`, so only this wait can move the control on to the
  // score.
  await advance(REPLAY_START_WAIT_MS);
  expect(scoreEvents()).toEqual(['audio-score {"score":55,"scoreIndex":0}']);
  expect(takes.status).toBe('');
});

test('removal puts the automatic recording back and cancels the engine', async () => {
  await start();
  await videoEnd();
  // Switched off first, so the `true` read below shows that unmounting has put it back.
  store.dispatch({ type: 'IS_AUDIO_RECORD_SLIDE', payload: false });
  takes.unmount();
  expect(store.getState().settings.isAutoRecord).toBe(true);
  expect(SingSongManager.cancel).toHaveBeenCalled();
});

test.each(['android', 'ios'] as const)(
  'on %s an engine error while the take records ends its status and the recording flag',
  async platform => {
    await start('live', platform);
    await videoEnd();
    expect(takes.status).toBe('RECORDING');
    events = [];
    takes.onEngineEvent({ type: 'oralEvaluatingDidEndError', error: 'x code=9' });
    expect(takes.status).toBe('');
    // Here the flag is still on when the error comes, so it has to be sent as false. After a take
    // that has already stopped, the same kind of error sends no flag.
    expect(events).toEqual(['WORD_PREVIEW_IS_RECORDING false']);
  },
);

describe.each(['android', 'ios'] as const)('on %s', platform => {
  // iOS answers with an object that names the request, Android with JSON text plus the file path.
  // The `path` argument is therefore unused on iOS.
  const answer = (requestId: string, path: string, score: number) =>
    takes.onEngineEvent(
      platform === 'ios'
        ? { type: 'onResult', data: { request_id: requestId, result: result(score) } }
        : { type: 'onResult', data: JSON.stringify({ request_id: requestId, result: result(score) }), path },
    );
  beforeEach(() => {
    // No answer left over from another test: the bridge answers each scoring's own file.
    SingSongManager.getPath.mockReset();
    SingSongManager.getPath.mockImplementation((params, callback) => {
      const calls = SingSongManager.startScore.mock.calls;
      // The id "old" stands for the scoring before the latest one, so it finds its file only once
      // a second take has started.
      callback({ response: String(calls.at(params.request_id === 'old' ? -2 : -1)?.[0]?.path ?? '') });
      return true;
    });
  });

  // The last column is the page on which the next take runs: 1 after the page change, still 0
  // after the cancel.
  test.each([
    [
      'a page change',
      () => {
        host.index = 1;
        takes.onIndexChange();
      },
      1,
    ],
    ['a cancel', () => eventBus.sendEvent(AppEvents.WORD_PREVIEW_CANCEL), 0],
  ])(
    "%s while the score is awaited cancels the take at the engine; its late score is not the next take's",
    async (_name, leave, page) => {
      await start('live', platform);
      await videoEnd();
      await advance(DEMO_TAKE_MS);
      // Saved now, because `takePath` gives the newer file once the next take starts.
      const old = takePath();
      SingSongManager.cancel.mockClear();
      leave();
      expect(SingSongManager.cancel).toHaveBeenCalled();
      await videoEnd(page);
      await advance(DEMO_TAKE_MS);
      answer('old', old, 91);
      await flush();
      expect(host.results).toEqual([]);
      answer('own', takePath(), 48);
      await flush();
      expect(host.results).toEqual([[page, result(48)]]);
      plays.at(-1)?.playStart?.('REPLAY');
      plays.at(-1)?.playEnd?.();
      expect(scoreEvents()).toEqual([`audio-score {"score":48,"scoreIndex":${page}}`]);
    },
  );
});

describe.each<DemoPlatform>(['android', 'ios'])('on %s', platform => {
  test.each(LIVE_PHASES)(
    'the app sent to the background while the take is %s: the demo is idle, the screen free, and the next video end records',
    async phase => {
      // The engine never confirms this one start, so the take stays in its starting phase. Later
      // starts use the usual mock again.
      if (phase === 'starting') SingSongManager.startScore.mockImplementationOnce(() => undefined);
      await start('live', platform);
      await videoEnd();
      // Both phases need a take ended by hand. Scoring additionally gets the engine's
      // `onRecordStop`, while stopping is left waiting for it.
      if (phase === 'stopping' || phase === 'scoring') {
        await advance(1200);
        await takes.recording();
        await flush();
      }
      if (phase === 'scoring') takes.onEngineEvent({ type: 'onRecordStop' });
      await sendToBackground();
      expect(takes.status).toBe('');
      expect(host.statuses.at(-1) ?? '').toBe('');
      const flags = events.filter(line => line.startsWith(AppEvents.WORD_PREVIEW_IS_RECORDING));
      // A take left early may have sent no flag at all, which counts as off.
      expect(flags.at(-1) ?? 'false').toMatch(/false$/);
      await videoEnd();
      expect(takes.status).toBe('RECORDING');
    },
  );

  test('the microphone permission gone mid-take: the time limit still stops the take, asking for nothing', async () => {
    await start('live', platform);
    await videoEnd();
    const permission = jest.mocked(permissionChecks.microPhonePermission);
    // Forgets the question asked when the take started, so that only a question during the stop
    // would count.
    permission.mockClear();
    permission.mockResolvedValue(false);
    await advance(DEMO_TAKE_MS);
    expect(permission).not.toHaveBeenCalled();
    expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
    expect(takes.status).not.toBe('RECORDING');
  });
});
