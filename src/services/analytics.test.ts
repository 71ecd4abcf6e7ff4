/*
 * Checks how analytics calls reach the native SDK of each platform, and which ids the event table
 * holds. The module under test chooses its SDK once, while loading, so the iOS cases use the copy
 * imported here and the Android case loads a second copy in an isolated registry. User fields come
 * from the store, which is filled again before each test; a test that needs another user
 * dispatches it after that. Assertions such as `mock.calls[0]` count on each test starting without
 * recorded calls.
 */
import { TalkingData } from '@/native/TalkingData';
import { TalkingDataSDK } from '@/native/TalkingDataSDK';
import { dispatch } from '@/store';
import { EventName, TalkingDataAppAnalytics } from './analytics';

/**
 * The `never` cast switches off the payload check, so a test can pass a partial user or no user
 * object at all.
 */
const signIn = (user: unknown) => dispatch('UPDATE_USER', { user } as never);

// `mobile` is in the store but in none of the expected events: the exact comparisons below would
// fail if `track` sent more than the name and the id.
beforeEach(() => signIn({ id: 42, name: 'Mia', mobile: '13800000000' }));

// jest runs as iOS: the module loaded here reaches `TalkingData`; the Android module is loaded apart below.

/** The analytics module as an Android build loads it, with the SDK mock it reaches. */
function android() {
  let loaded:
    | { analytics: typeof TalkingDataAppAnalytics; sdk: typeof TalkingDataSDK; ios: typeof TalkingData }
    | undefined;
  // The order inside matters. `Platform.OS` must change before `./analytics` loads, because the
  // module works out `isAndroid` and its SDK at load time. `isolateModules` runs the callback
  // synchronously, so `loaded` is filled by the time it returns.
  jest.isolateModules(() => {
    // The isolated registry has its own platform module and store.
    jest.requireActual<typeof import('react-native')>('react-native').Platform.OS = 'android';
    // The user signed in by `beforeEach` lives in the outer store, which the isolated analytics
    // module never reads, so one is signed in here again.
    (require('@/store') as typeof import('@/store')).dispatch('UPDATE_USER', { user: { id: 42, name: 'Mia' } });
    // Both mocks come from the isolated registry too. The ones imported at the top are other
    // objects, and asserting on them would prove nothing about this copy.
    loaded = {
      analytics: jest.requireActual<typeof import('./analytics')>('./analytics').TalkingDataAppAnalytics,
      sdk: jest.requireMock<typeof import('@/native/TalkingDataSDK')>('@/native/TalkingDataSDK').TalkingDataSDK,
      ios: jest.requireMock<typeof import('@/native/TalkingData')>('@/native/TalkingData').TalkingData,
    };
  });
  if (!loaded) {
    throw new Error('analytics did not load');
  }
  return loaded;
}

test('track sends the id as event id and label, with the signed-in user', () => {
  TalkingDataAppAnalytics.track('LOGIN_ENTRY');
  expect(TalkingData.onEvent).toHaveBeenCalledWith('login_entry', 'login_entry', { username: 'Mia', userid: 42 });
});

test("track adds the user to the caller's own object", () => {
  const params: Record<string, unknown> = { message: '密码错误' };
  TalkingDataAppAnalytics.track('LOGIN_FAIL', params);
  expect(params).toEqual({ message: '密码错误', username: 'Mia', userid: 42 });
  // `toBe` checks identity: the SDK gets the caller's own object, not a copy with equal fields.
  expect(jest.mocked(TalkingData.onEvent).mock.calls[0][2]).toBe(params);
});

test('track drops a key the table lacks and leaves the object untouched', () => {
  const params = { a: 1 };
  TalkingDataAppAnalytics.track('NOT_A_KEY', params);
  // `toString` is inherited from `Object.prototype`, so a plain `in` check or lookup would find
  // it; the own-property check in `hasKey` refuses it.
  TalkingDataAppAnalytics.track('toString', params);
  expect(params).toEqual({ a: 1 });
  expect(TalkingData.onEvent).not.toHaveBeenCalled();
});

test('without a signed-in user the event carries no user fields', () => {
  signIn('');
  TalkingDataAppAnalytics.track('CASH_BACK');
  expect(TalkingData.onEvent).toHaveBeenCalledWith('cash_back', 'cash_back', {});
});

test('on iOS pages send nothing; track and raw events are sent', () => {
  TalkingDataAppAnalytics.onPageStart(EventName.HOME_0001);
  TalkingDataAppAnalytics.onPageEnd(EventName.HOME_0001);
  TalkingDataAppAnalytics.onEvent('click_banner', 'banner', { index: 0, url: 'u', platform: 'ios' });
  expect(TalkingData.onPageBegin).not.toHaveBeenCalled();
  expect(TalkingData.onPageEnd).not.toHaveBeenCalled();
  expect(TalkingData.onEvent).toHaveBeenCalledWith('click_banner', 'banner', { index: 0, url: 'u', platform: 'ios' });
  expect(TalkingDataSDK.onEvent).not.toHaveBeenCalled();
});

test('on Android the SDK module gets page begin and end and the events', () => {
  const { analytics, sdk, ios } = android();
  analytics.onPageStart(EventName.BOOK_0005);
  analytics.onPageEnd(EventName.BOOK_0005);
  analytics.track('GUIDE_SKIP');
  expect(sdk.onPageBegin).toHaveBeenCalledWith('book_page_listen');
  expect(sdk.onPageEnd).toHaveBeenCalledWith('book_page_listen');
  expect(sdk.onEvent).toHaveBeenCalledWith('guide_skip', 'guide_skip', { username: 'Mia', userid: 42 });
  expect(ios.onEvent).not.toHaveBeenCalled();
});

test('getDeviceID calls back with the id; a failed request never calls back', async () => {
  const callback = jest.fn();
  TalkingDataAppAnalytics.getDeviceID(callback);
  // Set after the first call has been made, so only the second request is rejected.
  jest.mocked(TalkingData.getDeviceID).mockRejectedValueOnce(new Error('no id'));
  TalkingDataAppAnalytics.getDeviceID(callback);
  // `setImmediate` fires after the pending promise callbacks, so both requests have settled before
  // the calls are counted. Without it the list would still be empty.
  await new Promise(resolve => setImmediate(resolve));
  expect(callback.mock.calls).toEqual([['mock-td-ios-device-id']]);
});

test('the table: 161 keys, the shared language id and the ids the ways it is built', () => {
  const keys = Object.keys(EventName) as (keyof typeof EventName)[];
  expect(keys).toHaveLength(161);
  expect(EventName.BOOK_0112).toBe(EventName.BOOK_0116);
  expect(keys.indexOf('PLAN_0111')).toBe(keys.indexOf('PLAN_0104') + 1);
  for (const key of keys) {
    const id: string = EventName[key];
    // Splits a numbered key: `BOOK_0005` gives `BOOK` and `0005`, and the family may itself hold
    // underscores. A key without the four digits, such as `LOGIN_ENTRY`, gives null, and its id
    // must be the key in lower case.
    const family = /^([A-Z_]+)_(\d{4})$/.exec(key);
    if (!family) {
      expect(id).toBe(key.toLowerCase());
    } else if (!['SHELF_0001', 'SHELF_0101', 'SCORE_ERROR_0101'].includes(key)) {
      // Numbers below 100 are pages, the others clicks: `BOOK_0005` gives 5, so its id must start
      // with `book_page_`, as `book_page_listen` does, while `BOOK_0112` must start with
      // `book_click_`. The three keys listed above are exempt from this rule.
      const kind = Number(family[2]) < 100 ? '_page_' : '_click_';
      expect(id.startsWith(family[1].toLowerCase() + kind)).toBe(true);
    }
  }
});
