/*
 * Plays the screen of one cartoon clip against scripted answers, a mocked video component and
 * files written through Node's fs. A test scripts the clip's detail, opens the screen with `open`
 * or `openPlaying`, presses controls by test id and then looks at what came out: request bodies,
 * journalled store actions, the player's props and the navigation spy. The later groups cover the
 * study time sent on leaving, which needs a clock moved by hand, and the three media files that
 * must be on the device before the dubbing screen opens. Spies are set before each test and
 * restored after it, so nothing a test replaces reaches the next.
 */
import * as fs from 'node:fs';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { resetNodeFs } from '@/services/bookPackage/testing/nodeFs';
import { AppEvents, eventBus } from '@/services/eventBus';
import { permissionChecks, permissionRequests } from '@/services/permissions';
import { SourceLocaleManager } from '@/services/sourceLocaleManager';
import { toast } from '@/services/toast';
import { dispatch, store } from '@/store';
import {
  API,
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
  until,
} from '@/store/workers/testing/workerTestSupport';
import { fakeSignedIn } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { dubbingPaths } from './dubbingFiles';
import { DubScreen, type DubScreenProps } from './DubScreen';

/**
 * A seek reaches the player as a call and not as a prop, so it can be checked only through the
 * calls the mock records.
 */
const { videoCalls } = jest.requireMock<{ videoCalls: Record<string, jest.Mock> }>('react-native-video');

beforeAll(prepareWorkerTests);
// The video mock's calls belong to the module and outlive a test, so they are cleared by hand. The
// source lookup simply joins host and path, which makes the expected address of the preview
// predictable.
beforeEach(() => {
  resetWorkerTest();
  resetNodeFs();
  Object.values(videoCalls).forEach(call => call.mockClear());
  jest.spyOn(SourceLocaleManager, 'getSourceUrl').mockImplementation(async ({ host, url }) => `${host}${url}`);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Set anew in beforeEach because afterEach restores every spy. Standing below the hook does no
 * harm, as the hook runs after the whole module has been evaluated.
 */
let navigate: jest.SpyInstance;

const DETAIL_ROUTE = 'GET /learning/cartoon/detail';
const MEDIA = `${API}/media/`;
/**
 * Listed in the order the screen asks for them: dubbing video, music, base video. Tests pick the
 * music by its index 1, so the order must not change.
 */
const MEDIA_ROUTES = ['GET /media/dub/7.webm', 'GET /media/music/7.wav', 'GET /media/base/7.webm'];

/**
 * `audio` is the media host to which the relative paths are joined, so "dub/7.webm" is fetched as
 * "GET /media/dub/7.webm". The first sentence runs from 0.3 to 2.75 seconds, and the progress
 * times in the subtitle test are chosen to fall inside it.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Hello Pip 1',
  audio: MEDIA,
  video: 'preview/7.webm',
  video_md5: 'abc',
  stars: 10,
  is_favorite: 0,
  sentence_list: [
    { start: 0.3, end: 2.75, sentence_en: 'Hello, Pip!', sentence_cn: '你好，皮普！' },
    { start: 3, end: 4, sentence_en: 'Look!', sentence_cn: '看！' },
  ],
  video_dub: 'dub/7.webm',
  accompaniment: 'music/7.wav',
  video_accompaniment: 'base/7.webm',
  ...extra,
});

/**
 * Listeners are kept by event name, so a second one for the same event would replace the first,
 * and the returned function removes it as unsubscribing would.
 */
function props(id: unknown = 7) {
  const listeners: Record<string, () => void> = {};
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      listeners[event] = listener;
      return () => delete listeners[event];
    }),
  };
  return {
    listeners,
    props: { navigation, route: { key: 'dub', name: 'dub', params: { id } } } as unknown as DubScreenProps,
  };
}

/** Waits until the condition holds (at most `ms`), letting renders and answers run between looks. */
async function waitUntil(condition: () => boolean, ms = 10000) {
  // Running out of time is no error here: the loop just ends, and the caller's next check fails
  // instead. The limit needs a running clock, so this helper does not suit a test that freezes
  // Date.now.
  const end = Date.now() + ms;
  while (!condition() && Date.now() < end) {
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 10));
    });
  }
  // One more turn lets the work that follows the awaited change finish before the caller looks.
  await act(async () => settle());
}
/**
 * The condition never holds, so the wait takes its full time. It serves checks that something does
 * not happen.
 */
const pause = (ms: number) => act(async () => until(() => false, ms));

const sent = (route: string) => backEnd.calls(route);
/**
 * Downloads only, so that the detail and view requests do not disturb the counts.
 */
const mediaCalls = () => backEnd.routes().filter(route => route.startsWith('GET /media/'));
const video = () => screen.getByTestId('video');
const actions = (type: string) => journal.actions.filter(action => action.type === type);

/**
 * Any id other than 7 stands for a clip that must not be asked for, so the wait for its request is
 * skipped. Passing undefined as the answer gives the accepted default.
 */
async function open(answer: unknown = { code: 0, msg: 'success', data: detail() }, id: unknown = 7) {
  backEnd.reply(DETAIL_ROUTE, answer);
  const opened = props(id);
  const view = renderWithProviders(<DubScreen {...opened.props} />);
  await waitUntil(() => sent(DETAIL_ROUTE).length > 0 || id !== 7);
  await act(async () => settle());
  return { ...opened, view };
}

/**
 * The preview mounts paused and starts a little later. Tests that check a pause or a replay begin
 * from here, as `paused` would otherwise still have its starting value.
 */
async function openPlaying() {
  const opened = await open();
  await waitUntil(() => video().props.paused === false);
  return opened;
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

// In the second row the undefined checksum overrides the fixture's "abc", and the literal text
// "video_md5" is then passed as the key.
test.each([
  ['with its checksum', 'abc', 'abc'],
  ['without a checksum, under the fixed cache key', undefined, 'video_md5'],
])('opening counts a view and plays the preview from the media cache %s', async (_, md5, key) => {
  await open({ code: 0, msg: 'success', data: detail({ video_md5: md5 }) });
  expect(SourceLocaleManager.getSourceUrl).toHaveBeenCalledWith({ host: MEDIA, url: 'preview/7.webm', md5: key });
  // The route carries the number 7, while the request body carries it as a string.
  expect(sent('POST /learning/cartoon/view/times')[0].body).toEqual({ id: '7' });
  // Other actions may lie between these three without failing the test; what counts is that the
  // subtitle lines are set before the view is counted, and the view before the detail is asked
  // for.
  const order = journal.actions
    .map(action => action.type)
    .filter(type => ['VIDEO_SUBTITLE', 'ADD_CARTOON_TIMES', 'GET_CARTOON_DETAILS'].includes(type));
  expect(order).toEqual(['VIDEO_SUBTITLE', 'ADD_CARTOON_TIMES', 'GET_CARTOON_DETAILS']);
  expect(video().props.source).toEqual({ uri: `${MEDIA}preview/7.webm` });
  // Started paused, told to play a moment later.
  expect(video().props.paused).toBe(true);
  await waitUntil(() => video().props.paused === false);
  expect(screen.getByText('Hello Pip 1')).toBeTruthy();
  expect(screen.getByText('10')).toBeTruthy();
});

test('the loading layer stands over the empty frame until the clip is known', async () => {
  // Holding the answer keeps the screen in the state before any clip is known. The release has to
  // take the layer down and bring the player up.
  const held = backEnd.hold(DETAIL_ROUTE);
  renderWithProviders(<DubScreen {...props(7).props} />);
  await waitUntil(() => sent(DETAIL_ROUTE).length > 0);
  expect(store.getState().loading.visible).toBe(true);
  await act(async () => {
    held({ code: 0, msg: 'success', data: detail() });
    await settle();
  });
  expect(store.getState().loading.visible).toBe(false);
  expect(video().props.source).toEqual({ uri: `${MEDIA}preview/7.webm` });
});

// "12a" must be refused as a whole and not read as 12, and 0 is no valid id although it is a
// number.
test.each([
  ['an id that is not a number', '12a', false],
  ['the id 0', 0, false],
  ['Android with storage refused', 7, true],
])('%s: nothing is counted, asked or played', async (_, id, refusedStorage) => {
  if (refusedStorage) {
    // Both the check and the request that can follow it say no, so there is no way left to the
    // permission. The platform is put back by afterEach.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(permissionChecks, 'storagePhonePermission').mockResolvedValue(false);
    jest.spyOn(permissionRequests, 'prePermission').mockResolvedValue(false);
  }
  const { view } = await open(undefined, id);
  // A late request would still arrive within this pause, so the empty lists below mean more than
  // that nothing was sent yet.
  await pause(300);
  expect(sent('POST /learning/cartoon/view/times')).toHaveLength(0);
  expect(sent(DETAIL_ROUTE)).toHaveLength(0);
  expect(screen.queryByTestId('video')).toBeNull();
  expect(screen.getByTestId('dub-background')).toBeTruthy();
  expect(screen.getByTestId('back-header-button')).toBeTruthy();
  if (refusedStorage) {
    expect(toast.plain).toHaveBeenCalledWith('请打开您的存储权限~');
    // Each press says it again and prepares nothing.
    await press('dub-now');
    expect(toast.plain).toHaveBeenCalledTimes(2);
  }
  // Study time is sent on leaving, so its absence can be checked only after the unmount has
  // settled.
  view.unmount();
  await act(async () => settle());
  expect(sent('POST /learning/user/action')).toHaveLength(0);
});

// The last two rows carry the success code but no record as their data, so the code alone does not
// make an answer usable.
test.each([
  ['a refused detail', { code: 100201, msg: 'no cartoon', data: null }],
  ['a failed call', FAIL],
  ['an answer without its envelope', {}],
  ['an accepted detail of null', { code: 0, msg: 'success', data: null }],
  ['an accepted detail of the wrong type', { code: 0, msg: 'success', data: 'not a record' }],
])('%s leaves the player empty under the load-failed layer, whose retry plays the clip', async (_, answer) => {
  await open(answer);
  await pause(300);
  expect(screen.queryByTestId('video')).toBeNull();
  expect(within(screen.getByTestId('net-error-layer')).getByText('啊哦~页面加载失败了...')).toBeTruthy();
  expect(toast.plain).not.toHaveBeenCalled();
  expect(toast.success).not.toHaveBeenCalled();
  // Set after the first answer has been used up, so it serves the retry.
  backEnd.reply(DETAIL_ROUTE, { code: 0, msg: 'success', data: detail() });
  await press('net-error-retry');
  await waitUntil(() => screen.queryByTestId('video')?.props.paused === false);
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  // Two requests in all: the one that failed and a single one from the retry.
  expect(sent(DETAIL_ROUTE)).toHaveLength(2);
  expect(screen.getByText('Hello Pip 1')).toBeTruthy();
});

test('the load-failed layer leaves by its back control', async () => {
  await open(FAIL);
  const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  // Searching inside the layer picks its own back control, whatever else on the screen has the
  // same test id.
  fireEvent.press(within(screen.getByTestId('net-error-layer')).getByTestId('back-header-button'));
  expect(goBack).toHaveBeenCalledTimes(1);
});

// The modes follow each other as English only, both languages, none. A press changes the mode but
// not the lines, which are worked out at the next progress report.
test('the subtitle toggle: its mode is reported, shows at the next report, and mode 3 clears at every report', async () => {
  await openPlaying();
  const report = async (currentTime: number) =>
    act(async () => {
      fireEvent(video(), 'progress', { currentTime, seekableDuration: 5, playableDuration: 5 });
      await settle();
    });
  const shown = () => [store.getState().cartoon.videoSubtitlE, store.getState().cartoon.videoSubtitlC];

  await report(1);
  expect(shown()).toEqual(['Hello, Pip!', '']);
  journal.clear();
  await report(1.5);
  // 1.5 seconds lies in the same sentence as 1, so the lines are unchanged and nothing is
  // dispatched.
  expect(actions('VIDEO_SUBTITLE')).toHaveLength(0);

  await press('dub-language');
  // The event carries the mode just entered, 2, and not the one left.
  expect(actions('UPLOAD_TD').map(action => action.payload)).toEqual([
    { eventName: 'CARTOON_0106', params: { data: 2 } },
  ]);
  await report(2);
  expect(shown()).toEqual(['Hello, Pip!', '你好，皮普！']);
  expect(screen.getByText('你好，皮普！')).toBeTruthy();

  await pause(1050);
  await press('dub-language');
  journal.clear();
  await report(2.1);
  await report(2.2);
  // Both reports fall within one sentence, yet each dispatches: unlike the first mode, mode 3 does
  // not skip a report because nothing changed. The journal was cleared after the press, so just
  // these two are counted.
  expect(actions('VIDEO_SUBTITLE')).toHaveLength(2);
  expect(shown()).toEqual(['', '']);
  expect(screen.queryByTestId('dub-player-subtitles')).toBeNull();
});

test('the end of the clip clears the lines and plays it again from the start', async () => {
  await openPlaying();
  // No progress is reported in this test, so the lines are put into the store directly to give the
  // end of the clip something to clear.
  act(() => dispatch('VIDEO_SUBTITLE', { videoSubtitlE: 'Look!', videoSubtitlC: '看！' }));
  await act(async () => {
    fireEvent(video(), 'end');
    await settle();
  });
  expect(store.getState().cartoon.videoSubtitlE).toBe('');
  expect(videoCalls.seek).toHaveBeenCalledWith(0);
  expect(video().props.paused).toBe(false);
});

// The counts start from the fixture's 10 stars, giving 11 or 9. The last column is the state
// before the press, which is what the analytics event reports: false when the favourite is being
// turned on.
test.each([
  ['on', 0, 'POST /learning/cartoon/favorite/add', 11, '成功收藏至我的小屋 ', false],
  ['off', 1, 'POST /learning/cartoon/favorite/del', 9, '取消收藏', true],
])('turning the favourite %s', async (_, isFavorite, route, count, message, before) => {
  await open({ code: 0, msg: 'success', data: detail({ is_favorite: isFavorite }) });
  journal.clear();
  await press('dub-collect');
  // The new count appears after the server's answer, so the wait is for the number and not for the
  // press.
  await waitUntil(() => screen.queryByText(String(count)) !== null);
  expect(sent(route)[0].body).toEqual({ id: '7' });
  expect(toast.success).toHaveBeenCalledWith(message);
  expect(screen.getByTestId(isFavorite ? 'dub-collect-off' : 'dub-collect-on')).toBeTruthy();
  expect(actions('UPLOAD_TD').map(action => action.payload)).toEqual([
    { eventName: 'CARTOON_0107', params: { data: before } },
  ]);
});

test('a refused favourite changes nothing and shows nothing', async () => {
  await open();
  backEnd.reply('POST /learning/cartoon/favorite/add', { code: 100201, msg: 'busy', data: null });
  await press('dub-collect');
  // The wait settles once more after the request is seen, which lets the refusal be handled before
  // the checks that nothing changed.
  await waitUntil(() => sent('POST /learning/cartoon/favorite/add').length > 0);
  expect(screen.getByText('10')).toBeTruthy();
  expect(screen.getByTestId('dub-collect-off')).toBeTruthy();
  expect(toast.success).not.toHaveBeenCalled();
});

describe('study time', () => {
  // Hands the state to every listener registered since the mock was last cleared, without looking
  // at the event name it was registered for.
  const setAppState = (state: AppStateStatus) =>
    act(() => {
      for (const [, listener] of (AppState.addEventListener as jest.Mock).mock.calls) {
        (listener as (s: AppStateStatus) => void)(state);
      }
    });

  // `stay` includes `away`: in the second row the clock moves 30 seconds in the background and 70
  // in front, 100 in all, and 70 are logged.
  test.each([
    ['a stay of two hours is capped at an hour', 7200, 0, 3600],
    ['time in the background is not counted', 100, 30, 70],
    ['a visit inside its first second sends nothing', 0, 0, null],
  ])('%s', async (_, stay, away, logged) => {
    dispatch('UPDATE_USER', fakeSignedIn({ id: 777 }));
    let added = 0;
    // The clock stands still unless `added` grows, so the logged seconds are exact however long
    // the test really takes.
    jest.spyOn(Date, 'now').mockImplementation(() => 1_800_000_000_000 + added);
    // Drops listeners registered by earlier renders; `setAppState` would otherwise call them too.
    (AppState.addEventListener as jest.Mock).mockClear();
    backEnd.reply(DETAIL_ROUTE, { code: 0, msg: 'success', data: detail() });
    const view = renderWithProviders(<DubScreen {...props().props} />);
    // Waits that do not read the clock.
    await act(async () => {
      for (let turn = 0; turn < 5; turn += 1) await settle();
    });
    expect(sent(DETAIL_ROUTE)).toHaveLength(1);
    if (away) {
      setAppState('background');
      added += away * 1000;
      setAppState('active');
    }
    added += (stay - away) * 1000;
    view.unmount();
    await act(async () => settle());
    const calls = sent('POST /learning/user/action');
    // A null expectation means no request at all, not a request with a duration of 0. In the other
    // rows 777 comes from the signed-in user and 7 from the clip.
    expect(calls.map(call => call.body)).toEqual(
      logged === null ? [] : [{ x_context: { id: 7 }, x_duration: logged, x_what: 'animation_dubbing', x_who: 777 }],
    );
  });
});

describe('dubbing files', () => {
  // The content is no real media; for these tests the files need only exist under their paths.
  const placeAll = () => Object.values(dubbingPaths(7)).forEach(file => fs.writeFileSync(file, 'clip'));
  // The dubbing screen receives paths on the device and not addresses, under names that differ
  // from those of `dubbingPaths`: the video goes out as `downloadUrl`.
  const expectOpened = () =>
    expect(navigate).toHaveBeenCalledWith('actionDub', {
      data: detail(),
      downloadUrl: dubbingPaths(7).video,
      videoAccompaniment: dubbingPaths(7).base,
      accompaniment: dubbingPaths(7).music,
    });

  test('with every file on the device the dubbing screen opens without a download, and again later', async () => {
    placeAll();
    await openPlaying();
    await press('dub-now');
    await waitUntil(() => navigate.mock.calls.length > 0);
    expectOpened();
    expect(mediaCalls()).toEqual([]);
    expect(video().props.paused).toBe(true);
    expect(screen.queryByTestId('video-loading-overlay')).toBeNull();
    expect(actions('UPLOAD_TD').map(action => action.payload)).toContainEqual({
      eventName: 'CARTOON_0108',
      params: { data: detail() },
    });

    // Deleting a file shows where the second press takes its paths from: a new look at the disk
    // would miss the music and fetch it, and the list of downloads would not stay empty.
    fs.rmSync(dubbingPaths(7).music);
    await pause(1050);
    await press('dub-now');
    await waitUntil(() => navigate.mock.calls.length > 1);
    // Known paths are not looked for again.
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(mediaCalls()).toEqual([]);
  });

  test('a failed file shows the prompt once known; "重新下载" fetches that one only, then the screen opens', async () => {
    const music = backEnd.hold(MEDIA_ROUTES[1]);
    await openPlaying();
    await press('dub-now');
    expect(screen.getByTestId('video-loading-overlay')).toBeTruthy();
    expect(screen.getByText('视频资源加载中，请稍后…')).toBeTruthy();
    // All three requests are out while the music is still held, so the files are fetched side by
    // side and not one after another.
    await waitUntil(() => mediaCalls().length === 3);
    music.release(FAIL);
    await waitUntil(() => screen.queryByText('下载过程中出现异常,请您重新下载') !== null);
    expect(screen.queryByTestId('video-loading-overlay')).toBeNull();
    await waitUntil(() => mediaCalls().length === 3);
    expect(navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('重新下载'));
    await waitUntil(() => navigate.mock.calls.length > 0);
    expectOpened();
    expect(navigate).toHaveBeenCalledTimes(1);
    // The fourth request is for the music alone; the two files that arrived the first time are
    // kept.
    expect(mediaCalls()).toEqual([...MEDIA_ROUTES, MEDIA_ROUTES[1]]);
  });

  test('leaving during the downloads stops them: nothing opens later and no half file stays', async () => {
    const held = MEDIA_ROUTES.map(route => backEnd.hold(route));
    const { view } = await openPlaying();
    await press('dub-now');
    await waitUntil(() => mediaCalls().length === 3);
    // Leaving comes before the answers, so they reach a screen that is gone. They must neither
    // open the dubbing screen nor leave a file behind.
    view.unmount();
    held.forEach(release => release({}));
    await pause(200);
    expect(navigate).not.toHaveBeenCalled();
    expect(Object.values(dubbingPaths(7)).filter(file => fs.existsSync(file))).toEqual([]);
  });

  // In the first row the music and the base video could still be fetched, but dubbing needs all
  // three, so nothing is started and the prompt shows at once.
  test.each([
    ['a detail without the dubbing video shows the prompt and fetches nothing', { video_dub: '' }],
    ['a detail without a media host shows the prompt and fetches nothing', { audio: undefined }],
  ])('%s', async (_, extra) => {
    await open({ code: 0, msg: 'success', data: detail(extra) });
    await press('dub-now');
    expect(screen.getByText('下载过程中出现异常,请您重新下载')).toBeTruthy();
    await pause(200);
    expect(mediaCalls()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('the network notice offers a retry that prepares the files; "重新配音" only closes it', async () => {
    await openPlaying();
    act(() => eventBus.sendEvent(AppEvents.NET_INFO_TIP));
    expect(screen.getByText('啊哦，发生未知错误\n重新试试吧')).toBeTruthy();
    fireEvent.press(screen.getByText('重新配音'));
    // Closing the notice starts no download, which is why the event is sent a second time to try
    // the retry.
    expect(screen.queryByTestId('pop-modal')).toBeNull();
    expect(mediaCalls()).toEqual([]);

    act(() => eventBus.sendEvent(AppEvents.NET_INFO_TIP));
    fireEvent.press(screen.getByText('重试'));
    await waitUntil(() => navigate.mock.calls.length > 0);
    expect(mediaCalls()).toEqual(MEDIA_ROUTES);
    expect(screen.queryByTestId('pop-modal')).toBeNull();
  });

  test('a press before the detail has come does nothing', async () => {
    // Never released, so the press meets a screen without a detail: it must show neither the
    // progress overlay nor the failure prompt.
    backEnd.hold(DETAIL_ROUTE);
    const opened = props();
    renderWithProviders(<DubScreen {...opened.props} />);
    await waitUntil(() => sent(DETAIL_ROUTE).length > 0);
    await press('dub-now');
    expect(screen.queryByTestId('video-loading-overlay')).toBeNull();
    expect(screen.queryByTestId('pop-modal')).toBeNull();
    expect(mediaCalls()).toEqual([]);
  });
});
