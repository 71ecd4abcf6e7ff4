/*
 * Checks the cover screen of one book from focus to closing: loading the detail, fetching the
 * book's package, opening stages, showing the report and leaving. The back end is scripted and the
 * package service is spied on, so no file is downloaded and a test decides when and how a download
 * ends. A hand-made navigation object stands behind the screen, and a test must call focus() to
 * start the work. Text reports sent by the screen are read back from the recorded calls to tell
 * success, time-out and failure apart.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import FastImage from 'react-native-fast-image';
import { NavigationService } from '@/navigation/NavigationService';
import type { PartPage } from '@/services/bookPackage';
import { bookPackage } from '@/services/bookPackage';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, store } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { PhonicsCoverScreen } from './PhonicsCoverScreen';

// The animated view becomes a plain one that shows its animation and easing as an accessibility
// hint, so a test can find them as text. View is required inside the factory because jest hoists
// the mock above the imports.
jest.mock('react-native-animatable', () => {
  const { View } = jest.requireActual('react-native');
  const AnimatedView = ({ animation, easing, ...props }: { animation?: string; easing?: string }) => (
    <View {...props} accessibilityHint={`${animation} ${easing}`} />
  );
  return { View: AnimatedView };
});

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
/**
 * Pictures and event name are derived from the code, so stages differ by code alone; a test varies
 * just the stars and whether the stage is open.
 */
const stage = (code: string, star: number, is_open = true) => ({
  code,
  name: code,
  star,
  is_open,
  unlocked_pic: `${code}.png`,
  locked_pic: `${code}_locked.png`,
  event: `EV_${code}`,
});
const STAGES = ['book_phoneme', 'book_phonics', 'book_word', 'book_page', 'book_question', 'book_guide'];
/**
 * Overrides are spread last and replace whole top-level fields, so passing book_stage_list swaps
 * all the stages. By default six stages are open, the first with two stars and the other five with
 * one each.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'A Hot Pot',
  intro: 'Read the words.',
  zip_url: 'phonics_book.zip',
  zip_md5: 'v2',
  hosts: { zip: 'https://zip.test/', base: 'https://media.test/' },
  book_stage_list: STAGES.map((code, i) => stage(code, i === 0 ? 2 : 1, true)),
  ...over,
});
const DETAIL = 'GET /learning/book/info';
const REPORT = 'GET /api/v2/learning/book/report';
const PAGES = [{ image: '/p/1.png', sound: '/p/1.wav', type: 1 }] as PartPage[];

/**
 * Picks out calls whose body is a text message and returns their contents in sending order, so an
 * expected list checks both number and order.
 */
const reports = () =>
  backEnd
    .calls()
    .filter(call => call.body?.msgtype === 'text')
    .map(call => (call.body as { text: { content: string } }).text.content);

function renderCover(params: Record<string, unknown>) {
  // Handlers are kept by event name, so focus() can fire them in the way a navigator would.
  const listeners: Record<string, Array<() => void>> = { focus: [], blur: [] };
  // The screen starts unfocused, which leaves the first load to an explicit focus() after the
  // replies are queued.
  let focused = false;
  const navigation = {
    addListener: jest.fn((name: string, handler: () => void) => {
      // Creates the list for event names other than focus and blur, so subscribing to another
      // event does not throw.
      (listeners[name] ??= []).push(handler);
      // The returned function removes just this handler, which matters when a screen subscribes
      // anew after its callback changes.
      return () => listeners[name].splice(listeners[name].indexOf(handler), 1);
    }),
    // A function that reads the variable when called, so the answer follows focus() even though
    // the navigation object stays the same.
    isFocused: () => focused,
    canGoBack: () => true,
    goBack: jest.fn(),
  };
  const view = renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <PhonicsCoverScreen
        navigation={navigation as never}
        route={{ key: 'phonicsCover-1', name: 'phonicsCover', params } as never}
      />
    </NavigationContext.Provider>,
  );
  // Each call leaves the screen first and then enters it, so a second call acts as a return to the
  // cover. The handler lists are copied before the loop because a handler may unsubscribe while it
  // runs, which would make the loop skip its neighbour.
  const focus = async () => {
    await act(async () => {
      focused = false;
      [...listeners.blur].forEach(handler => handler());
      focused = true;
      [...listeners.focus].forEach(handler => handler());
      await settle();
    });
  };
  return { ...view, navigation, focus };
}

let spies: jest.SpyInstance[] = [];
let download: jest.SpyInstance;
let hasPackage: jest.SpyInstance;
let remove: jest.SpyInstance;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // The store outlives a single test; an md5 record left in it would make the next test skip its
  // download.
  dispatch('RESET_BOOKS');
  // The defaults describe the good case, a download that yields pages and a folder that exists;
  // tests override just what they need.
  download = jest.spyOn(bookPackage, 'downloadPackage').mockResolvedValue(PAGES);
  hasPackage = jest.spyOn(bookPackage, 'hasPackage').mockResolvedValue(true);
  // The folder removal of a stale check is the package service's own: here it only records the call.
  remove = jest.spyOn(bookPackage as never, 'remove').mockResolvedValue(undefined as never);
  // The shared list is what afterEach restores, so a test that adds a spy of its own pushes it
  // here.
  spies = [
    download,
    hasPackage,
    remove,
    jest.spyOn(bookPackage, 'stopDownload').mockImplementation(() => undefined),
    jest.spyOn(FastImage, 'preload').mockResolvedValue([]),
  ];
});
// Real timers come back first, since the watchdog tests install fake ones that would stall the
// settling of later tests.
afterEach(() => {
  jest.useRealTimers();
  spies.forEach(spy => spy.mockRestore());
});

describe('the package of the book', () => {
  // The columns are the case name, the recorded md5 or null for none, whether the folder exists,
  // and whether a download is expected.
  type Row = [string, string | null, boolean, boolean];
  test.each<Row>([
    ['no record', null, true, true],
    ['another md5', 'v1', true, true],
    ['the same md5 and the folder', 'v2', true, false],
    ['the same md5 without the folder (a cleared cache)', 'v2', false, true],
  ])('%s: download %#', async (_name, recorded, folder, downloads) => {
    if (recorded !== null) {
      dispatch('ADD_BOOK_MD5', { id: 7, zip_md5: recorded });
    }
    // The detail carries md5 'v2'. A record of 'v1' therefore downloads even with the folder
    // present, and a record of 'v2' downloads only when the folder is gone.
    hasPackage.mockResolvedValue(folder);
    backEnd.reply(DETAIL, ok(detail()));
    const { focus } = renderCover({ id: 7, type: 1, from: 'phonicsV2' });
    await focus();
    expect(download).toHaveBeenCalledTimes(downloads ? 1 : 0);
    if (downloads) {
      // The address is the zip host of the detail joined with its relative zip_url; the last
      // argument is the progress callback.
      expect(download).toHaveBeenCalledWith(7, 'v2', 'https://zip.test/phonics_book.zip', expect.any(Function));
      expect(reports()).toEqual(['书本: book_7下载成功']);
      expect(backEnd.sent()).toContain('GET /learning/book/download?id=7');
    } else {
      expect(reports()).toEqual([]);
    }
    // Either way the package is in now: the badge is gone and the open stages take presses.
    expect(screen.queryByTestId('download-badge')).toBeNull();
    expect(screen.getByTestId('phonics-stage-book_phoneme').props.accessibilityState).toEqual({ disabled: false });
  });

  test('a download running: a new focus checks and downloads nothing, and the cards stay closed', async () => {
    // Starts as a harmless function so that it can be called before the mock has supplied the real
    // resolver.
    let finish: (pages: PartPage[] | false) => void = () => undefined;
    // Reports 42 percent at once and then stays pending, which holds the screen in the middle of a
    // download until finish is called.
    download.mockImplementation(
      (_id, _md5, _url, onPercent: (p: number) => void) =>
        new Promise(resolve => {
          onPercent(42);
          finish = resolve;
        }),
    );
    const check = jest.spyOn(bookPackage, 'checkPackage');
    spies.push(check);
    // Two details are queued because the second focus may load the book again; it is the package
    // check that must not be repeated.
    backEnd.reply(DETAIL, ok(detail()), ok(detail()));
    const { focus } = renderCover({ id: 7 });
    await focus();
    expect(screen.getByText('42%')).toBeTruthy();
    await focus();
    expect(check).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('phonics-stage-book_phoneme').props.accessibilityState).toEqual({ disabled: true });
    await act(async () => {
      finish(PAGES);
      await settle();
    });
    expect(screen.getByTestId('phonics-stage-book_phoneme').props.accessibilityState).toEqual({ disabled: false });
  });

  test('a failed download keeps the badge and records nothing', async () => {
    // The service signals this failure by resolving to false instead of throwing, so the screen
    // has to look at the value and not just catch errors.
    download.mockResolvedValue(false);
    backEnd.reply(DETAIL, ok(detail()));
    const { focus } = renderCover({ id: 7 });
    await focus();
    expect(screen.getByTestId('download-badge')).toBeTruthy();
    // With no md5 recorded, a later check finds no match and can try the download again.
    expect((store.getState() as { sourceMD5: { books: unknown[] } }).sourceMD5.books).toEqual([]);
    expect(reports()).toEqual([]);
  });

  describe('the 30000 ms watchdog', () => {
    let finish: (pages: PartPage[] | false) => void;
    beforeEach(() => {
      // The listed functions stay real so that promise work and settling can go on while the clock
      // is moved by hand.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      // The resolver is kept so that a test can end the download long after the time limit.
      download.mockImplementation(() => new Promise(resolve => (finish = resolve)));
      backEnd.reply(DETAIL, ok(detail()));
    });
    // Moves the clock first and settles afterwards, so whatever a timer callback started is
    // finished when this returns.
    const advance = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
        await settle();
      });
    };

    test('a slow download: one time-out report, then the success report', async () => {
      const { focus } = renderCover({ id: 7 });
      await focus();
      // One millisecond short of the limit nothing may be reported yet.
      await advance(29999);
      expect(reports()).toEqual([]);
      // The clock now stands at 29999 + 60001 = 90000 ms, three times the limit, and a single
      // report shows that the watchdog does not repeat.
      await advance(60001);
      expect(reports()).toEqual(['书本: book_730秒内下载超时了']);
      await act(async () => {
        finish(PAGES);
        await settle();
      });
      expect(reports()).toEqual(['书本: book_730秒内下载超时了', '书本: book_7下载成功']);
    });

    test('none within 30 s; a thrown download reports its error as JSON text', async () => {
      // The rejection is a plain object, not an Error; turning it into JSON keeps the code
      // readable in the report.
      download.mockImplementation(() => Promise.reject({ code: 'ENOSPC' }));
      const { focus } = renderCover({ id: 7 });
      await focus();
      // Twice the limit passes after the failure, so a watchdog left running would have added a
      // time-out report to the list.
      await advance(60000);
      expect(reports()).toEqual(['书本: book_7下载失败了, 失败原因: {"code":"ENOSPC"}']);
    });
  });
});

describe('the stages', () => {
  test('an open card opens its stage with the enriched detail; a closed one does nothing', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigateByName').mockImplementation(() => undefined);
    spies.push(navigate);
    // The recorded md5 matches the detail and the folder exists, so the package counts as present
    // and only is_open decides whether a card reacts.
    dispatch('ADD_BOOK_MD5', { id: 7, zip_md5: 'v2' });
    // Only the first stage stays open, which gives one card of each kind in the same render.
    const stages = detail().book_stage_list.map((s, i) => ({ ...s, is_open: i === 0 }));
    backEnd.reply(DETAIL, ok(detail({ book_stage_list: stages })));
    const { focus } = renderCover({ id: 7, type: 2, from: 'phonicsV2' });
    await focus();
    await act(async () => {
      fireEvent.press(screen.getByTestId('phonics-stage-book_phonics'));
      await settle();
    });
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('phonics-stage-book_phoneme'));
      await settle();
    });
    expect(navigate).toHaveBeenCalledTimes(1);
    // The call is read from the spy so that the enriched detail can be checked field by field:
    // every stage is also reachable under its own code, with the route it opens.
    const [name, params] = navigate.mock.calls[0] as [string, { bookDetail: Record<string, unknown>; type: number }];
    expect(name).toBe('phonicsWord');
    expect(params.type).toBe(2);
    expect((params as { from?: string }).from).toBe('phonicsV2');
    expect(params.bookDetail.book_phoneme).toMatchObject({ code: 'book_phoneme', routeName: 'phonicsWord' });
    expect(params.bookDetail.book_guide).toMatchObject({ routeName: 'wordPreviewGuide' });
    expect(params.bookDetail.list).toHaveLength(6);
    expect(backEnd.calls().some(call => call.path.includes('action-click'))).toBe(false);
    // Closed cards still show their stars: two on the first stage and one on each of the other
    // five make seven.
    expect(screen.getAllByTestId('phonics-star-lit')).toHaveLength(2 + 5);
  });

  // A single stage with no star hides the button, even beside one with three. An empty list shows
  // it, because no stage is left without a star.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['every stage starred', {}, true],
    ['one stage without a star', { book_stage_list: [stage('book_phoneme', 0), stage('book_phonics', 3)] }, false],
    ['no stages', { book_stage_list: [] }, true],
  ])('%s: the report button shows %p', async (_name, over, shown) => {
    backEnd.reply(DETAIL, ok(detail(over)));
    const { focus } = renderCover({ id: 7 });
    await focus();
    expect(screen.queryByTestId('phonics-cover-report-button') !== null).toBe(shown);
  });

  test('the report button swings forever and opens the report card', async () => {
    backEnd.reply(DETAIL, ok(detail()));
    backEnd.reply(REPORT, ok({ is_read_finish: true, word_count: 5 }));
    // The type given to the route is expected back as type_id in the report request.
    const { focus } = renderCover({ id: 7, type: 3 });
    await focus();
    const button = screen.getByTestId('phonics-cover-report-button');
    // The hint comes from the mocked animated view and reads as animation, then easing.
    expect(screen.getByHintText('swing ease-in-quint')).toBeTruthy();
    await act(async () => {
      fireEvent.press(button);
      await settle();
    });
    expect(backEnd.sent()).toContain('GET /api/v2/learning/book/report?book_id=7&type_id=3');
    expect(screen.getByTestId('phonics-report-card')).toBeTruthy();
  });
});

describe('params, banner, events and closing', () => {
  // An id must be a positive whole number. Zero, negatives, fractions, text with other characters
  // and a missing id close the screen before any request or folder check is made.
  test.each<[unknown]>([[0], [-3], [1.5], ['7a'], ['../7'], [undefined]])('id %p: the screen closes', async id => {
    const { focus, navigation } = renderCover({ id });
    await focus();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(backEnd.calls()).toEqual([]);
    expect(hasPackage).not.toHaveBeenCalled();
  });

  test('back from a cover opened by the scanner opens the scanner in its place', async () => {
    // Mocked so that the call is recorded without a mounted navigator; goBack must stay unused, as
    // the scanner takes the cover's place.
    const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
    spies.push(replace);
    backEnd.reply(DETAIL, ok(detail()));
    const { focus, navigation } = renderCover({ id: 7, from: 'scan' });
    await focus();
    fireEvent.press(screen.getByTestId('back-header-button'));
    expect(replace).toHaveBeenCalledWith('scan');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('the word preview left unfinished: a present, non-zero record is cancelled and the book reloaded', async () => {
    backEnd.reply(DETAIL, ok(detail()), ok(detail()));
    const { focus } = renderCover({ id: 7, type: 2 });
    await focus();
    // Zero, a missing value and the text '0' all mean that no record exists, so none of them may
    // send a cancel request.
    for (const record_id of [0, undefined, '0']) {
      await act(async () => {
        eventBus.sendEvent(AppEvents.WORD_PREVIEW_NOT_COMMIT, { book_id: 7, record_id, word_score: [] });
        await settle();
      });
    }
    expect(backEnd.calls('POST /api/v2/learning/book/word-preview/cancel')).toEqual([]);
    await act(async () => {
      eventBus.sendEvent(AppEvents.WORD_PREVIEW_NOT_COMMIT, { book_id: 7, record_id: 55, word_score: [] });
      await settle();
    });
    // The type_id of 2 comes from the route params, not from the event, which carries just the
    // book, the record and the scores.
    expect(backEnd.calls('POST /api/v2/learning/book/word-preview/cancel').map(c => c.body)).toEqual([
      { book_id: 7, record_id: 55, type_id: 2 },
    ]);
    // One request belongs to the first focus and one to the reload after the cancel; the three
    // ignored events added none.
    expect(backEnd.calls(DETAIL)).toHaveLength(2);
  });

  test('closing stops the download and tells the shelves with the book detail', async () => {
    // This download never ends, so the screen is unmounted while it is still running.
    download.mockImplementation(() => new Promise(() => undefined));
    backEnd.reply(DETAIL, ok(detail()));
    const heard: Array<[string, unknown]> = [];
    // Both listeners write to one list, which lets the test check the order of the two events as
    // well as their arrival.
    const shelf = eventBus.addEventListener(AppEvents.SHELF_SHOULD_REFRESH, payload => heard.push(['shelf', payload]));
    const phonics = eventBus.addEventListener(AppEvents.PHONICS_REFRESH_DATA, payload =>
      heard.push(['phonics', payload]),
    );
    const { focus, unmount } = renderCover({ id: 7 });
    await focus();
    unmount();
    // The event bus is shared between tests, so listeners left on it would go on hearing later
    // screens.
    shelf.remove();
    phonics.remove();
    expect(bookPackage.stopDownload).toHaveBeenCalled();
    expect(heard.map(([name]) => name)).toEqual(['shelf', 'phonics']);
    expect((heard[0] as [string, { id: number }])[1].id).toBe(7);
  });
});

describe('a failed or malformed load', () => {
  // Each case must count as a failed load, including a record that looks like a book but lacks its
  // stages, since the cover cannot be drawn without them.
  test.each([
    ['a failed answer', FAIL],
    ['data null', ok(null)],
    ['data of the wrong type', ok('not a record')],
    ['a book without its stage list', ok({ id: 7, name: 'A Hot Pot' })],
  ])('%s shows the load-failed layer, whose retry draws the cover', async (_case, reply) => {
    // The first reply fails the load and the second, a full detail, answers the retry.
    backEnd.reply(DETAIL, reply, ok(detail()));
    const { focus } = renderCover({ id: 7 });
    await focus();
    expect(screen.getByTestId('net-error-layer')).toBeTruthy();
    expect(screen.queryByTestId('phonics-cover-title')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('net-error-retry'));
      await settle();
    });
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
    expect(screen.getByTestId('phonics-cover-title').props.children).toBe('A Hot Pot');
  });

  test('the failure text shows and the back control of the layer leaves the cover', async () => {
    backEnd.reply(DETAIL, FAIL);
    const { focus, navigation } = renderCover({ id: 7 });
    await focus();
    // Queries below are limited to the layer because the back control is found by a test id that
    // the cover's own header uses too.
    const layer = screen.getByTestId('net-error-layer');
    expect(within(layer).getByText('啊哦~页面加载失败了...')).toBeTruthy();
    fireEvent.press(within(layer).getByTestId('back-header-button'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('a later failed load keeps the book already shown', async () => {
    // The first focus receives the full detail and the second the failure. The layer is meant for
    // a cover with nothing to show, so the earlier book must stay on screen.
    backEnd.reply(DETAIL, ok(detail()), FAIL);
    const { focus } = renderCover({ id: 7 });
    await focus();
    await focus();
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
    expect(screen.getByTestId('phonics-cover-title')).toBeTruthy();
  });
});
