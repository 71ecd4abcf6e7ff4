/*
 * Plays the rating chain through the drawn dialogs against a scripted back end. Most tests queue
 * answers with `backEnd.answer`, mount `RatingHost`, press controls by text or test ID, and then
 * compare the requests sent and the dialogs left open. `RatingHost` joins the real
 * `createCommentFlow` to the real `CommentDialogs`, so both are covered together. The last test
 * mounts the review page alone to see how it treats a host that gives no answer. Timers are fake,
 * so time passes only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Linking } from 'react-native';
import Toast from 'react-native-root-toast';
import {
  backEnd,
  FAIL,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/workerTestSupport';
import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { FeedbackInputModal } from '../FeedbackInputModal/FeedbackInputModal';
import { CommentDialogs } from './CommentDialogs';
import { createCommentFlow, initialCommentFlowState, type CommentFlowState } from './commentFlow';

// Jest lifts these mocks above the imports, so the modules under test already load with them.
// `APP_STORE_ID` comes back in the store address that the App Store test expects.
jest.mock('react-native-config', () => ({
  __esModule: true,
  default: { API_URL: 'https://api.test', APP_STORE_ID: '1234567' },
}));
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), positions: { CENTER: 0 } },
}));

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
/**
 * Fails both checks the flow makes: the code is not 0, and `data` holds no object to read the
 * review wishes from.
 */
const REFUSED = { code: 1, msg: 'refused', data: null };

/** A host that keeps the dialogs' state the way the home screen does, with the star prompt already open. */
function RatingHost() {
  // Starts from the flow's own initial state, so `starIndex` is -1 and the prompt first shows its
  // single "later" press.
  const [state, setState] = useState<CommentFlowState>({ ...initialCommentFlowState, commentModal: true });
  // The flow is built once and would keep seeing the first render's state, so `get` reads this ref
  // instead. It is updated before `setState`, which lets two `set` calls in a row build on each
  // other, as when closing the prompt resets `starIndex` and then `commentModal`.
  const current = useRef(state);
  // The lazy initialiser keeps one flow for the host's whole life. Its closure remembers `isJump`
  // from the rating answer until the thanks dialog is pressed; a new flow on each render would
  // forget it.
  const [flow] = useState(() =>
    createCommentFlow({
      get: () => current.current,
      set: change => {
        current.current = { ...current.current, ...change };
        setState(current.current);
      },
    }),
  );
  // Unmounting clears a running notice timer, so it cannot set state on a host that is gone.
  useEffect(() => () => flow.dispose(), [flow]);
  return <CommentDialogs state={state} flow={flow} />;
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Lists the open dialogs in this fixed order, whatever order they opened in. An empty list
 * therefore means that all four are closed.
 */
const dialogs = () =>
  ['comment-star-modal', 'thanks-comment-modal', 'feedback-input-modal', 'feedback-sent-modal'].filter(shown);
/**
 * Gives the positions of the full stars, not their number, and throws when the prompt is closed,
 * because `getByTestId` then finds no star.
 */
const fullStars = () =>
  [0, 1, 2, 3, 4].filter(p => screen.getByTestId(`comment-star-${p}`).props.accessibilityState.selected);

/** A press as a user makes it: a second after the one before, then the network reading, the back end and the answer. */
async function press(target: string) {
  // The clock moves before the press, so a timer started by this press still has its full time
  // ahead. The check at 1999 ms depends on that.
  act(() => jest.advanceTimersByTime(1000));
  // A leading `#` selects by test ID; anything else must match the drawn text.
  fireEvent.press(target.startsWith('#') ? screen.getByTestId(target.slice(1)) : screen.getByText(target));
  await act(async () => settle());
}

async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await act(async () => {});
}

beforeAll(prepareWorkerTests);
beforeEach(() => {
  // Faking these three as well would hold back asynchronous work that the tests await.
  // `setTimeout` is faked, which leaves the notice under the tests' control.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the prompt offers only "以后" until a star is chosen; the last star tapped sets how many are full', async () => {
  backEnd.answer(ok({ is_jump: false, is_write: false }));
  renderWithProviders(<RatingHost />);
  expect(screen.getByText('以后')).toBeOnTheScreen();
  expect(screen.queryByText('提交')).toBeNull();

  await press('#comment-star-4');
  await press('#comment-star-1');
  expect(fullStars()).toEqual([0, 1]);
  expect(screen.queryByText('以后')).toBeNull();
  await press('提交');

  // The last tap was on position 1, and the flow adds one: 1 + 1 = 2 stars. The earlier tap on
  // position 4 leaves no trace.
  expect(backEnd.sent()).toEqual(['POST /learning/comment/star {"star":2}']);
});

test('the whole chain in order: stars, thanks, the review page, the sent notice for 2000 ms', async () => {
  // With `is_jump` false the flow leads to the review page in the app; the second answer is for
  // the review itself.
  backEnd.answer(ok({ is_jump: false, is_write: true }), ok({}));
  renderWithProviders(<RatingHost />);

  await press('#comment-star-2');
  await press('提交');
  expect(dialogs()).toEqual(['thanks-comment-modal']);

  await press('撰写评论');
  expect(dialogs()).toEqual(['feedback-input-modal']);
  expect(screen.getByTestId('feedback-send').props.accessibilityState.disabled).toBe(true);
  await type('feedback-title', ' ');
  expect(screen.getByTestId('feedback-send').props.accessibilityState.disabled).toBe(true);
  await type('feedback-comment', ' ');
  expect(screen.getByTestId('feedback-send').props.accessibilityState.disabled).toBe(false);
  await press('#feedback-send');

  expect(backEnd.sent()).toEqual([
    'POST /learning/comment/star {"star":3}',
    'POST /learning/comment/content {"title":" ","content":" "}',
  ]);
  expect(dialogs()).toEqual(['feedback-sent-modal']);
  // 1999 ms and then one more pin both edges of `SENT_NOTICE_MS`: still open just before 2000,
  // gone exactly at it.
  act(() => jest.advanceTimersByTime(1999));
  expect(dialogs()).toEqual(['feedback-sent-modal']);
  act(() => jest.advanceTimersByTime(1));
  expect(dialogs()).toEqual([]);
});

// The prompt closes in each row, because `commitStars` hides it before it looks at the data. The
// two rows without usable data stop there, so neither the thanks dialog nor the notice opens.
test.each([
  ['neither review wish', ok({ is_jump: false, is_write: false }), ['feedback-sent-modal']],
  ['a review in the app', ok({ is_jump: false, is_write: true }), ['thanks-comment-modal']],
  ['a review on the App Store', ok({ is_jump: true, is_write: false }), ['thanks-comment-modal']],
  ['a failed rating', FAIL, []],
  ['a refused rating without data', REFUSED, []],
])('a rating answer with %s closes the prompt and opens what follows', async (_case, answer, open) => {
  backEnd.answer(answer);
  renderWithProviders(<RatingHost />);
  await press('#comment-star-0');
  await press('提交');
  expect(dialogs()).toEqual(open);
  // Only the rows that open the thanks dialog have a further step: its "好的" must close it and open
  // nothing after it.
  if ((open as readonly string[]).includes('thanks-comment-modal')) {
    await press('好的');
    expect(dialogs()).toEqual([]);
  }
});

test('with the App Store wish, "撰写评论" opens the store review page and never the review page', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  backEnd.answer(ok({ is_jump: true, is_write: false }), ok({ is_jump: true, is_write: true }));
  renderWithProviders(<RatingHost />);
  await press('#comment-star-4');
  await press('提交');
  await press('撰写评论');
  expect(openURL).toHaveBeenCalledWith('itms-apps://itunes.apple.com/app/id1234567?action=write-review');
  expect(dialogs()).toEqual([]);
});

// Both controls send the same cancel request, and here, unlike after a rating, only a success
// closes the prompt. A failure leaves it open with the chosen stars.
test.each([
  ['以后', 'a refusal', REFUSED, ['comment-star-modal']],
  ['以后', 'success', ok({}), []],
  ['取消', 'a failure', FAIL, ['comment-star-modal']],
  ['取消', 'success', ok({}), []],
])('"%s" answered with %s', async (control, _case, answer, open) => {
  backEnd.answer(answer);
  renderWithProviders(<RatingHost />);
  // "取消" is not drawn until a star is chosen, so these rows tap position 3 first. After a failure
  // positions 0 to 3 must still be full.
  if (control === '取消') {
    await press('#comment-star-3');
  }
  await press(control);
  expect(backEnd.sent()).toEqual(['POST /learning/comment/cancel {}']);
  expect(dialogs()).toEqual(open);
  if (open.length > 0 && control === '取消') {
    expect(fullStars()).toEqual([0, 1, 2, 3]);
  }
});

test('a review that fails to send keeps the page and both texts, says so, and a retry sends them again', async () => {
  // The answers are used in order: the rating, the failed first send, the successful retry.
  backEnd.answer(ok({ is_jump: false, is_write: true }), FAIL, ok({}));
  renderWithProviders(<RatingHost />);
  await press('#comment-star-4');
  await press('提交');
  await press('撰写评论');
  await type('feedback-title', 'Great');
  await type('feedback-comment', 'My son reads every day');
  await press('#feedback-send');

  expect(dialogs()).toEqual(['feedback-input-modal']);
  expect(Toast.show).toHaveBeenCalledWith('提交失败', expect.anything());
  expect(screen.getByTestId('feedback-title').props.value).toBe('Great');
  expect(screen.getByTestId('feedback-comment').props.value).toBe('My son reads every day');

  await press('#feedback-send');
  // `slice(1)` drops the rating request and leaves the two sends, which must be identical.
  expect(backEnd.sent().slice(1)).toEqual([
    'POST /learning/comment/content {"title":"Great","content":"My son reads every day"}',
    'POST /learning/comment/content {"title":"Great","content":"My son reads every day"}',
  ]);
  expect(dialogs()).toEqual(['feedback-sent-modal']);
});

test('the review page: cancel empties it; a page closed after a send opens again empty; the strip hides the keyboard', async () => {
  const onCancelPress = jest.fn();
  // Returning undefined is neither true nor false, so the page neither clears its texts nor shows
  // the failure toast.
  const onSendPress = jest.fn(() => undefined);
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const page = (visible: boolean) => (
    <FeedbackInputModal visible={visible} onCancelPress={onCancelPress} onSendPress={onSendPress} />
  );
  const { rerender } = renderWithProviders(page(true));
  await type('feedback-title', 'Draft');
  await press('#feedback-cancel');
  expect(onCancelPress).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('feedback-title').props.value).toBe('');

  await type('feedback-title', 'T');
  await type('feedback-comment', 'C');
  await press('#feedback-send');
  expect(onSendPress).toHaveBeenCalledWith('T', 'C');
  // A host that does not answer keeps the texts until it closes the page.
  expect(screen.getByTestId('feedback-comment').props.value).toBe('C');
  // `rerender` keeps the same component instance, so its state would survive the close. The inputs
  // come back empty only because the page clears them when `visible` turns false.
  rerender(page(false));
  rerender(page(true));
  expect(screen.getByTestId('feedback-title').props.value).toBe('');
  expect(screen.getByTestId('feedback-comment').props.value).toBe('');
  expect(screen.getByTestId('feedback-send').props.accessibilityState.disabled).toBe(true);

  fireEvent.press(screen.getByTestId('feedback-keyboard-strip'));
  expect(dismiss).toHaveBeenCalled();
});
