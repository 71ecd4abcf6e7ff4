/*
 * Runs the plan report screen in a navigation host and plays the part of the web page inside it: a
 * test posts router messages together with the address they come from, then checks the route
 * stack, the params or the shared payload. `fetch` is replaced and reads `answer` at the moment of
 * the call, so a test sets `answer` before it triggers a request. Timers are fake, and delays pass
 * through `advance()`. Settings, store and event listener are shared between tests and are put
 * back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Config from 'react-native-config';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, store } from '@/store';
import {
  advance,
  goBack,
  postFromPage,
  renderHost,
  stackNames,
  topParams,
  webView,
  webViewCalls,
} from '@/components/webPage/testing/renderHost';
import { StudyPlanReportScreen } from './StudyPlanReportScreen';

const settings = Config as Record<string, string>;
/**
 * The host of `REPORT` is the single entry in the allowed hosts set before each test, and that of
 * `FOREIGN` is not in it. Tests pick one or the other to choose how far the page is obeyed.
 */
const REPORT = 'https://act.kelvoro.example/plan-report/1001';
const FOREIGN = 'https://elsewhere.example/page';
const PLAN_BOOK = { id: 1001, book_report: { url: REPORT } };

/**
 * Read from the web view's props at the time of the call, so after a new focus it gives the
 * rebuilt address.
 */
const source = () => (webView().props.source as { uri: string }).uri;
const query = () => new URLSearchParams(source().split('?')[1]);

let answer: object;
let shares: unknown[];
let shareListener: { remove(): void };

async function openReport(params: object = {}) {
  renderHost('studyPlanReport', StudyPlanReportScreen, {
    bookDetail: PLAN_BOOK,
    studyDetail: PLAN_BOOK,
    jump: REPORT,
    type: 1,
    ...params,
  });
  // The empty asynchronous `act` lets promises started by the first render finish before the test
  // goes on.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'android');
  // A plain assignment, unlike the replaced platform above, so `restoreAllMocks` does not undo it
  // and the cleanup deletes it.
  settings.WEB_ALLOWED_HOSTS = 'act.kelvoro.example';
  answer = { code: 0, msg: 'success', data: {} };
  // Builds a new `Response` for each call, since a response body can be read only once.
  globalThis.fetch = jest.fn(async () => new Response(JSON.stringify(answer), { status: 200 })) as typeof fetch;
  dispatch('UPDATE_USER', { user: { id: 7 }, token: 'T1' });
  shares = [];
  shareListener = eventBus.addEventListener(AppEvents.WX_SHARE, payload => shares.push(payload));
});

afterEach(() => {
  shareListener.remove();
  jest.restoreAllMocks();
  dispatch('USER_LOGOUT_NOW');
  dispatch('UPDATE_NETINFO_STATUS', { status: true });
  // The action carries no value and switches the mode over, so it is sent only when a test has
  // left 'star'; sent without the test, it would spoil a store that is already right.
  if (store.getState().settings.rateMode !== 'star') dispatch('SET_RATE_MODE');
  delete settings.WEB_ALLOWED_HOSTS;
  jest.useRealTimers();
});

test('the page gets the book and the token; each focus builds the address again, with the rate mode of now', async () => {
  await openReport();
  expect(query().get('book_id')).toBe('1001');
  expect(query().get('token')).toBe('T1');
  expect(query().get('rateMode')).toBe('star');
  expect(webViewCalls.reload).toHaveBeenCalledTimes(1);

  postFromPage({ routerName: 'readingplan' }, REPORT);
  expect(stackNames()).toEqual(['home', 'studyPlanReport', 'planList']);
  // The mode changes while the report lies under the plan list. Its address picks up 'score' on
  // the focus that follows the return.
  act(() => dispatch('SET_RATE_MODE'));
  await goBack();
  expect(query().get('rateMode')).toBe('score');
  expect(webViewCalls.reload).toHaveBeenCalledTimes(2);
});

test('the loading layer hides 500 ms after the load ends and at once on an error; offline a back layer covers the page', async () => {
  await openReport();
  expect(screen.getByText('资源加载中0%')).toBeOnTheScreen();
  act(() => fireEvent(webView(), 'loadEnd', { nativeEvent: {} }));
  // 499 ms and then 1 ms pin the delay to exactly 500.
  await advance(499);
  expect(screen.queryByTestId('page-loading')).toBeOnTheScreen();
  await advance(1);
  expect(screen.queryByTestId('page-loading')).toBeNull();

  // The layer of the first mount is already gone, so the error case needs a new mount whose layer
  // is still up.
  screen.unmount();
  await openReport();
  act(() => fireEvent(webView(), 'error', { nativeEvent: { description: 'net::ERR' } }));
  expect(screen.queryByTestId('page-loading')).toBeNull();

  act(() => dispatch('UPDATE_NETINFO_STATUS', { status: false }));
  expect(screen.getByTestId('page-offline')).toBeOnTheScreen();
  act(() => fireEvent(webView(), 'renderProcessGone', { nativeEvent: {} }));
  expect(store.getState().netInfoStatus.netWorkModal).toBe(true);
});

test('"questionDetails" replays the stored stage test with its answers', async () => {
  answer = {
    code: 0,
    msg: 'success',
    data: {
      examination_id: 8,
      questions: [
        { id: 51, is_right: 1, user_answer: 'a' },
        { id: 52, is_right: 0, user_answer: 'b' },
        { id: 53, is_right: 2, user_answer: 'c' },
      ],
    },
  };
  await openReport();
  postFromPage({ routerName: 'questionDetails', log_id: 7001 }, REPORT);
  await advance(0);
  expect(String((globalThis.fetch as jest.Mock).mock.calls.at(-1)?.[0])).toContain(
    '/learning/plan/examination/result?log_id=7001',
  );
  expect(stackNames()).toEqual(['home', 'studyPlanReport', 'studyPlanStepTestPlayback']);
  // `index` is the position in the list, counted from 0. An `is_right` of 0 becomes 'no', while
  // both 1 and 2 become 'yes'.
  expect(topParams()).toMatchObject({
    examination_id: 8,
    answers: [
      { question_id: 51, index: 0, is_right: 'yes', result: 'a' },
      { question_id: 52, index: 1, is_right: 'no', result: 'b' },
      { question_id: 53, index: 2, is_right: 'yes', result: 'c' },
    ],
  });
});

test.each`
  away                     | stack
  ${'back to home'}        | ${['home']}
  ${'on to the plan list'} | ${['home', 'studyPlanReport', 'planList']}
`('a replay answered after the child went $away opens nothing', async ({ away, stack }) => {
  // Takes over the resolve function of the pending request, so the answer can be given after the
  // child has left the page.
  let reply: (response: Response) => void = () => undefined;
  await openReport();
  // Applies to the next call alone, which is the replay request sent by the message below.
  (globalThis.fetch as jest.Mock).mockImplementationOnce(() => new Promise<Response>(resolve => (reply = resolve)));
  postFromPage({ routerName: 'questionDetails', log_id: 7001 }, REPORT);
  await advance(0);
  if (away === 'back to home') {
    await goBack();
  } else {
    postFromPage({ routerName: 'readingplan' }, REPORT);
  }
  // A complete success answer, so it is the child's absence and not bad data that keeps the replay
  // closed.
  answer = { code: 0, msg: 'success', data: { examination_id: 8, questions: [{ id: 51, is_right: 1 }] } };
  reply(new Response(JSON.stringify(answer), { status: 200 }));
  await advance(0);
  expect(stackNames()).toEqual(stack);
});

test('a failed replay request leaves the page as it is', async () => {
  answer = { code: 100500, msg: 'fail' };
  await openReport();
  postFromPage({ routerName: 'questionDetails', log_id: 7001 }, REPORT);
  await advance(0);
  expect(stackNames()).toEqual(['home', 'studyPlanReport']);
});

// The details source adds `from: 'plan'` and type 3; another source passes the id alone. The text
// '1003' arrives as a number, and null marks an id for which nothing opens.
test.each([
  ['with the details source', { id: 1002, source: 'studyPlanDetails' }, { id: 1002, from: 'plan', type: 3 }],
  ['with another source', { id: '1003', source: 'other' }, { id: 1003 }],
  ['with an id that is not a positive whole number', { id: '../1' }, null],
  ['with id 0', { id: 0 }, null],
])('"studyPlanDetails" %s', async (_, message, expected) => {
  await openReport();
  postFromPage({ routerName: 'studyPlanDetails', ...message }, REPORT);
  if (expected === null) {
    expect(stackNames()).toEqual(['home', 'studyPlanReport']);
    return;
  }
  // The message name is not the route name: 'studyPlanDetails' from the page opens the route
  // 'cover'.
  expect(stackNames()).toEqual(['home', 'studyPlanReport', 'cover']);
  expect(topParams()).toEqual({ ...expected, studyDetail: PLAN_BOOK });
});

test('"share" sends the book with an integer type only; nothing else reacts to a foreign page but "back"', async () => {
  await openReport();
  postFromPage({ routerName: 'share', type: '4' }, REPORT);
  postFromPage({ routerName: 'share', type: 'four' }, REPORT);
  postFromPage({ routerName: 'share', type: '4' }, FOREIGN);
  postFromPage('not json', REPORT);
  postFromPage({ routerName: 'starttest' }, REPORT);
  postFromPage({ routerName: 'studyplan' }, FOREIGN);
  // One of the six messages gives a share: the text '4' becomes the number 4, 'four' is dropped,
  // and the same '4' from the foreign page is ignored. The user id comes from the stored user.
  expect(shares).toEqual([{ type: 4, data: { book_share: { book_id: 1001, user_id: 7 } }, eventName: 'BOOK_0107' }]);
  expect(stackNames()).toEqual(['home', 'studyPlanReport']);
  // 'back' is obeyed from a foreign page too, so the child can leave wherever the page has gone.
  postFromPage({ routerName: 'back' }, FOREIGN);
  await advance(0);
  expect(stackNames()).toEqual(['home']);
});

test('"login" opens the login, whose callback loads the page again', async () => {
  await openReport();
  postFromPage({ routerName: 'login', activity_code: 'A1', x_what: 'report' }, REPORT);
  expect(topParams()).toMatchObject({ from: 'activity', activity_code: 'A1', x_what: 'report' });
  // Opening the report has already reloaded once, so the count is cleared to measure the callback
  // alone.
  webViewCalls.reload.mockClear();
  (topParams()?.callback as () => void)();
  expect(webViewCalls.reload).toHaveBeenCalledTimes(1);
});

test('a page for a foreign host gets no token or device id', async () => {
  await openReport({ jump: FOREIGN });
  // The full key list is compared, order included, so an added token or device id would fail the
  // test.
  expect([...query().keys()]).toEqual(['book_id', 'platform', 'idfa', 'channel', 'rateMode', 'locale']);
});
