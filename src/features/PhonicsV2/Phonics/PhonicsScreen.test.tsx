/*
 * Drives the phonics shelf through a rendered screen and a scripted back end, checking which
 * requests go out and what is drawn in return. A test queues replies, renders the shelf, lets
 * pending work settle, then presses elements by test id. Failed loads, truly empty answers and
 * repeated entries are kept apart, because each must look different to the child. Navigation is
 * spied on so that a replace is recorded without running, and the locale is shared state that is
 * put back after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { PhonicsScreen } from './PhonicsScreen';

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
/**
 * Replies are queued under method and path without the query, while the sent lines compared below
 * carry the query as well.
 */
const TAGS = 'GET /learning/book/source-tag';
const BOOKS = 'GET /api/v2/learning/book/list';
/**
 * A single book on the page, so a grid that loaded is recognised by its one tile,
 * phonics-book-0-0.
 */
const BOOK_PAGE = ok({ list: [{ id: 1, name: 'Book 1', cover: 'c1.png' }], total: 1, hosts: {} });
/**
 * The search is confined to the layer, and getByText throws when the text is missing, so calling
 * this already asserts that the layer is up.
 */
const failureText = () => within(screen.getByTestId('net-error-layer')).getByText('啊哦~页面加载失败了...');

/**
 * The store and the translation module each hold the locale, so both must change together; act
 * lets mounted components render the result.
 */
function setLocale(locale: 'zh' | 'ja') {
  act(() => {
    dispatch('UPDATE_LOCALE', locale);
    changeLanguage(locale);
  });
}

/**
 * Returns only after the loads started by mounting have settled, so a test must queue its replies
 * before calling this.
 */
async function renderShelf(params?: Record<string, unknown>) {
  renderWithProviders(
    <PhonicsScreen navigation={{} as never} route={{ key: 's', name: 'phonics', params } as never} />,
  );
  await act(settle);
}
/**
 * Settling inside the same act lets the request a press sets off, and the render that follows,
 * finish before the next assertion.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};

let replace: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});
// The Japanese test would otherwise leave its locale to whichever test runs next, and the switch
// button would be missing there.
afterEach(() => {
  replace.mockRestore();
  setLocale('zh');
});

test('one tab per tag; the first tab loads its grid, another only when pressed', async () => {
  backEnd.reply(TAGS, ok({ list: ['Letters', 'Short vowels', 'Blends'] }));
  await renderShelf();
  expect(backEnd.sent()).toContain('GET /learning/book/source-tag?source=2');
  expect(screen.getAllByTestId(/^phonics-tag-\d$/)).toHaveLength(3);
  // A function, not a stored list, so each call reads the requests sent up to that moment.
  const asked = () => backEnd.sent().filter(line => line.includes('/api/v2/learning/book/list'));
  expect(asked()).toEqual(['GET /api/v2/learning/book/list?page=1&size=18&source=2&tag=Letters']);
  // Jumping from tab 0 to tab 2 passes over "Short vowels"; a total of two requests proves that
  // the skipped tab asked for nothing.
  await press('phonics-tag-2');
  expect(asked()[1]).toBe('GET /api/v2/learning/book/list?page=1&size=18&source=2&tag=Blends');
  expect(asked()).toHaveLength(2);
});

test.each([
  ['a refused answer', { code: 500, msg: 'busy', data: null }],
  ['data null', ok(null)],
  ['data of the wrong type', ok('not a record')],
  ['data without the tag list', ok({})],
])('tags with %s: no tabs, no grid, the load-failed layer, whose retry brings the tabs', async (_case, reply) => {
  // Replies are used in order: the malformed one answers the first load and the good one answers
  // the retry.
  backEnd.reply(TAGS, reply, ok({ list: ['Letters'] }));
  backEnd.reply(BOOKS, BOOK_PAGE);
  await renderShelf();
  expect(screen.queryByTestId(/^phonics-tag-\d$/)).toBeNull();
  expect(screen.queryByTestId('phonics-grid-0')).toBeNull();
  expect(failureText()).toBeTruthy();
  await press('net-error-retry');
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  expect(screen.getAllByTestId(/^phonics-tag-\d$/)).toHaveLength(1);
  expect(screen.getByTestId('phonics-book-0-0')).toBeTruthy();
});

test("a failed first page of a tab: the load-failed layer, not the tab's empty shelf; the retry asks again", async () => {
  backEnd.reply(TAGS, ok({ list: ['Letters'] }));
  // Here the tags load and only the book list fails, so the retry has to reach the grid's own
  // request and not just the tag request.
  backEnd.reply(BOOKS, ok(null), BOOK_PAGE);
  await renderShelf();
  expect(failureText()).toBeTruthy();
  expect(screen.queryByText('这里还没有绘本哦')).toBeNull();
  await press('net-error-retry');
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  expect(screen.getByTestId('phonics-book-0-0')).toBeTruthy();
});

// An answer may repeat a tag or a book (a copied entry, every id -1): each still draws, under a key of its own.
test('repeated tags and repeated books each draw their tab and their tile', async () => {
  backEnd.reply(TAGS, ok({ list: ['Letters', 'Letters', 'Letters'] }));
  // Two books share id -1 and two share id 1; four tiles show that none was dropped or merged by
  // its id.
  backEnd.reply(
    BOOKS,
    ok({ list: [-1, -1, 1, 1].map(id => ({ id, name: 'Book', cover: 'c.png' })), total: 4, hosts: {} }),
  );
  await renderShelf();
  expect(screen.getAllByTestId(/^phonics-tag-\d$/)).toHaveLength(3);
  expect(screen.getAllByTestId(/^phonics-book-0-\d$/)).toHaveLength(4);
});

// Two shelves run in one test, so the first is unmounted before the second is rendered; otherwise
// the queries could match both.
test('true empties are no failure: no tags leaves a bare shelf, a tag without books says so', async () => {
  backEnd.reply(TAGS, ok({ list: [] }));
  await renderShelf();
  expect(screen.queryByTestId(/^phonics-tag-\d$/)).toBeNull();
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  screen.unmount();
  backEnd.reply(TAGS, ok({ list: ['Letters'] }));
  backEnd.reply(BOOKS, ok({ list: [], total: 0 }));
  await renderShelf();
  expect(screen.getByText('这里还没有绘本哦')).toBeTruthy();
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
});

// Columns are the route params, the expected route and its expected params. A code of '4' is
// carried on, while an empty code and absent params both lead to the plain category screen.
test.each<[Record<string, unknown> | undefined, string, unknown]>([
  [{ item: { code: '4' } }, 'phonicsList', { item: { code: '4' } }],
  [{ item: { code: '' } }, 'phonicsV2', undefined],
  [undefined, 'phonicsV2', undefined],
])('the switch with %p saves version 2 and opens %s', async (params, route, routeParams) => {
  await renderShelf(params);
  await press('phonics-switch');
  expect(backEnd.calls('PUT /learning/phonics/user-setting').map(c => c.body)).toEqual([{ version: 2 }]);
  // The argument list is spread so that the plain route is expected with exactly one argument, not
  // with a trailing undefined.
  expect(replace).toHaveBeenCalledWith(...(routeParams === undefined ? [route] : [route, routeParams]));
});

test('Japanese: no switch, the search 30 from the right; the instruction shows in its portrait layout', async () => {
  setLocale('ja');
  await renderShelf();
  expect(screen.queryByTestId('phonics-switch')).toBeNull();
  expect(screen.getByTestId('phonics-search').props.style).toEqual(expect.objectContaining({ right: scaleSize(30) }));
  await press('phonics-instruction-button');
  expect(screen.getByTestId('phonics-instruction-plate')).toBeTruthy();
});
