/*
 * Runs the shelf screen against a scripted back end and the real store, and checks both what is
 * drawn and which requests go out. A test scripts its answers with `backEnd.reply`, or keeps a
 * request open with `backEnd.hold` and later calls the returned function to deliver the answer. It
 * then opens the shelf, fires presses or list ends, and reads the sent requests back in short
 * form. The store outlives a single test, so the shelf slice is emptied before each one. Answers
 * have to be scripted before the action that sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, store, type PayloadOf } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { BookShelfScreen } from './BookShelfScreen';

// The lists draw their rows in batches a moment after each change: that drawing belongs inside act() too.
const settleLists = async () => {
  // The first settle lets the answers arrive, the 120 ms wait gives the lists time for their
  // batches, and the second settle finishes the work that this drawing started, such as a newly
  // mounted grid asking for its page 1.
  await settle();
  await new Promise(resolve => setTimeout(resolve, 120));
  await settle();
};

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const LEVELS = '/learning/book/topic/level';
const LIST = 'GET /learning/book/list';
/**
 * The first entry has `category: 1` and is left out of the drawer, so drawn index 0 is "A", 1 is
 * "B" and 2 is "C". Only "A" carries a `Class`, which is drawn right behind its letter.
 */
const levelAnswer = (topics = ['Animals', 'Nature']) =>
  ok({
    Levels: [{ Level: 'R', category: 1 }, { Level: 'A', Class: '3-4岁' }, { Level: 'B' }, { Level: 'C' }],
    Topics: topics,
  });
/**
 * Ids run on from `from`, so books(19, 18) gives 19 to 36 and follows books(1, 18) without a gap
 * or a repeat.
 */
const books = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Book ${from + i}`, cover: `c${from + i}.png` }));
/**
 * `total` is the size of the whole topic, not of this page; the paging tests depend on the
 * difference.
 */
const page = (list: unknown[], total: number, topics = ['Animals', 'Nature']) =>
  ok({ book_list: list, total, hosts: { image: 'https://img.test/' }, Topics: topics });

/** The book-list requests sent, as "level topic page". */
const pagesAsked = () =>
  backEnd
    .sent()
    .filter(line => line.startsWith('GET /learning/book/list?'))
    .map(line => {
      // URLSearchParams decodes the values, so the expected strings can be written plainly. A
      // parameter missing from the request would appear as "null" in the result.
      const query = new URLSearchParams(line.split('?')[1]);
      return `${query.get('level')} ${query.get('topic')} ${query.get('page')}`;
    });

/**
 * Clears the levels, the topics, the stored level index and the lists of both test topics. Without
 * it, books loaded by one test would be drawn at once in the next, and a first start could not be
 * tested.
 */
function emptyShelf() {
  dispatch('UPDATE_TOPIC_LEVEL', { Levels: [], Topics: [] });
  dispatch('SET_SHELF_RECENT_LEVEL', 0);
  for (const topic of ['Animals', 'Nature']) {
    dispatch('SHELF_UPDATE', { topic, data: [], total: 0, hosts: {} });
  }
}

async function openShelf(params?: { callback?: () => void }) {
  // The empty `navigation` object is enough because the screen reads only `route`; moves to other
  // routes are seen through the NavigationService spy.
  const view = renderWithProviders(
    <BookShelfScreen navigation={{} as never} route={{ key: 'shelf-1', name: 'bookShelf', params } as never} />,
  );
  await act(settleLists);
  return view;
}

const endOfList = async (index = 0) => {
  // No real scrolling happens in a test, so the event is fired by hand on the list of the given
  // tab.
  await act(async () => {
    fireEvent(screen.getByTestId(`shelf-list-${index}`), 'endReached');
    await settleLists();
  });
};

let navigate: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  emptyShelf();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  // One test switches to fake timers. Left on, they would stall the real 120 ms wait in
  // `settleLists` for the tests after it, also when that test fails halfway.
  jest.useRealTimers();
  navigate.mockRestore();
});

test('a first start asks for level "A", shows the spinner box until the answer, then the shown levels and tabs', async () => {
  // The hold is set before the screen opens, because the level request goes out on mount.
  const held = backEnd.hold(`GET ${LEVELS}`);
  backEnd.reply(LIST, page(books(1, 18), 40));
  await openShelf();
  expect(backEnd.sent()).toContain(`GET ${LEVELS}?level=A`);
  expect(screen.getByTestId('shelf-spinner')).toBeTruthy();
  expect(screen.queryByTestId('shelf-level-0')).toBeNull();

  await act(async () => {
    held(levelAnswer());
    await settleLists();
  });
  expect(screen.queryByTestId('shelf-spinner')).toBeNull();
  // The leading category entry is not drawn.
  expect(screen.getByTestId('shelf-level-0')).toHaveTextContent('A3-4岁');
  // Four levels were answered and one is not drawn, so the last index is 2 and index 3 must not
  // exist.
  expect(screen.getByTestId('shelf-level-2')).toHaveTextContent('C');
  expect(screen.queryByTestId('shelf-level-3')).toBeNull();
  expect(screen.getByTestId('shelf-tab-1')).toHaveTextContent('Nature');
  // Only the grid of the visible tab has asked for books. The badge shows the topic's total of 40,
  // although the page brought 18.
  expect(pagesAsked()).toEqual(['A Animals 1']);
  expect(screen.getByTestId('shelf-count')).toHaveTextContent('40 Books');
  expect(screen.getByTestId('shelf-book-1')).toBeTruthy();
});

test('a stored index outside the shown levels: the first shown level serves and the index stays stored', async () => {
  // Stored levels are needed here, so that index 7 is out of range against a real list of three
  // shown levels and not just against an empty one.
  dispatch('UPDATE_TOPIC_LEVEL', levelAnswer().data as PayloadOf<'UPDATE_TOPIC_LEVEL'>);
  dispatch('SET_SHELF_RECENT_LEVEL', 7);
  backEnd.reply(`GET ${LEVELS}`, levelAnswer());
  await openShelf();
  expect(backEnd.sent()).toContain(`GET ${LEVELS}?level=A`);
  expect(pagesAsked()).toEqual(['A Animals 1']);
  expect(screen.getByTestId('shelf-level-0').props.accessibilityState).toEqual({ selected: true });
  // The fallback is worked out for display only. Writing it back would lose the stored choice.
  expect(store.getState().shelf.recentLevelIndex).toBe(7);
});

describe('paging', () => {
  // With pages of 18, a total of 36 is complete after page 2 (18 + 18), while 37 leaves one book
  // over and needs a page 3.
  test.each([
    [36, ['A Animals 1', 'A Animals 2']],
    [37, ['A Animals 1', 'A Animals 2', 'A Animals 3']],
  ])('%i books: pages %p, then no more', async (total, asked) => {
    backEnd.reply(`GET ${LEVELS}`, levelAnswer());
    // The third answer holds total - 36 books: one for 37, none for 36, where it is not asked for.
    backEnd.reply(LIST, page(books(1, 18), total), page(books(19, 18), total), page(books(37, total - 36), total));
    await openShelf();
    // Four list ends are more than either case needs, so the surplus ones must send nothing.
    for (let i = 0; i < 4; i += 1) {
      await endOfList();
    }
    expect(pagesAsked()).toEqual(asked);
    expect(store.getState().shelf.data.Animals.bookList).toHaveLength(total);
  });

  test('one page at a time: an end reached meanwhile asks again once the answer is in', async () => {
    // A total of 60 leaves books to fetch after page 2, so a request for page 3 is legitimate.
    backEnd.reply(`GET ${LEVELS}`, levelAnswer());
    backEnd.reply(LIST, page(books(1, 18), 60));
    await openShelf();
    const held = backEnd.hold(LIST);
    await endOfList();
    // The second end arrives while page 2 is still open. It sends nothing at that moment but is
    // remembered: page 3 goes out after the answer without another event.
    await endOfList();
    expect(pagesAsked()).toEqual(['A Animals 1', 'A Animals 2']);
    await act(async () => {
      held(page(books(19, 18), 60));
      await settleLists();
    });
    expect(pagesAsked()).toEqual(['A Animals 1', 'A Animals 2', 'A Animals 3']);
  });

  test('a failed page 2 is asked for again at the next end of the list', async () => {
    backEnd.reply(`GET ${LEVELS}`, levelAnswer());
    // The answers are used in order: page 1, a failure, then page 2. The page number must not
    // advance on the failure, which is why page 2 is asked for twice and the list ends at 18 + 18
    // = 36 books.
    backEnd.reply(LIST, page(books(1, 18), 40), FAIL, page(books(19, 18), 40));
    await openShelf();
    await endOfList();
    await endOfList();
    expect(pagesAsked()).toEqual(['A Animals 1', 'A Animals 2', 'A Animals 2']);
    expect(store.getState().shelf.data.Animals.bookList).toHaveLength(36);
  });
});

test('a level change: stored, reported, every mounted list reloads page 1 and a late answer of the old level is dropped', async () => {
  backEnd.reply(`GET ${LEVELS}`, levelAnswer());
  backEnd.reply(LIST, page(books(1, 18), 40));
  await openShelf();
  // The second tab mounts its list on its first showing; its page 1 of level A is slow.
  const lateNature = backEnd.hold(LIST);
  await act(async () => {
    fireEvent.press(screen.getByTestId('shelf-tab-1'));
    await settleLists();
  });
  // The order of these answers matters: Animals reloads first and gets 200 and 201, then Nature
  // gets 210 and 211.
  backEnd.reply(LIST, page(books(200, 2), 2), page(books(210, 2), 2));
  await act(async () => {
    fireEvent.press(screen.getByTestId('shelf-level-1'));
    await settleLists();
  });
  expect(pagesAsked()).toEqual(['A Animals 1', 'A Nature 1', 'B Animals 1', 'B Nature 1']);
  expect(store.getState().shelf.recentLevelIndex).toBe(1);
  // Changing the level reloads the grids only; the level list itself is not asked for again.
  expect(backEnd.sent().filter(line => line.includes(LEVELS))).toHaveLength(1);
  // Back on the first topic, whose badge follows.
  expect(screen.getByTestId('shelf-count')).toHaveTextContent('2 Books');
  // The answer for level A arrives after the one for level B. If it were accepted, books 300 to
  // 304 would replace 210 and 211 under the wrong level.
  await act(async () => {
    lateNature(page(books(300, 5), 5));
    await settleLists();
  });
  expect(store.getState().shelf.data.Nature.bookList.map(b => b.id)).toEqual([210, 211]);
  expect(store.getState().shelf.data.Animals.bookList.map(b => b.id)).toEqual([200, 201]);
});

test('every closing cover sets its book mark in each mounted list, 50 ms later', async () => {
  backEnd.reply(`GET ${LEVELS}`, levelAnswer());
  backEnd.reply(LIST, page(books(1, 3), 3));
  await openShelf();
  // Fake timers start only after the shelf has loaded, because opening it waits in real time.
  jest.useFakeTimers();
  // Two covers in a row show that the listener stays active after the first event. For each, the
  // mark is still missing right after the event and is set once 50 ms have passed.
  for (const id of [1, 2]) {
    act(() => eventBus.sendEvent(AppEvents.SHELF_SHOULD_REFRESH, { id, is_read: true, name: 'x' }));
    expect(store.getState().shelf.data.Animals.bookList.find(b => b.id === id)?.is_read).toBeUndefined();
    act(() => jest.advanceTimersByTime(50));
    expect(store.getState().shelf.data.Animals.bookList.find(b => b.id === id)?.is_read).toBe(true);
  }
  expect(screen.getByTestId('shelf-book-2-read')).toBeTruthy();
  expect(screen.queryByTestId('shelf-book-3-read')).toBeNull();
});

test('an answered empty topic shows an empty board with "0 Books"; the spinner only while its page runs', async () => {
  backEnd.reply(`GET ${LEVELS}`, levelAnswer());
  // The levels are answered but the books are not, so the tabs are up and the spinner belongs to
  // the grid, not to the whole shelf.
  const held = backEnd.hold(LIST);
  await openShelf();
  expect(screen.getByTestId('shelf-list-0-spinner')).toBeTruthy();
  await act(async () => {
    held(page([], 0));
    await settleLists();
  });
  expect(screen.getByTestId('shelf-list-0-empty')).toHaveTextContent('0 Books');
});

test('a shelf answered without topics says it has no books, with no spinner and no bare board', async () => {
  // No book-list answer is scripted, since without topics no grid is mounted to ask for one.
  backEnd.reply(`GET ${LEVELS}`, levelAnswer([]));
  await openShelf();
  expect(screen.getByTestId('shelf-empty')).toHaveTextContent('这里还没有绘本哦');
  expect(screen.queryByTestId('shelf-spinner')).toBeNull();
  expect(screen.queryByTestId('shelf-list-0')).toBeNull();
});

test.each([
  ['empty', []],
  ['absent', undefined],
])(
  'a book-list page whose topics are %s keeps the tabs and grids, and the level drawer changes the level',
  async (_case, topics) => {
    backEnd.reply(`GET ${LEVELS}`, levelAnswer());
    // Built with `ok` directly: `page` would replace an undefined `topics` by its default, and the
    // absent case would then carry two topics after all.
    backEnd.reply(
      LIST,
      ok({ book_list: books(1, 3), total: 3, hosts: { image: 'https://img.test/' }, Topics: topics }),
    );
    await openShelf();
    // The tabs come from the level answer, so a page without topics must not clear them.
    expect(screen.queryByTestId('shelf-empty')).toBeNull();
    expect(screen.getByTestId('shelf-tab-1')).toHaveTextContent('Nature');
    expect(screen.getByTestId('shelf-book-1')).toBeTruthy();
    backEnd.reply(LIST, page(books(200, 2), 2));
    await act(async () => {
      fireEvent.press(screen.getByTestId('shelf-level-1'));
      await settleLists();
    });
    expect(pagesAsked()).toEqual(['A Animals 1', 'B Animals 1']);
    expect(screen.getByTestId('shelf-book-200')).toBeTruthy();
  },
);

test('a tile reports and opens the cover; the side buttons; the callback once at unmount; a new login starts again', async () => {
  // Two level answers are scripted: one for the opening and one for the new login.
  backEnd.reply(`GET ${LEVELS}`, levelAnswer(), levelAnswer());
  backEnd.reply(LIST, page(books(1, 3), 3));
  const callback = jest.fn();
  const view = await openShelf({ callback });
  fireEvent.press(screen.getByTestId('shelf-book-2'));
  expect(navigate).toHaveBeenCalledWith('cover', expect.objectContaining({ id: 2, type: 1, from: 'shelf' }));
  fireEvent.press(screen.getByTestId('shelf-levelDes'));
  expect(navigate).toHaveBeenCalledWith('levelDes', { from: 'book_shelf' });
  fireEvent.press(screen.getByTestId('shelf-plan'));
  // This press comes before the login below, and the plan button leads to the login page.
  expect(navigate).toHaveBeenCalledWith('pageLogin', { transition: 'forFade' });
  fireEvent.press(screen.getByTestId('shelf-search'));
  expect(navigate).toHaveBeenCalledWith('search', { from: 'shelf' });

  await act(async () => {
    // The changed token restarts both the level request and the pop-up request, so each count
    // below is two: one from the mount and one from the login.
    dispatch('UPDATE_USER', { user: { id: 9, mobile: '138' }, token: 'new-token' });
    await settleLists();
  });
  expect(backEnd.sent().filter(line => line.startsWith(`GET ${LEVELS}`))).toHaveLength(2);
  expect(backEnd.sent().filter(line => line.includes('pop-ups/info?trigger_type=4'))).toHaveLength(2);

  view.unmount();
  // The re-renders and the new login in between must not run the callback; only the unmount does.
  expect(callback).toHaveBeenCalledTimes(1);
});

test('long answers: only the pills, tabs and rows near the view are drawn, and repeated entries each keep a place', async () => {
  // The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be read as the start of
  // a JSX element.
  const many = <T,>(count: number, entry: (i: number) => T) => Array.from({ length: count }, (_, i) => entry(i));
  // Copies of one answer: levels, topics and books that repeat, titles and ids shared.
  const topics = many(2000, i => ['Animals', 'Nature'][i % 2]);
  backEnd.reply(
    `GET ${LEVELS}`,
    ok({
      Levels: [{ Level: 'R', category: 1 }, ...many(2000, () => ({ Level: 'A', Class: '3-4岁' }))],
      Topics: topics,
    }),
  );
  backEnd.reply(
    LIST,
    page(
      many(2000, () => books(1, 1)[0]),
      18,
      topics,
    ),
  );
  await openShelf();
  // Hidden elements are included, so that rows drawn outside the view are counted too. The filter
  // keeps host elements, whose type is a string, so a component and its host view do not count
  // twice.
  const shown = (pattern: RegExp) =>
    screen.queryAllByTestId(pattern, { includeHiddenElements: true }).filter(el => typeof el.type === 'string');
  // The lower limit shows that more than a token few are drawn, the upper one that far fewer than
  // the 2000 entries are.
  expect(shown(/^shelf-level-\d+$/).length).toBeGreaterThan(3);
  expect(shown(/^shelf-level-\d+$/).length).toBeLessThan(100);
  expect(shown(/^shelf-tab-\d+$/).length).toBeGreaterThan(3);
  expect(shown(/^shelf-tab-\d+$/).length).toBeLessThan(100);
  expect(shown(/^shelf-book-1$/).length).toBeGreaterThanOrEqual(3);
  expect(shown(/^shelf-book-1$/).length).toBeLessThan(300);
  // Each drawn row holds three copies of the same book.
  expect(shown(/^shelf-book-1$/).length % 3).toBe(0);
});
