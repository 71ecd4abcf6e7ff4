/*
 * Drives the rating chain on a rendered home page: a test queues the back end's answers, presses
 * controls by text or test id, then compares the requests sent and the dialogs on screen. The
 * password prompt waits in the state from the start, so its appearance shows that the rating chain
 * has let go of the page. Answers have to be queued before the press that consumes them, and the
 * sent notice moves only when a test advances the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import Toast from 'react-native-root-toast';
import { dispatch } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { setBuildSettings } from '@test/buildSettings';
import { SENT_NOTICE_MS } from './homePageActionsFlow';
import { ok, pressLater, REFUSED, renderHomePage, seedHomeLayout } from '../controller/testing/pageHarness';

setBuildSettings({ APP_STORE_ID: '1234567' });

// The toast is replaced by mocks so that the failure text can be asserted without drawing it;
// `positions` is supplied as well because callers may read it when building their options.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));

/**
 * The filter below keeps this order, so expected lists with more than one dialog would have to
 * follow it. Comparing the whole list also proves that no second dialog is open.
 */
const DIALOGS = [
  'comment-star-modal',
  'thanks-comment-modal',
  'feedback-input-modal',
  'feedback-sent-modal',
  'set-password-modal',
];
const dialogs = () => DIALOGS.filter(id => screen.queryByTestId(id) !== null);

async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  // The empty async act lets the updates caused by the typing finish, so a following press sees
  // the new text.
  await act(async () => {});
}

/** The home page with the rating dialog up, as the rating check leaves it, and the password prompt waiting. */
function renderRating() {
  // Both flags are true at once, yet the tests expect only the rating dialog at first: the prompt
  // must hold back until the chain is over.
  return renderHomePage({ commentModal: true, setPasswordVisible: true });
}

beforeAll(prepareWorkerTests);
beforeEach(() => {
  // Timers are faked for the 2000 ms notice, while these three stay real because promise and
  // worker answers need them to arrive without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  // The guide flag, the consent and the locale are set before each rendering; the controls are
  // then found by their Chinese texts.
  dispatch('UPDATE_HOME_GUIDE', true);
  dispatch('SET_ACCEPT_PRIVACY_STATUS', true);
  dispatch('UPDATE_LOCALE', 'zh');
  seedHomeLayout();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the whole chain in order: three stars, thanks, the review page, the sent notice for 2000 ms, then the password prompt', async () => {
  // The first answer goes to the star request and the second to the written review. With `is_jump`
  // false, the thanks dialog leads to the in-app review page.
  backEnd.answer(ok({ is_jump: false, is_write: true }), ok({}));
  const { state } = renderRating();
  expect(dialogs()).toEqual(['comment-star-modal']);
  // Star indexes count from 0, so index 2 is the third star and is sent as 3.
  await pressLater('#comment-star-2');
  await pressLater('提交');
  expect(state.get()).toMatchObject({ commentModal: false, starIndex: -1, thanksCommentModal: true });
  expect(dialogs()).toEqual(['thanks-comment-modal']);

  await pressLater('撰写评论');
  expect(dialogs()).toEqual(['feedback-input-modal']);
  await type('feedback-title', 'Nice');
  await type('feedback-comment', 'Reads every night');
  await pressLater('#feedback-send');
  expect(backEnd.sent()).toEqual([
    'POST /learning/comment/star {"star":3}',
    'POST /learning/comment/content {"title":"Nice","content":"Reads every night"}',
  ]);
  expect(dialogs()).toEqual(['feedback-sent-modal']);
  // One millisecond before the limit the notice must still stand; the single millisecond after
  // that removes it and frees the password prompt.
  act(() => jest.advanceTimersByTime(SENT_NOTICE_MS - 1));
  expect(dialogs()).toEqual(['feedback-sent-modal']);
  act(() => jest.advanceTimersByTime(1));
  expect(dialogs()).toEqual(['set-password-modal']);
});

// Either wish opens the thanks dialog, and with neither the sent notice follows directly. A failed
// or refused rating still closes the stars but thanks for nothing, so the password prompt comes up
// at once.
test.each([
  ['neither review wish', ok({ is_jump: false, is_write: false }), ['feedback-sent-modal']],
  ['a review in the app', ok({ is_jump: false, is_write: true }), ['thanks-comment-modal']],
  ['a review on the App Store', ok({ is_jump: true, is_write: false }), ['thanks-comment-modal']],
  ['a failed rating', FAIL, ['set-password-modal']],
  ['a refused rating', REFUSED, ['set-password-modal']],
])('a star answer with %s closes the rating dialog and opens %j', async (_case, answer, open) => {
  backEnd.answer(answer);
  renderRating();
  await pressLater('#comment-star-4');
  await pressLater('提交');
  expect(backEnd.sent()).toEqual(['POST /learning/comment/star {"star":5}']);
  expect(dialogs()).toEqual(open);
  if (open.includes('thanks-comment-modal')) {
    // This button only closes the thanks dialog. No review page and no sent notice follow,
    // whichever wish the answer carried.
    await pressLater('好的');
    expect(dialogs()).toEqual(['set-password-modal']);
  }
});

test('with the App Store wish, "撰写评论" opens the write-a-review page and never the review page', async () => {
  // The platform is set to iOS because the expected address is the iOS store link; it carries the
  // id given to the build settings above.
  const platform = jest.replaceProperty(Platform, 'OS', 'ios');
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Both wishes are set on purpose: `is_jump` wins over `is_write`, so the in-app review page must
  // stay closed.
  backEnd.answer(ok({ is_jump: true, is_write: true }));
  renderRating();
  await pressLater('#comment-star-0');
  await pressLater('提交');
  await pressLater('撰写评论');
  expect(openURL).toHaveBeenCalledWith('itms-apps://itunes.apple.com/app/id1234567?action=write-review');
  expect(dialogs()).toEqual(['set-password-modal']);
  platform.restore();
});

// Both controls send the same cancel request. Only a successful answer closes the dialog; after a
// refusal or a failure the stars stay up.
test.each([
  ['以后', 'a refusal', REFUSED, ['comment-star-modal']],
  ['以后', 'success', ok({}), ['set-password-modal']],
  ['取消', 'a failure', FAIL, ['comment-star-modal']],
  ['取消', 'success', ok({}), ['set-password-modal']],
])('"%s" answered with %s', async (control, _case, answer, open) => {
  backEnd.answer(answer);
  const { state } = renderRating();
  // Only the "取消" rows choose a star first. In the "以后" rows the index stays at -1 even when the
  // dialog remains open, which the last expectation allows for.
  if (control === '取消') {
    await pressLater('#comment-star-3');
  }
  await pressLater(control);
  expect(backEnd.sent()).toEqual(['POST /learning/comment/cancel {}']);
  expect(dialogs()).toEqual(open);
  // A closed dialog forgets its stars; one left open keeps them.
  expect(state.get().starIndex).toBe(open.includes('comment-star-modal') && control === '取消' ? 3 : -1);
});

test('"以后" shows in Japanese too', () => {
  dispatch('UPDATE_LOCALE', 'ja');
  renderRating();
  expect(screen.getByText('以后')).toBeTruthy();
});

test('a review that fails to send keeps the page and both texts; a retry sends them and shows the notice', async () => {
  // The three answers serve the rating, the failing first send and the retry, in that order.
  backEnd.answer(ok({ is_jump: false, is_write: true }), FAIL, ok({}));
  renderRating();
  await pressLater('#comment-star-1');
  await pressLater('提交');
  await pressLater('撰写评论');
  await type('feedback-title', 'Great');
  await type('feedback-comment', 'My son reads every day');
  await pressLater('#feedback-send');
  expect(dialogs()).toEqual(['feedback-input-modal']);
  expect(Toast.show).toHaveBeenCalledWith('提交失败', expect.anything());
  expect(screen.getByTestId('feedback-title').props.value).toBe('Great');
  expect(screen.getByTestId('feedback-comment').props.value).toBe('My son reads every day');

  await pressLater('#feedback-send');
  // The first request is the star rating, so it is cut off here; the two that remain must be
  // identical, which proves that the retry reused the kept texts.
  expect(backEnd.sent().slice(1)).toEqual([
    'POST /learning/comment/content {"title":"Great","content":"My son reads every day"}',
    'POST /learning/comment/content {"title":"Great","content":"My son reads every day"}',
  ]);
  expect(dialogs()).toEqual(['feedback-sent-modal']);
});

test('leaving the page while the sent notice runs stops its timer', async () => {
  backEnd.answer(ok({ is_jump: false, is_write: false }));
  const { state, view } = renderRating();
  await pressLater('#comment-star-4');
  await pressLater('提交');
  expect(state.get().hasSendVisible).toBe(true);
  // Unmounting must clear the timer. The flag therefore still reads true after the full 2000 ms,
  // because nothing is left to write to the state of a page that is gone.
  view.unmount();
  act(() => jest.advanceTimersByTime(SENT_NOTICE_MS));
  expect(state.get().hasSendVisible).toBe(true);
  await act(async () => settle());
});
