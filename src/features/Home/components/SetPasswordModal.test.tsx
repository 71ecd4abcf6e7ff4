/*
 * Draws the whole home page with the set-password prompt wanted and checks when it appears, what
 * its two buttons do and which calls go out. The page state and the pop-up store decide whether
 * the prompt is drawn; presses go through the page harness, and the back end double records each
 * call and gives out queued or held answers. Held answers let a test look at the prompt between
 * the press and the reply.
 */
import { act, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { dispatch } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { ok, pressLater, renderHomePage, seedHomeLayout } from '../controller/testing/pageHarness';
import type { HomeScreenState } from '../controller/homeState';

const CANCEL = 'POST /learning/set-password-popups/cancel';
const prompt = () => screen.queryByTestId('set-password-modal');

let navigate: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  dispatch('UPDATE_HOME_GUIDE', true);
  dispatch('SET_ACCEPT_PRIVACY_STATUS', true);
  dispatch('UPDATE_SOUND_STATUS', false);
  seedHomeLayout();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each<[string, Partial<HomeScreenState>]>([
  ['the rating dialog', { commentModal: true }],
  ['the thanks dialog', { thanksCommentModal: true }],
  ['the update dialog', { updateModal: true }],
  ['the scene guide', { is_hint: true }],
  ['the phonics hint', { phonicesModal: true }],
  ['the first-run guide', { homeGuideVisible: true }],
])('the prompt waits while %s is up and shows once it is gone', (_case, holder) => {
  const { state } = renderHomePage({ setPasswordVisible: true, ...holder });
  expect(prompt()).toBeNull();
  // Turns the row's own flags off, so `{ is_hint: true }` becomes `{ is_hint: false }`. The
  // setPasswordVisible flag is left alone, which proves the prompt was only waiting and need not
  // be asked for again.
  const cleared = Object.fromEntries(Object.keys(holder).map(key => [key, false]));
  act(() => state.set(cleared));
  expect(prompt()).not.toBeNull();
});

test('a wanted activity pop-up holds it back even while that pop-up is not drawn', () => {
  const { popupStore } = renderHomePage({ setPasswordVisible: true });
  expect(prompt()).not.toBeNull();
  act(() => popupStore.setActivityModalVisible(true));
  expect(prompt()).toBeNull();
});

test('its button closes it and opens the password page without telling the back end', async () => {
  const { state } = renderHomePage({ setPasswordVisible: true });
  await pressLater('#set-password-go');
  expect(prompt()).toBeNull();
  expect(state.get().setPasswordVisible).toBe(false);
  expect(navigate).toHaveBeenCalledWith('passWordManage', { from: 'home' });
  expect(backEnd.sent()).toEqual([]);
});

test('the close stays up while the refusal is sent; a second press sends again; the first answer closes it', async () => {
  // Holds are handed out in order: the first press waits on `first`, the second on `second`.
  // Releasing them one by one shows that a single answer closes the prompt and that the late one
  // changes nothing.
  const first = backEnd.hold();
  const second = backEnd.hold();
  const { state } = renderHomePage({ setPasswordVisible: true });
  await pressLater('#set-password-close');
  expect(prompt()).not.toBeNull();
  await pressLater('#set-password-close');
  expect(backEnd.sent()).toEqual([CANCEL, CANCEL]);
  expect(navigate).not.toHaveBeenCalled();

  await act(async () => {
    first.release(ok(null));
    await settle();
  });
  expect(prompt()).toBeNull();
  expect(state.get().setPasswordVisible).toBe(false);
  await act(async () => {
    second.release(ok(null));
    await settle();
  });
  expect(prompt()).toBeNull();
});

test.each([
  ['a refusal', { code: 1, msg: 'no', data: null }],
  ['a failed request', FAIL],
])('the close answered with %s closes it all the same', async (_case, answer) => {
  // The answer is queued before the press that uses it. Neither a code of 1 nor a failed request
  // may keep the prompt up, because the close ignores what came back.
  backEnd.answer(answer);
  renderHomePage({ setPasswordVisible: true });
  await pressLater('#set-password-close');
  expect(backEnd.sent()).toEqual([CANCEL]);
  expect(prompt()).toBeNull();
});
