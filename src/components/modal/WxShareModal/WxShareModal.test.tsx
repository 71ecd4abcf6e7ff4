/*
 * Drives the mounted share sheet from a "WX_SHARE" event through a target press to what comes out:
 * requests to the back end, calls to the mocked WeChat wrapper, toasts and store actions. The
 * tests first queue the back end's answers, then render, open the sheet and press, since the event
 * only reaches a sheet that is already listening. The clock is shared state that the tests move by
 * hand, which lets the success-report window be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-root-toast';
import { eventBus } from '@/services/eventBus';
import { screenMetrics } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import {
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { ok } from '@test/fakeBackEnd';
import { WxShareModal, type ShareRequest } from './WxShareModal';

// With `__esModule` set, a default import gets this object itself, so `toasts` below can read the
// messages from the calls of `show`.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));
// The wrapper with the share operations of the WeChat SDK, as a build with WeChat has them.
jest.mock('@/native/WeChat', () => ({
  ...jest.requireActual('@/native/WeChat/types'),
  WeChat: {
    isAvailable: jest.fn(() => true),
    registerApp: jest.fn(async () => true),
    isWXAppInstalled: jest.fn(async () => true),
    shareWebpage: jest.fn(async () => ({ errCode: 0 })),
    shareImage: jest.fn(async () => ({ errCode: 0 })),
  },
}));

/**
 * This is the same mock object that `wechatShare.ts` calls, so an answer changed here changes what
 * the sheet gets.
 */
const { WeChat } = jest.requireMock('@/native/WeChat') as {
  WeChat: Record<'isWXAppInstalled' | 'shareWebpage' | 'shareImage', jest.Mock>;
};

/**
 * Every field has its own value, so a field passed to WeChat under the wrong name would show.
 */
const PAGE = {
  title: 'My book',
  content: 'Read with me',
  image: 'https://img.test/t.png',
  url: 'https://s.test/p/1',
  key: 'k1',
};
/**
 * Type 1 is no picture type, so it needs a share page for either target.
 */
const BOOK: ShareRequest = { type: 1, data: { book_share: { book_id: 7, user_id: 3 } }, eventName: 'BOOK_0107' };
/**
 * Type 11 needs a share page only for a friend; on the timeline its `uri` is shared directly.
 */
const CASHBACK: ShareRequest = {
  type: 11,
  data: { uri: 'https://img.test/report.png', user_cashback_report_share: { user_cashback_id: 5 } },
  eventName: 'BOOK_0107',
};

// The clock stands still unless a test moves it, so the report window is measured exactly.
const START = Date.now();
/**
 * Added to START at each reading of the mocked clock: 999 means 999 ms after the test began.
 */
let clockOffset = 0;
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([message]) => message);
/**
 * Keeps the sent lines, each written as method, path and body, whose text contains the path.
 */
const sentTo = (path: string) => backEnd.sent().filter(line => line.includes(path));
const typed = (type: string) => journal.actions.filter(action => action.type === type).map(action => action.payload);

beforeAll(prepareWorkerTests);
// `mockResolvedValue` stays in force until replaced, and some tests set failing answers, so the
// good ones are set again before each test.
beforeEach(() => {
  resetWorkerTest();
  clockOffset = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => START + clockOffset);
  WeChat.isWXAppInstalled.mockResolvedValue(true);
  WeChat.shareWebpage.mockResolvedValue({ errCode: 0 });
});
// Gives `Date.now` its real implementation back.
afterEach(() => jest.restoreAllMocks());

/**
 * The sheet must be rendered before this, because it subscribes in an effect and an event sent
 * earlier would be lost. The check on the title makes a sheet that failed to open stop the test
 * here.
 */
function open(request: ShareRequest) {
  act(() => eventBus.sendEvent('WX_SHARE', request));
  expect(screen.getByText('分享到')).toBeOnTheScreen();
}

/** Presses a target and lets the whole share run: its fresh network reading, the back end and WeChat. */
async function share(target: '微信' | '朋友圈') {
  // The press closes the sheet at once; the share goes on in promises after it, which is why
  // waiting follows.
  fireEvent.press(screen.getByText(target));
  await act(async () => {
    await settle();
  });
  // A second round with a real 30 ms pause gives the later links of the chain time to finish:
  // WeChat's answer, the toast and the success report. Only `Date.now` is mocked, so this timer
  // still runs.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 30));
    await settle();
  });
}

// No answer is queued, because `shareTo` returns before CREATE_SHARE for type 11 on the timeline.
test('a timeline share of the cash-back report shares the picture itself: no share page, no toast, no report', async () => {
  renderWithProviders(<WxShareModal />);
  open(CASHBACK);
  await share('朋友圈');

  expect(screen.queryByText('分享到')).toBeNull();
  expect(typed('UPLOAD_TD')).toEqual([{ eventName: 'BOOK_0107' }]);
  expect(WeChat.shareImage).toHaveBeenCalledWith({ imageUrl: 'https://img.test/report.png', scene: 1 });
  expect(backEnd.sent()).toEqual([]);
  expect(WeChat.shareWebpage).not.toHaveBeenCalled();
  expect(toasts()).toEqual([]);
});

// Each row meets one half of the picture condition and misses the other: type 11 but not the
// timeline, then the timeline but not type 11. Both must therefore take the share page route.
test.each([
  ['the cash-back report to a friend', CASHBACK, '微信', 0],
  ['a book to the timeline', BOOK, '朋友圈', 1],
] as const)(
  '%s asks for a share page with the subject unchanged and shares that page',
  async (_case, request, target, scene) => {
    backEnd.answer(ok(PAGE));
    renderWithProviders(<WxShareModal />);
    open(request);
    await share(target);

    // The body is compared as text, so the order counts too: the subject's fields first,
    // `share_type` last. The one-element list also proves that a single request went out.
    expect(sentTo('/learning/share/create')).toEqual([
      `POST /learning/share/create ${JSON.stringify({ ...request.data, share_type: request.type })}`,
    ]);
    expect(WeChat.shareWebpage).toHaveBeenCalledWith({
      title: 'My book',
      description: 'Read with me',
      thumbImageUrl: 'https://img.test/t.png',
      webpageUrl: 'https://s.test/p/1',
      scene,
    });
    expect(toasts()).toEqual(['分享成功!']);
    expect(sentTo('/learning/share/success')).toEqual([
      `POST /learning/share/success?key=k1 ${JSON.stringify({ key: 'k1', type: request.type })}`,
    ]);
  },
);

// The first row carries a complete page and code 0, so it is the message alone that makes it fail.
// The last row passes as a success but has no object to read a page from.
test.each([
  ['a message other than "success"', { code: 0, msg: 'busy', data: PAGE }],
  ['a failed call', FAIL],
  ['a success without a page', { code: 0, msg: 'success', data: null }],
])('%s says "网络出小差了" and never reaches WeChat', async (_case, answer) => {
  backEnd.answer(answer);
  renderWithProviders(<WxShareModal />);
  open(BOOK);
  await share('微信');

  expect(toasts()).toEqual(['网络出小差了']);
  expect(WeChat.shareWebpage).not.toHaveBeenCalled();
  expect(sentTo('/learning/share/success')).toEqual([]);
});

// Nothing is sent, yet the toast shows that the callback of CREATE_SHARE still runs, with an
// answer that holds no page.
test('offline, the back end is not called and the share fails with the same toast', async () => {
  dispatch('UPDATE_NETINFO_STATUS', { status: false });
  renderWithProviders(<WxShareModal />);
  open(BOOK);
  await share('微信');

  expect(backEnd.sent()).toEqual([]);
  expect(toasts()).toEqual(['网络出小差了']);
});

// The three cases leave `share` by different exits (the install check, a non-zero `errCode`, the
// catch), and all resolve to false. The rows hold functions because the change must come after
// `beforeEach` has set the good answers.
test.each([
  ['WeChat is not installed', () => WeChat.isWXAppInstalled.mockResolvedValue(false)],
  ['the user cancels in WeChat', () => WeChat.shareWebpage.mockResolvedValue({ errCode: -2 })],
  ['WeChat raises', () => WeChat.shareWebpage.mockRejectedValue(new Error('sdk'))],
])('when %s the page is still made, then the attempt ends silently', async (_case, arrange) => {
  arrange();
  backEnd.answer(ok(PAGE));
  renderWithProviders(<WxShareModal />);
  open(BOOK);
  await share('微信');

  expect(sentTo('/learning/share/create')).toHaveLength(1);
  expect(toasts()).toEqual([]);
  expect(sentTo('/learning/share/success')).toEqual([]);
});

// The first share reports k1 at 0. At 999 the difference is below 1000, so k2 is dropped and the
// stored time stays 0. At 1000 the difference is no longer below the limit, so k3 is reported. Had
// the dropped success moved the window, k3 would come only 1 ms after it and be dropped too.
test('successes within 1000 ms of a report are reported once; one after the window again', async () => {
  // Answers in the order they are used: page k1, the reply to its report, page k2, which has no
  // report, then page k3.
  backEnd.answer(ok(PAGE), ok({}), ok({ ...PAGE, key: 'k2' }), ok({ ...PAGE, key: 'k3' }));
  renderWithProviders(<WxShareModal />);
  open(BOOK);
  await share('微信');
  clockOffset = 999;
  open(BOOK);
  await share('朋友圈');
  clockOffset = 1000;
  open(BOOK);
  await share('微信');

  expect(toasts()).toEqual(['分享成功!', '分享成功!', '分享成功!']);
  // The second word of a sent line is its path with the query, which holds the key.
  expect(sentTo('/learning/share/success').map(line => line.split(' ')[1])).toEqual([
    '/learning/share/success?key=k1',
    '/learning/share/success?key=k3',
  ]);
});

// The toast comes before the key is checked, so an empty key holds back the report alone.
test('an empty key still thanks the user but reports nothing', async () => {
  backEnd.answer(ok({ ...PAGE, key: '' }));
  renderWithProviders(<WxShareModal />);
  open(BOOK);
  await share('微信');

  expect(toasts()).toEqual(['分享成功!']);
  expect(sentTo('/learning/share/success')).toEqual([]);
});

test('a request without an analytics code shares the same; the backdrop closes without sharing', async () => {
  backEnd.answer(ok(PAGE));
  renderWithProviders(<WxShareModal />);
  open({ type: 6, data: { dubbing_share: { dubbing_id: 4 } } });
  await share('微信');
  expect(typed('UPLOAD_TD')).toEqual([{ eventName: undefined }]);
  expect(WeChat.shareWebpage).toHaveBeenCalledTimes(1);

  // The counts below still include the share above, so staying at one proves that closing by the
  // backdrop added nothing.
  open(BOOK);
  fireEvent.press(screen.getByTestId('wx-share-backdrop'));
  await act(async () => settle());
  expect(screen.queryByText('分享到')).toBeNull();
  expect(typed('UPLOAD_TD')).toHaveLength(1);
  expect(sentTo('/learning/share/create')).toHaveLength(1);
});

// Types 7 and 11 take the short side only while `isLandMode()` is false; any other type takes the
// long side regardless.
test.each([
  [7, 'short'],
  [11, 'short'],
  [1, 'long'],
])('type %i off the landscape-only list gets a card as wide as the %s side', (type, side) => {
  renderWithProviders(<WxShareModal />);
  open({ type, data: {} });
  // The sides are read from the same metrics the card uses, so the test does not depend on a
  // particular screen size.
  const { screenWidth, screenHeight } = screenMetrics.size;
  const width = side === 'long' ? Math.max(screenWidth, screenHeight) : Math.min(screenWidth, screenHeight);
  expect(StyleSheet.flatten(screen.getByTestId('wx-share-card').props.style).width).toBe(width);
});
