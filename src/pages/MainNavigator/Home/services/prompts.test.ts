/*
 * Drives StartPrompts against a test store: a method sends its request, the test answers it by
 * action name, and the result is read from the context's state or from the `openActivity` mock.
 * Fake timers let the pop-up delay be stepped through exactly. The version check leads to the
 * update dialog, the delayed activity pop-up or neither; the rating check opens or closes its
 * dialog.
 */
import { appConfig } from '@/services/appConfig';
import type { HomeContext } from './homeContext';
import { START_POPUP_DELAY_MS, StartPrompts } from './prompts';
import { createTestContext, createTestStore, type TestStore } from './testing/homeHarness';

let testStore: TestStore;
let ctx: HomeContext;
let openActivity: jest.Mock;
let prompts: StartPrompts;

// The order matters: the store must be ready before the context is built on it, and the prompts
// need that context.
beforeEach(async () => {
  jest.useFakeTimers();
  testStore = createTestStore();
  await testStore.ready();
  ctx = createTestContext(testStore);
  openActivity = jest.fn();
  prompts = new StartPrompts(ctx, openActivity);
});

afterEach(() => {
  // Stopped while the fake clock is still installed, so that the prompts are shut down under the
  // clock they ran on.
  prompts.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('version check', () => {
  const offer = { is_update: 1, content: '修复', download_url: 'https://d.example/a.apk', is_force: 0 };

  test('asks with the platform, the channel and the app version', () => {
    jest.spyOn(appConfig, 'getChannel').mockReturnValue('100002');
    jest.spyOn(appConfig, 'getAppVersion').mockReturnValue('3.2.1x');
    prompts._upDateApk();
    // The first payload sent is checked for these fields alone; toMatchObject lets it carry
    // others.
    expect(testStore.payloads('GET_APP_VERSION')[0]).toMatchObject({
      platform: 2,
      source: '100002',
      app_version: '3.2.1x',
    });
  });

  // Columns: case name, server answer, channel, whether the update dialog opens, whether the
  // activity pop-up follows. No row expects both, and a failed check gives neither, unlike a
  // successful one with null data.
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
    // Tests the exact edge of the delay: one millisecond short nothing may have opened, and the
    // next one opens the pop-up in the rows that expect it.
    jest.advanceTimersByTime(START_POPUP_DELAY_MS - 1);
    expect(openActivity).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(openActivity).toHaveBeenCalledTimes(popup ? 1 : 0);
  });
});

describe('rating check', () => {
  test.each([
    [1, true],
    [2, false],
  ])('with %i route(s) on the stack the rating dialog follows the answer: %p', (routes, shown) => {
    // slice keeps the first `routes` entries: 1 leaves home alone, 2 puts cover above it. The
    // answer is `is_show: true` both times, so the stack alone decides whether the dialog opens.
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

  test('a later answer that says no closes an open dialog; a failed one changes nothing', () => {
    testStore.seed('UPDATE_ROUTES', { routes: [{ key: 'home-1', name: 'home' }] });
    // The dialog is opened by hand, so the failed answer has a true value it could wrongly clear.
    ctx.state.set({ commentModal: true });
    prompts.getCommentEntrance();
    testStore.answer('COMMENT_ENTRANCE', { code: -1, msg: 'x', data: null });
    expect(ctx.state.get().commentModal).toBe(true);
    // A second request is sent, so the next answer belongs to a new check and not to the failed
    // one.
    prompts.getCommentEntrance();
    testStore.answer('COMMENT_ENTRANCE', { code: 0, msg: 'success', data: { is_show: false } });
    expect(ctx.state.get().commentModal).toBe(false);
  });
});
