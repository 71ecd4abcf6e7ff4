/*
 * Checks the report route from the address its web view loads to the messages the page may send
 * back. A helper mounts the screen in a small host navigator with a fixed set of params; the tests
 * then read the web view's source, post messages as the page would, and look at the stack or at
 * the share events caught on the bus. The setup refills the shared `answer`, `shares` and store
 * user before each test, so a test that needs another reply assigns `answer` before it posts the
 * message that asks for it.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Config from 'react-native-config';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch } from '@/store';
import {
  advance,
  goBack,
  postFromPage,
  renderHost,
  stackNames,
  topParams,
  webView,
} from '@/components/webPage/testing/renderHost';
import { testReportPageAddress, type PageQueryValues } from '@/components/webPage/pageAddress';
import { reportLoadingText, StudyPlanTestReportScreen } from './StudyPlanTestReportScreen';

const settings = Config as Record<string, string>;
const REPORT = 'https://act.kelvoro.example/test-report/501';
const FOREIGN = 'https://elsewhere.example/page';
const DETAIL = { examination_id: 501, title: '第一阶段测试' };

/**
 * Both helpers look the web view up again at each call, so after a reload they read the new
 * address and not the first one.
 */
const source = () => (webView().props.source as { uri: string }).uri;
const query = () => new URLSearchParams(source().split('?')[1]);

/**
 * Read by the fetch stub when a request is made, not when the stub is set up, so assigning it
 * inside a test still takes effect.
 */
let answer: object;
let shares: unknown[];
let shareListener: { remove(): void };

/**
 * The given params are spread last and win over the defaults; `{ from: 'report' }`, for example,
 * changes the loading text and keeps the rest.
 */
async function openReport(params: object = {}) {
  renderHost('studyPlanTestReport', StudyPlanTestReportScreen, {
    bookDetail: DETAIL,
    examination_id: 501,
    jump: REPORT,
    from: 'home',
    ...params,
  });
  // Lets promise callbacks left over from mounting run inside act, so their state updates are
  // applied before a test looks at the screen.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'android');
  settings.WEB_ALLOWED_HOSTS = 'act.kelvoro.example';
  answer = { code: 0, msg: 'success', data: {} };
  // Each request gets a Response of its own, because the body of one can be read only once.
  globalThis.fetch = jest.fn(async () => new Response(JSON.stringify(answer), { status: 200 })) as typeof fetch;
  dispatch('UPDATE_USER', { user: { id: 7 }, token: 'T1' });
  shares = [];
  shareListener = eventBus.addEventListener(AppEvents.WX_SHARE, payload => shares.push(payload));
});

// The event bus and the settings object outlive a test: a listener or an allowed host left behind
// would carry over into the next one.
afterEach(() => {
  shareListener.remove();
  jest.restoreAllMocks();
  dispatch('USER_LOGOUT_NOW');
  delete settings.WEB_ALLOWED_HOSTS;
  jest.useRealTimers();
});

describe('the report address', () => {
  // The token holds a space and an ampersand on purpose. Encoded once it reads `T%201%26`; a
  // second encoding would give `T%25201%2526`, and none at all would cut the query at the
  // ampersand.
  const values = (over: Partial<PageQueryValues> = {}): PageQueryValues => ({
    token: 'T 1&',
    platform: 2,
    idfv: '',
    imei: 'dev-1',
    channel: 'store',
    version: '1.0',
    locale: 'zh',
    ...over,
  });

  beforeEach(() => {
    settings.WEB_ALLOWED_HOSTS = 'act.kelvoro.example';
  });

  // The rows compare whole strings, so the order of the keys and the empty ones, such as `idfa=`,
  // count too. On the foreign page `token`, `idfv` and `imei` are missing altogether, not merely
  // empty.
  test.each([
    [
      'Android on an allowed page: the keys in order, each value encoded once',
      REPORT,
      values(),
      `${REPORT}?examination_id=501&token=T%201%26&platform=2&idfa=&idfv=&imei=dev-1&channel=store&locale=zh`,
    ],
    [
      'iOS: the unique id as idfv',
      REPORT,
      values({ platform: 1, idfv: 'dev-1', imei: '' }),
      `${REPORT}?examination_id=501&token=T%201%26&platform=1&idfa=&idfv=dev-1&imei=&channel=store&locale=zh`,
    ],
    [
      'a page off the allow-list is told neither the token nor the device',
      FOREIGN,
      values(),
      `${FOREIGN}?examination_id=501&platform=2&idfa=&channel=store&locale=zh`,
    ],
  ])('%s', (_, jump, given, address) => {
    expect(testReportPageAddress(jump, 501, given)).toBe(address);
  });
});

// Only a missing origin and 'report' read as loading; any other value falls to the scoring text,
// which the first three rows cover.
test.each([
  ['stepTest', '成绩提交中'],
  ['home', '成绩提交中'],
  ['plan', '成绩提交中'],
  ['report', '资源加载中'],
  [undefined, '资源加载中'],
])('the loading text opened from %s', (from, text) => {
  expect(reportLoadingText(from)).toBe(text);
});

test('the layer shows the percentage; each focus builds the address again, with a new token', async () => {
  await openReport();
  expect(screen.getByText('成绩提交中0%')).toBeOnTheScreen();
  expect(query().get('examination_id')).toBe('501');
  expect(query().get('token')).toBe('T1');
  // Opening the plan list takes the focus from the report. The token changes while the report is
  // covered, so T2 can reach the address only if coming back builds it again.
  postFromPage({ routerName: 'readingplan' }, REPORT);
  expect(stackNames()).toEqual(['home', 'studyPlanTestReport', 'planList']);
  act(() => dispatch('UPDATE_USER', { user: { id: 7 }, token: 'T2' }));
  await goBack();
  expect(query().get('token')).toBe('T2');
});

// The page sends the type as the string '3' and the event carries the number 3. Two messages go
// out and one event is expected, so 'x' must be dropped without a share.
test('a share of type "3" names this test; a type that is no whole number shares nothing', async () => {
  await openReport();
  postFromPage({ routerName: 'share', type: '3' }, REPORT);
  postFromPage({ routerName: 'share', type: 'x' }, REPORT);
  expect(shares).toEqual([
    { type: 3, data: { study_plan_examination_share: { examination_id: 501 } }, eventName: 'BOOK_0107' },
  ]);
});

// A question without `is_right` is marked 'yes', like one with 1; in these rows only 0 gives 'no'.
// With no question list the replay still opens, with no answers in it.
test.each([
  [
    'a list of questions',
    [
      { id: 1, is_right: 1, user_answer: 'a' },
      { id: 2, is_right: 0, user_answer: 'b' },
      { id: 3, user_answer: 'c' },
    ],
    ['yes', 'no', 'yes'],
  ],
  ['no questions', undefined, []],
])('"questionDetails" with %s opens the replay', async (_, questions, marks) => {
  answer = { code: 0, msg: 'success', data: { host: 'h', questions } };
  await openReport();
  postFromPage({ routerName: 'questionDetails', log_id: 7001 }, REPORT);
  // The replay needs the questions from the back end, so the stack is read only after the request
  // has had its turn.
  await advance(0);
  expect(stackNames()).toEqual(['home', 'studyPlanTestReport', 'studyPlanStepTestPlayback']);
  expect((topParams()?.answers as Array<{ is_right: string }>).map(a => a.is_right)).toEqual(marks);
});

test('messages that are not JSON, name no command, or come from another origin (but "back") change nothing', async () => {
  await openReport();
  postFromPage('not json', REPORT);
  postFromPage({ page: 'x' }, REPORT);
  postFromPage({ routerName: 'starttest' }, REPORT);
  postFromPage({ routerName: 'studyPlanDetails', id: 1002 }, REPORT);
  // The same command opens the plan list when it comes from the report's own origin, so here the
  // origin alone makes the difference.
  postFromPage({ routerName: 'readingplan' }, FOREIGN);
  await advance(0);
  // The stack is checked before 'back' is posted; otherwise the pop could hide a screen that one
  // of the earlier messages had opened.
  expect(stackNames()).toEqual(['home', 'studyPlanTestReport']);
  postFromPage({ routerName: 'back' }, FOREIGN);
  await advance(0);
  expect(stackNames()).toEqual(['home']);
});
