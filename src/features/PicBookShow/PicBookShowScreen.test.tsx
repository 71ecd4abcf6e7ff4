/*
 * Drives the mounted show by hand: the tests send the video events, engine events, presses and
 * focus changes themselves, then read the screen, the native mocks, the requests and the
 * dispatched actions. Time comes from a fake clock, so a delay passes when a test advances it. A
 * typical run opens the screen, plays the intro through toDubbing, reports positions of the dub
 * video to open and close sentence windows, answers takes with result, and ends the video. Upload
 * answers have to be queued before the take's result is emitted, because the result starts the
 * upload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import RNFS from 'react-native-fs';
import { anotherScreensTake } from '@/components/record/testing/anotherScreensTake';
import { ObjectStorageClient } from '@/native/ObjectStorageClient';
import { SingSongManager } from '@/native/SingSongManager';
import { changeLanguage } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { SourceLocaleManager } from '@/services/sourceLocaleManager';
import { scaleSize } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { resetUploaderForTests } from '@/services/uploader';
import { dispatch } from '@/store';
import {
  backEnd,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { ok } from '@test/fakeBackEnd';
import { fakeSignedIn } from '@test/fixtures';
import { PicBookShowScreen } from './PicBookShowScreen';
import { sentenceFontBase } from './showRules';
import { renderRoute } from './testing/renderRoute';

const TOKEN = 'GET /learning/read-plan/sts-token';
const POST = 'POST /learning/read-plan/book-dubbing';
/**
 * A function, so each test builds its own reply; it is queued with backEnd.reply before the first
 * take that has to be uploaded.
 */
const token = () =>
  ok({
    endpoint: 'https://oss.test',
    access_key_id: 'id',
    access_key_secret: 's',
    security_token: 't',
    bucket_name: 'b',
  });
/**
 * The cast changes the type alone; it gives the tests typed access to asyncUpload's mock controls.
 */
const mockStorage = ObjectStorageClient as jest.Mocked<typeof ObjectStorageClient>;

const LEAVE_TITLE = '还没有完成配音，\n退出将无法保存成绩，是否继续配音？';
const NO_TAKE_TITLE = '啊哦，发生未知错误\n重新试试吧';
const RETRY_TITLE = '啊哦，网络开小差了\n重新试试吧';

/**
 * Window times are milliseconds, while the player's progress events carry seconds, so a report at
 * 3.2 means 3200 and falls into the first window, 3000 to 5000. In each row the teacher's window
 * opens 2000 ms before the child's, and 500 ms lie between one sentence's end and the next
 * teacher_begin. Several tests report positions inside those gaps.
 */
const SENTENCES = [
  { id: 501, image: 'p1.png', sentence_en: 'Hello, Miss Lily!', teacher_begin: 1000, begin: 3000, end: 5000 },
  { id: 502, image: 'p2.png', sentence_en: 'I see a big\nred bus.', teacher_begin: 5500, begin: 7500, end: 9500 },
  { id: 503, image: 'p3.png', sentence_en: 'Good night,\u21b5moon.', teacher_begin: 10000, begin: 12000, end: 14000 },
];
/**
 * There is a checksum for the intro and none for the dub video; the first phase test depends on
 * that difference.
 */
const MATERIAL = {
  hosts: { image: 'https://img.test/', video: 'https://video.test/' },
  show_video: 'intro.webm',
  show_video_md5: 'abc',
  dub_video: 'dub.webm',
  sentence_list: SENTENCES,
};
const bookDetail = { id: 12 };

/**
 * These handles are assigned anew before each test, so an assertion sees the calls of its own
 * test.
 */
let replace: jest.SpyInstance;
let pop: jest.SpyInstance;
let sources: jest.SpyInstance;
let platform: jest.ReplaceProperty<string>;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  // The clock starts on 7 March 2026 (months count from 0), which is where the 202603/07 in the
  // expected storage keys comes from. setImmediate stays real, so work queued through it can still
  // run while the fake timers stand still.
  jest.useFakeTimers({ now: new Date(2026, 2, 7, 10, 0), doNotFake: ['setImmediate'] });
  resetWorkerTest();
  resetUploaderForTests();
  // Account, orientation and rating mode live in the shared store, so they are set to known values
  // here; a test that needs landscape or score mode dispatches its change before opening the
  // screen.
  dispatch('UPDATE_USER', fakeSignedIn({ id: 7 }));
  dispatch('SET_ACTIVE_TOKEN', 0);
  dispatch('UPDATE_IS_LAND', false);
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star');
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  sources = jest.spyOn(SourceLocaleManager, 'getSourceUrl').mockImplementation(async ({ host, url }) => host + url);
  // Clearing drops the recorded calls but keeps the mock's behaviour; without it the call counts
  // would include takes from earlier tests.
  jest.mocked(SingSongManager.startScore).mockClear();
  jest.mocked(SingSongManager.stop).mockClear();
  jest.mocked(SingSongManager.cancel).mockClear();
  // A full reset rather than a clear: it also throws away one-time answers a test queued but did
  // not use. The reset leaves no answer at all, so the successful default has to be set again
  // after it.
  mockStorage.asyncUpload.mockReset();
  mockStorage.asyncUpload.mockResolvedValue({ status: 200 });
  // Android is the default because result emits the events in their Android form; the iOS case
  // replaces this value for itself.
  platform = jest.replaceProperty(Platform, 'OS', 'android' as typeof Platform.OS);
  // The variable is declared further down, which works because this callback runs after the whole
  // module has been evaluated. Starting at 0 makes the first take of each test r1.
  takeCount = 0;
});
afterEach(() => {
  // The Japanese test changes the language in the store and in the translation tables, so both go
  // back to Chinese, or later text lookups would search for the wrong words.
  dispatch('UPDATE_LOCALE', 'zh');
  changeLanguage('zh');
  platform.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Called without an argument it uses MATERIAL. The navigation object is empty because leaving and
 * replacing are observed on the NavigationService spies. The returned view offers blur, focus and
 * unmount.
 */
const open = (state: unknown = MATERIAL) =>
  renderRoute(
    <PicBookShowScreen
      navigation={{} as never}
      route={{ key: 's', name: 'picBookShow', params: { bookDetail, state } } as never}
    />,
  );
/**
 * Settling inside the same act lets promises woken by a timer finish and their state updates
 * render before the test looks at the screen.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
/**
 * During the hand-over the intro and the dub video are both mounted and both contain an element
 * called 'video', so the lookup has to start from the layer's own id.
 */
const videoIn = (id: string) => within(screen.getByTestId(id)).getByTestId('video');
/**
 * Times are in seconds. Unless told otherwise, the buffer reaches 5 s past the position, so a
 * report at 3.2 says that 8.2 s are playable.
 */
const report = (id: string, currentTime: number, playableDuration = currentTime + 5) =>
  act(async () => {
    fireEvent(videoIn(id), 'progress', { currentTime, playableDuration, seekableDuration: 15 });
    await settle();
  });
const ends = (id: string) =>
  act(async () => {
    fireEvent(videoIn(id), 'end');
    await settle();
  });
const press = (text: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(text));
    await settle();
  });
const back = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('back-header-button'));
    await settle();
  });
/** The intro played to its end and the 1000 ms hand-over passed: the dub video runs. */
async function toDubbing() {
  // The report at 2.5 s comes first, as in real playback: passing near the intro's end is what
  // brings up the camera, which the focus and camera tests expect to find afterwards.
  await report('show-intro-video', 2.5, 3);
  await ends('show-intro-video');
  await advance(1000);
}
/**
 * Counts answered takes, not sentences. If the second sentence gets no answer, the third one's
 * result is still r2, and the expected keys are written accordingly.
 */
let takeCount = 0;
/**
 * The engine's result of a take on Android, its file written where it says: as the engine answers, after its
 * "recording stopped" (the engine names its own file, so only a take whose recording is over can be answered).
 */
async function result(overall: unknown) {
  takeCount += 1;
  const path = `${RNFS.DocumentDirectoryPath}/take${takeCount}.wav`;
  // Four characters are written, which is why the tracked uploads are expected to have size 4.
  await RNFS.writeFile(path, 'RIFF', 'utf8');
  await act(async () => {
    DeviceEventEmitter.emit('singSongResult', { type: 'onRecordStop' });
    DeviceEventEmitter.emit('singSongResult', {
      type: 'onResult',
      data: JSON.stringify({ request_id: `r${takeCount}`, result: { overall } }),
      path,
    });
    await settle();
  });
}
/**
 * The texts appear in the order in which the engine was started, so one assertion covers which
 * sentences were recorded, their order and the absence of repeats.
 */
const starts = () => jest.mocked(SingSongManager.startScore).mock.calls.map(([request]) => request.text);
const posts = () => backEnd.calls(POST).map(call => call.body);
/**
 * Reads the whole journal; a test that cares about a later stretch empties journal.actions first.
 */
const loading = () => journal.actions.filter(a => a.type === 'SET_LOADING').map(a => a.payload);
/**
 * The expected storage path of a take: the date is the fixed clock's, 12 is the book's id, then
 * come the sentence id and the request id the engine answered with.
 */
const key = (sentence: number, request: string) => `user/dubbing-audio/202603/07/12_${sentence}_7_7_${request}.wav`;

describe('PicBookShowScreen phases', () => {
  test('the intro, the camera near its end, the hand-over and the dub video 1000 ms after the intro', async () => {
    await open();
    expect(sources).toHaveBeenCalledWith({ host: 'https://video.test/', url: 'intro.webm', md5: 'abc' });
    expect(videoIn('show-intro-video')).toHaveProp('source', { uri: 'https://video.test/intro.webm' });

    // The load event puts up the loading layer. A report at 1 s with 2.5 s playable takes it down
    // again but is too early for the camera, which appears at 2.1 s of the 3 s intro.
    await act(async () => {
      fireEvent(videoIn('show-intro-video'), 'load', { duration: 3 });
      await settle();
    });
    expect(journal.actions.filter(a => a.type === 'SET_LOADING').map(a => a.payload)).toEqual([{ visible: true }]);
    await report('show-intro-video', 1, 2.5);
    expect(screen.queryByTestId('show-camera')).toBeNull();
    expect(journal.actions.filter(a => a.type === 'SET_LOADING').pop()?.payload).toEqual({ visible: false });
    await report('show-intro-video', 2.1, 3);
    expect(screen.getByTestId('show-camera-preview')).toHaveProp('cameraType', 'front');

    await ends('show-intro-video');
    // The dub video's checksum is missing: its field's name stands in as the cache key.
    expect(sources).toHaveBeenLastCalledWith({ host: 'https://video.test/', url: 'dub.webm', md5: 'dub_video_md5' });
    expect(screen.getByText('Hello, Miss Lily!')).toBeTruthy();
    // The dub video is already mounted under the intro, but paused, with the first sentence in
    // place. Stepping 999 ms and then 1 ms pins the hand-over to exactly 1000 ms.
    expect(videoIn('show-dub-video')).toHaveProp('paused', true);
    await advance(999);
    expect(screen.getByTestId('show-intro')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('show-intro')).toBeNull();
    expect(videoIn('show-dub-video')).toHaveProp('paused', false);
    expect(videoIn('show-dub-video')).toHaveProp('resizeMode', 'stretch');
  });

  // Before the dub video runs there is nothing to lose, so no prompt may appear. The last case
  // stops 1 ms before the hand-over ends, the latest moment at which this still holds.
  test.each([
    ['waiting for the intro', async () => undefined],
    ['in the intro', async () => report('show-intro-video', 1)],
    [
      'in the hand-over',
      async () => {
        await ends('show-intro-video');
        await advance(999);
      },
    ],
  ])('back %s pops the show and the call at once', async (_, reach) => {
    await open();
    await reach();
    await back();
    // Two routes are popped, because going back to the call alone would leave the child on it.
    expect(pop).toHaveBeenCalledWith(2);
    expect(screen.queryByText(LEAVE_TITLE)).toBeNull();
  });

  test('back while dubbing pauses the video under the prompt; going on resumes it and records nothing twice', async () => {
    await open();
    await toDubbing();
    await report('show-dub-video', 3.2);
    await back();
    expect(screen.getByText(LEAVE_TITLE)).toBeTruthy();
    expect(screen.getByText('残忍退出')).toBeTruthy();
    expect(videoIn('show-dub-video')).toHaveProp('paused', true);
    expect(pop).not.toHaveBeenCalled();

    await press('继续配音');
    expect(screen.queryByText(LEAVE_TITLE)).toBeNull();
    expect(videoIn('show-dub-video')).toHaveProp('paused', false);
    // 3.6 s lies in the same window as 3.2 s, so a session that forgot its started sentences when
    // it resumed would start the engine a second time here.
    await report('show-dub-video', 3.6);
    expect(starts()).toEqual(['Hello, Miss Lily!']);

    await back();
    await press('残忍退出');
    expect(pop).toHaveBeenCalledWith(2);
  });

  test('leaving cancels the engine; a result that comes later is neither shown nor uploaded', async () => {
    // The token reply is ready although no request is expected: if the late result were accepted,
    // the upload could run all the way to the storage and the assertions would catch it.
    backEnd.reply(TOKEN, token());
    const view = await open();
    await toDubbing();
    await report('show-dub-video', 3.2);
    view.unmount();
    expect(SingSongManager.cancel).toHaveBeenCalled();
    await result(80);
    expect(mockStorage.asyncUpload).not.toHaveBeenCalled();
    expect(backEnd.calls(TOKEN)).toHaveLength(0);
  });

  test("leaving once the next screen's take has started leaves that take alone", async () => {
    backEnd.reply(TOKEN, token());
    const view = await open();
    await toDubbing();
    await report('show-dub-video', 3.2);
    // The engine is shared between screens. Once another take has begun, a cancel sent by the
    // unmounting show would hit that take, so the test demands that no cancel is sent and that the
    // other take is still recording with no outcome.
    const next = anotherScreensTake();
    try {
      view.unmount();
      expect(SingSongManager.cancel).not.toHaveBeenCalled();
      expect(next.machine.phase).toBe('recording');
      expect(next.outcome).toEqual([]);
    } finally {
      // Ends the borrowed take even when an assertion fails, so the shared engine is not left busy
      // for the next test.
      next.end();
    }
  });

  test('out of focus the videos pause and the camera closes; back in focus they return', async () => {
    const view = await open();
    // A blurred screen stays mounted, so the videos are still there to be checked as paused; the
    // camera is removed entirely and mounted again on focus.
    await view.blur();
    expect(videoIn('show-intro-video')).toHaveProp('paused', true);
    await view.focus();
    expect(videoIn('show-intro-video')).toHaveProp('paused', false);
    await toDubbing();
    await view.blur();
    expect(videoIn('show-dub-video')).toHaveProp('paused', true);
    expect(screen.queryByTestId('show-camera')).toBeNull();
    await view.focus();
    expect(videoIn('show-dub-video')).toHaveProp('paused', false);
    expect(screen.getByTestId('show-camera-preview')).toBeTruthy();
  });

  test('a camera that cannot start leaves its area empty', async () => {
    await open();
    await toDubbing();
    await act(async () => {
      fireEvent(screen.getByTestId('show-camera-preview'), 'error', { nativeEvent: { errorMessage: 'busy' } });
      await settle();
    });
    // The failure costs the child the preview and nothing more: the dub video keeps running.
    expect(screen.queryByTestId('show-camera')).toBeNull();
    expect(videoIn('show-dub-video')).toHaveProp('paused', false);
  });

  test('back while the uploads are waited for asks first and leaves the ended video alone', async () => {
    backEnd.reply(TOKEN, token());
    await open();
    await toDubbing();
    await report('show-dub-video', 3.2);
    // A promise that never settles keeps the upload under way for the rest of the test. It has to
    // be queued before result, which starts the upload.
    mockStorage.asyncUpload.mockReturnValueOnce(new Promise(() => {}));
    await result(75);
    await ends('show-dub-video');
    await back();
    expect(screen.getByText(LEAVE_TITLE)).toBeTruthy();
    // The video has already ended, so asking must not pause it, and going on must not start it or
    // a new take again; the count of one start below confirms the latter.
    expect(videoIn('show-dub-video')).toHaveProp('paused', false);
    await press('继续配音');
    expect(videoIn('show-dub-video')).toHaveProp('paused', false);
    expect(SingSongManager.startScore).toHaveBeenCalledTimes(1);
  });

  test("in Japanese the show's own words stay Chinese and the retry prompt's come from the tables", async () => {
    // Store and translation tables are switched together, before the screen is opened, so that the
    // first render is already Japanese.
    act(() => dispatch('UPDATE_LOCALE', 'ja'));
    changeLanguage('ja');
    backEnd.reply(TOKEN, token());
    // Failing permanently makes both the first upload and the repeat at the end fail, which is
    // what brings up the retry prompt.
    mockStorage.asyncUpload.mockRejectedValue(new Error('network'));
    await open();
    await toDubbing();
    await report('show-dub-video', 3.2);
    await back();
    expect(screen.getByText(LEAVE_TITLE)).toBeTruthy();
    await press('继续配音');
    await result(75);
    await ends('show-dub-video');
    expect(screen.getByText('残忍退出')).toBeTruthy();
    expect(screen.getByText('再試行')).toBeTruthy();
    expect(screen.queryByText(RETRY_TITLE)).toBeNull();
  });

  test('leaving during the upload wait posts nothing once the upload is stored', async () => {
    backEnd.reply(TOKEN, token());
    backEnd.reply(POST, ok({ record_id: 93 }));
    // The promise's executor runs at once and hands its resolve function to this variable, so the
    // test can complete the upload at a moment of its choosing, here after the screen is gone.
    let stored: (answer: unknown) => void = () => undefined;
    const view = await open();
    await toDubbing();
    await report('show-dub-video', 3.2);
    mockStorage.asyncUpload.mockReturnValueOnce(
      new Promise(resolve => {
        stored = resolve;
      }),
    );
    await result(75);
    await ends('show-dub-video');
    await back();
    await press('残忍退出');
    view.unmount();
    await act(async () => {
      stored({ status: 200 });
      await settle();
    });
    // Passing the full 15000 ms wait as well shows that neither the stored upload nor the expiry
    // of the wait posts anything after leaving.
    await advance(15000);
    expect(posts()).toEqual([]);
    expect(backEnd.calls(POST)).toHaveLength(0);
  });

  test('leaving while the uploads are waited for takes the loading layer down', async () => {
    backEnd.reply(TOKEN, token());
    const view = await open();
    await toDubbing();
    await report('show-dub-video', 3.2);
    mockStorage.asyncUpload.mockReturnValueOnce(new Promise(() => {}));
    await result(75);
    await ends('show-dub-video');
    // Emptied after the wait has put the layer up, so the one action left to find is the removal
    // caused by unmounting. Without that removal the layer would stay over the next screen.
    journal.actions.length = 0;
    view.unmount();
    expect(loading()).toEqual([{ visible: false }]);
  });

  test('leaving while the intro loads takes the loading layer down', async () => {
    const view = await open();
    await act(async () => {
      fireEvent(videoIn('show-intro-video'), 'load', { duration: 3 });
      await settle();
    });
    view.unmount();
    expect(journal.actions.filter(a => a.type === 'SET_LOADING').map(a => a.payload)).toEqual([
      { visible: true },
      { visible: false },
    ]);
  });

  test('a material without hosts draws no picture and asks for no video; back leaves at once', async () => {
    // Without hosts no address can be built, so the source lookup must not be called at all. The
    // intro never shows, and back must still work from this state.
    await open({ ...MATERIAL, hosts: undefined });
    expect(sources).not.toHaveBeenCalled();
    expect(screen.queryByTestId('show-intro')).toBeNull();
    await back();
    expect(pop).toHaveBeenCalledWith(2);
  });
});

describe('PicBookShowScreen windows', () => {
  test('both window ends are inside, the teacher window switches the picture, and each sentence starts once', async () => {
    await open();
    await toDubbing();
    // The first window runs from 3000 to 5000 ms: 2.9 s is outside, 3 s and 5 s both count as
    // inside, and 5.4 s is the first report that stops the take. The text stays on the first
    // sentence until the second teacher_begin at 5.5 s.
    await report('show-dub-video', 2.9);
    expect(starts()).toEqual([]);
    await report('show-dub-video', 3);
    expect(screen.getByTestId('show-recording')).toBeTruthy();
    await report('show-dub-video', 5);
    expect(SingSongManager.stop).not.toHaveBeenCalled();
    await report('show-dub-video', 5.4);
    expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('show-recording')).toBeNull();
    expect(screen.getByText('Hello, Miss Lily!')).toBeTruthy();
    await report('show-dub-video', 5.5);
    // The return mark and "\n" both break the line.
    expect(screen.getByText('I see a big\nred bus.')).toBeTruthy();
    await report('show-dub-video', 10);
    expect(screen.getByText('Good night,\nmoon.')).toBeTruthy();
    // Jumps back into a window that has already been recorded; the list of starts must not grow.
    // The second sentence is missing from it because no report fell between 7.5 and 9.5 s.
    await report('show-dub-video', 3.5);
    expect(starts()).toEqual(['Hello, Miss Lily!']);
  });

  test('back-to-back windows start the next take without a stop; overlapping ones go to the first listed', async () => {
    // 1.6 s lies in both the first window (1000 to 2000) and the second (1500 to 3000), and the
    // first listed wins. 2.4 s lies in the second alone and 3.2 s in the third. No report falls
    // into a gap, so each start takes over directly and stop is not called.
    await open({
      ...MATERIAL,
      sentence_list: [
        { id: 1, sentence_en: 'One.', teacher_begin: 0, begin: 1000, end: 2000 },
        { id: 2, sentence_en: 'Two.', teacher_begin: 1500, begin: 1500, end: 3000 },
        { id: 3, sentence_en: 'Three.', teacher_begin: 3000, begin: 3000, end: 4000 },
      ],
    });
    await toDubbing();
    await report('show-dub-video', 1.6);
    expect(screen.getByText('One.')).toBeTruthy();
    await report('show-dub-video', 2.4);
    await report('show-dub-video', 3.2);
    expect(starts()).toEqual(['One.', 'Two.', 'Three.']);
    expect(SingSongManager.stop).not.toHaveBeenCalled();
  });

  // The report comes 4 ms before the window opens at 3 s. Android leaves it outside, while iOS
  // already starts the take.
  test.each([
    ['android', 400, []],
    ['ios', 1100, ['Hello, Miss Lily!']],
  ])('on %s the video reports every %i ms and 2.996 s is read as such', async (os, interval, started) => {
    // The setup has already replaced the platform, so that is undone first and the new handle is
    // the one afterEach restores.
    platform.restore();
    platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await open();
    await toDubbing();
    expect(videoIn('show-dub-video')).toHaveProp('progressUpdateInterval', interval);
    await report('show-dub-video', 2.996);
    expect(starts()).toEqual(started);
  });
});

describe('PicBookShowScreen layouts', () => {
  const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  test('upright, the sentence size follows its length and breaks; line height 1.2 times', async () => {
    await open();
    await toDubbing();
    await report('show-dub-video', 5.6);
    // The expected size comes from the same rule the screen uses, so this checks that the rule
    // gets the displayed text and is scaled, not the rule's own numbers. At 5.6 s the second
    // sentence is showing.
    const size = scaleSize(sentenceFontBase('I see a big\nred bus.'));
    expect(textStyle('I see a big\nred bus.')).toMatchObject({ fontSize: size, lineHeight: size * 1.2 });
    expect(screen.getByText('I see a big\nred bus.').props.numberOfLines).toBeUndefined();
  });

  test('on a landscape-only device the text is 14 on 16.8 in at most four lines', async () => {
    // 16.8 is 1.2 times 14, the same ratio as upright; here the size is fixed and the number of
    // lines is capped instead.
    dispatch('UPDATE_IS_LAND', true);
    await open();
    await toDubbing();
    expect(textStyle('Hello, Miss Lily!')).toMatchObject({ fontSize: scaleSize(14), lineHeight: scaleSize(16.8) });
    expect(screen.getByText('Hello, Miss Lily!').props.numberOfLines).toBe(4);
  });
});

describe('PicBookShowScreen scores', () => {
  test('in score mode an engine 0 shows 1 for 2000 ms', async () => {
    dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score');
    backEnd.reply(TOKEN, token());
    await open();
    await toDubbing();
    await report('show-dub-video', 3.2);
    // The engine's score arrives as the string '0'. The display shows at least 1, and the pattern
    // is anchored to the start because the unit follows the number in the same text.
    await result('0');
    expect(within(screen.getByTestId('show-score')).getByText(/^1/)).toBeTruthy();
    await advance(1999);
    expect(screen.getByTestId('show-score')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('show-score')).toBeNull();
  });

  test.each([
    [30, 1],
    [70, 2],
    [92, 3],
  ])('in star mode a take of %i shows the stars of its band (%i)', async (overall, level) => {
    backEnd.reply(TOKEN, token());
    await open();
    await toDubbing();
    await report('show-dub-video', 3.2);
    // The tests use one value from inside each band; the exact edges are not checked here.
    await result(overall);
    expect(screen.getByTestId(`show-stars-${level}`)).toBeTruthy();
  });
});

describe("PicBookShowScreen scores of a take the next window's start cancelled", () => {
  /** An Android engine event about the second sentence's window. */
  const emit = (event: object) =>
    act(async () => {
      DeviceEventEmitter.emit('singSongResult', event);
      await settle();
    });
  const answer = (overall: number, requestId: string) => ({
    type: 'onResult',
    data: JSON.stringify({ request_id: requestId, result: { overall } }),
    path: `${RNFS.DocumentDirectoryPath}/${requestId}.wav`,
  });

  // Each case is the engine's behaviour after the second start has cancelled the first take. Both
  // must end with 66 on screen. In the second case 9.8 s lies past the window's end at 9.5 s, so
  // the second take is itself waiting for its score when the foreign 40 arrives.
  test.each<[string, () => Promise<void>]>([
    [
      'the second sentence\'s engine-ended result comes before its "recording stopped": its score shows',
      async () => {
        await emit(answer(66, 'own'));
        await emit({ type: 'onRecordStop' });
      },
    ],
    [
      "the first sentence's late answer, named by its start's request id, comes after the second window's end: only the second's own score shows",
      async () => {
        await report('show-dub-video', 9.8);
        await emit({ type: 'onRecordStop' });
        await emit(answer(40, 'first'));
        expect(screen.queryByTestId('show-score')).toBeNull();
        await emit(answer(66, 'own'));
      },
    ],
  ])('%s', async (_name, engine) => {
    dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score');
    backEnd.reply(TOKEN, token());
    // Serves the first start alone and gives it the id 'first'. That id is how the late answer can
    // be recognised as belonging to the cancelled take.
    jest
      .mocked(SingSongManager.startScore)
      .mockImplementationOnce((_request, onStart) => onStart({ code: '200', request_id: 'first' }));
    await open();
    await toDubbing();
    // 3.2 s starts the first take, 5.6 s lies after its end at 5 s, and 7.6 s opens the second
    // window while the first score is still outstanding.
    await report('show-dub-video', 3.2);
    // The first window ends: its take is stopped and its score awaited when the second window's start cancels it.
    await report('show-dub-video', 5.6);
    await report('show-dub-video', 7.6);
    expect(starts()).toEqual(['Hello, Miss Lily!', 'I see a big\nred bus.']);
    expect(SingSongManager.cancel).toHaveBeenCalled();
    await engine();
    expect(within(screen.getByTestId('show-score')).getByText(/^66/)).toBeTruthy();
    expect(screen.queryByText(/^40/)).toBeNull();
  });
});

describe('PicBookShowScreen end of the show', () => {
  /**
   * Takes for sentences 0 and 2, scored `a` and `b`; sentence 1's take never arrives (sentence 2's start cancels
   * it at the engine), and sentence 2's result comes once its window has ended.
   */
  async function twoTakes(a: number, b: number) {
    await toDubbing();
    await report('show-dub-video', 3.2);
    await result(a);
    await report('show-dub-video', 7.6);
    await report('show-dub-video', 9.8);
    await report('show-dub-video', 12.1);
    await report('show-dub-video', 14.5);
    await result(b);
  }

  test('the uploaded takes are posted by their sentences, and the result replaces the show', async () => {
    backEnd.reply(TOKEN, token());
    backEnd.reply(POST, ok({ record_id: 88 }));
    await open();
    await twoTakes(80, 91);
    // Two takes while the credentials had lapsed: one token request, each file tracked with source 3.
    expect(backEnd.calls(TOKEN)).toHaveLength(1);
    expect(mockStorage.asyncUpload.mock.calls.map(call => call[1])).toEqual([key(501, 'r1'), key(503, 'r2')]);
    // Gives the tracking actions that follow the stored uploads time to be dispatched.
    await settle();
    expect(journal.actions.filter(a => a.type === 'OSS_FILE_UPLOAD_TRACK').map(a => a.payload)).toEqual([
      { file: key(501, 'r1'), source: 3, size: 4 },
      { file: key(503, 'r2'), source: 3, size: 4 },
    ]);

    await ends('show-dub-video');
    // The score is the mean over the answered takes, with the fraction dropped: 80 and 91 make
    // 171, half of that is 85.5, and 85 is posted. The unanswered sentence neither lowers the mean
    // nor appears among the dubbings.
    expect(posts()).toEqual([
      {
        video_cover: 'p1.png',
        book_id: 12,
        dubbings: [
          { id: 501, wav_url: key(501, 'r1') },
          { id: 503, wav_url: key(503, 'r2') },
        ],
        type: 'pic',
        score: 85,
      },
    ]);
    expect(replace).toHaveBeenCalledWith('showResult', {
      data: MATERIAL,
      star: 2,
      score: 85,
      bookDetail,
      record_id: 88,
    });
  });

  test.each([
    ['no sentence list', { ...MATERIAL, sentence_list: undefined }],
    ['no take scored', MATERIAL],
  ])('with %s nothing is posted and the prompt offers to dub again', async (_, material) => {
    // Without a list no window can open. With MATERIAL the report at 3.2 s does start a take, but
    // the engine never answers it, so the prompt comes after the full wait.
    await open(material);
    await toDubbing();
    await report('show-dub-video', 3.2);
    await ends('show-dub-video');
    // A take that never answers is waited for as long as an upload, no longer.
    await advance(15000);
    expect(backEnd.calls(POST)).toHaveLength(0);
    expect(screen.getByText(NO_TAKE_TITLE)).toBeTruthy();
    await press('重新配音');
    // Dubbing again replaces the route by itself with the same parameters, so the show begins anew
    // from the intro.
    expect(replace).toHaveBeenCalledWith('picBookShow', { bookDetail, state: material });
  });

  // The second column is the delay of the last answer in ms, or null when it never comes. With the
  // answer, 80 and 91 give 85; without it, 80 stands alone and a single take is posted.
  test.each([
    ['its result, 2000 ms later, is posted with the others', 2000, [key(501, 'r1'), key(503, 'r2')], 85],
    ['without a result the show goes on after 15000 ms without it', null, [key(501, 'r1')], 80],
  ])('the video ends while the last take is scored: %s', async (_, after, keys, score) => {
    backEnd.reply(TOKEN, token());
    backEnd.reply(POST, ok({ record_id: 93 }));
    await open();
    await toDubbing();
    await report('show-dub-video', 3.2);
    await result(80);
    // Opens the third window and leaves its take unanswered, so the video ends while a score is
    // still owed.
    await report('show-dub-video', 12.1);
    journal.actions.length = 0;
    await ends('show-dub-video');
    expect(posts()).toEqual([]);
    expect(loading()).toEqual([{ visible: true }]);
    if (after === null) {
      await advance(14999);
      expect(posts()).toEqual([]);
      await advance(1);
    } else {
      await advance(after);
      await result(91);
    }
    await settle();
    expect(posts()).toEqual([
      expect.objectContaining({ score, dubbings: keys.map(k => expect.objectContaining({ wav_url: k })) }),
    ]);
    expect(replace).toHaveBeenCalledWith('showResult', expect.objectContaining({ score, record_id: 93 }));
  });

  test('a refused post: the toast "fail", the prompt, and its retry posts the same record', async () => {
    const fail = jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
    backEnd.reply(TOKEN, token());
    backEnd.reply(POST, { code: 100500, msg: 'busy', data: null });
    await open();
    await twoTakes(60, 60);
    await ends('show-dub-video');
    expect(fail).toHaveBeenCalledWith('fail', { duration: 2000 });
    // The prompt opens once the toast has gone, so nothing covers it.
    expect(screen.queryByText(RETRY_TITLE)).toBeNull();
    await advance(2000);
    expect(screen.getByText(RETRY_TITLE)).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();

    // The new reply has to be in place before the press, which posts at once. Comparing the two
    // bodies shows that the retry neither rescores nor drops a take.
    backEnd.reply(POST, ok({ record_id: 89 }));
    await press('重试');
    expect(posts()).toHaveLength(2);
    expect(posts()[1]).toEqual(posts()[0]);
    expect(replace).toHaveBeenCalledWith('showResult', expect.objectContaining({ star: 1, score: 60, record_id: 89 }));
  });

  // The last column counts the uploads before the video ends. If the first take fails, storing the
  // second triggers its repeat, which makes three. If the second fails, nothing follows it until
  // the end, which makes two, and the end adds the third.
  test.each([
    ['is sent again after the next take is stored', 'first', [key(501, 'r1'), key(503, 'r2'), key(501, 'r1')], 3],
    ['of the last take is sent again at the end', 'second', [key(501, 'r1'), key(503, 'r2'), key(503, 'r2')], 2],
  ])('a failed upload %s; the show is posted only after', async (_, failing, uploads, beforeEnd) => {
    backEnd.reply(TOKEN, token());
    backEnd.reply(POST, ok({ record_id: 90 }));
    // One-time answers are used up in the order they are queued, so a success placed first moves
    // the failure to the second take.
    if (failing === 'second') mockStorage.asyncUpload.mockResolvedValueOnce({ status: 200 });
    mockStorage.asyncUpload.mockRejectedValueOnce(new Error('network'));
    await open();
    await twoTakes(86, 86);
    expect(mockStorage.asyncUpload).toHaveBeenCalledTimes(beforeEnd);
    expect(posts()).toEqual([]);
    await ends('show-dub-video');
    expect(mockStorage.asyncUpload.mock.calls.map(call => call[1])).toEqual(uploads);
    expect(posts()[0]?.dubbings).toHaveLength(2);
    // A mean of 86 earns three stars, while the 85 of the earlier test earns two.
    expect(replace).toHaveBeenCalledWith('showResult', expect.objectContaining({ star: 3, score: 86 }));
  });

  test("when a take fails again at the end nothing is posted; the prompt's retry sends it, then posts", async () => {
    backEnd.reply(TOKEN, token());
    backEnd.reply(POST, ok({ record_id: 91 }));
    mockStorage.asyncUpload.mockRejectedValue(new Error('network'));
    await open();
    await twoTakes(70, 70);
    await ends('show-dub-video');
    expect(posts()).toEqual([]);
    expect(screen.getByText(RETRY_TITLE)).toBeTruthy();
    // Popping is mocked here, so the screen and its prompt stay mounted and the same test can go
    // on to press retry.
    await press('残忍退出');
    expect(pop).toHaveBeenCalledWith(2);

    // The reset also forgets the failed attempts, so the calls listed below are those of the retry
    // alone. They are sorted because the order of the two uploads does not matter.
    mockStorage.asyncUpload.mockReset();
    mockStorage.asyncUpload.mockResolvedValue({ status: 200 });
    await press('重试');
    expect(mockStorage.asyncUpload.mock.calls.map(call => call[1]).sort()).toEqual([key(501, 'r1'), key(503, 'r2')]);
    expect(posts()).toHaveLength(1);
    expect(replace).toHaveBeenCalledWith('showResult', expect.objectContaining({ record_id: 91 }));
  });

  test('an upload still on its way is waited for 15000 ms; once it is stored the retry posts', async () => {
    backEnd.reply(TOKEN, token());
    backEnd.reply(POST, ok({ record_id: 92 }));
    let store: (answer: unknown) => void = () => undefined;
    await open();
    await toDubbing();
    await report('show-dub-video', 3.2);
    mockStorage.asyncUpload.mockReturnValueOnce(
      new Promise(resolve => {
        store = resolve;
      }),
    );
    // The score is known but its file is still on the way, so the wait that follows is for the
    // upload alone.
    await result(75);
    journal.actions.length = 0;
    await ends('show-dub-video');
    await advance(14999);
    expect(screen.queryByText(RETRY_TITLE)).toBeNull();
    expect(loading()).toEqual([{ visible: true }]);
    await advance(1);
    expect(screen.getByText(RETRY_TITLE)).toBeTruthy();
    expect(loading()).toEqual([{ visible: true }, { visible: false }]);
    expect(posts()).toEqual([]);

    await act(async () => {
      store({ status: 200 });
      await settle();
    });
    await press('重试');
    // The first upload finished after the wait had run out. The retry must notice that and post
    // straight away instead of sending the file again.
    expect(mockStorage.asyncUpload).toHaveBeenCalledTimes(1);
    expect(posts()).toEqual([expect.objectContaining({ dubbings: [{ id: 501, wav_url: key(501, 'r1') }], score: 75 })]);
  });
});
