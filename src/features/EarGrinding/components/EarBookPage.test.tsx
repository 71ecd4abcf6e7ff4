/*
 * Tests the books page as a whole, with the drawer's arithmetic and a few helpers checked
 * directly. The real store stays in use, but worker requests go to `mockAsk` and each dispatch is
 * logged before it is passed on, so a test can script the answers and then read what was asked,
 * sent and queued. Time is faked from a fixed start, which makes the playback gate, the delayed
 * pauses and the study time exact. Player, store and log outlive a single test, so `beforeEach`
 * has to reset them before anything is mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { dispatch } from '@/store';
import { forgetSetUpForTests } from '@/services/audioQueue';
import { AppEvents, eventBus } from '@/services/eventBus';
import { renderWithProviders } from '@test/renderWithProviders';
import { trackPlayerCalls, trackPlayerMock } from '@test/setup/trackPlayer';
import { resetPlayerEventsForTests } from '../player/playerEvents';
import { EarBookPage, levelOfAnswer, rowWidths, SHOULD_PLAY_TIME } from './EarBookPage';
import { earInfoLine } from './EarTrackWords';
import { offsetOfBook, pageCount, pageOfOffset } from './EarBookList';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with `mock`.
 */
const mockAsk = jest.fn();
const mockDispatched: Array<{ type: string; payload: unknown }> = [];
jest.mock('@/store', () => {
  const actual = require('@test/appStore').requireInstalledStore();
  // The wrapper looks `mockAsk` up at call time; the factory can run during the imports, before
  // that constant has its value.
  const answerOf = (...args: unknown[]) => mockAsk(...args);
  return {
    ...actual,
    askWorker: answerOf,
    // Hands out the same function on every render, so callbacks that depend on it keep their
    // identity.
    useWorkerAnswer: () => answerOf,
    // Logs first and then forwards, so the real state changes as well. The dispatches made by the
    // tests themselves pass through here and are logged too.
    dispatch: (type: string, payload: unknown) => {
      mockDispatched.push({ type, payload });
      return actual.dispatch(type, payload);
    },
  };
});

const NOW = 1_700_000_000_000;
/**
 * Ids 3001 to 3003 with the titles "Book 1" to "Book 3", all of level A.
 */
const BOOKS = [3001, 3002, 3003].map((book_id, i) => ({ book_id, title: `Book ${i + 1}`, level: 'A', word_count: 40 }));
/**
 * Two tracks for each book, both carrying its `book_id`; a queue holding one book therefore reads
 * as that id twice.
 */
const tracksOf = (bookId: number) =>
  ['0', '1'].map(id => ({ id, url: `https://media.test/${bookId}/${id}.mp3`, book_id: bookId, title: `T${bookId}` }));

type Answers = Record<string, (fields: Record<string, unknown>) => unknown>;
/**
 * Replaces the whole script, which is why tests spread `defaults` and override single entries. A
 * request type without an entry is answered with undefined.
 */
function answer(answers: Answers): void {
  mockAsk.mockImplementation(async (type: string, fields: Record<string, unknown> = {}) => answers[type]?.(fields));
}
/**
 * With the default 0 the tests expect the first book to be loaded; a real id stands for the book
 * listened to last.
 */
const categoryAnswer = (current_book_id = 0) => ({
  code: 0,
  msg: 'success',
  data: {
    category: [{ category: 1, level_code: 'A', level_name: 'A' }],
    current_category: 'A',
    current_book_id,
    books: BOOKS,
  },
});
const defaults: Answers = {
  GET_EAR_LIST_CATEGORY: () => categoryAnswer(),
  GET_EAR_LIST: () => ({ code: 0, msg: 'success', data: { books: BOOKS } }),
  GET_EAR_AUDIO: fields => ({ msg: 'success', data: tracksOf(fields.book_id as number) }),
};

/**
 * Book ids of the track requests made through the worker, in order. A `GET_EAR_AUDIO` that is
 * dispatched instead shows up in `sent`, not here.
 */
const audioAsks = () => mockAsk.mock.calls.filter(([type]) => type === 'GET_EAR_AUDIO').map(([, f]) => f.book_id);
const sent = (type: string) => mockDispatched.filter(action => action.type === type).map(action => action.payload);
/**
 * Advancing by 0 ms runs the timers already due and lets pending promises settle, inside `act` so
 * that React applies the resulting updates.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

// The clock is faked before anything mounts, so times taken by the page start at `NOW`. The two
// dispatches at the end undo what an earlier test left in the shared store.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  trackPlayerMock.clear();
  forgetSetUpForTests();
  resetPlayerEventsForTests();
  mockAsk.mockReset();
  mockDispatched.length = 0;
  answer(defaults);
  dispatch('SET_EAR_INDEX', 0);
  dispatch('SET_FM_LOCAL_DATA', []);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Flushes twice, so that requests started by the first answers can settle as well. Index 0 is the
 * books tab; 1 mounts with the songs tab in view.
 */
async function mount(currentIndex = 0) {
  const view = renderWithProviders(<EarBookPage currentIndex={currentIndex} />);
  await flush();
  await flush();
  return view;
}

describe('loading', () => {
  test('the first book is queued without playing before the gate; the drawer shows the level', async () => {
    await mount();
    expect(sent('SET_FM_MODE')).toEqual(['TURN']);
    // The category answer's own books, then the drawer's selection of the same level.
    expect(audioAsks()).toEqual([3001, 3001]);
    // Two requests but only two tracks: the second load replaced the first one's tracks instead of
    // adding to them.
    expect(trackPlayerMock.queue.map(track => track.book_id)).toEqual([3001, 3001]);
    expect(trackPlayerCalls.play).not.toHaveBeenCalled();
    expect(screen.getByTestId('ear-category-title')).toHaveTextContent('A');
  });

  test('entries of the category and book lists that are no records are left out; the rest draws and queues', async () => {
    // Puts a null in front and one after each entry, so three books become a list of seven with
    // nulls at the start, between the books and at the end.
    const withNulls = <T,>(list: T[]) => [null, ...list.flatMap(item => [item, null])];
    answer({
      ...defaults,
      GET_EAR_LIST_CATEGORY: () => {
        const real = categoryAnswer();
        return { ...real, data: { ...real.data, category: withNulls(real.data.category), books: withNulls(BOOKS) } };
      },
      GET_EAR_LIST: () => ({ code: 0, msg: 'success', data: { books: withNulls(BOOKS) } }),
    });
    await mount();
    expect(audioAsks()).toEqual([3001, 3001]);
    expect(trackPlayerMock.queue.map(track => track.book_id)).toEqual([3001, 3001]);
    expect(screen.getByTestId('ear-category-title')).toHaveTextContent('A');
    expect(screen.getByText('Book 3')).toBeOnTheScreen();
  });

  test('the last book is asked for only once the gate has opened, and then plays', async () => {
    answer({ ...defaults, GET_EAR_LIST_CATEGORY: () => categoryAnswer(3003) });
    await mount();
    // Taken before the clock moves, so a request made too early cannot be mistaken for the one the
    // gate allows.
    const before = audioAsks().filter(id => id === 3003);
    expect(before).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(SHOULD_PLAY_TIME));
    await flush();
    expect(audioAsks()).toContain(3003);
    expect(trackPlayerMock.queue[0].book_id).toBe(3003);
    expect(trackPlayerMock.state).toBe('playing');
  });

  test('a book that arrives while the songs tab shows stays paused', async () => {
    answer({ ...defaults, GET_EAR_LIST_CATEGORY: () => categoryAnswer(3002) });
    await mount();
    // The switch happens after mounting but before the gate opens, so the book is still queued but
    // must not start.
    dispatch('SET_EAR_INDEX', 1);
    await act(() => jest.advanceTimersByTimeAsync(SHOULD_PLAY_TIME));
    await flush();
    expect(trackPlayerMock.queue[0].book_id).toBe(3002);
    expect(trackPlayerMock.state).not.toBe('playing');
  });

  test('a refused category answer draws no drawer and asks for the retry prompt', async () => {
    const tip = jest.fn();
    const sub = eventBus.addEventListener(AppEvents.NET_INFO_TIP, tip);
    answer({ ...defaults, GET_EAR_LIST_CATEGORY: () => ({ code: 100500, msg: '加载失败', data: null }) });
    await mount();
    expect(screen.queryByTestId('ear-drawer')).toBeNull();
    expect(tip).toHaveBeenCalledTimes(1);
    // No track is coming: the player's words stop waiting.
    expect(screen.getByTestId('ear-track-waiting')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    answer(defaults);
    // The answers are good again by now, so the reload event alone has to bring the drawer back
    // without a new mount.
    await act(async () => eventBus.sendEvent(AppEvents.EAR_RELOAD));
    await flush();
    // The event bus is shared between tests; a listener left behind would go on being called by
    // later ones.
    sub.remove();
    expect(screen.getByTestId('ear-drawer')).toBeTruthy();
  });

  test('a track list answered after the child left queues nothing', async () => {
    // Keeps the resolver of the pending track request, so the answer can be given after the
    // unmount.
    let late: (value: unknown) => void = () => undefined;
    answer({ ...defaults, GET_EAR_AUDIO: () => new Promise(resolve => (late = resolve)) });
    const view = await mount();
    view.unmount();
    await act(async () => late({ msg: 'success', data: tracksOf(3001) }));
    expect(trackPlayerMock.queue).toEqual([]);
  });
  test.each`
    change
    ${'the book listened to last'}
    ${'the category played again'}
  `('leaving while $change is being queued leaves the player empty', async ({ change }) => {
    // The two cases differ in their trigger: the last book 3002 is loaded by passing the gate, the
    // replay by an event.
    const last = change === 'the book listened to last';
    answer({ ...defaults, GET_EAR_LIST_CATEGORY: () => categoryAnswer(last ? 3002 : 0) });
    const view = await mount();
    let release: () => void = () => undefined;
    // Clears the calls made while mounting, so the count of 1 further down belongs to the change
    // under test.
    trackPlayerCalls.reset.mockClear();
    // Holds one reset open until `release` is called. The unmount falls between the start of the
    // reset and the adding of tracks, and anything added after it would show in the queue.
    trackPlayerCalls.reset.mockImplementationOnce(async () => {
      await new Promise<void>(resolve => (release = resolve));
      trackPlayerMock.queue = [];
    });
    if (last) {
      await act(() => jest.advanceTimersByTimeAsync(SHOULD_PLAY_TIME));
    } else {
      act(() => eventBus.sendEvent(AppEvents.REPLAY_PLAY_CURRENT_CATEGORY));
    }
    await flush();
    expect(trackPlayerCalls.reset).toHaveBeenCalledTimes(1);
    view.unmount();
    await flush();
    await act(async () => release());
    await flush();
    expect(trackPlayerMock.queue).toEqual([]);
  });
});

describe('tab changes and leaving', () => {
  test('BOOKS_HIDE_BACK pauses 300 and 500 ms later', async () => {
    await mount();
    trackPlayerCalls.pause.mockClear();
    act(() => eventBus.sendEvent(AppEvents.BOOKS_HIDE_BACK));
    // 299 ms is still too early; 1 ms more reaches the first pause at 300, and another 200 the
    // second at 500.
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(trackPlayerCalls.pause).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(trackPlayerCalls.pause).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(trackPlayerCalls.pause).toHaveBeenCalledTimes(2);
  });

  test('4000 s of listening, a paused spell left out, reports 4000 with a duration log', async () => {
    const view = await mount();
    // The timeline is 500 s paused and then 4000 s playing, so 4500 s pass on the clock while 4000
    // count as listening.
    act(() => trackPlayerMock.emit('playback-state', { state: 'paused' }));
    await act(() => jest.advanceTimersByTimeAsync(500_000));
    act(() => trackPlayerMock.emit('playback-state', { state: 'playing' }));
    await act(() => jest.advanceTimersByTimeAsync(4_000_000));
    view.unmount();
    expect(sent('UPLOAD_USER_ACTION')).toEqual([
      expect.objectContaining({ x_duration: 4000, x_what: 'rubbing_book', x_context: { type: 1 } }),
    ]);
    // The log text uses whole seconds: its current time is the start plus 4500, although the
    // reported duration is 4000.
    const start = NOW / 1000;
    expect(sent('UPLOAD_USER_ACTION_CLICK')).toEqual([
      expect.objectContaining({
        x_what: 'duration_log',
        x_context: {
          error: `学习时间过长, Picture Page, time: 4000, 当前时间: ${start + 4500}, 开始时间: ${start}`,
        },
      }),
    ]);
    // The last book is recorded for the next visit.
    expect(sent('GET_EAR_AUDIO')).toEqual([{ book_id: 3001, current_category: 'A' }]);
  });

  test('leaving from the songs tab sends no study time; after unmount no timer fires and no notice reaches it', async () => {
    const view = await mount(1);
    // Starts the delayed pauses just before leaving; the 5000 ms waited below would be long enough
    // for both to fire if the unmount had not cancelled them.
    act(() => eventBus.sendEvent(AppEvents.BOOKS_HIDE_BACK));
    // Emptied before the unmount, so that only what leaving itself sends is looked at.
    mockDispatched.length = 0;
    view.unmount();
    expect(sent('UPLOAD_USER_ACTION')).toEqual([]);
    trackPlayerCalls.pause.mockClear();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(trackPlayerCalls.pause).not.toHaveBeenCalled();
    expect(trackPlayerMock.listeners.get('playback-state')?.size ?? 0).toBe(0);
    expect(trackPlayerMock.listeners.get('playback-active-track-changed')?.size ?? 0).toBe(0);
  });
});

// The offline list, an empty code and the literal text "undefined" all fall back to A; a real code
// such as B is kept.
test.each([
  ['local', 'A'],
  ['undefined', 'A'],
  ['', 'A'],
  ['B', 'B'],
])('a last category of "%s" selects level %s', (current, level) => {
  expect(levelOfAnswer(current)).toBe(level);
});

test('the row is 665.5 wide open and 573 closed on a 667x375 phone', () => {
  // The two widths differ by 92.5, which is half of the 185 passed in.
  expect(rowWidths(667, 479, 185)).toEqual({ open: 665.5, closed: 573 });
});

// An empty level gives the line with the word count alone; otherwise the level comes first.
test.each([
  [{ level: '', word_count: 120 }, 'Words 120'],
  [{ level: 'A', word_count: 120 }, 'A级别 | 120词'],
])('the info line of %j reads %s', (track, line) => {
  expect(earInfoLine(track)).toBe(line);
});

test('the drawer: 13 books give 3 dots on a phone; scroll and page follow the row height', () => {
  expect(pageCount(13)).toBe(3);
  expect(pageCount(0)).toBe(0);
  expect([offsetOfBook(-1, 30), offsetOfBook(1, 30), offsetOfBook(5, 30)]).toEqual([0, 0, 90]);
  // A page is 6 * 30 = 180 high after the first 10: offset 190 gives 180 / 180 = 1, while 191
  // gives 181 / 180, rounded up to 2.
  expect([pageOfOffset(10, 30), pageOfOffset(190, 30), pageOfOffset(191, 30)]).toEqual([0, 1, 2]);
});

test('the drawer download button opens the chooser of the shown books; closing clears the ticks', async () => {
  dispatch('UPDATE_IS_SHOW_EAR_DOWN', true);
  await mount();
  // The category's list as its worker stores it.
  act(() =>
    dispatch(
      'SET_FM_DATA',
      BOOKS.map(book => ({ ...book })),
    ),
  );
  // Fired as `pressIn` because the drawer's buttons act on touch-down; their `onPress` does
  // nothing.
  fireEvent(screen.getByTestId('ear-download'), 'pressIn');
  expect(screen.getByTestId('ear-download-chooser-title')).toHaveTextContent('已选择0绘本，共3绘本');
  fireEvent(screen.getByTestId('ear-download-chooser-tick-1'), 'pressIn');
  expect(screen.getByTestId('ear-download-chooser-title')).toHaveTextContent('已选择1绘本，共3绘本');
  fireEvent(screen.getByTestId('ear-download-chooser-outside'), 'pressIn');
  expect(screen.queryByTestId('ear-download-chooser-title')).toBeNull();
  // Opening it a second time must start from 0 selected again, though one book was ticked before
  // closing.
  fireEvent(screen.getByTestId('ear-download'), 'pressIn');
  expect(screen.getByTestId('ear-download-chooser-title')).toHaveTextContent('已选择0绘本，共3绘本');
});

test('an off-shelf sync that ends while the download list is in view shows the list it stored', async () => {
  // Two downloaded books with their tracks, stored before the mount so that the offline list has
  // content from the start.
  const kept = [3001, 3002].map((book_id, i) => ({ ...BOOKS[i], book_id, arr: tracksOf(book_id), isSelect: false }));
  dispatch('SET_FM_LOCAL_DATA', kept);
  // The sync answer is held back until the offline list is on screen, so the list has to change
  // while it is being shown.
  let removed: (answer: unknown) => void = () => undefined;
  answer({
    ...defaults,
    REMOVE_EAR_BOOK: () => new Promise(resolve => (removed = resolve)),
  });
  await mount();
  fireEvent.press(screen.getByTestId('ear-category-toggle'));
  fireEvent(screen.getByTestId('ear-category-local'), 'pressIn');
  fireEvent.press(screen.getByTestId('ear-category-local'));
  await flush();
  expect(screen.getByTestId('ear-books')).toHaveTextContent(/Book 1.*Book 2/);
  // The answer names the withdrawn book by `id`, which corresponds to `book_id` in the stored
  // list: 3002 is "Book 2".
  await act(async () => removed({ code: 0, data: { book_list: [{ id: 3002 }] } }));
  await flush();
  expect(screen.getByTestId('ear-books')).toHaveTextContent('Book 1');
  expect(screen.getByTestId('ear-books')).not.toHaveTextContent('Book 2');
});
