/*
 * Drives `StartPrompts` through a test store: a call sends a request, the test reads its payload
 * and then supplies the answer by action type. The outcome is read from the context's state, from
 * the `openActivity` callback or from the mocked review library. Fake timers control the delay
 * before the activity pop-up, and each test starts with a new store, context and prompts object.
 */
import InAppReview from 'react-native-in-app-review';
import { appConfig } from '@/config/appConfig';
import type { HomeContext } from './homeContext';
import { START_POPUP_DELAY_MS, StartPrompts } from './prompts';
import { createTestContext, createTestStore, type TestStore } from './testing/homeHarness';

let testStore: TestStore;
let ctx: HomeContext;
let openActivity: jest.Mock;
let prompts: StartPrompts;

// Fake timers go in before the prompts object exists, so the delays it starts can be advanced by
// hand.
beforeEach(async () => {
  jest.useFakeTimers();
  testStore = createTestStore();
  await testStore.ready();
  ctx = createTestContext(testStore);
  openActivity = jest.fn();
  prompts = new StartPrompts(ctx, openActivity);
});

// Pending work is stopped while the fake timers are still installed; restoring the mocks then
// removes the `appConfig` spies, so a channel set in one case does not reach the next.
afterEach(() => {
  prompts.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('version check', () => {
  const offer = { is_update: 1, content: '修复', download_url: 'https://d.example/a.apk', is_force: 0 };

  // The version goes out as configured, its trailing letter included: `3.2.1x` is not trimmed to
  // digits.
  test('asks with the platform, the channel and the app version', () => {
    jest.spyOn(appConfig, 'getChannel').mockReturnValue('100002');
    jest.spyOn(appConfig, 'getAppVersion').mockReturnValue('3.2.1x');
    prompts._upDateApk();
    expect(testStore.payloads('GET_APP_VERSION')[0]).toMatchObject({
      platform: 2,
      source: '100002',
      app_version: '3.2.1x',
    });
  });

  // The last two columns are the update dialog and the activity pop-up, which never come together.
  // A failed check and an offer on the Huawei channel give neither, while a successful answer with
  // null data or `is_update: 0` leads to the pop-up.
  test.each<[string, unknown, string, boolean, boolean]>([
    ['a failed check', { code: -1, msg: 'x', data: null }, '100002', false, false],
    ['nothing to offer', { code: 0, msg: 'success', data: null }, '100002', false, true],
    ['an offer', { code: 0, msg: 'success', data: offer }, '100002', true, false],
    [
      'a record without an update',
      { code: 0, msg: 'success', data: { ...offer, is_update: 0 } },
      '100002',
      false,
      true,
    ],
    ['an offer on the Huawei build', { code: 0, msg: 'success', data: offer }, '100008', false, false],
  ])('%s', (_case, answer, channel, dialog, popup) => {
    jest.spyOn(appConfig, 'getChannel').mockReturnValue(channel);
    prompts._upDateApk();
    testStore.answer('GET_APP_VERSION', answer);
    expect(ctx.state.get().updateModal).toBe(dialog);
    if (dialog) {
      expect(ctx.state.get().updateData).toEqual(offer);
    }
    // Stepping to one millisecond before the delay and then onto it pins the exact moment: an
    // earlier call fails the first check, a later one the second.
    jest.advanceTimersByTime(START_POPUP_DELAY_MS - 1);
    expect(openActivity).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(openActivity).toHaveBeenCalledTimes(popup ? 1 : 0);
  });
});

describe('rating check', () => {
  // `slice(0, routes)` builds the stack: 1 leaves only home, 2 puts the cover screen above it, and
  // the same positive answer then opens no dialog.
  test.each([
    [1, true],
    [2, false],
  ])('with %i route(s) on the stack the rating dialog follows the answer: %p', (routes, shown) => {
    testStore.seed('UPDATE_ROUTES', {
      routes: [
        { key: 'home-1', name: 'home' },
        { key: 'cover-1', name: 'cover' },
      ].slice(0, routes),
    });
    prompts.getCommentEntrance();
    testStore.answer('COMMENT_ENTRANCE', { code: 0, msg: 'success', data: { is_show: true } });
    expect(ctx.state.get().commentModal).toBe(shown);
  });

  // The dialog is opened by hand, so both answers meet an open one. The code -1 leaves it true,
  // and only the successful `is_show: false` turns it to false.
  test('a later answer that says no closes an open dialog; a failed one changes nothing', () => {
    testStore.seed('UPDATE_ROUTES', { routes: [{ key: 'home-1', name: 'home' }] });
    ctx.state.set({ commentModal: true });
    prompts.getCommentEntrance();
    testStore.answer('COMMENT_ENTRANCE', { code: -1, msg: 'x', data: null });
    expect(ctx.state.get().commentModal).toBe(true);
    prompts.getCommentEntrance();
    testStore.answer('COMMENT_ENTRANCE', { code: 0, msg: 'success', data: { is_show: false } });
    expect(ctx.state.get().commentModal).toBe(false);
  });
});

describe('iOS new-rating check and the system rating prompt', () => {
  const requestReview = jest.mocked(InAppReview.RequestInAppReview);
  const home = [{ key: 'home-1', name: 'home' }];
  const homeAndCover = [...home, { key: 'cover-1', name: 'cover' }];

  // Runs after the outer setup and replaces its context and prompts with iOS ones on the same
  // store.
  beforeEach(() => {
    ctx = createTestContext(testStore, 'ios');
    prompts = new StartPrompts(ctx, openActivity);
  });

  // Only the first row announces the prompt: home must be the sole recorded route, the code 0 and
  // `is_show` true. An empty route list does not count as home being alone.
  test.each<[string, typeof home, unknown, boolean]>([
    ['home alone, is_show true', home, { code: 0, msg: 'success', data: { is_show: true } }, true],
    ['a screen above home', homeAndCover, { code: 0, msg: 'success', data: { is_show: true } }, false],
    ['no route recorded yet', [], { code: 0, msg: 'success', data: { is_show: true } }, false],
    ['is_show false', home, { code: 0, msg: 'success', data: { is_show: false } }, false],
    ['no data', home, { code: 0, msg: 'success', data: null }, false],
    ['a code other than 0', home, { code: 1, msg: 'x', data: { is_show: true } }, false],
  ])('%s: the system prompt is announced %p', async (_case, routes, answer, announced) => {
    testStore.seed('UPDATE_ROUTES', { routes });
    prompts.getCommentEntrance();
    // Both checks go out at once, without waiting for each other.
    expect(testStore.payloads('COMMENT_NEW')).toHaveLength(1);
    expect(testStore.payloads('COMMENT_ENTRANCE')).toHaveLength(1);
    // This answer may send `COMMENT_POPUP`, which stays unanswered here, so even the announced
    // case must not have reached the system prompt yet.
    testStore.answer('COMMENT_NEW', answer);
    expect(testStore.payloads('COMMENT_POPUP')).toHaveLength(announced ? 1 : 0);
    expect(requestReview).not.toHaveBeenCalled();
  });

  // The announcement's result does not decide anything: a refusal or an undefined answer leads to
  // the review request just as a success does.
  test.each([
    ['a success', { code: 0, msg: 'success', data: null }],
    ['a failure', { code: -1, msg: 'x', data: null }],
    ['an empty answer', undefined],
  ])('after %s of the announcement the system prompt is asked for', async (_case, popupAnswer) => {
    testStore.seed('UPDATE_ROUTES', { routes: home });
    prompts.getCommentEntrance();
    testStore.answer('COMMENT_NEW', { code: 0, msg: 'success', data: { is_show: true } });
    testStore.answer('COMMENT_POPUP', popupAnswer);
    // Yields one microtask turn, so promise callbacks already queued by the answer run before the
    // calls are counted.
    await Promise.resolve();
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  // The first round finds the service unavailable and makes no request, which leaves the single
  // rejection for the second round. Two rounds therefore give one call, and its rejection must not
  // surface.
  test('an unavailable or failing review service is ignored', async () => {
    testStore.seed('UPDATE_ROUTES', { routes: home });
    jest.mocked(InAppReview.isAvailable).mockReturnValueOnce(false);
    requestReview.mockRejectedValueOnce(new Error('no scene'));
    for (let i = 0; i < 2; i += 1) {
      prompts.getCommentEntrance();
      testStore.answer('COMMENT_NEW', { code: 0, msg: 'success', data: { is_show: true } });
      testStore.answer('COMMENT_POPUP', { code: 0, msg: 'success', data: null });
      await Promise.resolve();
    }
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  // The ordinary rating check still goes out, so only the iOS request is left out.
  test('Android sends no new-rating check', () => {
    ctx = createTestContext(testStore, 'android');
    prompts = new StartPrompts(ctx, openActivity);
    prompts.getCommentEntrance();
    expect(testStore.payloads('COMMENT_NEW')).toHaveLength(0);
    expect(testStore.payloads('COMMENT_ENTRANCE')).toHaveLength(1);
  });
});
