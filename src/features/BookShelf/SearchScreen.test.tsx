/*
 * Drives the search screen as a user would, with text, submit, button and end of list, against a
 * scripted back end, then checks the requests sent and what is drawn. Replies are queued per
 * endpoint and used in order, while a held request is answered by the test itself, which makes
 * late answers and loading states visible. Each interaction that starts a request waits inside
 * act() until worker and list have settled. Navigation and toasts are spied on and replaced, so
 * they are recorded without taking effect.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { toast } from '@/services/toast';
import { store } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { SearchScreen } from './SearchScreen';

// The lists draw their rows in batches a moment after each change: that drawing belongs inside act() too.
const settleLists = async () => {
  // The first settle lets the answer arrive, the real 120 ms pause lets the list draw its batches,
  // and the second settle takes up what that drawing started.
  await settle();
  await new Promise(resolve => setTimeout(resolve, 120));
  await settle();
};

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const SEARCH = 'POST /learning/book/search';
const PHONICS = 'GET /api/v2/learning/book/list';
/**
 * `books(21, 3)` gives the ids 21, 22 and 23. `extra` is spread last, so `{ level: undefined }`
 * takes the level away again.
 */
const books = (from: number, count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Cat ${from + i}`, level: 'A', ...extra }));
/**
 * `total` is given apart from the list because it, and not the length of a page, decides whether
 * another page is asked for.
 */
const results = (list: unknown[], total: number) =>
  ok({ book_list: list, total, hosts: { image: 'https://img.test/' } });

async function openSearch(from: string) {
  renderWithProviders(
    <SearchScreen navigation={{} as never} route={{ key: 's', name: 'search', params: { from } } as never} />,
  );
  await act(settleLists);
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
const submit = async () => {
  await act(async () => {
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await settleLists();
  });
};
/**
 * Fires the list's event by hand, since no real scrolling happens in the test renderer.
 */
const endOfList = async () => {
  await act(async () => {
    fireEvent(screen.getByTestId('search-results'), 'endReached');
    await settleLists();
  });
};
/** The ids of every result the list holds (it draws only the rows near the screen). */
const shownIds = () => (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[][]).flat().map(book => book.id);
/**
 * The page numbers in the order they were requested, which shows repeated and surplus requests as
 * well as missing ones.
 */
const pagesSent = () => backEnd.calls(SEARCH).map(call => call.body?.page);

let navigate: jest.SpyInstance;
let fail: jest.SpyInstance;
beforeAll(prepareWorkerTests);
// The spies are made anew for each test and restored after it, so calls counted in one test do not
// reach the next.
beforeEach(() => {
  resetWorkerTest();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  fail = jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
});
afterEach(() => {
  navigate.mockRestore();
  fail.mockRestore();
});

test('an empty submit toasts "请输入内容" at the top for 1500 ms and sends nothing; opening loads nothing', async () => {
  await openSearch('shelf');
  expect(screen.getByTestId('search-input').props.autoFocus).toBe(true);
  expect(screen.getByTestId('search-input').props.maxLength).toBe(20);
  await act(async () => {
    fireEvent.press(screen.getByTestId('search-button'));
    await settleLists();
  });
  expect(fail).toHaveBeenCalledWith('请输入内容', { position: 'top', duration: 1500 });
  // Called without an endpoint, so it covers both the opening of the screen and the empty submit.
  expect(backEnd.calls()).toEqual([]);
  // With no answered search there is neither a list nor the "nothing found" picture.
  expect(screen.queryByTestId('search-results')).toBeNull();
  expect(screen.queryByTestId('search-empty')).toBeNull();
});

// 45 needs a third page of 5 books. 40 ends exactly on a full second page, where the total alone
// tells that nothing follows.
test.each([
  [45, [1, 2, 3]],
  [40, [1, 2]],
])('%i results: pages %p, then paging stops', async (total, pages) => {
  backEnd.reply(
    SEARCH,
    results(books(1, 20), total),
    results(books(21, 20), total),
    results(books(41, total - 40), total),
  );
  await openSearch('shelf');
  type('cat');
  await submit();
  expect(store.getState().loading).toEqual(expect.objectContaining({ visible: false }));
  // Four ends of the list are more than either case has pages left, so the surplus ones show that
  // paging has stopped.
  for (let i = 0; i < 4; i += 1) {
    await endOfList();
  }
  expect(pagesSent()).toEqual(pages);
  expect(backEnd.calls(SEARCH)[0].body).toEqual({ keys: 'cat', page: 1, size: 20 });
  expect(shownIds()).toEqual(books(1, total).map(book => book.id));
});

test('picture books send the text as typed; phonics books send it percent-encoded once', async () => {
  backEnd.reply(SEARCH, results([], 0));
  await openSearch('shelf');
  type('小猫 cat');
  await submit();
  expect(backEnd.calls(SEARCH)[0].body).toEqual({ keys: '小猫 cat', page: 1, size: 20 });

  backEnd.reset();
  backEnd.reply(PHONICS, ok({ list: books(7, 1, { level: undefined }), total: 1, hosts: {} }));
  // Renders a second screen; `screen` then refers to this latest render.
  await openSearch('phonics');
  type('小猫 cat');
  await submit();
  // The component encoding, then the request layer's encoding of the whole address.
  const sent = backEnd.sent().find(line => line.startsWith(PHONICS)) ?? '';
  // The space becomes %20 in the first encoding and %2520 in the second, because the percent sign
  // is itself encoded.
  expect(sent).toBe(`${PHONICS}?keys=${encodeURI(encodeURIComponent('小猫 cat'))}&page=1&size=20`);
  // A result without a level: only its name and word count.
  expect(screen.getByTestId('search-book-7-short')).toBeTruthy();
  fireEvent.press(screen.getByTestId('search-book-7'));
  expect(navigate).toHaveBeenCalledWith('cover', expect.objectContaining({ id: 7, type: 1, from: 'phonics' }));
});

test('a late answer of an older search is dropped; a later page appends to the results as they stand', async () => {
  await openSearch('shelf');
  // Holds back the answer for "cat", so the search for "dog" can start and finish first.
  const oldSearch = backEnd.hold(SEARCH);
  type('cat');
  await submit();
  backEnd.reply(SEARCH, results(books(500, 20), 30));
  type('dog');
  await submit();
  await act(async () => {
    // The old answer comes last and carries different ids and another total. Were it accepted,
    // book 1 would appear and the total would be 45 instead of 30.
    oldSearch(results(books(1, 20), 45));
    await settleLists();
  });
  expect(screen.queryByTestId('search-book-1')).toBeNull();
  expect(screen.getByTestId('search-book-500')).toBeTruthy();
  // Two searches each put up a blocking layer; neither may be left once both have been answered.
  expect(store.getState().loading).toEqual(expect.objectContaining({ visible: false }));

  // The ids 520 to 529 complete the total of 30, and the request must carry the text "dog" with
  // page 2.
  backEnd.reply(SEARCH, results(books(520, 10), 30));
  await endOfList();
  expect(backEnd.calls(SEARCH).map(call => [call.body?.keys, call.body?.page])).toEqual([
    ['cat', 1],
    ['dog', 1],
    ['dog', 2],
  ]);
  expect(shownIds()).toEqual([...books(500, 20), ...books(520, 10)].map(book => book.id));
});

test('the footer says "正在加载下一页~~~" while a page loads; an empty answer shows the empty picture', async () => {
  // 20 of 30 books leave one more page, so the end of the list below really sends a request.
  backEnd.reply(SEARCH, results(books(1, 20), 30));
  await openSearch('shelf');
  type('cat');
  await submit();
  expect(screen.getByTestId('search-footer')).not.toHaveTextContent('正在加载下一页~~~');
  // Held open so that the footer can be looked at while the page is still loading.
  const next = backEnd.hold(SEARCH);
  await endOfList();
  expect(screen.getByTestId('search-footer')).toHaveTextContent('正在加载下一页~~~');
  await act(async () => {
    next(results(books(21, 10), 30));
    await settleLists();
  });
  expect(screen.getByTestId('search-footer')).not.toHaveTextContent('正在加载下一页~~~');

  backEnd.reply(SEARCH, results([], 0));
  type('zzz');
  await submit();
  expect(screen.getByTestId('search-empty')).toHaveTextContent('没有找到相关绘本，再试试吧~');
});

test('entries of the result list that are no books are left out; the books among them are shown', async () => {
  // Two books stand among three entries that are not records. Such a list is still a valid answer,
  // so no failure layer may appear.
  backEnd.reply(SEARCH, results([null, ...books(1, 2), 'x', null], 5));
  await openSearch('shelf');
  type('cat');
  await submit();
  expect(shownIds()).toEqual([1, 2]);
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
});

describe('a failed or malformed first page', () => {
  test.each([
    ['a failed answer', FAIL],
    ['data null', ok(null)],
    ['a book list of the wrong type', ok({ book_list: 'books', total: 3 })],
  ])('%s shows the load-failed layer, not "nothing found"; its retry searches again', async (_case, reply) => {
    // The bad reply is used by the submit and the good one by the retry.
    backEnd.reply(SEARCH, reply, results(books(1, 3), 3));
    await openSearch('shelf');
    type('cat');
    await submit();
    expect(within(screen.getByTestId('net-error-layer')).getByText('啊哦~页面加载失败了...')).toBeTruthy();
    expect(screen.queryByTestId('search-empty')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('net-error-retry'));
      await settleLists();
    });
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  test('a later page that fails keeps the results, with no failure layer', async () => {
    // Page 1 succeeds and page 2 fails, so the 20 books already shown must stay.
    backEnd.reply(SEARCH, results(books(1, 20), 30), FAIL);
    await openSearch('shelf');
    type('cat');
    await submit();
    await endOfList();
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
    expect(shownIds()).toHaveLength(20);
  });
});
