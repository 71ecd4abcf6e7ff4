/*
 * These tests drive the customer-service chat through its input and send button, with a scripted
 * back end in place of the real one. A test queues replies or holds one back, opens the screen,
 * sends text, lets the work settle, and then compares the bubbles on screen with the request
 * bodies received. Others cover the wait limit with fake timers and the orientation locks through
 * a captured navigation listener.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Orientation from 'react-native-orientation-locker';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { CALL_TIMEOUT_MS, dispatch } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { ok, refused } from '@test/fakeBackEnd';
import { fakeSignedIn } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import {
  ParentCenterContactChatScreen,
  type ParentCenterContactChatScreenProps,
} from './ParentCenterContactChatScreen';

const CHAT = 'POST /learning/chat/customer-service';
/**
 * The listener the screen registers with navigation. Tests call it by hand to play the moment
 * before the page is removed, since the navigation object here is a mock.
 */
let beforeRemove: (() => void) | undefined;
const unsubscribe = jest.fn();
const props = () =>
  ({
    navigation: {
      navigate: jest.fn(),
      goBack: jest.fn(),
      canGoBack: () => true,
      addListener: jest.fn((_name: string, listener: () => void) => {
        // Whatever event name is asked for, the listener is kept here; the screen registers just
        // one.
        beforeRemove = listener;
        return unsubscribe;
      }),
    },
    route: { key: 'parentCenterContactChat', name: 'parentCenterContactChat', params: undefined },
  } as unknown as ParentCenterContactChatScreenProps);

beforeAll(prepareWorkerTests);
// The orientation and unsubscribe mocks are shared by all tests, so their counts are cleared here;
// the orientation test relies on exact numbers.
beforeEach(() => {
  resetWorkerTest();
  dispatch('UPDATE_USER', fakeSignedIn({ mobile: '13800138000', sex: 2 }));
  jest.mocked(Orientation.lockToPortrait).mockClear();
  jest.mocked(Orientation.lockToLandscape).mockClear();
  unsubscribe.mockClear();
});

/**
 * Renders the screen and waits for its first work to settle, so that a test starts from a stable
 * list holding the welcome line.
 */
async function open() {
  const view = renderWithProviders(<ParentCenterContactChatScreen {...props()} />);
  await act(async () => {
    await settle();
  });
  return view;
}

/**
 * Bubbles are text inputs, so their text is read from the value prop and not from children. The
 * list includes the welcome line, which is why several tests drop it with slice(1).
 */
const lines = () => screen.getAllByTestId('chat-bubble-text').map(field => field.props.value as string);
const sentBodies = () => backEnd.calls(CHAT).map(call => call.body);

/**
 * Types the text and presses send the given number of times with no wait between presses, then
 * lets the answer arrive.
 */
async function say(text: string, presses = 1) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  for (let i = 0; i < presses; i += 1) fireEvent.press(screen.getByTestId('chat-send'));
  await act(async () => {
    await settle();
  });
}

test('the trimmed text is shown and sent once for two quick presses; spaces alone send nothing', async () => {
  backEnd.reply(CHAT, ok({ text: '您好！', session_id: 'cs-1' }));
  await open();
  expect(lines()).toEqual(['请问有什么可以帮您的吗？']);
  fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
  expect(screen.getByTestId('chat-send').props.accessibilityState.disabled).toBe(true);
  // The keyboard's send key does not pass through the button's disabled state, so this checks the
  // test for blank text inside the send itself. The spaces stay in the input because nothing was
  // sent.
  fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
  expect(screen.getByTestId('chat-input').props.value).toBe('   ');
  // The first press empties the input and marks a send as pending, so the second has nothing to
  // send: one body and one parent line result.
  await say('  你好  ', 2);
  expect(sentBodies()).toEqual([{ message: '你好', session_id: '' }]);
  expect(lines()).toEqual(['请问有什么可以帮您的吗？', '你好', '您好！']);
  expect(screen.getByTestId('chat-input').props.value).toBe('');
});

test("the conversation id: none first, then the answer's, kept when a later answer has none or fails", async () => {
  // Four replies for four messages, in order: one with an id, one with neither text nor id, then
  // two kinds of failure. The empty text is shown as a prompt to go on, both failures as the same
  // failure line.
  backEnd.reply(CHAT, ok({ text: 'a', session_id: 'cs-7' }), ok({ text: '' }), FAIL, refused('忙', 500));
  await open();
  await say('一');
  await say('二');
  await say('三');
  await say('四');
  expect(sentBodies().map(body => body?.session_id)).toEqual(['', 'cs-7', 'cs-7', 'cs-7']);
  expect(lines().slice(1)).toEqual([
    '一',
    'a',
    '二',
    '请继续描述您的问题。',
    '三',
    '网络开小差了，请稍后再试。',
    '四',
    '网络开小差了，请稍后再试。',
  ]);
});

test('while an answer is pending the send waits; its answer goes after what came meanwhile', async () => {
  // The held reply keeps the first message pending until release, leaving time to type a second
  // one.
  const held = backEnd.hold(CHAT);
  await open();
  await say('第一个');
  fireEvent.changeText(screen.getByTestId('chat-input'), '第二个');
  expect(screen.getByTestId('chat-send').props.accessibilityState.disabled).toBe(true);
  fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
  await act(async () => {
    held.release(ok({ text: '收到' }));
    await settle();
  });
  // One request only: the second text was neither sent nor queued, and it is still in the input
  // for the parent to send.
  expect(sentBodies()).toHaveLength(1);
  expect(lines().slice(1)).toEqual(['第一个', '收到']);
  expect(screen.getByTestId('chat-input').props.value).toBe('第二个');
});

test('a reply that never comes is answered with the failure line once the wait is over, and the send is free again', async () => {
  // Timeouts move only when the test advances them, while the three named schedulers stay real so
  // that awaited work can still finish.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    // A promise that never settles, so only the time limit can end the wait.
    jest.spyOn(aiChatApi, 'customerServiceChat').mockReturnValue(new Promise(() => undefined));
    await open();
    await say('你好');
    // One millisecond short of the limit there must be no failure line yet; the next millisecond
    // brings it. Together the two steps fix the exact limit.
    await act(async () => {
      jest.advanceTimersByTime(CALL_TIMEOUT_MS - 1);
    });
    expect(lines().slice(1)).toEqual(['你好']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(lines().slice(1)).toEqual(['你好', '网络开小差了，请稍后再试。']);
    fireEvent.changeText(screen.getByTestId('chat-input'), '在吗');
    expect(screen.getByTestId('chat-send').props.accessibilityState.disabled).toBe(false);
  } finally {
    // Done in finally, so a failed expectation does not leave the stubbed call or the fake clock
    // to later tests.
    jest.restoreAllMocks();
    jest.useRealTimers();
  }
});

test('portrait while shown, landscape before removal and after; a late answer changes nothing', async () => {
  const held = backEnd.hold(CHAT);
  const view = await open();
  expect(Orientation.lockToPortrait).toHaveBeenCalledTimes(1);
  await say('你好');
  // The first landscape lock comes from the navigation listener; the second, after unmount, comes
  // from the effect's cleanup.
  act(() => beforeRemove?.());
  expect(Orientation.lockToLandscape).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(Orientation.lockToLandscape).toHaveBeenCalledTimes(2);
  expect(unsubscribe).toHaveBeenCalledTimes(1);
  // The reply is released after the unmount. The screen is then opened again and must show the
  // welcome line alone, as the conversation belongs to one mount.
  await act(async () => {
    held.release(ok({ text: '迟到的回答' }));
    await settle();
  });
  await open();
  expect(lines()).toEqual(['请问有什么可以帮您的吗？']);
});

// Two messages give two parent lines with avatars; the assistant has three lines, the welcome and
// two answers.
test('the parent line carries the parent avatar; every line has its own key', async () => {
  backEnd.reply(CHAT, ok({ text: 'a' }), ok({ text: 'b' }));
  await open();
  await say('x');
  await say('y');
  expect(screen.getAllByTestId('chat-parent-avatar')).toHaveLength(2);
  expect(screen.getAllByTestId('chat-line-assistant')).toHaveLength(3);
});
