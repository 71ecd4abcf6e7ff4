/*
 * Drives the whole report screen through the back end's answers, a faked clock and presses on its
 * buttons. It follows the first info reading, the period changes, the entries that lead elsewhere,
 * the delayed scroll and the retry after a failed first reading. Navigation is replaced by a
 * recording stub and share events are collected in a list, so both are checked by their payloads.
 * Time moves only through wait, which lets the tests look at the moment just before and just after
 * a delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { changeLanguage } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { FAIL, ok, refused } from '@test/fakeBackEnd';
import { setBuildSettings } from '@test/buildSettings';
import { fakeSignedIn } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { StudyReport2Screen, type StudyReport2ScreenProps } from './StudyReport2Screen';

const INFO = 'GET /learning/report/info';
const BIND = 'GET /learning/user/getBindWxMpStatus';
const ENTRANCE = 'GET /learning/cashback/report-entrance';

const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true },
    route: { key: 'studyReport2', name: 'studyReport2', params: undefined },
  } as unknown as StudyReport2ScreenProps);

let navigate: jest.SpyInstance;
let shares: unknown[];
let shareListener: { remove(): void };

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // The three queueing functions stay real so that pending answers can still be worked off while
  // the clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // A Wednesday in the middle of a week and near the start of a month, so the date lines on the
  // pills are fixed.
  jest.setSystemTime(new Date('2026-03-04T10:00:00Z'));
  setBuildSettings({ WEB_SITE_URL: 'https://site.test' });
  // The id 77 comes back as uid in the share payload.
  dispatch('UPDATE_USER', fakeSignedIn({ id: 77 }));
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  shares = [];
  shareListener = eventBus.addEventListener(AppEvents.WX_SHARE, payload => shares.push(payload));
});
// The listener and the spy outlive a test unless they are removed, and a left-over listener would
// keep collecting events.
afterEach(() => {
  shareListener.remove();
  navigate.mockRestore();
  changeLanguage('zh');
  dispatch('UPDATE_LOCALE', 'zh');
  jest.useRealTimers();
});

/**
 * Due timers fire first, then the answers and renders they set off are worked through, all inside
 * act.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

/** A throttled press runs after its network reading. */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await act(async () => {
    await settle();
  });
}

async function open() {
  const view = renderWithProviders(<StudyReport2Screen {...props()} />);
  await act(async () => {
    await settle();
  });
  return view;
}

/**
 * The column's style is an array nested in arrays, so it has to be flattened before top can be
 * read.
 */
const topOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).top;

test('until the first info only the background and the fixed controls show; the columns then stay', async () => {
  // The held answer serves the opening, the queued 5 minutes serve the week, and the refusal
  // serves the month.
  const first = backEnd.hold(INFO);
  backEnd.reply(INFO, ok({ learning_duration: 5 }), refused('系统错误'));
  await open();
  expect(screen.queryByTestId('report-period-column')).toBeNull();
  expect(screen.getByTestId('report-share')).toBeTruthy();
  expect(screen.getByTestId('report-bind-tab')).toBeTruthy();
  expect(screen.getByTestId('back-header-button')).toBeTruthy();
  await act(async () => {
    first.release(ok({ learning_duration: 3 }));
    await settle();
  });
  expect(screen.getByTestId('report-sentence')).toHaveTextContent('今日学习3分钟');
  await press('report-period-1');
  expect(screen.getByTestId('report-sentence')).toHaveTextContent('本周累计学习5分钟，阅读绘本0本');
  // Puts a second of faked time between the two period presses; press itself does not move the
  // clock.
  await wait(1000);
  await press('report-period-2');
  // A refused month keeps the week's figures, under the week's button and the week's words.
  expect(screen.getByTestId('report-period-1').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId('report-sentence')).toHaveTextContent('本周累计学习5分钟，阅读绘本0本');
});

// The week runs from Monday the 2nd to Sunday the 8th, and the month to the 31st. All time shows
// its title only.
test('the period pills read their date lines on 2026-03-04', async () => {
  backEnd.reply(INFO, ok({}));
  await open();
  expect(screen.getByText('(03-04)')).toBeTruthy();
  expect(screen.getByText('（3.2-3.8）')).toBeTruthy();
  expect(screen.getByText('（3.1-3.31）')).toBeTruthy();
  expect(screen.getByText('总')).toBeTruthy();
});

// Unbound, the tab takes the top right corner and the column starts at 56; bound, the tab is gone
// and the column moves up to 21.
test.each([
  [false, 56, true],
  [true, 21, false],
])('bound %p: the right column starts %p from the top, the bind tab shown %p', async (bound, top, tab) => {
  backEnd.reply(INFO, ok({}));
  backEnd.reply(BIND, ok({ is_bind: bound }));
  await open();
  expect(topOf('report-right-column')).toBe(scaleSize(top));
  expect(screen.queryByTestId('report-bind-tab') !== null).toBe(tab);
  if (tab) {
    await press('report-bind-tab');
    expect(navigate.mock.calls).toEqual([['bindOfficial', undefined]]);
  }
});

test('the entries: statistics with its query, check-in only while offered, share with the period', async () => {
  backEnd.reply(INFO, ok({}), ok({}));
  backEnd.reply(ENTRANCE, ok({ is_show: true, url: 'https://act.test/punch' }));
  await open();
  await press('report-stat-entry');
  await press('report-check-in-entry');
  // The first entry calls goWeb without a flag and opens the statistics page under the configured
  // site; the second passes the check-in flag and opens the address given by the entrance answer.
  expect(navigate.mock.calls).toEqual([
    ['myWeb', { url: 'https://site.test/clockactive/#/reportinfo?user_report=true' }],
    ['punchCus', { jump: 'https://act.test/punch', loadingColor: 'rgb(153, 196, 248)' }],
  ]);
  await press('report-period-3');
  await press('report-share');
  // The shared state is one more than the pill's index, so pill 3 is sent as 4.
  expect(shares).toEqual([{ type: 10, data: { report_share: { state: 4, uid: 77 } } }]);
});

test('Japanese: no share pill and no bind tab; the check-in entry is titled 学習成果', async () => {
  changeLanguage('ja');
  dispatch('UPDATE_LOCALE', 'ja');
  backEnd.reply(INFO, ok({}));
  backEnd.reply(ENTRANCE, ok({ is_show: true, url: 'https://act.test/punch' }));
  await open();
  expect(screen.queryByTestId('report-share')).toBeNull();
  expect(screen.queryByTestId('report-bind-tab')).toBeNull();
  expect(screen.getByText('学習成果')).toBeTruthy();
  expect(screen.getByText('総')).toBeTruthy();
});

test('a period press scrolls the column to the top 100 ms later; a move to all time scrolls nothing', async () => {
  // The right column keeps its ScrollView in a private ref, so the call is caught on the
  // prototype.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  backEnd.reply(INFO, ok({}), ok({}), ok({}));
  await open();
  await press('report-period-1');
  // With 99 ms gone the 100 ms delay is still running; the next single millisecond ends it.
  await wait(99);
  expect(scrollTo).not.toHaveBeenCalled();
  await wait(1);
  expect(scrollTo.mock.calls).toEqual([[{ y: 0, animated: true }]]);
  await wait(1000);
  await press('report-period-3');
  await wait(100);
  // All time draws a plain View, so the ref is empty by the time the delay is over, and the count
  // stays at the one call made for the week.
  expect(scrollTo).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('report-right-scroll')).toBeNull();
  scrollTo.mockRestore();
});

// The unmount comes while the delay is still running, so the column's effect cleanup has to cancel
// it.
test('leaving before the scroll drops it', async () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  backEnd.reply(INFO, ok({}), ok({}));
  const view = await open();
  await press('report-period-1');
  view.unmount();
  // A count of zero covers all faked timers still pending after the unmount, not just the one for
  // the scroll.
  expect(jest.getTimerCount()).toBe(0);
  await wait(200);
  expect(scrollTo).not.toHaveBeenCalled();
  scrollTo.mockRestore();
});

test('the panels draw what the screen holds: the books anew 10 ms after each info, all time the pass-book', async () => {
  const books = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Book ${i + 1}`, source: 1 }));
  backEnd.reply(
    INFO,
    ok({ book_read_sum: 2, mine_book_list: books(2) }),
    ok({ book_read_sum: 3, mine_book_list: books(3) }),
  );
  backEnd.reply(
    'GET /learning/report/learn-record',
    ok({ total: 1, list: [{ date: '2026-03-01', learning: 35, books: 2, words: 6 }] }),
  );
  await open();
  // The figures are there at once, but the book cards follow 10 ms later. A new info empties the
  // list again before it is refilled: two cards, none, then three.
  expect(screen.queryAllByTestId('report-book-card')).toHaveLength(0);
  await wait(10);
  expect(screen.getAllByTestId('report-book-card')).toHaveLength(2);
  await press('report-period-1');
  expect(screen.queryAllByTestId('report-book-card')).toHaveLength(0);
  await wait(10);
  expect(screen.getAllByTestId('report-book-card')).toHaveLength(3);
  await wait(1000);
  await press('report-period-3');
  expect(screen.getAllByTestId('report-pass-book-row')).toHaveLength(1);
  expect(screen.queryAllByTestId('report-book-card')).toHaveLength(0);
});

test('entries of the book and pass-book lists that are no records are left out; the rest is drawn', async () => {
  const book = (id: number) => ({ id, title: `Book ${id}`, source: 1 });
  // Five entries hold two records, so two cards are expected. The pass-book below has three
  // entries with one record, even though its total says 3.
  backEnd.reply(INFO, ok({ book_read_sum: 2, mine_book_list: [null, book(1), 'x', null, book(2)] }));
  backEnd.reply(
    'GET /learning/report/learn-record',
    ok({ total: 3, list: [null, { date: '2026-03-01', learning: 35, books: 2, words: 6 }, 7] }),
  );
  await open();
  await wait(10);
  expect(screen.getAllByTestId('report-book-card')).toHaveLength(2);
  await wait(1000);
  await press('report-period-3');
  expect(screen.getAllByTestId('report-pass-book-row')).toHaveLength(1);
});

// A refusal, a failed request and a well-formed answer whose data is a string must all count as a
// failed first reading. The second queued answer is for the retry.
test.each([
  ['a refusal', refused('系统错误')],
  ['a failed answer', FAIL],
  ['data of the wrong type', ok('report')],
])('%s of the first period: the load-failed layer, whose retry draws the report', async (_case, reply) => {
  backEnd.reply(INFO, reply, ok({ book_read_sum: 2 }));
  await open();
  expect(screen.getByTestId('net-error-layer')).toBeTruthy();
  // The layer shows only while there are no figures, so the period column must be absent beside
  // it.
  expect(screen.queryByTestId('report-period-1')).toBeNull();
  await press('net-error-retry');
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  expect(screen.getByTestId('report-period-1')).toBeTruthy();
});
