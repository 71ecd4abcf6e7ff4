/*
 * Drives the classic report screen through a fake back end and checks what it asks for, draws,
 * shares and navigates to. Each test queues answers per route, mounts the screen with `open`, acts
 * through `press`, then reads the sent requests, the drawn texts and the two recorders, `navigate`
 * and `shares`. Queued answers are used up in order, so their sequence has to match the requests
 * the presses cause. Clock, signed-in user and recorders are set up anew before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, store } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { setBuildSettings } from '@test/buildSettings';
import { ok, refused } from '@test/fakeBackEnd';
import { fakeSignedIn } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { classicSegments, StudyReportScreen, type StudyReportScreenProps } from './StudyReportScreen';

const REPORT = 'GET /learning/user/report';
const BIND = 'GET /learning/user/getBindWxMpStatus';

/**
 * The screen ignores its props and navigates through NavigationService, so these only satisfy the
 * type; the assertions watch the spy instead.
 */
const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true },
    route: { key: 'studyReport', name: 'studyReport', params: undefined },
  } as unknown as StudyReportScreenProps);

let navigate: jest.SpyInstance;
let shares: unknown[];
let listener: { remove(): void };

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // The three named functions stay real, so code waiting on them goes on without a timer being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // A Thursday on the last day of a leap-year February: the week crosses into the next month and
  // the month ends on the 29th.
  jest.setSystemTime(new Date('2024-02-29T10:00:00Z'));
  setBuildSettings({ WEB_SITE_URL: 'https://site.test' });
  dispatch('UPDATE_USER', fakeSignedIn({ id: 77 }));
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  shares = [];
  // The closure pushes into whichever array `shares` holds at that moment, so a listener left on
  // the bus would record a later test's share twice.
  listener = eventBus.addEventListener(AppEvents.WX_SHARE, payload => shares.push(payload));
});
afterEach(() => {
  listener.remove();
  navigate.mockRestore();
  jest.useRealTimers();
});

async function open() {
  renderWithProviders(<StudyReportScreen {...props()} />);
  await act(async () => {
    await settle();
  });
}

/**
 * The answer is let in first, then the faked clock moves on a second, which sets consecutive
 * presses apart in time.
 */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await act(async () => {
    await settle();
    jest.advanceTimersByTime(1000);
  });
}

/**
 * A total's number and unit are nested texts and read as one string without a space, '35分钟', while
 * a pass-book cell reads '35 分钟'.
 */
const totalText = (field: string) => screen.getByTestId(`classic-total-${field}`);
const week = {
  accumulation_learning: 35,
  accumulation_books: 2,
  accumulation_words: 400,
  master_words: 6,
  day_report: [{ date: '02-26', learning: 35, books: 2, words: 6 }],
};

test('the segments read the week and the month of the day', () => {
  expect(classicSegments(new Date())).toEqual([
    { label: '周（2.26-3.3）', state: 2 },
    { label: '月（2.1-2.29）', state: 3 },
    { label: '总', state: 4 },
  ]);
});

test('the first show asks the bind status, then the week, and draws its totals and rows', async () => {
  backEnd.reply(REPORT, ok(week));
  await open();
  // The comparison covers the whole list, so an extra request or a swapped order fails as well.
  expect(backEnd.sent()).toEqual(['GET /learning/user/getBindWxMpStatus', 'GET /learning/user/report?state=2']);
  expect(screen.getByTestId('classic-segment-2').props.accessibilityState).toMatchObject({ selected: true });
  expect(within(totalText('accumulation_learning')).getByText('35分钟')).toBeTruthy();
  expect(within(totalText('master_words')).getByText('掌握新单词')).toBeTruthy();
  const row = screen.getByTestId('classic-pass-book-row');
  for (const cell of ['02-26 ', '35 分钟', '2 本', '6 个']) expect(within(row).getByText(cell)).toBeTruthy();
  expect(store.getState().loading.visible).toBe(false);
});

test.each([
  ['refused', refused('系统错误')],
  ['failed', FAIL],
  ['withheld', refused('系统繁忙')],
])('a %s answer keeps the figures under the new segment; sharing sends that segment', async (_case, reply) => {
  // The first answer serves the opening, the second the press on segment 4, the third the press on
  // segment 3.
  backEnd.reply(REPORT, ok(week), reply, ok({ accumulation_learning: 900 }));
  await open();
  await press('classic-segment-4');
  expect(backEnd.sent().at(-1)).toBe('GET /learning/user/report?state=4');
  expect(screen.getByTestId('classic-segment-4').props.accessibilityState).toMatchObject({ selected: true });
  expect(within(totalText('accumulation_learning')).getByText('35分钟')).toBeTruthy();
  expect(store.getState().loading.visible).toBe(false);
  await press('classic-share-button');
  // The state shared is the chosen segment's, 4, although the figures on screen are still the
  // week's.
  expect(shares).toEqual([{ type: 4, data: { report_share: { state: 4, uid: 77 } } }]);
  await press('classic-segment-3');
  expect(within(totalText('accumulation_learning')).getByText('900分钟')).toBeTruthy();
  // An empty pass-book keeps its heading and header line.
  expect(screen.queryByTestId('classic-pass-book-row')).toBeNull();
  expect(screen.getByText('学习存折')).toBeTruthy();
});

test.each([
  ['bound', ok({ is_bind: true }), false, 'https://site.test/clockactive/#/reportinfo'],
  ['not bound, with its page', ok({ is_bind: false, desc_url: 'https://r.test/d' }), true, 'https://r.test/d'],
  ['a failed status', FAIL, true, 'https://site.test/clockactive/#/reportinfo'],
])('%s: the bind button and the statistics page', async (_case, status, button, address) => {
  backEnd.reply(BIND, status);
  await open();
  expect(screen.queryByTestId('classic-bind-button') !== null).toBe(button);
  await press('classic-stat-button');
  if (button) await press('classic-bind-button');
  // `button` is the expected visibility, the reverse of bound; a failed status leaves both the
  // button and the default address in place.
  expect(navigate.mock.calls).toEqual([['myWeb', { url: address }], ...(button ? [['bindOfficial', undefined]] : [])]);
});

test.each([
  ['failed', FAIL],
  ['refused', refused('系统错误')],
  ['data null', ok(null)],
  ['data of the wrong type', ok('report')],
])(
  'a %s first load shows the load-failed layer, not a report of zeros; its retry draws the week',
  async (_case, reply) => {
    // The last two cases are successful answers whose data is not a record, and they must count as
    // failed loads too.
    backEnd.reply(REPORT, reply, ok(week));
    await open();
    expect(within(screen.getByTestId('net-error-layer')).getByText('啊哦~页面加载失败了...')).toBeTruthy();
    await press('net-error-retry');
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
    expect(backEnd.sent().at(-1)).toBe('GET /learning/user/report?state=2');
    expect(within(totalText('accumulation_learning')).getByText('35分钟')).toBeTruthy();
  },
);
