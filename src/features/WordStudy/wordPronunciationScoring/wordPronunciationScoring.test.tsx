/*
 * Checks the score rules, the recording controller and the feedback layer on fake timers, with
 * mocks in place of the native engines. The controller tests share one path: `mount` renders the
 * hook, `start` records, `advance` moves the clock, and `engine` or the iOS mock delivers a
 * result. Results are matched to takes by file path or request id, so `takePath` has to be read
 * before the next start replaces it. Toasts and sounds are collected in arrays, which lets a test
 * check their order as well as their absence. The platform is Android unless a test switches it.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { LIVE_PHASES, sendToBackground } from '@/components/record/testing/takePhases';
import { renderWithProviders } from '@test/renderWithProviders';
import type { OralEvalEvent } from '@/native/SingSongManager';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import { dispatch } from '@/store';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import type { RateMode } from '@/store/models/settings';
import { useWordPronunciationScoring, type WordPronunciationOptions } from './useWordPronunciationScoring';
import { WordScoreFeedbackModal } from './WordScoreFeedbackModal';
import {
  getWordScoreLevel,
  isWordScorePassed,
  playWordScoreAudio,
  WORD_PATH_SETTLE_MS,
  WORD_SCORE_TIMEOUT_MS,
} from './wordScoreRules';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with "mock". The value is read at render, so a change shows only after a rerender.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

/**
 * The same mock object the hook's imports reach, so calls made deep inside the machine can be read
 * and answered here.
 */
const { SingSongManager } =
  jest.requireMock<typeof import('@/native/SingSongManager/mock')>('@/native/SingSongManager');

/** The file the last take records into, which the engine names in its result. */
const takePath = () => String(SingSongManager.startScore.mock.calls.at(-1)?.[0]?.path ?? '');
/**
 * The iOS tests send their results through this mock, while Android results travel as device
 * events.
 */
const { SingSoundManager } =
  jest.requireMock<typeof import('@/native/SingSoundManager/mock')>('@/native/SingSoundManager');

/**
 * Both ends of a band belong to it: 40 is still one star, 41 is two, 84 is two and 85 is three.
 */
const DEFAULT_BANDS = [
  { l_score: 0, h_score: 40, star: 1 },
  { l_score: 41, h_score: 84, star: 2 },
  { l_score: 85, h_score: 100, star: 3 },
];

const originalOS = Platform.OS;
let toasts: string[];
let sounds: string[];

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  jest.useFakeTimers();
  Platform.OS = 'android';
  mockFocused = true;
  toasts = [];
  sounds = [];
  // `mockReset` also drops an implementation left by an earlier test. The default then accepts
  // each start at once, so the status is 'recording' as soon as `start` returns.
  SingSongManager.startScore.mockReset().mockImplementation((_request, onStart) => onStart({ code: '200' }));
  // `mockClear` forgets the calls but keeps the mock's own behaviour.
  SingSongManager.stop.mockClear();
  SingSongManager.cancel.mockClear();
  jest.spyOn(utils, 'microPhonePermission').mockResolvedValue(true);
  // Every take its own file: "77" first, then "78", "79"...
  let names = 76;
  jest.spyOn(utils, 'snowflakeId').mockImplementation(() => String((names += 1)));
  jest.spyOn(toast, 'plain').mockImplementation(text => toasts.push(text));
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  // Playback neither starts nor ends by itself; a test that needs the playing flag has to call the
  // start callback.
  jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  // With the first id this gives the file "/docs/record/77.wav".
  soundPlayer.AACPATH = '/docs';
  // Each effect only writes its name down, so `sounds` holds the order in which they would have
  // been heard.
  for (const effect of ['tryAgain', 'goodJob', 'amazing', 'starOne', 'starTwo', 'starThree'] as const) {
    jest.spyOn(soundEffects, effect).mockImplementation(() => sounds.push(effect));
  }
});
afterEach(() => {
  Platform.OS = originalOS;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('word score rules', () => {
  // Level 2 and up passes. With no usable list the rules have limits of their own: 59 gives level
  // 1, 60 gives 2. A band with star 0 does not count as a level, so 90 still gets 3, and a score
  // that is no number gets level 0 and fails.
  test.each([
    [40, DEFAULT_BANDS, 1, false],
    [41, DEFAULT_BANDS, 2, true],
    [85, DEFAULT_BANDS, 3, true],
    [
      70,
      [
        { l_score: 0, h_score: 59, star: 1 },
        { l_score: 60, h_score: 100, star: 3 },
      ],
      3,
      true,
    ],
    [59, [], 1, false],
    [60, [], 2, true],
    [90, [{ l_score: 0, h_score: 100, star: 0 }], 3, true],
    [70, 'not a list', 2, true],
    [Number.NaN, DEFAULT_BANDS, 0, false],
  ])('score %p with bands %j gives level %p (passed %p)', (score, bands, level, passed) => {
    expect(getWordScoreLevel(score, bands)).toBe(level);
    expect(isWordScorePassed(score, bands)).toBe(passed);
  });

  // The bands are empty here, so 20, 70 and 90 stand for levels 1, 2 and 3. Star mode plays the
  // star sound until the animation is finished and the spoken praise after it; score mode uses the
  // praise or "tryAgain" both times. No number, no sound.
  test.each([
    [20, 'score', false, ['tryAgain']],
    [70, 'score', true, ['goodJob']],
    [90, 'star', false, ['starThree']],
    [20, 'star', false, ['starOne']],
    [90, 'star', true, ['amazing']],
    [Number.NaN, 'star', false, []],
  ])('feedback sound of %p in mode %p, finished %p', (score, mode, finished, expected) => {
    playWordScoreAudio(score, mode, [], finished);
    expect(sounds).toEqual(expected);
  });
});

const engine = (event: OralEvalEvent) => act(() => DeviceEventEmitter.emit('singSongResult', event));
/**
 * The payload is a JSON string, as the Android event carries it. The default path is worked out at
 * each call, so it names the latest take unless a test passes an older one.
 */
const resultEvent = (overall: unknown, path = takePath()): OralEvalEvent => ({
  type: 'onResult',
  data: JSON.stringify({ result: { overall } }),
  path,
});
/**
 * Wrapped in `act` so that state set by a timer is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function mount(options: WordPronunciationOptions = {}) {
  return renderHook(() => useWordPronunciationScoring(options));
}
type Mounted = ReturnType<typeof mount>;
/**
 * The default text has blanks around it to show that the controller trims it. The act is async
 * because a start first awaits the microphone permission.
 */
const start = async (view: Mounted, text: unknown = ' apple ') => {
  let sent = false;
  await act(async () => {
    sent = await view.result.current.startRecording({ text });
  });
  return sent;
};

/** A take held for a second, stopped, and scored `overall` (on iOS the result names its take by request id). */
const scoredTake = async (view: Mounted, overall: number) => {
  await start(view);
  advance(1000);
  act(() => {
    view.result.current.stopRecording();
  });
  engine(resultEvent(overall));
};

describe('the scoring controller', () => {
  test('a take held for a second is scored: the result, its level, the reference and the feedback', async () => {
    // Set before the take, since the bands are read at the moment the score arrives.
    dispatch('UPDATE_SETTING_SCROELIST', DEFAULT_BANDS);
    const onScoreResult = jest.fn();
    const view = mount({ onScoreResult });
    expect(await start(view)).toBe(true);
    expect(SingSongManager.startScore.mock.calls[0][0]).toMatchObject({
      path: '/docs/record/77.wav',
      text: 'apple',
      type: 'en.word.score',
    });
    expect(view.result.current.status).toBe('recording');
    // Exactly the minimum of 1000 ms already counts as long enough.
    advance(1000);
    act(() => {
      expect(view.result.current.stopRecording()).toBe(true);
    });
    expect(view.result.current.status).toBe('scoring');
    expect(SingSongManager.stop).toHaveBeenCalled();
    // 87.6 is cut to 87, which falls in the band from 85 to 100 and so gives level 3 and a pass.
    engine(resultEvent(87.6));
    expect(view.result.current).toMatchObject({ status: 'idle', score: 87, scoreVisible: true });
    expect(view.result.current.result).toMatchObject({
      level: 3,
      passed: true,
      text: 'apple',
      audioPath: takePath(),
    });
    expect(onScoreResult).toHaveBeenCalledTimes(1);
  });

  // One millisecond under the minimum: the engine is told to cancel and not to stop, so nothing
  // goes on to be scored.
  test('a stop 999 ms after the start is cancelled as too short', async () => {
    const view = mount();
    await start(view);
    advance(999);
    act(() => {
      expect(view.result.current.stopRecording()).toBe(false);
    });
    expect(view.result.current.status).toBe('idle');
    expect(SingSongManager.cancel).toHaveBeenCalled();
    expect(SingSongManager.stop).not.toHaveBeenCalled();
    expect(toasts).toEqual(['录音时间太短啦']);
  });

  // The first two cases are refused inside the start call itself; the third is silent and fails
  // only when the 5000 ms run out.
  test.each([
    ['an engine error code', (_r: unknown, onStart: (a: unknown) => void) => onStart({ code: '70001' })],
    ['the wrapper without an engine', (_r: unknown, onStart: (a: unknown) => void) => onStart({ code: '-1' })],
    ['no answer within 5 s', () => undefined],
  ])('a refused start (%s) returns to idle, toasts and tells the owner', async (_name, answer) => {
    SingSongManager.startScore.mockImplementation(answer as never);
    const onStartFailed = jest.fn();
    const view = mount({ onStartFailed });
    await start(view);
    // For the cases already refused this also shows that the start wait does not bring a second
    // toast or a second call to the owner.
    advance(5000);
    expect(view.result.current.status).toBe('idle');
    expect(toasts).toEqual(['评分失败，请稍后重试']);
    expect(onStartFailed).toHaveBeenCalledTimes(1);
    act(() => {
      expect(view.result.current.stopRecording()).toBe(false);
    });
  });

  test('no result 15 s after the stop gives the take up; its late result is dropped and the old one stays', async () => {
    const view = mount();
    await start(view);
    advance(1000);
    act(() => {
      view.result.current.stopRecording();
    });
    // This first score of 50 is the old result that has to survive the failure of the second take.
    engine(resultEvent(50));
    await start(view);
    advance(1000);
    act(() => {
      view.result.current.stopRecording();
    });
    // 14999 ms is one short of the limit, so the take is still waiting; the next millisecond ends
    // it.
    advance(14999);
    expect(view.result.current.status).toBe('scoring');
    advance(1);
    expect(view.result.current.status).toBe('idle');
    expect(toasts).toEqual(['评分失败，请稍后重试']);
    // It names the path of the second take, so only the fact that this take was given up keeps 95
    // from showing.
    engine(resultEvent(95));
    expect(view.result.current.score).toBe(50);
  });

  test.each([
    ['data that does not parse', { type: 'onResult', data: '{broken', path: '' }],
    ['an end error', { type: 'oralEvaluatingDidEndError', error: 'code=1' }],
  ])('%s toasts a failure and keeps the last result', async (_name, event) => {
    const view = mount();
    // An overall of 0 comes out as 1, the value that must still stand after the failed take.
    await scoredTake(view, 0);
    expect(view.result.current.score).toBe(1);
    await start(view);
    advance(1000);
    act(() => {
      view.result.current.stopRecording();
    });
    engine(event as OralEvalEvent);
    expect(view.result.current.score).toBe(1);
    expect(view.result.current.status).toBe('idle');
    expect(toasts).toEqual(['评分失败，请稍后重试']);
  });

  test("a late result of the word before is not the next word's; after a reset while idle a stray one shows nothing", async () => {
    const onScoreResult = jest.fn();
    const view = mount({ onScoreResult });
    await start(view, 'cat');
    advance(1000);
    act(() => {
      view.result.current.stopRecording();
    });
    // Kept now, because `takePath` will name the file of "dog" once the next start has run.
    const cat = takePath();
    act(() => view.result.current.reset());
    await start(view, 'dog');
    // A result that names another take's file must not end the running recording either.
    engine(resultEvent(90, cat));
    expect(view.result.current.result).toBeUndefined();
    expect(view.result.current.status).toBe('recording');
    advance(1000);
    act(() => {
      view.result.current.stopRecording();
    });
    engine(resultEvent(60));
    expect(view.result.current.result).toMatchObject({ score: 60, text: 'dog' });
    expect(onScoreResult).toHaveBeenCalledTimes(1);
    act(() => view.result.current.reset());
    // The path is that of the take just scored, yet it brings no second result and no second call
    // to the owner.
    engine(resultEvent(90));
    expect(view.result.current.result).toBeUndefined();
    expect(onScoreResult).toHaveBeenCalledTimes(1);
    // The reset of a take still scored is no failed score.
    expect(toasts).toEqual([]);
  });

  test('results are ignored while unfocused, and losing focus resets', async () => {
    const view = mount();
    await start(view);
    mockFocused = false;
    // The hook learns about focus during a render, and its effect then resets the take.
    view.rerender({});
    expect(view.result.current.status).toBe('idle');
    expect(SingSongManager.cancel).toHaveBeenCalled();
    engine(resultEvent(90));
    expect(view.result.current.result).toBeUndefined();
  });

  test('a reset with clearResult false keeps the result, so the last take still plays; a second press stops it', async () => {
    const view = mount();
    await scoredTake(view, 70);
    act(() => view.result.current.reset({ clearResult: false }));
    expect(view.result.current).toMatchObject({ score: 70, scoreVisible: false, status: 'idle' });
    // The start callback runs at once and the end callback never does, so playback stays on until
    // the second press.
    jest
      .mocked(soundPlayer.play)
      .mockImplementation(((_uri: string, _s: string, onStart: () => void) => onStart()) as never);
    act(() => {
      view.result.current.playRecordedAudio();
    });
    expect(jest.mocked(soundPlayer.play).mock.calls[0][0]).toBe(takePath());
    expect(view.result.current.isPlaybackPlaying).toBe(true);
    act(() => {
      view.result.current.playRecordedAudio();
    });
    // `release` is mocked to do nothing, so the flag has gone down by the controller's own doing.
    expect(view.result.current.isPlaybackPlaying).toBe(false);
    act(() => view.result.current.reset());
    expect(view.result.current.result).toBeUndefined();
  });

  // Blank text and a denied microphone are refused without a toast, so the list at the end holds
  // only the other three refusals, in the order of the presses.
  test('refusals: blank text, no microphone, a press while scoring, playback without a take', async () => {
    const view = mount();
    expect(await start(view, '  ')).toBe(false);
    // Denied for one call only; the next start is granted again.
    jest.mocked(utils.microPhonePermission).mockResolvedValueOnce(false);
    expect(await start(view)).toBe(false);
    expect(SingSongManager.startScore).not.toHaveBeenCalled();
    act(() => {
      view.result.current.playRecordedAudio();
    });
    await start(view);
    advance(1000);
    act(() => {
      view.result.current.stopRecording();
    });
    expect(await start(view)).toBe(false);
    act(() => {
      view.result.current.playRecordedAudio();
    });
    expect(toasts).toEqual(['暂无录音', '正在评分中，请稍候', '录音评分中暂不可播放']);
  });

  test.each(['android', 'ios'] as const)(
    "on %s a late result of a take given up at the score wait, coming after the next take's stop, is not that take's",
    async os => {
      Platform.OS = os;
      // Filled in order of the takes: index 0 is the file of "cat", index 1 that of "dog".
      const files: string[] = [];
      const bridgeAnswer = SingSongManager.getPath.getMockImplementation();
      // The bridge answers by request id: "old" leads to the first file, and another id to the
      // second.
      SingSongManager.getPath.mockImplementation((params, callback) => {
        callback({ response: files[params.request_id === 'old' ? 0 : 1] ?? '' });
        return true;
      });
      // On iOS the data goes in as an object without a path, so the path has to be asked for; on
      // Android it is a string with the path beside it. The two awaited promises let pending
      // promise callbacks run before the clock moves.
      const answer = (requestId: 'old' | 'own', overall: number) => {
        const data = { request_id: requestId, result: { overall } };
        return act(async () => {
          if (os === 'ios') SingSoundManager.emitResult({ type: 'onResult', data } as never);
          else engine({ type: 'onResult', data: JSON.stringify(data), path: files[requestId === 'old' ? 0 : 1] });
          await Promise.resolve();
          await Promise.resolve();
        });
      };
      const view = mount();
      for (const text of ['cat', 'dog']) {
        await start(view, text);
        files.push(takePath());
        advance(1000);
        act(() => {
          view.result.current.stopRecording();
        });
        // Only "cat" is left to run out; "dog" stays in scoring, the status in which a stray
        // result could be mistaken for its own.
        if (text === 'cat') advance(WORD_SCORE_TIMEOUT_MS);
      }
      await answer('old', 91);
      // Waiting out the settle time shows that 91 was dropped and not merely delayed.
      advance(WORD_PATH_SETTLE_MS);
      expect(view.result.current.result).toBeUndefined();
      await answer('own', 58);
      advance(WORD_PATH_SETTLE_MS);
      expect(view.result.current.result).toMatchObject({ score: 58, text: 'dog' });
      if (bridgeAnswer) SingSongManager.getPath.mockImplementation(bridgeAnswer);
    },
  );

  test.each<[string, boolean]>([
    ["the take's path", true],
    ['no path (the native side cannot place the result): nothing is booked', false],
  ])(
    'iOS: a result with a request id and no path asks for the path and finishes 200 ms after the answer: %s',
    async (_name, placed) => {
      Platform.OS = 'ios';
      const bridgeAnswer = SingSongManager.getPath.getMockImplementation();
      // An empty answer stands for a result that cannot be placed.
      SingSongManager.getPath.mockImplementation((_params, callback) => {
        callback({ response: placed ? takePath() : '' });
        return true;
      });
      const view = mount();
      await start(view);
      advance(1000);
      act(() => {
        view.result.current.stopRecording();
      });
      act(() =>
        SingSoundManager.emitResult({ type: 'onResult', data: { request_id: 'r1', result: { overall: 66 } } as never }),
      );
      expect(view.result.current.result).toBeUndefined();
      // Lets the path answer come through first; the 200 ms are counted from that point and not
      // from the result.
      await act(async () => {
        await Promise.resolve();
        await Promise.resolve();
      });
      // 199 ms show nothing and the 200th brings the result, or nothing at all when no path came.
      advance(199);
      expect(view.result.current.result).toBeUndefined();
      advance(1);
      if (placed) expect(view.result.current.result).toMatchObject({ score: 66, level: 2 });
      else expect(view.result.current.result).toBeUndefined();
      if (bridgeAnswer) SingSongManager.getPath.mockImplementation(bridgeAnswer);
      else SingSongManager.getPath.mockReset();
    },
  );
});

describe('the score feedback layer', () => {
  // Star mode plays a second sound when the stars end and then waits 1200 ms for three stars or
  // 1000 ms for two. Score mode has one sound and waits 180 ms.
  test.each<[RateMode, number, number, string[]]>([
    ['star', 90, 1200, ['starThree', 'amazing']],
    ['star', 50, 1000, ['starTwo', 'goodJob']],
    ['score', 90, 180, ['amazing']],
  ])('mode %p, score %p: the sound at 120 ms, onFinish %p ms after the end', (mode, score, wait, expected) => {
    dispatch('SET_RATE_MODE_BY_PAYLOAD', mode);
    dispatch('UPDATE_SETTING_SCROELIST', DEFAULT_BANDS);
    const onFinish = jest.fn();
    renderWithProviders(<WordScoreFeedbackModal visible score={score} onFinish={onFinish} />);
    advance(119);
    expect(sounds).toEqual([]);
    advance(1);
    // Only the first sound may be heard before the animation ends.
    expect(sounds).toEqual(expected.slice(0, 1));
    const lottie = screen.getByTestId(mode === 'score' ? 'word-score-counter' : /word-score-stars/);
    // The animation does not run in a test, so its end is reported by hand, with false for "not
    // cancelled".
    act(() => lottie.props.onAnimationFinish?.(false));
    expect(sounds).toEqual(expected);
    advance(wait - 1);
    expect(onFinish).not.toHaveBeenCalled();
    advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('an animation end that never comes is taken as come 1000 ms after the animation length', () => {
    dispatch('UPDATE_SETTING_SCROELIST', DEFAULT_BANDS);
    const onFinish = jest.fn();
    renderWithProviders(<WordScoreFeedbackModal visible score={20} onFinish={onFinish} />);
    // A minute lies far beyond the fallback, so a second `onFinish` would show up too.
    advance(60_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Finishing does not take the layer away; it stays for as long as the owner keeps `visible`
    // set.
    expect(screen.getByTestId('word-score-feedback')).toBeTruthy();
  });
});

describe.each(['android', 'ios'] as const)('on %s', os => {
  test.each(LIVE_PHASES)(
    'the app sent to the background while the take is %s: the controller is idle and records again',
    async phase => {
      Platform.OS = os;
      // Only the first start goes unanswered, which holds the take in 'starting'; the second one
      // gets the normal answer.
      if (phase === 'starting') SingSongManager.startScore.mockImplementationOnce(() => undefined);
      const view = mount();
      await start(view);
      if (phase === 'stopping' || phase === 'scoring') {
        // 1200 ms is past the minimum, so the stop leads on to scoring and is not dropped as too
        // short.
        advance(1200);
        act(() => {
          view.result.current.stopRecording();
        });
      }
      // The engine's word that recording has stopped moves the take from 'stopping' to 'scoring';
      // without it the two cases would be the same.
      if (phase === 'scoring') {
        act(() => {
          if (os === 'ios') SingSoundManager.emitResult({ type: 'onRecordStop' });
          else DeviceEventEmitter.emit('singSongResult', { type: 'onRecordStop' });
        });
      }
      await sendToBackground();
      expect(view.result.current.status).toBe('idle');
      // A new start is the real check: a machine or a status left over from the first take would
      // refuse it.
      expect(await start(view, 'dog')).toBe(true);
      expect(view.result.current.status).toBe('recording');
    },
  );
});
