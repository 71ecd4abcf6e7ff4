/*
 * Mounts the songs tab against a fake back end, a mocked video player and a fake clock, and checks
 * what the child sees, which requests go out and which study-time records are dispatched. The
 * usual path is mount: it queues the first page's answer, renders and waits until the page has
 * settled. From there tests press songs, send bus events, change the app state or move the clock.
 * Focus and dispatched actions sit in module variables that the mocks read and fill, so each test
 * resets them. Two pure helpers, for the video frame and the subtitle styles, are checked with
 * plain numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { ok, refused } from '@test/fakeBackEnd';
import { renderWithProviders } from '@test/renderWithProviders';
import { AppEvents, eventBus } from '@/services/eventBus';
import { createScreenMetrics } from '@/config/screenMetrics';
import { SourceLocaleManager } from '@/services/sourceLocaleManager';
import { dispatch, store } from '@/store';
import {
  backEnd,
  OFFLINE_RESULT,
  prepareWorkerTests,
  resetWorkerTest,
} from '@/store/workers/testing/workerTestSupport';
import { EarSongPage, songFrame, subtitleStyles } from './EarSongPage';

/**
 * The mock prefix is required: Jest lifts the jest.mock calls above the declarations and lets
 * their factories use only outside variables named this way.
 */
const mockDispatched: Array<{ type: string; payload: unknown }> = [];
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read each time the hook runs, so changing the variable shows only after the page renders
  // again.
  useIsFocused: () => mockFocused,
}));
jest.mock('@/store', () => {
  const actual = require('@test/appStore').requireInstalledStore();
  return {
    ...actual,
    // Notes the action and still passes it on, so the real store changes as usual. Actions
    // dispatched by the tests themselves are noted too, which is why the records are filtered by
    // type later.
    dispatch: (type: string, payload: unknown) => {
      mockDispatched.push({ type, payload });
      return actual.dispatch(type, payload);
    },
  };
});

const NOW = 1_700_000_000_000;
/**
 * The same moment in seconds, the unit used for times in the study record's text.
 */
const START = NOW / 1000;
const SONGS = 'GET /learning/rubbingEar/song';
const RESULT = 'POST /learning/rubbingEar/song/result';

/**
 * Both ends are included: songsOf(31, 40) gives ten songs with ids 31 to 40. Every field carries
 * the number, so a mixed-up song shows at once.
 */
const songsOf = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    video_id: from + i,
    title: `Song ${from + i}`,
    cover: `c${from + i}.png`,
    video: `v${from + i}.mp4`,
    video_md5: `m${from + i}`,
  }));
/**
 * With ten songs and a total of 23, thirteen remain after the first page, so there is a next page
 * to ask for.
 */
const pageOf = (page: number, songs: Array<Record<string, unknown>> = songsOf(1, 10)) =>
  ok({ songs, page, total: 23, video_host: 'https://video.test/', subtitle_host: 'https://img.test/' });

// The video mock's own calls: a play is a `resume`.
const { videoCalls } = jest.requireMock('react-native-video') as { videoCalls: Record<string, jest.Mock> };

/**
 * Moves the clock by nothing but runs the timers already due and the promises waiting, inside act
 * so that React applies the updates.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Calls the listeners found in the mock's record of registrations. Removing a listener does not
 * take it out of that record, so this belongs before an unmount.
 */
function setAppState(state: AppStateStatus) {
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([kind]) => kind === 'change')
    .map(([, listener]) => listener as (s: AppStateStatus) => void);
  act(() => listeners.forEach(listener => listener(state)));
}

const send = (name: (typeof AppEvents)[keyof typeof AppEvents]) => act(() => eventBus.sendEvent(name));

/**
 * Index 1 is the songs tab. The first page can be replaced by a refusal or an offline result.
 */
async function mount(currentIndex = 1, firstPage: unknown = pageOf(1)) {
  // Queued before the render because the page asks for its songs as soon as it is mounted.
  backEnd.reply(SONGS, firstPage);
  const onFullScreen = jest.fn();
  const view = renderWithProviders(
    <EarSongPage
      currentIndex={currentIndex}
      onFullScreen={onFullScreen}
      pictureGoBack={false}
      userInfo={store.getState().userInfo}
    />,
  );
  await flush();
  // The second round lets work that began during the first one finish as well.
  await flush();
  return { view, onFullScreen };
}

/** The study-time records the page dispatched. */
const studyRecords = () =>
  mockDispatched
    .filter(action => action.type === 'UPLOAD_USER_ACTION' || action.type === 'UPLOAD_USER_ACTION_CLICK')
    .map(action => action.payload as Record<string, unknown>);

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // Emptied in place, since the store mock pushes into this very array. It comes after the reset,
  // so actions sent during the reset are not counted.
  mockDispatched.length = 0;
  mockFocused = true;
  // The clock starts at a fixed moment and then moves only when a test advances it, which makes
  // the study times exact.
  jest.useFakeTimers({ now: NOW });
  // Host and file name are simply joined, so the expected video address can be read off the song.
  jest.spyOn(SourceLocaleManager, 'getSourceUrl').mockImplementation(async ({ host, url }) => host + url);
  Object.values(videoCalls).forEach(fn => fn.mockClear());
  // setAppState reads these calls; without the clearing it would also call listeners of pages from
  // earlier tests.
  (AppState.addEventListener as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('loading and playing', () => {
  test('online, the first page selects its first song, marks it playing and starts it', async () => {
    await mount();
    // The number shown counts from 1, while the test ids count from 0: "ear-song-2" is the third
    // row, Song 3.
    expect(screen.getByTestId('ear-song-playing-text')).toHaveTextContent('1. 正在播放: Song 1');
    expect(screen.getByTestId('ear-song-title')).toHaveTextContent('Song 1');
    expect(screen.getByTestId('video').props.source).toEqual({ uri: 'https://video.test/v1.mp4' });
    expect(screen.getByTestId('video').props.paused).toBe(false);
  });

  // The offline row is given a good page on purpose: what stops it is the network status and not
  // the answer. The two online rows fail in the answer itself, and only these bring the network
  // prompt.
  test.each`
    network      | reply              | tip
    ${'offline'} | ${pageOf(1)}       | ${0}
    ${'online'}  | ${refused('busy')} | ${1}
    ${'online'}  | ${OFFLINE_RESULT}  | ${1}
  `(
    'a first page that does not come ($network, $reply) draws no player; prompts asked: $tip',
    async ({ network, reply, tip }) => {
      const tips = jest.fn();
      const sub = eventBus.addEventListener(AppEvents.NET_INFO_TIP, tips);
      dispatch('UPDATE_NETINFO_STATUS', { status: network === 'online' });
      try {
        await mount(1, reply);
      } finally {
        sub.remove();
        // Stands in finally so that a failing mount does not leave the store offline for the tests
        // that follow.
        act(() => dispatch('UPDATE_NETINFO_STATUS', { status: true }));
      }
      expect(screen.queryByTestId('ear-song-player')).toBeNull();
      expect(screen.getByTestId('ear-song-tv')).toBeTruthy();
      expect(screen.queryByTestId('ear-song-0')).toBeNull();
      expect(tips).toHaveBeenCalledTimes(tip);
    },
  );

  test('EAR_RELOAD loads page 1 and plays; while offline it keeps the list and starts nothing', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('ear-song-2'));
    await flush();
    // Paused first, so that a video found running later can only have been started by the reload.
    send(AppEvents.SONG_SHOULD_PAUSE);
    expect(screen.getByTestId('video').props.paused).toBe(true);
    // Song 3 was chosen above so that a list wrongly loaded again would show, as it would jump
    // back to the first row.
    dispatch('UPDATE_NETINFO_STATUS', { status: false });
    send(AppEvents.EAR_RELOAD);
    await flush();
    expect(screen.getByTestId('ear-song-playing-text')).toHaveTextContent('3. 正在播放: Song 3');
    expect(screen.getByTestId('video').props.paused).toBe(true);
    act(() => dispatch('UPDATE_NETINFO_STATUS', { status: true }));
    // Other songs than at the mount, so "Song 31" proves that the list was fetched anew rather
    // than kept.
    backEnd.reply(SONGS, pageOf(1, songsOf(31, 40)));
    send(AppEvents.EAR_RELOAD);
    await flush();
    expect(screen.getByTestId('ear-song-playing-text')).toHaveTextContent('1. 正在播放: Song 31');
    expect(screen.getByTestId('video').props.paused).toBe(false);
  });

  test.each`
    moved            | when
    ${'books tab'}   | ${'retry'}
    ${'books tab'}   | ${'mount'}
    ${'other route'} | ${'retry'}
  `(
    'a first page that answers ($when) once the child is on the $moved selects song 1 but plays nothing',
    async ({ moved, when }) => {
      // Rendered with a changeable index so that one mounted page can be moved to the books tab
      // with rerender.
      const renderAt = (index: number) => (
        <EarSongPage
          currentIndex={index}
          onFullScreen={jest.fn()}
          pictureGoBack={false}
          userInfo={store.getState().userInfo}
        />
      );
      let view: ReturnType<typeof renderWithProviders>;
      let page: ReturnType<typeof backEnd.hold>;
      if (when === 'mount') {
        // Holds the answer back until the test calls the returned function, which leaves time to
        // move the child away first.
        page = backEnd.hold(SONGS);
        view = renderWithProviders(renderAt(1));
        await flush();
      } else {
        ({ view } = await mount());
        fireEvent.press(screen.getByTestId('ear-song-2'));
        await flush();
        // The retry case starts from a paused third song, so both the new selection and an
        // unwanted start would be visible.
        send(AppEvents.SONG_SHOULD_PAUSE);
        page = backEnd.hold(SONGS);
        send(AppEvents.EAR_RELOAD);
        await flush();
      }
      if (moved === 'books tab') {
        view.rerender(renderAt(0));
      } else {
        // The tab index stays 1 here; only the focus is lost, and the rerender makes the page read
        // it.
        mockFocused = false;
        view.rerender(renderAt(1));
      }
      // Forgets the plays made before the move, so the check below counts only what the late
      // answer causes.
      videoCalls.resume.mockClear();
      page(pageOf(1, songsOf(31, 40)));
      await flush();
      await flush();
      expect(screen.getByTestId('ear-song-playing-text')).toHaveTextContent('1. 正在播放: Song 31');
      expect(screen.getByTestId('video').props.paused).toBe(true);
      expect(videoCalls.resume).not.toHaveBeenCalled();
    },
  );

  // With page and total as text the next page must still be 2; joining "1" and 1 would ask for
  // page 11. A total that is no usable number ends the paging instead of asking on.
  test.each([
    ['as numbers', 1, 23, ['2']],
    ['as decimal text', '1', '23', ['2']],
    ['with a total of "NaN"', 1, 'NaN', []],
    ['with an absurd total', 1, 1e308, []],
  ])('the end of the list asks for the next page when page and total come %s', async (_, page, total, next) => {
    await mount(1, ok({ songs: songsOf(1, 10), page, total, video_host: 'https://video.test/' }));
    backEnd.reply(SONGS, pageOf(2, songsOf(11, 20)));
    fireEvent(screen.getByTestId('ear-song-list'), 'onEndReached');
    await flush();
    const pages = backEnd.fetch.mock.calls
      .map(([url]) => new URL(String(url)))
      .filter(url => url.pathname.endsWith('/rubbingEar/song'))
      .map(url => url.searchParams.get('page'));
    // The first entry is the request made at the mount and is left out of the comparison.
    expect(pages.slice(1)).toEqual(next);
  });

  test('a tap plays the tapped song; the previous clip is gone, so its late end plays nothing more', async () => {
    await mount();
    // Taken from the first clip before the tap, because its element is no longer there to fire
    // events on afterwards.
    const { onEnd: firstEnd, onProgress: firstProgress } = screen.getByTestId('video').props;
    fireEvent.press(screen.getByTestId('ear-song-2'));
    await flush();
    expect(screen.getByTestId('ear-song-playing-text')).toHaveTextContent('3. 正在播放: Song 3');
    expect(screen.getByTestId('video').props.source).toEqual({ uri: 'https://video.test/v3.mp4' });
    // A report of the first clip that comes late changes nothing.
    act(() => {
      firstProgress({ currentTime: 3, seekableDuration: 4 });
      firstEnd();
    });
    // Moving on at a clip's end seeks to 0, so a seek here would mean that the late end had been
    // obeyed.
    expect(videoCalls.seek).not.toHaveBeenCalled();
    expect(screen.getByTestId('ear-song-playing-text')).toHaveTextContent('3. 正在播放: Song 3');
  });

  test("a clip's end selects and plays the next song from its start; the last loaded song's end stops there", async () => {
    // Two songs are loaded although the total stays 23. The end of the second therefore also shows
    // that playing on does not fetch another page.
    await mount(1, pageOf(1, songsOf(1, 2)));
    act(() => fireEvent(screen.getByTestId('video'), 'end'));
    await flush();
    expect(screen.getByTestId('ear-song-playing-text')).toHaveTextContent('2. 正在播放: Song 2');
    expect(videoCalls.seek).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('video').props.paused).toBe(false);
    act(() => fireEvent(screen.getByTestId('video'), 'end'));
    await flush();
    // Nothing follows the last loaded song: it stays selected and the player rests at its end.
    expect(screen.getByTestId('ear-song-playing-text')).toHaveTextContent('2. 正在播放: Song 2');
    expect(backEnd.calls(SONGS)).toHaveLength(1);
  });

  test('a progress report draws the subtitle line of its second', async () => {
    await mount(
      1,
      pageOf(1, [{ ...songsOf(1, 1)[0], subtitle: [{ begin_time: 2, end_time: 4, text: 'I can see the cat.' }] }]),
    );
    expect(screen.queryByTestId('video-subtitles')).toBeNull();
    // 2.5 seconds lies between the line's begin at 2 and its end at 4. Before any report there is
    // no subtitle element at all.
    act(() => fireEvent(screen.getByTestId('video'), 'progress', { currentTime: 2.5, seekableDuration: 4 }));
    expect(screen.getByTestId('video-subtitles')).toHaveTextContent('I can see the cat.');
  });
});

// The design points of a 667x375 phone, one to one.
const { scaleSize: phone } = createScreenMetrics({
  window: { width: 667, height: 375 },
  screen: { width: 667, height: 375 },
  pixelRatio: 2,
  os: 'ios',
  isPad: false,
  // Fixed answers in place of device queries, so the scale depends only on the numbers given here.
  isTablet: () => false,
  androidStatusBarHeight: () => 0,
  currentPixelRatio: () => 2,
});

describe('full screen', () => {
  // The order of touches matters. The controls are brought up before the full-screen button is
  // pressed and are still there for the list button. The next touch closes the panel, and one more
  // is made before the back button is used.
  test('the controls enter full screen, show and hide the panel, and come back', async () => {
    const { onFullScreen } = await mount();
    fireEvent.press(screen.getByTestId('song-video-touch'));
    fireEvent.press(screen.getByTestId('song-video-full'));
    expect(onFullScreen).toHaveBeenLastCalledWith(true);
    expect(screen.queryByTestId('ear-song-column')).toBeNull();
    expect(screen.queryByTestId('ear-song-title')).toBeNull();
    fireEvent.press(screen.getByTestId('song-video-list'));
    expect(screen.getByTestId('ear-song-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('song-video-touch'));
    expect(screen.queryByTestId('ear-song-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('song-video-touch'));
    fireEvent.press(screen.getByTestId('song-video-back'));
    expect(onFullScreen).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('ear-song-column')).toBeTruthy();
  });

  test('at 667x375 the windowed frame sits at 38.5, 84 and the full one fills the screen', () => {
    // The windowed frame ends at 38.5 + 446 = 484.5 across and 84 + 241 = 325 down, which leaves
    // 50 points below it on this screen. In full screen the corner radius drops to 0 with the
    // offsets.
    expect(songFrame(false, 667, 375, phone)).toEqual({ width: 446, height: 241, left: 38.5, top: 84, radius: 25 });
    expect(songFrame(true, 667, 375, phone)).toEqual({ width: 667, height: 375, left: 0, top: 0, radius: 0 });
  });

  // The line height is 1.2 times the size: 25 gives 30 and 20 gives 24. An empty line keeps its
  // font size but loses padding and height, so no empty strip lies over the video.
  test.each`
    line      | full     | size  | lineHeight | pad   | height
    ${'Look'} | ${true}  | ${25} | ${30}      | ${10} | ${undefined}
    ${'Look'} | ${false} | ${20} | ${24}      | ${10} | ${undefined}
    ${''}     | ${false} | ${20} | ${24}      | ${0}  | ${0}
  `('a line "$line" (full screen $full) is $size/$lineHeight', ({ line, full, size, lineHeight, pad, height }) => {
    const frame = songFrame(full, 667, 375, phone);
    const { container, text } = subtitleStyles(line, full, frame, phone);
    // The height is expected only for the empty line; a line with text sets none and may grow to
    // several rows.
    expect(text).toEqual({ fontSize: size, lineHeight, ...(height === undefined ? {} : { height }) });
    // Width and lower corners follow the frame, 446 and 25 in the window, so the strip does not
    // stick out of the rounded video.
    expect(container).toEqual({
      width: frame.width,
      borderBottomLeftRadius: frame.radius,
      borderBottomRightRadius: frame.radius,
      paddingVertical: pad,
    });
  });
});

describe('study time and leaving', () => {
  const studied = () =>
    studyRecords().filter(record => record.x_what === 'rubbing_ear' || record.x_what === 'duration_log');

  // Time in the background is taken off the stay: 600 - 120 = 480. Exactly 3600 seconds passes
  // without a log; one second more is reported as 3600, and the log carries the real 3601.
  test.each`
    stay    | background | reported | log
    ${600}  | ${120}     | ${480}   | ${undefined}
    ${3600} | ${0}       | ${3600}  | ${undefined}
    ${3601} | ${0}       | ${3600}  | ${3601}
  `('a stay of $stay s with $background s away reports $reported', async ({ stay, background, reported, log }) => {
    const { view } = await mount();
    // Half of the time in the foreground, in milliseconds: (600 - 120) * 500 is 240 seconds. The
    // other half follows the return, so the background lies in the middle of the stay.
    await later((stay - background) * 500);
    setAppState('background');
    expect(screen.getByTestId('video').props.paused).toBe(true);
    await later(background * 1000);
    setAppState('active');
    await later((stay - background) * 500);
    view.unmount();
    await flush();
    const records = studied();
    expect(records.find(record => record.x_what === 'rubbing_ear')).toMatchObject({ x_duration: reported });
    const logRecord = records.find(record => record.x_what === 'duration_log');
    if (log === undefined) {
      expect(logRecord).toBeUndefined();
    } else {
      // The text gives the uncapped time and the clock's seconds at the end, which for this row is
      // the start plus 3601.
      expect((logRecord?.x_context as { error: string }).error).toBe(
        `学习时间过长, Children Page, time: ${log}, 当前时间: ${START + stay}, 开始时间: ${START}, 后台时长: 0`,
      );
    }
  });

  // 100 seconds of songs, 50 away and 30 more. If the start were not renewed at the return, the
  // second record would hold 180 or 80 instead of 30.
  test('songs, books, songs: the first stay is reported at the switch, the second from the return', async () => {
    const { view } = await mount();
    await later(100_000);
    send(AppEvents.SONG_SHOULD_PAUSE);
    await flush();
    await later(50_000);
    send(AppEvents.CHANGE_SONG);
    await later(30_000);
    view.unmount();
    await flush();
    expect(studied().map(record => record.x_duration)).toEqual([100, 30]);
  });

  test('closing from the books tab reports the song and sends no study record', async () => {
    const { view } = await mount(0);
    fireEvent.press(screen.getByTestId('ear-song-1'));
    await flush();
    view.unmount();
    await flush();
    // "ear-song-1" is the second row, so its video_id is 2. The song result is sent at the unmount
    // although the songs tab was not the one shown.
    expect(backEnd.calls(RESULT).map(call => call.body)).toEqual([{ video_id: 2 }]);
    expect(studied()).toEqual([]);
  });

  test('after unmount no listener is left and no timer fires', async () => {
    const { view } = await mount();
    view.unmount();
    await flush();
    // Counted after the unmount has settled, so requests sent on leaving are not mistaken for late
    // ones.
    const before = backEnd.calls().length;
    send(AppEvents.EAR_RELOAD);
    send(AppEvents.SONG_SHOULD_PAUSE);
    await later(60_000);
    expect(backEnd.calls().length).toBe(before);
    // No timer may be waiting either, which also covers one set for later than the minute that has
    // passed.
    expect(jest.getTimerCount()).toBe(0);
  });
});
