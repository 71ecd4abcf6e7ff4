/*
 * Mounts the recording hook in a small host and plays a whole take against mocked native modules
 * and fake timers. Taps go in through `clickRecord`, and engine answers come as device events on
 * Android or through the mocked emitter on iOS. The outcome is read from the shared `events` log,
 * the `results` handed over, the store's journal and the calls on the native mocks. `beforeEach`
 * renews that shared state, and many tests empty `events` midway so that a check sees only what
 * the last step caused.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';
import type { EngineCallback, OralEvalEvent } from '@/native/SingSongManager';
import { AppEvents, eventBus, type EventSubscription } from '@/services/eventBus';
import { screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import { dispatch } from '@/store';
import { journal, prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import {
  PART_FORMAT_RECORDING,
  PLAN_RECORDING,
  SINGLE_FORMAT_RECORDING,
  type PageScoreResult,
  type RecordCoreConfig,
} from './recordConfig';
import { recordLimitMs, type PlayerStatus, type ScoreWord } from './recordRules';
import { LIVE_PHASES, sendToBackground } from './testing/takePhases';
import { useRecordAndScore } from './useRecordAndScore';

/**
 * `requireMock` with the mock's own type gives the tests its jest functions and helpers such as
 * `emitResult`.
 */
const { SingSongManager } =
  jest.requireMock<typeof import('@/native/SingSongManager/mock')>('@/native/SingSongManager');
const { SingSoundManager } =
  jest.requireMock<typeof import('@/native/SingSoundManager/mock')>('@/native/SingSoundManager');

type Page = { content: ScoreWord[][] };
const w = (text: string) => ({ text, start: 0, end: 1, space: '' });
/**
 * Page 0 has two sentences with three words in all, page 1 has no text, and page 2 has a single
 * word. The expected texts and the word scores below follow from these.
 */
const PAGES: Page[] = [{ content: [[w('I'), w('like')], [w('cats.')]] }, { content: [] }, { content: [[w('Go')]] }];

const originalOS = Platform.OS;
let events: string[];
let subscriptions: EventSubscription[];
let results: PageScoreResult[];
/**
 * The last id given out. It starts at 100 and is raised before use, so the first take of a test
 * records into 101 and the second into 102.
 */
let ids: number;
/**
 * The payloads of the journaled store actions of one type, in the order they were dispatched.
 */
const typed = (type: string) => journal.actions.filter(a => a.type === type).map(a => a.payload);

function mount(config: RecordCoreConfig = SINGLE_FORMAT_RECORDING, level?: string, startStatus: PlayerStatus = '') {
  return renderHook(
    ({ index }: { index: number }) => {
      // The status lives in the host, as the hook only reads it and asks for changes;
      // `startStatus` lets a test begin in the middle of a replay or narration.
      const [status, setStatus] = useState<PlayerStatus>(startStatus);
      const core = useRecordAndScore(config, {
        pages: PAGES,
        index,
        status,
        setStatus,
        // An index outside the pages gives undefined, which counts as a page without sentences.
        sentencesOf: page => (page as Page | undefined)?.content ?? [],
        level,
        page_id: 11,
        record_id: 22,
        book_id: 33,
        setScoreResult: r => results.push(r),
      });
      return { core, status, setStatus };
    },
    { initialProps: { index: 0 } },
  );
}
type Mounted = ReturnType<typeof mount>;

/**
 * `clickRecord` waits for the microphone permission, a promise, so it is awaited inside act; the
 * start request has gone out by the time a tap returns.
 */
const tap = async (view: Mounted) => {
  await act(async () => {
    await view.result.current.core.clickRecord();
  });
};
/**
 * Fires the timers synchronously. Promise callbacks they queue have not run when this returns, so
 * tests that depend on those advance the clock inside an async act.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const engine = (event: OralEvalEvent) => act(() => DeviceEventEmitter.emit('singSongResult', event));
/**
 * The newest start request, or undefined before a take has started.
 */
const lastRequest = () => SingSongManager.startScore.mock.calls.at(-1)?.[0];
/** A result of the last take, naming the file that take records into, as Android sends it. */
const result = (overall: unknown, details?: unknown, request_id = 'req-1') =>
  engine({
    type: 'onResult',
    data: JSON.stringify({ request_id, result: { overall, details } }),
    path: lastRequest()?.path ?? '',
  });

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  jest.useFakeTimers();
  Platform.OS = 'android';
  events = [];
  results = [];
  ids = 100;
  // By default the engine confirms a start at once, so one tap leads straight to RECORDING. Tests
  // of a refused, late or absent answer replace this.
  SingSongManager.startScore.mockImplementation((_request, onStart) => onStart({ code: '200' }));
  jest.spyOn(utils, 'microPhonePermission').mockResolvedValue(true);
  jest.spyOn(utils, 'snowflakeId').mockImplementation(() => String((ids += 1)));
  // A take's messages ask the child to try again: they show plain, never with the success mark.
  jest.spyOn(toast, 'plain').mockImplementation(text => events.push(`toast ${text}`));
  jest.spyOn(toast, 'success').mockImplementation(text => events.push(`success toast ${text}`));
  jest.spyOn(soundEffects, 'canNotClick').mockImplementation(() => events.push('canNotClick'));
  jest.spyOn(soundPlayer, 'pause').mockImplementation(() => events.push('pause'));
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => events.push('release'));
  // The root of the record files: with id 101 a take goes to /docs/record/101 plus the extension
  // of its settings.
  soundPlayer.AACPATH = '/docs';
  const names = [
    AppEvents.SPEAK_CAN_SCROLL,
    AppEvents.AUDIO_SCORE,
    AppEvents.SHOW_KALAOK,
    AppEvents.SING_SONG_SET_AUTH,
    AppEvents.SHOW_COLOR,
    AppEvents.ANDROID_START_SCORE,
  ];
  // These listeners write the bus events into the same log as the toasts and sounds, so a check on
  // `events` also proves their order. An event without payload is logged with the word undefined.
  subscriptions = names.map(name =>
    eventBus.addEventListener(name, payload => events.push(`${name} ${JSON.stringify(payload)}`)),
  );
  // Several tests count stops and cancels exactly, so calls left from an earlier test must not be
  // included.
  SingSongManager.stop.mockClear();
  SingSongManager.cancel.mockClear();
});
afterEach(() => {
  // A listener left behind would keep writing into the log of the next test, and each event would
  // appear twice.
  subscriptions.forEach(s => s.remove());
  Platform.OS = originalOS;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the single-format bar', () => {
  test('a take starts on its own file, stops after a second and is scored and handed over', async () => {
    const view = mount();
    await tap(view);
    // Each sentence ends with a line break, the last one too, and the words are joined by one
    // space.
    expect(lastRequest()).toEqual({ path: '/docs/record/101.wav', text: 'I like\ncats.\n', type: 'en.sent.score' });
    expect(view.result.current.status).toBe('RECORDING');
    expect(events).toEqual(['showKalaok true', 'SPEAK_CAN_SCROLL false']);
    expect(typed('UPLOAD_TD')).toEqual([{ eventName: 'BOOK_0113' }]);

    // 1000 ms is the shortest take that is scored; the next test stops at 999 ms and gets a
    // cancel.
    advance(1000);
    await tap(view);
    expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
    expect(view.result.current.status).toBe('');

    events = [];
    // The overall comes as a string and is handed over as the number 72, while `res` keeps the
    // string.
    result('72', [{ score: 90 }, { score: 0 }]);
    expect(events).toEqual(['audio-score {"score":72,"scoreIndex":0}']);
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({
      score: 72,
      audio: '/docs/record/101.wav',
      path: '/docs/record/101.wav',
      filePath: 'file:///docs/record/101.wav',
      fileName: 'req-1.wav',
      content: 'I like\ncats.\n',
      res: { overall: '72' },
      page_id: 11,
      record_id: 22,
      book_id: 33,
    });
    // The details form one flat list of words that is dealt out over the sentences: 90 goes to
    // "I", the 0 of "like" is raised to 1, and "cats.", which has no entry, gets 1 as well.
    expect(results[0].scoreData.map(s => s.map(x => x.score))).toEqual([[90, 1], [1]]);
    expect(view.result.current.core.takes[0]).toBe('/docs/record/101.wav');
    expect(view.result.current.core.isPlay()).toBe(true);
  });

  test('a stop at 999 ms cancels the take with the toast; swiping comes back 200 ms later', async () => {
    const view = mount();
    await tap(view);
    advance(999);
    events = [];
    await tap(view);
    expect(SingSongManager.cancel).toHaveBeenCalledTimes(1);
    expect(SingSongManager.stop).not.toHaveBeenCalled();
    expect(view.result.current.status).toBe('');
    expect(events).toEqual(['toast 录制时间过短，请重新录制~']);
    // At 199 ms the toast is still the only entry; the pages are released by the next millisecond.
    advance(199);
    expect(events).toHaveLength(1);
    advance(1);
    expect(events).toEqual(['toast 录制时间过短，请重新录制~', 'SPEAK_CAN_SCROLL true']);
    expect(view.result.current.core.isPlay()).toBe(false);
  });

  test.each([
    ['F', 60_000],
    [undefined, 60_000],
    ['G', 120_000],
    ['H', 120_000],
  ])('at level %p the take is stopped and scored at %p ms', async (level, limit) => {
    const view = mount(SINGLE_FORMAT_RECORDING, level);
    await tap(view);
    await act(async () => {
      jest.advanceTimersByTime(limit - 1);
    });
    // At level F, for example, the take still runs at 59,999 ms and stops at 60,000. Reaching the
    // limit calls `stop`, which leads to a score, and not `cancel`.
    expect(SingSongManager.stop).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
    expect(view.result.current.status).toBe('');
  });

  test('two takes of a page go to two files, and the replay file is the newest', async () => {
    const view = mount();
    // Each round waits for its score before the next begins. `result` names the file of the newest
    // request, so both answers belong to their own take.
    for (const id of ['a', 'b']) {
      await tap(view);
      advance(1500);
      await tap(view);
      result(50, undefined, id);
    }
    const paths = SingSongManager.startScore.mock.calls.map(([request]) => request.path);
    expect(paths).toEqual(['/docs/record/101.wav', '/docs/record/102.wav']);
    // The second take overwrites the entry of page 0; the first file is no longer the one to
    // replay.
    expect(view.result.current.core.takes[0]).toBe('/docs/record/102.wav');
  });

  test('a result without details is handed over with every word at 1; overall "0" scores 1', async () => {
    const view = mount();
    await tap(view);
    advance(1200);
    await tap(view);
    result('0', undefined);
    expect(events).toContain('audio-score {"score":1,"scoreIndex":0}');
    expect(results.map(r => [r.score, r.scoreData.flat().map(x => x.score)])).toEqual([[1, [1, 1, 1]]]);
  });

  test('a tap during a replay only plays the refusal sound; during the narration it pauses it', async () => {
    const replaying = mount(SINGLE_FORMAT_RECORDING, undefined, 'REPLAY');
    await tap(replaying);
    expect(events).toEqual(['canNotClick']);
    expect(SingSongManager.startScore).not.toHaveBeenCalled();
    replaying.unmount();

    events = [];
    const playing = mount(SINGLE_FORMAT_RECORDING, undefined, 'PLAY');
    await tap(playing);
    // Only the first entry is checked, because the take that follows the pause writes its own
    // events after it.
    expect(events[0]).toBe('pause');
    expect(playing.result.current.status).toBe('RECORDING');
  });

  test('a page without text records nothing and lets the pages move', async () => {
    const view = mount();
    view.rerender({ index: 1 });
    await tap(view);
    expect(SingSongManager.startScore).not.toHaveBeenCalled();
    // The tap gets as far as showKalaok before the empty text ends it. The scroll event carries
    // true at once, as no take follows that could release the pages later.
    expect(events).toEqual(['showKalaok true', 'SPEAK_CAN_SCROLL true']);
    expect(view.result.current.core.isPlay()).toBe(false);
  });

  test('no microphone: nothing happens', async () => {
    jest.mocked(utils.microPhonePermission).mockResolvedValue(false);
    const view = mount();
    await tap(view);
    expect(SingSongManager.startScore).not.toHaveBeenCalled();
    // The click is not logged either, so the permission is asked before the BOOK_0113 action of a
    // normal start.
    expect(typed('UPLOAD_TD')).toEqual([]);
  });
});

describe('failures end the take', () => {
  test('engine errors: "code=0" is ignored; "code=70017" renews the authorisation, logs and ends the take', async () => {
    const view = mount();
    await tap(view);
    events = [];
    engine({ type: 'oralEvaluatingDidEndError', error: 'failed code=0' });
    expect(view.result.current.status).toBe('RECORDING');
    expect(typed('UPLOAD_USER_ACTION_CLICK')).toEqual([]);

    engine({ type: 'oralEvaluatingDidEndError', error: 'failed code=70017' });
    expect(events).toEqual(['singSongSetAuth undefined', 'SPEAK_CAN_SCROLL true']);
    // The logged error is the engine's text as JSON, hence the double quotes inside the string.
    expect(typed('UPLOAD_USER_ACTION_CLICK')).toEqual([
      { x_context: { error: '"failed code=70017"' }, x_what: 'score_sdk_error', x_who: expect.anything() },
    ]);
    expect(view.result.current.status).toBe('');
    // `isPlay` is true here as it is after a scored take, while a take cut for being too short
    // leaves it false.
    expect(view.result.current.core.isPlay()).toBe(true);
    // The limit timer went with the take.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(SingSongManager.stop).not.toHaveBeenCalled();
  });

  test('a stopped take without an answer for 15 s ends with the scoring-error toast', async () => {
    const view = mount();
    await tap(view);
    advance(2000);
    await tap(view);
    events = [];
    // The 15 s count from the stop, not from the start: the 2000 ms of recording before it do not
    // shorten the wait.
    advance(14_999);
    expect(events).toEqual([]);
    advance(1);
    expect(events).toEqual(['SPEAK_CAN_SCROLL true', 'toast 啊哦,打分失败啦,再试一次吧~']);
    expect(SingSongManager.cancel).toHaveBeenCalled();
    expect(view.result.current.core.isPlay()).toBe(true);
  });

  test('a stopped take dropped before its score frees the pages without the scoring-error toast', async () => {
    const view = mount();
    await tap(view);
    advance(2000);
    await tap(view);
    events = [];
    act(() => view.result.current.core.dropTake());
    expect(events).toEqual(['SPEAK_CAN_SCROLL true']);
    expect(view.result.current.core.isPlay()).toBe(true);
    // The late result names the dropped take's own file, yet the log does not grow: a dropped take
    // can no longer be scored.
    result(80);
    expect(events).toEqual(['SPEAK_CAN_SCROLL true']);
  });

  test('a start answer that never comes counts as refused after 5 s; a later answer is dropped', async () => {
    let answer: EngineCallback | undefined;
    // The callback is kept instead of called, so the take hangs in its start until the test
    // answers.
    SingSongManager.startScore.mockImplementation((_request, onStart) => {
      answer = onStart;
    });
    const view = mount();
    await tap(view);
    events = [];
    advance(4999);
    expect(SingSongManager.cancel).not.toHaveBeenCalled();
    advance(1);
    expect(SingSongManager.cancel).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['SPEAK_CAN_SCROLL true']);
    // Even a good answer changes nothing now: the take was given up at 5000 ms, and a second
    // scroll event or a RECORDING status would show that it had come back to life.
    act(() => answer?.({ code: '200' }));
    expect(view.result.current.status).toBe('');
    expect(events).toEqual(['SPEAK_CAN_SCROLL true']);
  });

  test('a start answer that comes after the page changed is dropped', async () => {
    let answer: EngineCallback | undefined;
    SingSongManager.startScore.mockImplementation((_request, onStart) => {
      answer = onStart;
    });
    const view = mount();
    await tap(view);
    view.rerender({ index: 2 });
    // Emptied after the page change, so the scroll event checked below comes from the late answer
    // and not from the change of index.
    events = [];
    act(() => answer?.({ code: '200' }));
    expect(SingSongManager.cancel).toHaveBeenCalledTimes(1);
    expect(view.result.current.status).toBe('');
    expect(events).toEqual(['SPEAK_CAN_SCROLL true']);
  });
});

describe('the part-format and plan settings', () => {
  test('marked word scoring on an AAC take; a refused start is logged and changes nothing', async () => {
    SingSongManager.startScore.mockImplementation((_request, onStart) => onStart({ code: '-1', data: 'busy' }));
    const view = mount(PART_FORMAT_RECORDING);
    await tap(view);
    // These settings put "=" before each word, record into an .aac file and ask for word scoring;
    // the single-format bar sends the plain text, a .wav file and sentence scoring.
    expect(lastRequest()).toEqual({ path: '/docs/record/101.aac', text: '=I =like\n=cats.\n', type: 'en.word.score' });
    expect(view.result.current.status).toBe('');
    expect(typed('UPLOAD_USER_ACTION_CLICK')).toEqual([
      {
        x_context: { error: '绘本馆跟读开始录音出错:  status:  错误：busy' },
        x_what: 'score_sdk_error',
        x_who: '',
      },
    ]);
    // The first event is showColor, which the single-format bar does not send, and no scroll event
    // is logged at all.
    expect(events).toEqual(['showColor false', 'showKalaok true']);
  });

  test('the part-format hand-over comes 200 ms after the score, then 300 ms later in star mode', async () => {
    const view = mount(PART_FORMAT_RECORDING);
    await tap(view);
    advance(1000);
    await tap(view);
    result(88, []);
    expect(results).toHaveLength(0);
    // The two delays add up: the replay file is known 200 ms after the score, the result only at
    // 500 ms.
    advance(200);
    expect(view.result.current.core.takes[0]).toBe('/docs/record/101.aac');
    expect(results).toHaveLength(0);
    advance(300);
    expect(results).toHaveLength(1);
  });

  test('automatic recording: a beep, then the take; switched off, nothing', async () => {
    let beepEnd: (() => unknown) | undefined;
    // The beep's end is held back, so that the test can see the button disabled while the beep
    // sounds.
    jest.spyOn(soundEffects, 'di').mockImplementation(onEnd => {
      beepEnd = onEnd;
    });
    const view = mount(PLAN_RECORDING);
    act(() => view.result.current.core.autoRecord());
    expect(view.result.current.core.recordDisabled).toBe(true);
    // The take starts only after promises have settled, so the end of the beep needs an async act.
    await act(async () => {
      beepEnd?.();
    });
    expect(view.result.current.core.recordDisabled).toBe(false);
    expect(view.result.current.status).toBe('RECORDING');
    expect(events).toContain('ANDROID_START_SCORE undefined');

    view.unmount();
    // Cleared so that undefined below proves that no further beep was asked for.
    beepEnd = undefined;
    dispatch('UPDATE_SPEAK_AUTO_RECORD', false);
    const off = mount(PLAN_RECORDING);
    act(() => off.result.current.core.autoRecord());
    expect(beepEnd).toBeUndefined();
    // Switched on again before the last check, so that the single-format bar stays silent because
    // of its own settings and not because of the switch.
    dispatch('UPDATE_SPEAK_AUTO_RECORD', true);
    // The single-format bar has no automatic recording at all.
    const single = mount(SINGLE_FORMAT_RECORDING);
    act(() => single.result.current.core.autoRecord());
    expect(beepEnd).toBeUndefined();
  });

  test('an iPad of unknown model records locally and has the file scored as sentences', async () => {
    // A plain property, which `restoreAllMocks` does not put back; hence the finally below.
    const isPad = screenMetrics.isPad;
    screenMetrics.isPad = true;
    jest.spyOn(utils, 'isUnknown').mockReturnValue(true);
    jest.spyOn(soundPlayer, 'startRecording').mockReturnValue(true);
    jest.spyOn(soundPlayer, 'stopRecording').mockResolvedValue('/docs/record/101.wav');
    try {
      const view = mount(PLAN_RECORDING);
      await tap(view);
      // The local recorder gets the bare id, without folder or extension; the full path comes back
      // from `stopRecording`.
      expect(soundPlayer.startRecording).toHaveBeenCalledWith('101');
      expect(view.result.current.status).toBe('RECORDING');
      advance(1500);
      await tap(view);
      // The recorded file is scored after the stop. The text keeps its "=" marks although the type
      // asks for sentences.
      expect(SingSongManager.startScoreWithAudioFile).toHaveBeenCalledWith(
        { path: '/docs/record/101.wav', text: '=I =like\n=cats.\n', type: 'en.sent.score' },
        expect.any(Function),
      );
    } finally {
      screenMetrics.isPad = isPad;
    }
  });
});

// The third column lists the paths expected in `results`. An empty native path books nothing, so
// `booked[0]` is undefined and the page has no replay file either.
test.each<[string, string, string[]]>([
  ['the native path of the take', '/docs/record/101.wav', ['/docs/record/101.wav']],
  ['no path (the native side cannot place the result)', '', []],
])('on iOS the scored file comes from the bridge: %s', async (_name, nativePath, booked) => {
  Platform.OS = 'ios';
  SingSongManager.getPath.mockImplementation((_params, callback) => {
    callback({ response: nativePath });
    return true;
  });
  const view = mount();
  await tap(view);
  advance(1000);
  await tap(view);
  await act(async () => {
    // An iOS result carries an object and no path, unlike the JSON string and path of Android, so
    // the hook has to ask `getPath` for the file.
    SingSoundManager.emitResult({ type: 'onResult', data: { request_id: 'r', result: { overall: 40 } } });
  });
  expect(results.map(r => r.path)).toEqual(booked);
  expect(view.result.current.core.takes[0]).toBe(booked[0]);
});

test.each(['android', 'ios'] as const)(
  "on %s a late answer of a take given up after 15 s is not the next take's: the next take keeps its own score",
  async os => {
    Platform.OS = os;
    // Ties each request id to the file of its take: iOS looks it up through `getPath`, and Android
    // sends it along as the path of the event.
    const files: Record<string, string> = { old: '/docs/record/101.wav', own: '/docs/record/102.wav' };
    SingSongManager.getPath.mockImplementation((params, callback) => {
      callback({ response: files[String(params.request_id)] ?? '' });
      return true;
    });
    const answer = (requestId: string, overall: number) =>
      act(async () => {
        const data = { request_id: requestId, result: { overall } };
        if (os === 'ios') SingSoundManager.emitResult({ type: 'onResult', data });
        else
          DeviceEventEmitter.emit('singSongResult', {
            type: 'onResult',
            data: JSON.stringify(data),
            path: files[requestId],
          });
        await Promise.resolve();
      });
    const view = mount();
    await tap(view);
    advance(1000);
    await tap(view);
    // The first take gets no answer and is given up here, which lets the next tap start a second
    // one on file 102.
    advance(15_000);
    await tap(view);
    advance(1000);
    await tap(view);
    events = [];
    // The 91 names file 101 while the take waiting for its score records into 102, so it is
    // dropped without an event; the 42 for 102 is then booked as usual.
    await answer('old', 91);
    expect(events).toEqual([]);
    await answer('own', 42);
    expect(events).toEqual(['audio-score {"score":42,"scoreIndex":0}']);
    expect(results.map(r => [r.score, r.path])).toEqual([[42, '/docs/record/102.wav']]);
  },
);

test('leaving cancels a running take', async () => {
  const view = mount();
  await tap(view);
  view.unmount();
  expect(SingSongManager.cancel).toHaveBeenCalled();
  await act(async () => {
    // Longer than the limit of 60 s at this level: a limit timer that outlived the screen would
    // have called `stop` by now.
    jest.advanceTimersByTime(120_000);
  });
  expect(SingSongManager.stop).not.toHaveBeenCalled();
});

describe.each(['android', 'ios'] as const)('the read-aloud core on %s', os => {
  test.each(LIVE_PHASES)(
    'the app sent to the background while the take is %s: the bar is at rest, the pages move, and it records again',
    async phase => {
      Platform.OS = os;
      // Only the first start stays unanswered. The tap after the return from the background is
      // confirmed again, which the last check needs.
      if (phase === 'starting') SingSongManager.startScore.mockImplementationOnce(() => undefined);
      const view = mount();
      await tap(view);
      // A second tap after a full second brings the take to stopping, and the engine's
      // onRecordStop moves it on to scoring. The recording phase needs nothing beyond the first
      // tap.
      if (phase === 'stopping' || phase === 'scoring') {
        advance(1000);
        await tap(view);
      }
      if (phase === 'scoring') {
        await act(async () => {
          if (os === 'ios') SingSoundManager.emitResult({ type: 'onRecordStop' });
          else DeviceEventEmitter.emit('singSongResult', { type: 'onRecordStop' });
        });
      }
      events = [];
      await sendToBackground();
      expect(view.result.current.status).toBe('');
      // Exactly one release is expected: none would leave the pages locked, and two would mean
      // that the take had ended twice.
      expect(events.filter(line => line.startsWith(AppEvents.SPEAK_CAN_SCROLL))).toEqual([
        `${AppEvents.SPEAK_CAN_SCROLL} true`,
      ]);
      await tap(view);
      expect(SingSongManager.startScore).toHaveBeenCalledTimes(2);
      expect(view.result.current.status).toBe('RECORDING');
    },
  );

  test('the microphone permission gone mid-take: the longest take still stops, asking for nothing', async () => {
    Platform.OS = os;
    const view = mount();
    await tap(view);
    const permission = jest.mocked(utils.microPhonePermission);
    // Forgets the question asked by the starting tap, so that the check below counts only what
    // happens during the take.
    permission.mockClear();
    permission.mockResolvedValue(false);
    await act(async () => {
      // The limit of a bar without a level. The stop it causes must not pass through the
      // permission check of a tap, or a refusal would leave the take running.
      jest.advanceTimersByTime(recordLimitMs(undefined));
    });
    expect(permission).not.toHaveBeenCalled();
    expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
    expect(view.result.current.status).toBe('');
  });
});
