/*
 * Drives the dubbing screen from opening to the submitted work, with the speech engine, the
 * transcoder, the sound player and the back end replaced by mocks. A take runs from a press on the
 * record control through the engine's start 100 ms later to a result event that names the take's
 * file; the tests then read the scores in the store. Generating runs two transcoder passes, the
 * token request, the upload and the submit, and the tests break or delay these steps one at a
 * time. Time moves only through `run`, so the order of presses, clock steps and engine events in a
 * test is what it checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import RNFS from 'react-native-fs';
import {
  AppState,
  BackHandler,
  DeviceEventEmitter,
  Platform,
  ScrollView,
  StyleSheet,
  type AppStateStatus,
} from 'react-native';
import { LIVE_PHASES, sendToBackground } from '@/components/record/testing/takePhases';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import type { OralEvalEvent } from '@/native/SingSongManager';
import { MediaTranscoder } from '@/native/MediaTranscoder';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { permissionChecks } from '@/services/permissions';
import { soundPlayer } from '@/services/soundPlayer';
import { resetUploaderForTests } from '@/services/uploader';
import { utils } from '@/services/utils';
import { dispatch, store } from '@/store';
import {
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { fakeSignedIn } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { ActionDubScreen, type ActionDubScreenProps } from './ActionDubScreen';
import { dubbingFolder, dubbingPaths } from './dubbingFiles';
import { DUBBING_TIMEOUT_MS } from './generateDubbingFlow';

/**
 * `requireMock` with the mock's own module type gives access to the jest functions and emitters
 * that the real module's type lacks.
 */
const { SingSongManager } =
  jest.requireMock<typeof import('@/native/SingSongManager/mock')>('@/native/SingSongManager');
const { SingSoundManager } =
  jest.requireMock<typeof import('@/native/SingSoundManager/mock')>('@/native/SingSoundManager');
const { videoCalls } = jest.requireMock<{ videoCalls: Record<string, jest.Mock> }>('react-native-video');
const transcoder = MediaTranscoder as jest.Mocked<typeof MediaTranscoder>;

/**
 * The first line lasts 2.45 s, which the screen shows as "2.5s" and records for 2500 ms. The waits
 * of 1000 and 3000 ms in the tests are chosen around that limit.
 */
const LINES = [
  { start: 0, end: 2.45, sentence_en: 'Hello, Pip!', sentence_cn: '你好' },
  { start: 3, end: 3.3, sentence_en: 'Look!', sentence_cn: '看' },
];
const TOKEN = 'GET /learning/read-plan/sts-token';
const SUBMIT = 'POST /api/v2/learning/cartoon/dubbing';
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const TOKEN_ANSWER = ok({
  endpoint: 'https://oss.test',
  access_key_id: 'id',
  access_key_secret: 'secret',
  security_token: 'sts',
  bucket_name: 'kelvoro-demo',
});

/**
 * `Platform.OS` is assigned directly in the setup, which `restoreAllMocks` can't undo, so the old
 * value is kept here and put back by hand.
 */
const originalOS = Platform.OS;
let ids: number;
let events: string[];
/**
 * The listeners the screen registers are caught here, so a test can play the system's part.
 * Removing one clears the variable, hence the optional calls: after an unmount there may be
 * nothing to call.
 */
let appState: ((state: AppStateStatus) => void) | undefined;
let hardwareBack: (() => boolean | null | undefined) | undefined;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  resetUploaderForTests();
  Object.values(videoCalls).forEach(call => call.mockClear());
  // These three stay real so that work queued on them goes on while the fake clock stands still;
  // only timers wait for `run`.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  Platform.OS = 'android';
  // The id mock adds 1 before it answers, so the first id in a test is 101 and the first take
  // records into `record/101.aac`.
  ids = 100;
  events = [];
  soundPlayer.AACPATH = RNFS.DocumentDirectoryPath;
  dispatch('UPDATE_USER', fakeSignedIn({ id: 777 }));
  dispatch('SET_ACTIVE_TOKEN', 0);
  // Reset and not just cleared, because several tests give `startScore` another implementation,
  // which `mockClear` would leave in place for the next test.
  SingSongManager.startScore.mockReset();
  SingSongManager.startScore.mockImplementation((_request, onStart) => onStart({ code: '200' }));
  SingSongManager.stop.mockClear();
  SingSongManager.cancel.mockClear();
  transcoder.executeArguments.mockReset();
  // 0 is the answer of a pass that worked; the failure tests answer 1 instead.
  transcoder.executeArguments.mockResolvedValue(0);
  jest.spyOn(permissionChecks, 'microPhonePermission').mockResolvedValue(true);
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => events.push('release'));
  jest.spyOn(soundPlayer, 'pause').mockImplementation(() => events.push('music pause'));
  jest.spyOn(soundPlayer, 'playCurrentAudio').mockImplementation(() => events.push('music resume'));
  jest.spyOn(soundPlayer, 'seekTo').mockImplementation(at => events.push(`music seek ${at}`));
  // Logs the track and reports the start at once, so whatever the screen does on `playStart`, such
  // as seeking, happens without real audio.
  jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    const job = options as { uri: string; playStart?: (s: string) => void; isDefault?: boolean };
    events.push(`music ${job.uri} default=${String(job.isDefault)}`);
    job.playStart?.('');
  });
  jest.spyOn(utils, 'snowflakeId').mockImplementation(() => String((ids += 1)));
  // The event type is ignored and the last listener registered wins, so `appState` reaches one
  // listener at a time.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener as (state: AppStateStatus) => void;
    return { remove: () => (appState = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, listener) => {
    hardwareBack = listener;
    return { remove: () => (hardwareBack = undefined) };
  });
});
afterEach(() => {
  Platform.OS = originalOS;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const folder = () => dubbingFolder();
function params(extra: Record<string, unknown> = {}, lines: unknown[] = LINES) {
  // The three file paths are derived from the same id and folder as the cartoon, since the screen
  // refuses a clip or mix base that doesn't match them. `extra` is spread last and replaces whole
  // fields: a test that passes `data` has to give its lines again.
  const paths = dubbingPaths(12, folder());
  return {
    data: { id: 12, sentence_list: lines, audio: 'https://media.test/', image: 'covers/12.png' },
    downloadUrl: paths.video,
    videoAccompaniment: paths.base,
    accompaniment: paths.music,
    ...extra,
  };
}

function open(routeParams: Record<string, unknown> = params()) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), addListener: jest.fn(() => () => undefined) };
  const props = {
    navigation,
    route: { key: 'actionDub', name: 'actionDub', params: routeParams },
  } as unknown as ActionDubScreenProps;
  const view = renderWithProviders(<ActionDubScreen {...props} />);
  return { view, navigation };
}

const run = (ms: number) =>
  act(async () => {
    // Due timers fire first and promise callbacks run afterwards in `settle`. A timer that such a
    // callback sets is therefore not fired by this call, even with a delay of 0; it needs another
    // `run`, which is why many steps are followed by `run(0)`.
    jest.advanceTimersByTime(ms);
    await settle();
  });
const flush = () =>
  act(async () => {
    await settle();
  });
/** Lets a generation's chain of answers (passes, token, upload, submit) run to its end. */
const drain = async () => {
  // One turn carries the chain only as far as the next timer, so eight turns are given without
  // moving the clock. A longer chain would need more turns.
  for (let turn = 0; turn < 8; turn += 1) await run(0);
};
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
  // The press control waits for a fresh network reading.
  await run(0);
};
/**
 * The take's replay player holds an element with the same test id, so the search is limited to the
 * main player; a search of the whole screen would find two during a replay.
 */
const mainVideo = () => within(screen.getByTestId('action-dub-player')).getByTestId('video');
const engine = (event: OralEvalEvent) =>
  act(async () => {
    // This is the event the Android engine sends, matching the platform set before each test. The
    // iOS cases at the end emit through `SingSoundManager` instead.
    DeviceEventEmitter.emit('singSongResult', event);
    await settle();
  });
/** The files the takes record into, in the order they started. */
const takePaths = () => SingSongManager.startScore.mock.calls.map(([request]) => String(request?.path ?? ''));
/** The engine's result of a take, naming its file: the last take's unless told. */
const result = (overall: unknown, path = takePaths().at(-1) ?? '') =>
  engine({ type: 'onResult', data: JSON.stringify({ result: { overall } }), path });
/**
 * A line without a booked take reads 0.
 */
const scores = () => store.getState().cartoon.dubScore.map(entry => entry.score);
const typed = (type: string) => journal.actions.filter(action => action.type === type).map(action => action.payload);

/** A take of the current line: press, the engine's start, the stop press, the engine's result. */
async function take(overall: unknown) {
  await press('dub-record');
  // The engine starts 100 ms after the press, and the next 1000 ms are recording time. On the
  // first line that stays short of its 2500 ms limit, so the second press ends the take and not
  // the auto-stop.
  await run(100);
  await run(1000);
  await press('dub-record');
  await result(overall);
  await run(0);
}

test('the record control stands 30 points plus the screen’s side inset from the right edge', async () => {
  const inset = screenMetrics.size.paddingHorizontal;
  // The size object is shared by the whole module registry, so the inset is put back in `finally`
  // even when the expectation fails. The expected value adds the 44 unscaled to the scaled 30
  // points.
  screenMetrics.size.paddingHorizontal = 44;
  try {
    open();
    await flush();
    expect(StyleSheet.flatten(screen.getByTestId('dub-control-area').props.style).right).toBe(scaleSize(30) + 44);
  } finally {
    screenMetrics.size.paddingHorizontal = inset;
  }
});

test('opening resets the scores to one empty score a line and plays the clip with its sound', async () => {
  // A score left from an earlier visit: [90] has to become [0, 0], replaced and not extended.
  dispatch('DUB_SCORE', [{ score: 90 }]);
  open();
  await flush();
  expect(scores()).toEqual([0, 0]);
  expect(screen.getByTestId('dub-line-number').props.children).toBe('1/2');
  expect(screen.getByText('Hello, Pip!')).toBeTruthy();
  expect(mainVideo().props).toMatchObject({ paused: false, muted: false });
  expect(screen.queryByTestId('dub-replay')).toBeNull();
  expect(screen.queryByTestId('dub-generate')).toBeNull();
  // The sound player is set up within the first half second. The test of refused parameters waits
  // 600 ms, so its missing `init` is not just one that hasn't come yet.
  await run(500);
  expect(soundPlayer.init).toHaveBeenCalledTimes(1);
});

test.each([
  ['an id that is not a positive integer', params({ data: { id: '12a', sentence_list: LINES } })],
  ['a clip outside the dubbing folder', params({ downloadUrl: '/elsewhere/12.mp4' })],
  ['a mix base of another cartoon', params({ videoAccompaniment: dubbingPaths(13, folder()).base })],
])('%s: only the background and the back control', async (_case, routeParams) => {
  open(routeParams);
  await run(600);
  expect(screen.getByTestId('action-dub-background')).toBeTruthy();
  expect(screen.getByTestId('back-header-button')).toBeTruthy();
  expect(screen.queryByTestId('video')).toBeNull();
  expect(screen.queryByTestId('dub-record')).toBeNull();
  expect(soundPlayer.init).not.toHaveBeenCalled();
});

test('a cartoon without lines shows no strip, swiper or control and the video plays free', async () => {
  open(params({}, []));
  await flush();
  expect(screen.queryByTestId('dub-strip')).toBeNull();
  expect(screen.queryByTestId('dub-swiper')).toBeNull();
  expect(screen.queryByTestId('dub-record-control')).toBeNull();
  // With no lines there is no section to keep the video in, so a report of 30 s must not lead to a
  // seek.
  fireEvent(mainVideo(), 'progress', { currentTime: 30, seekableDuration: 40, playableDuration: 40 });
  expect(videoCalls.seek).not.toHaveBeenCalled();
});

// Up to the row's 324 points the items share the width: two lines get 162 each. Seven would get
// about 46.3, below the fixed 47, and 7 × 47 = 329 no longer fits, so the row scrolls.
test.each([
  ['2 lines share the row', 2, scaleSize(324 / 2), false],
  ['7 lines get fixed items and the row scrolls', 7, scaleSize(47), true],
])('the strip: %s', async (_case, count, width, scrolls) => {
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score');
  const lines = Array.from({ length: count }, (_, i) => ({ start: i, end: i + 0.5, sentence_en: `Line ${i}` }));
  open(params({}, lines));
  await flush();
  expect(StyleSheet.flatten(screen.getByTestId('dub-strip-0').props.style).width).toBe(width);
  expect(within(screen.getByTestId('dub-strip')).UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(scrolls);
});

test('a take: the muted line, the bar, the engine 100 ms later on a file of its own, and the auto-stop', async () => {
  open();
  await flush();
  await press('dub-record');
  expect(screen.getByTestId('dub-recording-time').props.children).toBe('2.5s');
  expect(screen.getByTestId('dub-recording')).toBeTruthy();
  expect(mainVideo().props).toMatchObject({ paused: false, muted: true });
  // The picture already runs muted while the engine has not been asked yet; its start comes only
  // with the 100 ms below.
  expect(SingSongManager.startScore).not.toHaveBeenCalled();
  await run(100);
  expect(SingSongManager.startScore.mock.calls[0][0]).toEqual({
    path: `${RNFS.DocumentDirectoryPath}/record/101.aac`,
    text: 'Hello, Pip!',
    type: 'en.sent.score',
  });
  // Counted from the engine's start answer, which the mock gives at once: no stop at 2499 ms, one
  // at 2500.
  await run(2499);
  expect(SingSongManager.stop).not.toHaveBeenCalled();
  await run(1);
  await run(0);
  expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('dub-recording-bar')).toBeNull();
});

test.each([
  ['an empty start answer arms no auto-stop', undefined, 0],
  ['a refused start still ends by the auto-stop', { code: '-1', msg: 'busy' }, 1],
])('%s', async (_case, answer, stops) => {
  // Both cases wait 3000 ms, well past the 2500 ms limit. Without an answer object no timer is set
  // and nothing stops; a refusal with a code still arms it, giving one stop.
  SingSongManager.startScore.mockImplementation((_request, onStart) => onStart(answer));
  open();
  await flush();
  await press('dub-record');
  await run(100);
  await run(3000);
  await run(0);
  expect(SingSongManager.stop).toHaveBeenCalledTimes(stops);
});

test("a refused microphone does nothing, neither for the start nor for the stop; the line's end still stops the take", async () => {
  open();
  await flush();
  await press('dub-record');
  await run(100);
  // The permission is withdrawn only after the take has begun, so it is the stop press that meets
  // the refusal.
  (permissionChecks.microPhonePermission as jest.Mock).mockResolvedValue(false);
  await run(1000);
  await press('dub-record');
  // Now 2000 ms into the recording: the refused press has stopped nothing and the limit has not
  // been reached. The next 1000 ms pass the 2500 ms mark, where the auto-stop needs no permission.
  await run(1000);
  expect(SingSongManager.stop).not.toHaveBeenCalled();
  expect(screen.getByTestId('dub-recording-bar')).toBeTruthy();
  await run(1000);
  expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('dub-recording-bar')).toBeNull();
});

// The floor of 1 keeps a scored take apart from the 0 of a line that has none: "0" and "abc" are
// both booked as 1, while 87.6 is cut to 87 and not rounded to 88.
test.each([
  ['87.6', 87.6, 87],
  ['0', '0', 1],
  ['no number', 'abc', 1],
])('an overall score of %s counts as its whole part, at least 1', async (_case, overall, score) => {
  const heard: unknown[] = [];
  const subscription = eventBus.addEventListener(AppEvents.AUDIO_SCORE, payload => heard.push(payload));
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score');
  open();
  await flush();
  await take(overall);
  // Unsubscribed before the expectations, so a failing one leaves no listener behind for the next
  // test.
  subscription.remove();
  expect(heard).toEqual([{ score, scoreIndex: 0 }]);
  expect(scores()).toEqual([score, 0]);
  expect(screen.getByTestId('dub-strip-score-0').props.children).toBe(String(score));
});

test('best takes: an equal score replaces, a lower one is only replayed; the last line shows the generate button', async () => {
  open();
  await flush();
  await take(70);
  // The new take replays at once, with the music at the reading speed, seeked to the line's start.
  await run(100);
  expect(events).toContain(`music ${dubbingPaths(12, folder()).music} default=false`);
  expect(events).toContain('music seek 0');
  expect(screen.getByTestId('dub-replay-REPLAY')).toBeTruthy();
  // Pause and resume.
  await press('dub-replay');
  expect(screen.getByTestId('dub-replay-PAUSE')).toBeTruthy();
  await press('dub-replay');
  expect(events.slice(-2)).toEqual(['music pause', 'music resume']);

  // A press during the replay stops the music and starts a take.
  await run(1000);
  // Emptied so that the first entry is the first effect of the press: the music has to be released
  // before the new take records.
  events = [];
  await press('dub-record');
  expect(events[0]).toBe('release');
  await run(100);
  await run(1000);
  await press('dub-record');
  await result(70);
  await run(1000);
  await take(50);
  expect(scores()).toEqual([70, 0]);
  const takePlayer = within(screen.getByTestId('dub-take-player')).getByTestId('video');
  expect(takePlayer.props.source).toEqual({ uri: takePaths()[2] });
  expect(takePlayer.props.ignoreSilentSwitch).toBe('ignore');

  // Second line: the arrow, then a take; the button shows and the mix gets the equal take of line 1.
  await press('dub-next');
  expect(screen.getByTestId('dub-line-number').props.children).toBe('2/2');
  await run(1000);
  await take(90);
  expect(screen.getByTestId('dub-generate')).toBeTruthy();
  // The mocked transcoder answers 0 without writing anything, so the finished video is put in
  // place by hand for the upload.
  await RNFS.writeFile(`${folder()}/video_result_12.mp4`, 'mp4', 'utf8');
  backEnd.reply(TOKEN, TOKEN_ANSWER);
  backEnd.reply(SUBMIT, ok({ dub_id: 55, video: 'https://oss.test/work.mp4' }));
  const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  await run(1000);
  await press('dub-generate');
  await drain();
  expect(transcoder.executeArguments.mock.calls[0][0]).toEqual(
    expect.arrayContaining([takePaths()[1], takePaths()[3]]),
  );
  expect(replace).toHaveBeenCalledWith('uploadSuccess', {
    score: 80,
    id: 55,
    image: 'https://media.test/covers/12.png',
    data: LINES,
    url: 'https://oss.test/work.mp4',
    cartoonId: 12,
  });
  expect(store.getState().loading.visible).toBe(false);
});

test('a result that comes after a swipe is booked to the line it was recorded on', async () => {
  open();
  await flush();
  await press('dub-record');
  await run(100);
  await run(1000);
  await press('dub-record');
  await press('dub-next');
  await result(64);
  expect(scores()).toEqual([64, 0]);
});

test("a late result of a line's take, once the next line's take has started, is not booked to that line", async () => {
  open();
  await flush();
  await press('dub-record');
  await run(100);
  await run(1000);
  await press('dub-record');
  await press('dub-next');
  await run(1000);
  await press('dub-record');
  await run(100);
  await result(64, takePaths()[0]);
  await run(0);
  expect(scores()).toEqual([0, 0]);
  await run(1000);
  await press('dub-record');
  // The current take is untouched by the dropped result and is booked as usual.
  await result(80);
  await run(0);
  expect(scores()).toEqual([0, 80]);
});

test.each([
  ['the app goes to the background', () => appState?.('background')],
  ['the player is paused with its own control', () => fireEvent(mainVideo(), 'pause')],
])('%s during a take: the take is cancelled and no score comes', async (_case, leave) => {
  open();
  await flush();
  await press('dub-record');
  await run(100);
  await act(async () => {
    leave();
    await settle();
  });
  expect(SingSongManager.cancel).toHaveBeenCalled();
  // The result carries the cancelled take's own file, so a matching path alone is not enough to be
  // booked.
  await result(88);
  expect(scores()).toEqual([0, 0]);
  // Goes past the 2500 ms limit to show that cancelling also disarmed the auto-stop.
  await run(3000);
  expect(SingSongManager.stop).not.toHaveBeenCalled();
});

test('an engine start that answers after the screen is left is stopped, and its result books nothing', async () => {
  let started: ((answer: { code: string }) => void) | undefined;
  // Keeps the start callback without calling it, so the engine's answer can be given after the
  // screen has gone.
  SingSongManager.startScore.mockImplementation((_request, onStart) => {
    started = onStart as typeof started;
  });
  const { view } = open();
  await flush();
  await press('dub-record');
  await run(100);
  view.unmount();
  // Leaving may cancel by itself, so the count starts afresh here: the one call expected below has
  // to come from the late start answer.
  SingSongManager.cancel.mockClear();
  started?.({ code: '200' });
  expect(SingSongManager.cancel).toHaveBeenCalledTimes(1);
  await result(90);
  await run(5000);
  expect(scores()).toEqual([0, 0]);
});

// The code inside the error text decides. `code=0` leads to neither an event nor a log entry,
// while `code=70017` leads to one of each.
test.each([
  ['"code=0" is not logged', 'code=0 ok', [], 0],
  ['"code=70017" asks for a new authorisation and is logged', 'code=70017 expired', ['auth'], 1],
])('engine errors: %s', async (_case, error, heard, logged) => {
  const auth: string[] = [];
  const subscription = eventBus.addEventListener(AppEvents.SING_SONG_SET_AUTH, () => auth.push('auth'));
  open();
  await flush();
  await engine({ type: 'oralEvaluatingDidEndError', error });
  subscription.remove();
  expect(auth).toEqual(heard);
  const logs = typed('UPLOAD_USER_ACTION_CLICK');
  expect(logs).toHaveLength(logged);
  // The error text is stored as JSON, so the logged string has quotation marks of its own.
  if (logged) expect(logs[0]).toMatchObject({ x_context: { error: JSON.stringify(error) }, x_what: 'score_sdk_error' });
});

test('back: the exit prompt; staying keeps the screen, leaving goes back and tells the preview', async () => {
  const heard: string[] = [];
  const subscription = eventBus.addEventListener('playCartoonVideo', () => heard.push('play'));
  const { navigation } = open();
  await flush();
  await act(async () => {
    // Returning true tells the system that the key press is dealt with; otherwise the default back
    // action would run behind the prompt.
    expect(hardwareBack?.()).toBe(true);
    await settle();
  });
  expect(screen.getByText('还没有完成配音，\n退出将无法保存成绩，是否继续配音？')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('继续配音')));
  expect(screen.queryByText('还没有完成配音，\n退出将无法保存成绩，是否继续配音？')).toBeNull();
  // Staying closes the prompt but doesn't set the video going again.
  expect(mainVideo().props.paused).toBe(true);
  await act(async () => {
    hardwareBack?.();
    await settle();
  });
  await act(async () => fireEvent.press(screen.getByText('残忍退出')));
  subscription.remove();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // Exactly one entry although back was pressed twice: opening the prompt and staying send
  // nothing, only leaving does.
  expect(heard).toEqual(['play']);
});

/** Both lines scored, ready to generate. */
async function finished() {
  // The takes are scored 80 and 81, so tests can tell by [80, 81] that a failed generation lost
  // neither of them.
  const opened = open();
  await flush();
  await take(80);
  await run(1000);
  await press('dub-next');
  await run(1000);
  await take(81);
  await run(1000);
  return opened;
}

test.each([
  ['the first pass fails', () => transcoder.executeArguments.mockResolvedValueOnce(1)],
  ['the second pass fails', () => transcoder.executeArguments.mockResolvedValueOnce(0).mockResolvedValueOnce(1)],
  ['the token is refused', () => backEnd.reply(TOKEN, FAIL)],
  ['the submit is refused', () => backEnd.reply(SUBMIT, { code: 500, msg: 'no', data: null })],
])('%s: the overlay closes into the failure prompt and every take stays', async (_case, failing) => {
  await finished();
  await RNFS.writeFile(`${folder()}/video_result_12.mp4`, 'mp4', 'utf8');
  // The failing answer comes first; the retry gets the good ones queued behind it.
  failing();
  backEnd.reply(TOKEN, TOKEN_ANSWER);
  backEnd.reply(SUBMIT, ok({ dub_id: 55, video: 'https://oss.test/work.mp4' }));
  const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  await press('dub-generate');
  await drain();
  expect(screen.queryByTestId('dub-mix-overlay')).toBeNull();
  expect(screen.getByText('啊哦，发生未知错误\n重新试试吧')).toBeTruthy();
  expect(replace).not.toHaveBeenCalled();
  // A failure leaves the scores and the generate button as they were, so the user can retry
  // without recording again.
  expect(scores()).toEqual([80, 81]);
  expect(screen.getByTestId('dub-generate')).toBeTruthy();
  // The retry starts again from the first pass.
  transcoder.executeArguments.mockClear();
  transcoder.executeArguments.mockResolvedValue(0);
  await act(async () => fireEvent.press(screen.getByText('重试')));
  await drain();
  // Two calls mean that both passes run anew, even in the cases where only the token or the submit
  // had failed.
  expect(transcoder.executeArguments).toHaveBeenCalledTimes(2);
  expect(replace).toHaveBeenCalledTimes(1);
});

test('a generation whose passes each keep inside their own limit ends at its one deadline, and starts nothing after', async () => {
  await finished();
  // The timer is set when a pass is called, so the second 100 s begin only once the first pass has
  // answered.
  const slow = () => new Promise<number>(resolve => setTimeout(() => resolve(0), 100000));
  transcoder.executeArguments.mockImplementation(slow);
  const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  await press('dub-generate');
  expect(screen.getByTestId('dub-mix-overlay')).toBeTruthy();
  // The first pass answers at 100 s, the second would at 200 s: each inside its 120 s.
  await run(100000);
  // With the 100 s before it, this reaches 1000 ms short of the deadline: the second pass is
  // running and the overlay still stands.
  await run(DUBBING_TIMEOUT_MS - 101000);
  expect(transcoder.executeArguments).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('dub-mix-overlay')).toBeTruthy();
  await run(1000);
  expect(screen.queryByTestId('dub-mix-overlay')).toBeNull();
  expect(screen.getByText('啊哦，发生未知错误\n重新试试吧')).toBeTruthy();
  expect(scores()).toEqual([80, 81]);
  // The second pass answers later: no upload or submit follows it.
  await run(30000);
  await drain();
  expect(transcoder.executeArguments).toHaveBeenCalledTimes(2);
  expect(backEnd.calls(TOKEN)).toHaveLength(0);
  expect(backEnd.calls(SUBMIT)).toHaveLength(0);
  expect(replace).not.toHaveBeenCalled();
});

test('a registration under way at the deadline is waited for: no failure prompt, one work', async () => {
  await finished();
  await RNFS.writeFile(`${folder()}/video_result_12.mp4`, 'mp4', 'utf8');
  transcoder.executeArguments.mockImplementation(
    () => new Promise<number>(resolve => setTimeout(() => resolve(0), 80000)),
  );
  backEnd.reply(TOKEN, TOKEN_ANSWER);
  // Holds the submit open until `registered` is called, so the test decides when the back end
  // answers.
  const registered = backEnd.hold(SUBMIT);
  const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  await press('dub-generate');
  // Two passes of 80 s end at 160 s, inside the limit, and the submit goes out before the
  // deadline.
  await run(80000);
  await run(80000);
  await drain();
  expect(backEnd.calls(SUBMIT)).toHaveLength(1);
  // Past the deadline of the passes and the upload, the back end still answering.
  await run(DUBBING_TIMEOUT_MS - 160000 + 5000);
  expect(screen.queryByText('啊哦，发生未知错误\n重新试试吧')).toBeNull();
  expect(screen.getByTestId('dub-mix-overlay')).toBeTruthy();
  await act(async () => {
    registered(ok({ dub_id: 55, video: 'https://oss.test/work.mp4' }));
    await settle();
  });
  await drain();
  expect(backEnd.calls(SUBMIT)).toHaveLength(1);
  expect(replace).toHaveBeenCalledTimes(1);
});

test('a generation whose screen has gone meanwhile starts nothing more: no second pass, no upload, no work', async () => {
  const { view } = await finished();
  await RNFS.writeFile(`${folder()}/video_result_12.mp4`, 'mp4', 'utf8');
  let finish: (code: number) => void = () => undefined;
  // Only the first pass hangs. A second one would get the default 0 and the token request has its
  // answer waiting, so a generation that carried on would show in the counts below.
  transcoder.executeArguments.mockImplementationOnce(() => new Promise(resolve => (finish = resolve)));
  backEnd.reply(TOKEN, TOKEN_ANSWER);
  await press('dub-generate');
  view.unmount();
  await act(async () => {
    // The pass succeeds after the unmount, so it is the missing screen and not a failure that ends
    // the chain.
    finish(0);
    await settle();
  });
  await drain();
  expect(transcoder.executeArguments).toHaveBeenCalledTimes(1);
  expect(backEnd.calls(TOKEN)).toHaveLength(0);
  expect(backEnd.calls(SUBMIT)).toHaveLength(0);
});

test('while generating the overlay counts up by its rule and the back key does nothing', async () => {
  await finished();
  let finish: (code: number) => void = () => undefined;
  transcoder.executeArguments.mockImplementationOnce(() => new Promise(resolve => (finish = resolve)));
  await press('dub-generate');
  const shown = () => screen.getByTestId('dub-mix-text').props.children as string;
  expect(shown()).toBe('视频文件较大，努力生成中0%');
  // The checks stand at 0.5, 8, 12 and 17 s after the start. The figure gains 10 % a second up to
  // 80, then 4 % a second up to 96, and only 2 points in the last 5 s, so it stays below 100 while
  // the pass is open.
  await run(500);
  expect(shown()).toBe('视频文件较大，努力生成中5%');
  await run(7500);
  expect(shown()).toBe('视频文件较大，努力生成中80%');
  await run(4000);
  expect(shown()).toBe('视频文件较大，努力生成中96%');
  await run(5000);
  expect(shown()).toBe('视频文件较大，努力生成中98%');
  await act(async () => {
    expect(hardwareBack?.()).toBe(true);
    await settle();
  });
  expect(screen.queryByText('还没有完成配音，\n退出将无法保存成绩，是否继续配音？')).toBeNull();
  await act(async () => {
    // Fails the held pass, so the generation ends and the overlay closes before the test does.
    finish(1);
    await settle();
  });
  await flush();
  expect(screen.queryByTestId('dub-mix-overlay')).toBeNull();
});

// The answers are functions because the result has to name the file of the take under way, and
// that path exists only after the press.
test.each([
  ['an engine error', () => [{ type: 'oralEvaluatingDidEndError', error: 'code=60010' }], [0, 0]],
  [
    'an engine-ended take whose result comes before "recording stopped"',
    () => [
      { type: 'onResult', data: JSON.stringify({ result: { overall: 77 } }), path: takePaths().at(-1) },
      { type: 'onRecordStop' },
    ],
    [77, 0],
  ],
] as const)('%s ends the recording look at once', async (_case, answers, booked) => {
  open();
  await flush();
  await press('dub-record');
  await run(100);
  // Only 500 ms of the 2500 have passed, so the recording look can't end through the auto-stop,
  // only through the events sent below.
  await run(500);
  expect(screen.getByTestId('dub-recording')).toBeTruthy();
  for (const event of answers()) await engine(event as OralEvalEvent);
  await run(0);
  expect(screen.queryByTestId('dub-recording')).toBeNull();
  expect(scores()).toEqual(booked);
});

describe.each(['android', 'ios'] as const)('on %s', os => {
  test.each(LIVE_PHASES)(
    'the app sent to the background while the take is %s: the line no longer records and records again',
    async phase => {
      // Overrides the "android" set before each test; `restore` in `finally` takes it back even
      // when an expectation fails.
      const platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      try {
        // Only the first start is left without an answer, which holds the take in its starting
        // phase; the second take gets the usual answer.
        if (phase === 'starting') SingSongManager.startScore.mockImplementationOnce(() => undefined);
        open();
        await flush();
        await press('dub-record');
        await run(100);
        // Both phases need the stop press first. They differ in the engine's "recording stopped",
        // which is sent only for scoring, through the channel of the platform under test.
        if (phase === 'stopping' || phase === 'scoring') {
          await run(1000);
          await press('dub-record');
        }
        if (phase === 'scoring') {
          await act(async () => {
            if (os === 'ios') SingSoundManager.emitResult({ type: 'onRecordStop' });
            else DeviceEventEmitter.emit('singSongResult', { type: 'onRecordStop' });
            await settle();
          });
        }
        await sendToBackground();
        await run(0);
        expect(screen.queryByTestId('dub-recording-bar')).toBeNull();
        // After the return a new press has to begin a take. A phase left over from the interrupted
        // one would make it count as a stop or be ignored.
        await run(1000);
        await press('dub-record');
        await run(100);
        // The interrupted take and the new one make 2. On both platforms the start goes through
        // `SingSongManager`, so the count holds for either.
        expect(SingSongManager.startScore).toHaveBeenCalledTimes(2);
        expect(screen.getByTestId('dub-recording-bar')).toBeTruthy();
      } finally {
        platform.restore();
      }
    },
  );
});
