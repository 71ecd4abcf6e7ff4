/*
 * Drives the cover screen through a scripted back end, a spied package service and a hand-made
 * navigator, and checks what it draws, requests and reports. renderCover mounts the screen
 * unfocused; awaiting its focus() is what sends the first detail request, so a test scripts its
 * answers before that call. The detail answer then decides the rest: with the package check
 * answering 'stale' a download begins, and its outcome is read back through reports(). The spies
 * are shared variables, made anew before each test and restored after it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import FastImage from 'react-native-fast-image';
import type { PartPage } from '@/services/bookPackage';
import { NavigationService } from '@/navigation/NavigationService';
import { bookPackage } from '@/services/bookPackage';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, store } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { CoverScreen } from './CoverScreen';
import { downloadReports } from './coverRules';

// The endless swing and pulse would draw outside the test's act(); a still view that names its animation stands in.
jest.mock('react-native-animatable', () => {
  // View is fetched inside the factory because Jest lifts this call above the imports, where an
  // imported View could not be used yet.
  const { View } = jest.requireActual('react-native');
  // Takes the animation name out of the props and puts it in the accessibility hint; the remaining
  // props reach the plain View unchanged.
  const AnimatedView = ({ animation, ...props }: { animation?: string }) => (
    <View {...props} accessibilityHint={animation} />
  );
  return { View: AnimatedView };
});

/**
 * The envelope of a successful answer; the screen takes its payload from `data`.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
/**
 * A step of the book that is shown. A star of 0 stands for a step not yet earned, which keeps the
 * report button away.
 */
const step = (star: number, open = true) => ({ is_show: true, open, star });
/**
 * The overrides are spread last, so a key given as undefined really replaces the default: detail({
 * zip_url: undefined }) is a book with no package address.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  id: 1001,
  name: 'The Big Red Bus',
  intro: 'A bus.',
  zip_url: 'book_1001.zip',
  zip_md5: 'v1',
  hosts: { zip: 'https://zip.test/' },
  word_preview: step(1),
  book_reading: step(1),
  questions: step(1),
  ...over,
});
const DETAIL = 'GET /api/v4/learning/book/detail';
const REPORT = 'GET /api/v2/learning/book/report';

/**
 * Picks the report texts out of the recorded calls by the body's msgtype, so the cover's other
 * requests drop out and a test can compare the whole list.
 */
const reports = () =>
  backEnd
    .calls()
    .filter(call => call.body?.msgtype === 'text')
    .map(call => (call.body as { text: { content: string } }).text.content);

function renderCover(params: Record<string, unknown>) {
  // A navigator's view of the screen: focus and blur come when the test says, as the stack sends them.
  const listeners: Record<string, Array<() => void>> = { focus: [], blur: [] };
  // useFocusEffect runs its callback at mount when isFocused() is true. Starting at false keeps
  // the detail unrequested until the test calls focus().
  let focused = false;
  const navigation = {
    addListener: jest.fn((name: string, handler: () => void) => {
      (listeners[name] ??= []).push(handler);
      // The returned function unsubscribes, as the navigator's own addListener does, so the
      // cleanup at unmount works here too.
      return () => listeners[name].splice(listeners[name].indexOf(handler), 1);
    }),
    isFocused: () => focused,
    canGoBack: () => true,
    goBack: jest.fn(),
    replace: jest.fn(),
  };
  const view = renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <CoverScreen navigation={navigation as never} route={{ key: 'cover-1', name: 'cover', params } as never} />
    </NavigationContext.Provider>,
  );
  // A blur goes out before each focus because useFocusEffect skips a focus event while it still
  // counts itself as focused; without it a second focus() would load nothing.
  const focus = async () => {
    await act(async () => {
      focused = false;
      // A copy is walked, since a handler that unsubscribes while it runs would shift the live
      // array and make the loop skip its neighbour.
      [...listeners.blur].forEach(handler => handler());
      focused = true;
      [...listeners.focus].forEach(handler => handler());
      // Settling inside act() lets the state changes of the answers land before the test looks at
      // the screen.
      await settle();
    });
  };
  return { ...view, navigation, focus };
}

/**
 * Whatever is in this list is restored after the test. A test that makes a spy of its own has to
 * push it here, or the spy leaks into the next test.
 */
let spies: jest.SpyInstance[] = [];
let check: jest.SpyInstance;
let download: jest.SpyInstance;
let stop: jest.SpyInstance;
const PAGES = [{ image: '/p/1.png', sound: '/p/1.wav', type: 1 }] as PartPage[];

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // The default package is up to date. A test about downloading overrides this with 'stale' before
  // it focuses the cover.
  check = jest.spyOn(bookPackage, 'checkPackage').mockResolvedValue('current');
  download = jest.spyOn(bookPackage, 'downloadPackage').mockResolvedValue(PAGES);
  stop = jest.spyOn(bookPackage, 'stopDownload').mockImplementation(() => undefined);
  spies = [
    jest.spyOn(FastImage, 'preload').mockResolvedValue([]),
    jest.spyOn(bookPackage, 'hasPackage').mockResolvedValue(false),
    check,
    download,
    stop,
  ];
});
afterEach(() => {
  // Only the watchdog tests fake the clock, but putting real timers back here covers them even
  // when one fails half way.
  jest.useRealTimers();
  spies.forEach(spy => spy.mockRestore());
});

test('the loading layer stands over the bare cover until the book comes, and not over a later reload', async () => {
  // The answer is held back so that the cover can be seen while its first load is still open;
  // calling held() delivers it.
  const held = backEnd.hold(DETAIL);
  const { focus } = renderCover({ id: 1001 });
  await focus();
  expect(store.getState().loading.visible).toBe(true);
  await act(async () => {
    held(ok(detail()));
    await settle();
  });
  expect(store.getState().loading.visible).toBe(false);
  // Held and never answered: the second load is still in flight at the last check, so a hidden
  // layer there means it was not raised, not that it was already released.
  backEnd.hold(DETAIL);
  await focus();
  expect(backEnd.calls(DETAIL)).toHaveLength(2);
  expect(store.getState().loading.visible).toBe(false);
});

describe('the book id of the params', () => {
  // Both forms must end as the number 1001, since the check below compares with a number and not
  // with text.
  test.each<[unknown]>([['1001'], [1001]])('%p is the book 1001', async id => {
    backEnd.reply(DETAIL, ok(detail()));
    const { focus, navigation } = renderCover({ id });
    await focus();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(backEnd.calls(DETAIL)).toHaveLength(1);
    expect(backEnd.sent().find(line => line.includes('/api/v4/learning/book/detail'))).toContain('id=1001');
    expect(check).toHaveBeenCalledWith(1001, 'v1');
  });

  // Zero, a negative, a fraction, trailing letters, a path and a missing id. Each makes the book
  // id null, so the mount effect goes back before it sends a request or asks for a package.
  test.each<[unknown]>([[0], [-3], [1.5], ['12a'], ['../1'], [undefined]])(
    '%p: the cover goes back and touches nothing',
    async id => {
      const { focus, navigation } = renderCover({ id });
      await focus();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(backEnd.calls()).toEqual([]);
      expect(bookPackage.hasPackage).not.toHaveBeenCalled();
      expect(check).not.toHaveBeenCalled();
    },
  );

  test('with is_next the next book is shown, its folder named in the reports and its quiz pictures warmed', async () => {
    check.mockResolvedValue('stale');
    backEnd.reply(DETAIL, ok(detail()));
    const { focus } = renderCover({ id: 1001, is_next: true, next_book_id: 1002 });
    await focus();
    expect(backEnd.sent().find(line => line.includes('question-resource'))).toContain('id=1002');
    // The detail fixture still describes book 1001, so its address says 1001 while the folder id
    // is 1002. This shows that the id comes from the params and not from the answer.
    expect(download).toHaveBeenCalledWith(1002, 'v1', 'https://zip.test/book_1001.zip', expect.any(Function));
    expect(reports()).toEqual([downloadReports.success('book_1002')]);
  });
});

describe('the package download', () => {
  test('a stale package downloads: gray cards, the badge, then usable cards, the notice and one report', async () => {
    check.mockResolvedValue('stale');
    let finish: (pages: PartPage[] | false) => void = () => undefined;
    // Reports 42 percent at once and then stays open, so the test can look at the half-finished
    // download before it calls finish.
    download.mockImplementation(
      (_id, _md5, _url, onPercent: (p: number) => void) =>
        new Promise(resolve => {
          onPercent(42);
          finish = resolve;
        }),
    );
    backEnd.reply(DETAIL, ok(detail()));
    const { focus } = renderCover({ id: 1001 });
    await focus();
    expect(screen.getByTestId('cover-card-book_reading-gray')).toBeTruthy();
    expect(screen.getByText('42%')).toBeTruthy();
    await act(async () => {
      finish(PAGES);
      await settle();
    });
    expect(screen.getByTestId('cover-card-book_reading-done')).toBeTruthy();
    expect(screen.queryByTestId('download-badge')).toBeNull();
    expect(reports()).toEqual(['书本: book_1001下载成功']);
    // Comparing with a list of one also rules out a second request for the same download.
    expect(backEnd.sent().filter(line => line.includes('/learning/book/download'))).toEqual([
      'GET /learning/book/download?id=1001',
    ]);
  });

  test('a detail without a package address starts no download', async () => {
    check.mockResolvedValue('stale');
    backEnd.reply(DETAIL, ok(detail({ zip_url: undefined })));
    const { focus } = renderCover({ id: 1001 });
    await focus();
    expect(download).not.toHaveBeenCalled();
    expect(screen.getByTestId('cover-card-book_reading-gray')).toBeTruthy();
  });

  test('a thrown download reports the error as JSON text and leaves the cards gray', async () => {
    check.mockResolvedValue('stale');
    // A plain object rather than an Error, so the expected report shows its JSON form.
    download.mockRejectedValue({ code: 'ENOSPC' });
    backEnd.reply(DETAIL, ok(detail()));
    const { focus } = renderCover({ id: 1001 });
    await focus();
    expect(reports()).toEqual(['书本: book_1001下载失败了, 失败原因: {"code":"ENOSPC"}']);
    expect(screen.getByTestId('download-badge')).toBeTruthy();
  });

  describe('the 30000 ms watchdog', () => {
    let finish: (pages: PartPage[] | false) => void;
    beforeEach(() => {
      // setImmediate, nextTick and queueMicrotask stay real, so promise work can finish while the
      // faked clock stands still.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      check.mockResolvedValue('stale');
      // The download stays open until finish is called; each new download call replaces finish.
      download.mockImplementation(() => new Promise(resolve => (finish = resolve)));
      backEnd.reply(DETAIL, ok(detail()));
    });
    const advance = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
        await settle();
      });
    };

    test('a slow download reports its time-out once, then its success', async () => {
      const { focus } = renderCover({ id: 1001 });
      await focus();
      // One millisecond short of the limit: 29999 reports nothing, 29999 + 1 = 30000 reports the
      // time-out, and 60000 more must not repeat it.
      await advance(29999);
      expect(reports()).toEqual([]);
      await advance(1);
      await advance(60000);
      // The id 1001 and the 30 seconds stand side by side in this text with no separator, hence
      // "100130".
      expect(reports()).toEqual(['书本: book_100130秒内下载超时了']);
      await act(async () => {
        finish(PAGES);
        await settle();
      });
      expect(reports()).toEqual(['书本: book_100130秒内下载超时了', '书本: book_1001下载成功']);
    });

    test('none after a download that ended in time', async () => {
      const { focus } = renderCover({ id: 1001 });
      await focus();
      await act(async () => {
        finish(PAGES);
        await settle();
      });
      await advance(60000);
      expect(reports()).toEqual(['书本: book_1001下载成功']);
    });

    test('none after the cover closed: the transfer stops, the shelf hears the detail', async () => {
      const heard: string[] = [];
      const subs = [AppEvents.SHELF_SHOULD_REFRESH, AppEvents.PHONICS_REFRESH_DATA].map(name =>
        eventBus.addEventListener<{ id?: number }>(name, payload => heard.push(`${name} ${payload?.id}`)),
      );
      const { focus, unmount } = renderCover({ id: 1001 });
      await focus();
      unmount();
      await advance(60000);
      expect(stop).toHaveBeenCalledTimes(1);
      expect(reports()).toEqual([]);
      // Both events carry the last detail received, so the id is there only because the detail was
      // answered before the unmount. The order is that of the cleanup.
      expect(heard).toEqual(['SHELF_SHOULD_REFRESH 1001', 'PHONICS_REFRESH_DATA 1001']);
      subs.forEach(sub => sub.remove());
    });
  });
});

describe('the study report button', () => {
  test('shown when every shown step has a star; it opens the card once when the last star arrives', async () => {
    // Three answers, used in order: one step without a star, then all starred twice. Only the
    // change from the first to the second may open the card.
    backEnd.reply(DETAIL, ok(detail({ questions: step(0) })), ok(detail()), ok(detail()));
    backEnd.reply(REPORT, ok({ is_read_finish: true, word_count: 42, keywords: 0, audios: [] }));
    const { focus } = renderCover({ id: 1001 });
    await focus();
    expect(screen.queryByTestId('cover-report-button')).toBeNull();
    await focus();
    expect(screen.getByTestId('cover-report-button')).toBeTruthy();
    expect(backEnd.calls(REPORT)).toHaveLength(1);
    expect(screen.getByText('完成了《The Big Red Bus》的全部学习!')).toBeTruthy();
    await focus();
    expect(backEnd.calls(REPORT)).toHaveLength(1);
  });

  test('all stars at the first answer: the button shows and the card stays closed until pressed', async () => {
    // A book_guide without a star and a missing word_preview do not hold the button back.
    backEnd.reply(DETAIL, ok(detail({ book_guide: step(0), word_preview: undefined })));
    backEnd.reply(REPORT, ok({ is_read_finish: false, audios: [] }));
    const { focus } = renderCover({ id: 1001, level: 'aa' });
    await focus();
    expect(screen.queryByTestId('book-learn-result')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('cover-report-button'));
      await settle();
    });
    expect(screen.getByText('本次阅读还未全部完成')).toBeTruthy();
  });
});

describe('events and prompts', () => {
  // Only a real record is cancelled: 0 and a missing id send nothing, while 77 sends one cancel
  // and so brings the detail calls to 1 + 1 = 2.
  test.each([
    [0, 0],
    [undefined, 0],
    [77, 1],
  ])('a word preview left with record_id %p sends %i cancel', async (recordId, cancels) => {
    const { focus } = renderCover({ id: 1001 });
    await focus();
    await act(async () => {
      eventBus.sendEvent(AppEvents.WORD_PREVIEW_NOT_COMMIT, { book_id: 1001, record_id: recordId, word_score: [] });
      await settle();
    });
    expect(backEnd.calls('POST /api/v2/learning/book/word-preview/cancel')).toHaveLength(cancels);
    // A cancel that succeeded reloads the stars.
    expect(backEnd.calls(DETAIL)).toHaveLength(1 + cancels);
  });

  test('a finished login reloads the detail', async () => {
    const { focus } = renderCover({ id: 1001 });
    await focus();
    await act(async () => {
      // The cover watches the token in the store, so changing it is enough to stand for a login.
      dispatch('UPDATE_USER', { token: 'new-token' });
      await settle();
    });
    expect(backEnd.calls(DETAIL)).toHaveLength(2);
  });

  test('the network prompt retries the load', async () => {
    const { focus } = renderCover({ id: 1001 });
    await focus();
    await act(async () => {
      eventBus.sendEvent(AppEvents.NET_INFO_TIP);
      await settle();
    });
    await act(async () => {
      fireEvent.press(screen.getByText('重试'));
      await settle();
    });
    expect(backEnd.calls(DETAIL)).toHaveLength(2);
    expect(screen.queryByText('重试')).toBeNull();
  });

  test('back goes back, or to a fresh scanner when the cover came from the scan', async () => {
    const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
    // Joins the shared list so that afterEach restores the real replace even if an expectation
    // below fails.
    spies.push(replace);
    const shelf = renderCover({ id: 1001, from: 'shelf' });
    fireEvent.press(screen.getByTestId('back-header-button'));
    expect(shelf.navigation.goBack).toHaveBeenCalledTimes(1);
    shelf.unmount();
    renderCover({ id: 1001, from: 'scan' });
    fireEvent.press(screen.getByTestId('back-header-button'));
    expect(replace).toHaveBeenCalledWith('scan');
  });
});
