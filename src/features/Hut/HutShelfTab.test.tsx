/*
 * Tests the shelf tab alone, fed with hand-made date groups in place of the cabin's data hook. It
 * covers what each block and tile shows, where tiles lead, the delayed switch between the reading
 * and finished lists, scrolling back on a switch, paging, the fun-test flag and the empty state.
 * The tab owns none of the lists, so a tap on the rail is seen as a call to a mock, and a change
 * of list is made by rendering again with other props.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { HutShelfBook } from '@/api/endpoints/sliceRecords';
import { NavigationService } from '@/navigation/NavigationService';
import { dispatch, store } from '@/store';
import { journal, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import type { DateGroup } from './hutMainRules';
import { HutFocusContext, type HutFocus } from './hutFocus';
import { HutShelfTab, RAIL_DELAY_MS, type HutShelfTabProps } from './HutShelfTab';

/**
 * Two dates, newest first, with a different source for each book. Only book 1 has a picture and
 * stored results, so it serves the cover check and proves that results stay hidden in the reading
 * list.
 */
const GROUPS: DateGroup<HutShelfBook>[] = [
  [
    '2024/03/05',
    [
      {
        book_id: 1,
        title: 'Pip',
        image: 'https://img.test/1.png',
        source: 1,
        level: '2',
        is_old_api: true,
        star: 2,
        score: 80,
        fanny_score: 71,
      },
      { book_id: 2, title: 'Sam', source: 3, pl_level: 'L1' },
    ],
  ],
  ['2024/02/28', [{ book_id: 3, title: 'Tom', source: 2 }]],
];

beforeAll(prepareWorkerTests);
// Both navigate and replace are mocked, because tiles use the first and the empty state's button
// the second.
beforeEach(() => {
  resetWorkerTest();
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});
// The rate mode is put back to star because the scoring test changes it in the shared store, and
// later tests would inherit it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star');
});

/**
 * Builds complete props for the reading list with fresh mocks on each call; a test overrides just
 * the fields it is about.
 */
function props(extra: Partial<HutShelfTabProps> = {}): HutShelfTabProps {
  return {
    shelfLeftIndex: 0,
    shelfData: GROUPS,
    onLeftIndexChange: jest.fn(),
    fetchMoreShelfData: jest.fn(),
    ...extra,
  };
}

/** A press through the throttled control, which acts once the network reading is in. */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  // Waiting on promises needs no timer, so this also works after a test has switched to fake
  // timers.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
};

test('date blocks of three-a-line tiles, each under its month and day; a tile opens its book', async () => {
  renderWithProviders(<HutShelfTab {...props()} />);
  await act(settle);
  const badges = screen.getAllByTestId('hut-date-badge');
  // The pattern matches any non-empty text, so the whole badge is compared in order. '2024/03/05'
  // must come out as 3 and 5, without leading zeros.
  expect(
    badges.map(badge =>
      within(badge)
        .getAllByText(/./)
        .map(t => t.props.children),
    ),
  ).toEqual([
    ['3', '月', '5', '日'],
    ['2', '月', '28', '日'],
  ]);
  expect(screen.getByText('2级别')).toBeTruthy();
  expect(within(screen.getByTestId('hut-book-1')).queryByTestId('hut-book-placeholder')).toBeNull();
  expect(screen.getByText('阅读计划 L1')).toBeTruthy();
  expect(screen.getByText('自然拼读')).toBeTruthy();
  // The reading list shows no results, whatever the record holds.
  expect(screen.queryByTestId('hut-book-results')).toBeNull();
  // A book without a cover picture shows the shelf's placeholder in its frame.
  expect(within(screen.getByTestId('hut-book-3')).getByTestId('hut-book-placeholder')).toBeTruthy();
  expect(within(screen.getByTestId('hut-book-2')).getByTestId('hut-book-placeholder')).toBeTruthy();
  await press(screen.getByTestId('hut-book-1'));
  // Book 1, from source 1, opens the ordinary cover with its own level. Book 2, from source 3,
  // opens the phonics cover with type 2 rather than its source number, and its level is undefined
  // because the record has no such field.
  expect(NavigationService.navigate).toHaveBeenCalledWith('cover', { id: 1, from: 'shelf', type: 1, level: '2' });
  await press(screen.getByTestId('hut-book-2'));
  expect(NavigationService.navigate).toHaveBeenLastCalledWith('phonicsCover', {
    id: 2,
    from: 'phonicsV2',
    type: 2,
    level: undefined,
  });
});

// Null means that no score text may appear. The rows with no fields check that a missing star or
// score is tolerated, a missing score being shown as 0分.
test.each([
  ['star', { star: 2 }, null],
  ['star', {}, null],
  ['score', { score: 80 }, '80分'],
  ['score', {}, '0分'],
] as const)('the finished list in %s mode for %j', async (mode, fields, scoreText) => {
  dispatch('SET_RATE_MODE_BY_PAYLOAD', mode);
  const shelfData: DateGroup<HutShelfBook>[] = [['2024/03/05', [{ book_id: 9, source: 1, level: '1', ...fields }]]];
  renderWithProviders(<HutShelfTab {...props({ shelfLeftIndex: 1, shelfData })} />);
  await act(settle);
  const results = screen.getByTestId('hut-book-results');
  // The record has no fanny_score, yet a count of 0 must be shown. Text is matched whole, so the
  // 0分 of score mode does not satisfy this line.
  expect(within(results).getByText('0')).toBeTruthy();
  if (scoreText) expect(within(results).getByText(scoreText)).toBeTruthy();
  else expect(within(results).queryByText(/分$/)).toBeNull();
});

test('the other rail choice takes effect 50 ms later; the chosen one does nothing', async () => {
  const given = props();
  renderWithProviders(<HutShelfTab {...given} />);
  await act(settle);
  // Fake timers go in after the first render has settled, so only the rail's delay is under the
  // test's control.
  jest.useFakeTimers();
  await press(screen.getByText('在读'));
  // Far beyond the delay, so a call that was merely late would show up here.
  act(() => jest.advanceTimersByTime(1000));
  expect(given.onLeftIndexChange).not.toHaveBeenCalled();
  await press(screen.getByText('读完'));
  // The edge is tested from both sides: nothing after 49 ms, the call after one more.
  act(() => jest.advanceTimersByTime(RAIL_DELAY_MS - 1));
  expect(given.onLeftIndexChange).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(given.onLeftIndexChange).toHaveBeenCalledWith(1);
});

test.each(['closing the tab', 'the cabin losing focus'])('%s within the 50 ms changes no list', async way => {
  const blur = new Set<() => void>();
  const focus: HutFocus = {
    subscribe: (event, listener) => {
      if (event === 'blur') blur.add(listener);
      return () => blur.delete(listener);
    },
  };
  const given = props();
  const view = renderWithProviders(
    <HutFocusContext.Provider value={focus}>
      <HutShelfTab {...given} />
    </HutFocusContext.Provider>,
  );
  await act(settle);
  jest.useFakeTimers();
  await press(screen.getByText('读完'));
  // The tap has already started the delay at this point, so either way out has to cancel a pending
  // timer.
  if (way === 'closing the tab') view.unmount();
  else blur.forEach(listener => listener());
  act(() => jest.advanceTimersByTime(RAIL_DELAY_MS));
  expect(given.onLeftIndexChange).not.toHaveBeenCalled();
});

test('every change of list goes back to the first block, a page appended does not', async () => {
  // Spied on the prototype because the test has no handle on the list instance; the mock also
  // keeps the list from really scrolling.
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  const view = renderWithProviders(<HutShelfTab {...props()} />);
  await act(settle);
  expect(scroll).not.toHaveBeenCalled();
  // The list index is unchanged and only the data grew, so a reader deep in the list must not be
  // thrown back to the top.
  view.rerender(<HutShelfTab {...props({ shelfData: [...GROUPS, ['2024/01/01', [{ book_id: 8 }]]] })} />);
  expect(scroll).not.toHaveBeenCalled();
  view.rerender(<HutShelfTab {...props({ shelfLeftIndex: 1 })} />);
  view.rerender(<HutShelfTab {...props({ shelfLeftIndex: 0 })} />);
  // One jump for the change from 0 to 1 and one for the way back, both without animation; the
  // first render and the appended page add none.
  expect(scroll.mock.calls).toEqual([[{ offset: 0, animated: false }], [{ offset: 0, animated: false }]]);
});

test('a page appended: the blocks show its books, and the same books change with the list they are in', async () => {
  const [[date, books], second] = GROUPS;
  const view = renderWithProviders(<HutShelfTab {...props()} />);
  await act(settle);
  // New group lists as the cabin's hook hands them: a book joins the first date, a new date follows.
  const appended: DateGroup<HutShelfBook>[] = [
    [date, [...books, { book_id: 4, title: 'Ann', source: 2 }]],
    [second[0], [...second[1]]],
    ['2024/01/01', [{ book_id: 5, title: 'Kim', source: 2 }]],
  ];
  view.rerender(<HutShelfTab {...props({ shelfData: appended })} />);
  await act(settle);
  const blocks = screen.getAllByTestId('hut-date-block');
  // The pattern picks out titles only, leaving badges and captions aside, so each block reduces to
  // the names it holds: Ann joins the first date and Kim opens the third.
  expect(
    blocks.map(block =>
      within(block)
        .getAllByText(/^(Pip|Sam|Tom|Ann|Kim)$/)
        .map(t => t.props.children),
    ),
  ).toEqual([['Pip', 'Sam', 'Ann'], ['Tom'], ['Kim']]);
  expect(screen.queryByTestId('hut-book-results')).toBeNull();
  // The finished list holding the same book records draws them as finished ones.
  const finished = appended.map(([day, list]) => [day, [...list]] as DateGroup<HutShelfBook>);
  // The book objects are the same ones as before, with only the arrays and the index new. A tile
  // that redrew solely on a changed book would still look like the reading list.
  view.rerender(<HutShelfTab {...props({ shelfLeftIndex: 1, shelfData: finished })} />);
  await act(settle);
  // Three books on the first date and one on each of the other two make five.
  expect(screen.getAllByTestId('hut-book-results')).toHaveLength(5);
});

test('the end of the list asks for more', async () => {
  const given = props();
  renderWithProviders(<HutShelfTab {...given} />);
  await act(settle);
  const list = screen.getByTestId('hut-shelf-list');
  // A threshold of 1 asks for the next page when the end is still one list height away. The
  // handler is called directly, since nothing is scrolled here.
  expect(list.props.onEndReachedThreshold).toBe(1);
  list.props.onEndReached();
  expect(given.fetchMoreShelfData).toHaveBeenCalledTimes(1);
});

test('the fun-test prompt is off while the shelf is mounted', async () => {
  const view = renderWithProviders(<HutShelfTab {...props()} />);
  await act(settle);
  expect(store.getState().funTestNext.show).toBe(false);
  view.unmount();
  expect(store.getState().funTestNext.show).toBe(true);
  // Exactly two updates, off at mount and on at unmount; an extra dispatch during rendering would
  // fail this.
  expect(journal.actions.filter(a => a.type === 'UPDATE_SHOW_FUNTEST_NEXT').map(a => a.payload)).toEqual([false, true]);
});

test('an empty shelf: its state, "去看看" to the book shelf, and the rail still working', async () => {
  const given = props({ shelfData: [] });
  renderWithProviders(<HutShelfTab {...given} />);
  await act(settle);
  expect(screen.getByText('什么都没有哦\n快去挑选并阅读你喜爱的绘本吧～')).toBeTruthy();
  await press(screen.getByText('去看看'));
  // The shelf is opened with replace, so the cabin does not stay beneath it in the stack.
  expect(NavigationService.replace).toHaveBeenCalledWith('bookShelf');
  jest.useFakeTimers();
  // The rail must remain usable with no books, or an empty reading list would cut the reader off
  // from the finished one.
  await press(screen.getByText('读完'));
  act(() => jest.advanceTimersByTime(RAIL_DELAY_MS));
  expect(given.onLeftIndexChange).toHaveBeenCalledWith(1);
});
