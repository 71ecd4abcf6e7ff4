/*
 * Checks the chat settings modal, the rounds bar and the hint tab against the real store, with the
 * back end and the speech service replaced. Replies are set up by method and path before a
 * component mounts, since the modal asks for its lists on mounting. The tests then press or slide
 * and compare three things: what the store holds, what the speech mocks were called with, and what
 * was sent to the server. The helpers wrap events in act and settle the pending work, so an
 * expectation placed after them sees the finished state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { dispatch, store } from '@/store';
import { ttsService } from '../speech/ttsService';
import type { AIChatMessage } from '../records';
import { AIChatHintToggle, AIChatRoundsProgressBar, AIChatSettingsModal } from './AIChatSettings';

// The real module is spread in first so that its other exports, such as VOICE_PARAMETER, keep
// their values; just the service object is replaced. Both methods must return promises, because
// the modal chains catch onto their results.
jest.mock('../speech/ttsService', () => ({
  ...jest.requireActual('../speech/ttsService'),
  ttsService: {
    setParameter: jest.fn(() => Promise.resolve(true)),
    setVoicePath: jest.fn(() => Promise.resolve(true)),
  },
}));

const tts = ttsService as unknown as Record<'setParameter' | 'setVoicePath', jest.Mock>;
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const VOICES = 'GET /learning/chat/tts/voice';
const ROUNDS = 'GET /learning/chat/conversation-rounds';
const STATE = 'PUT /learning/chat/free-count/decrement';

/**
 * Settling comes before the clock moves, so that timers set by pending work exist by then, and
 * again afterwards for whatever those timers started.
 */
const run = (ms = 0) =>
  act(async () => {
    await settle();
    if (ms > 0) jest.advanceTimersByTime(ms);
    await settle();
  });

async function openSettings() {
  const close = jest.fn();
  renderWithProviders(<AIChatSettingsModal visible setSettingModalVisible={close} />);
  await run();
  return close;
}

/**
 * Stands for one report from the slider. A drag is several calls, and the same value may come
 * twice.
 */
const slide = (testID: string, value: number) =>
  act(async () => {
    fireEvent(screen.getByTestId(testID), 'valueChange', value);
    await settle();
  });

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // The three queues left real let promises and immediates go on by themselves, while timeouts and
  // the date stand still until a test advances them.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // mockClear forgets the calls but keeps the implementations; a full reset would make the methods
  // return undefined and break the modal's catch.
  Object.values(tts).forEach(mock => mock.mockClear());
  backEnd.reply(
    VOICES,
    ok({
      list: [
        { name: 'Amy', value: 'amy', avatar: 'a.png' },
        { name: 'Ben', value: 'ben', avatar: 'b.png' },
      ],
      host: { base: 'https://media.test/' },
    }),
  );
  backEnd.reply(
    ROUNDS,
    ok({
      list: [
        { rounds: 3, desc: '3轮' },
        { rounds: 6, desc: '6轮' },
        { rounds: 10, desc: '10轮' },
      ],
    }),
  );
});
afterEach(() => jest.useRealTimers());

test('the lists come once, however often the modal opens', async () => {
  // Mounted hidden on purpose: the requests go out here already, and the two later openings must
  // add none.
  const view = renderWithProviders(<AIChatSettingsModal visible={false} setSettingModalVisible={jest.fn()} />);
  await run();
  view.rerender(<AIChatSettingsModal visible setSettingModalVisible={jest.fn()} />);
  await run();
  view.rerender(<AIChatSettingsModal visible={false} setSettingModalVisible={jest.fn()} />);
  view.rerender(<AIChatSettingsModal visible setSettingModalVisible={jest.fn()} />);
  await run();
  expect(backEnd.calls(VOICES)).toHaveLength(1);
  expect(backEnd.calls(ROUNDS)).toHaveLength(1);
  expect(screen.getByText('Ben')).toBeTruthy();
});

test('a speed is applied once per new value: the first move from 0.8 to 1.0, then each step of a drag', async () => {
  dispatch('SET_AICHAT_SPEED', 0.8);
  await openSettings();
  expect(screen.getByText('0.8X')).toBeTruthy();
  // From a stored 0.8, the six reports give three calls: 1.0000001 becomes 1 and the 1 after it is
  // no news, 1.1 counts once, and 1.2000000002 becomes 1.2, which the last report repeats.
  for (const value of [1.0000001, 1, 1.1, 1.1, 1.2000000002, 1.2]) await slide('aichat-speed-slider', value);
  expect(tts.setParameter.mock.calls).toEqual([
    ['speed_level', '1'],
    ['speed_level', '1.1'],
    ['speed_level', '1.2'],
  ]);
  expect(store.getState().aichat.speed).toBe(1.2);
  expect(screen.getByText('1.2X')).toBeTruthy();
});

test('a stored rounds value that matches no option places the slider at none; the first move stores one', async () => {
  dispatch('SET_AICHAT_CYCLE', 7);
  await openSettings();
  // The options are 3, 6 and 10, so a stored 7 is found nowhere and the index is -1. Sliding to
  // index 0 then stores 3.
  expect(screen.getByTestId('aichat-rounds-slider').props.value).toBe(-1);
  await slide('aichat-rounds-slider', 0);
  expect(store.getState().aichat.cycle).toBe(3);
  // The stored option again changes nothing.
  await slide('aichat-rounds-slider', 0);
  expect(store.getState().aichat.cycle).toBe(3);
});

test('without a rounds list the rounds half stays empty', async () => {
  // A second reset, so that the replies from beforeEach do not count; the rounds request now fails
  // and no voices are set up.
  resetWorkerTest();
  backEnd.reply(ROUNDS, { code: 500, msg: 'busy', data: null });
  await openSettings();
  expect(screen.queryByText('对话轮次')).toBeNull();
  expect(screen.queryByTestId('aichat-voice-amy')).toBeNull();
});

// The columns are the stored mode, the half pressed, the mode expected next and the number sent.
// Which half is pressed makes no difference: basic turns to pro and sends 2, pro turns to basic
// and sends 1.
test.each([
  ['"开" while on', 'basic', 'on', 'pro', 2],
  ['"关" while on', 'basic', 'off', 'pro', 2],
  ['"关" while off', 'pro', 'off', 'basic', 1],
] as const)('every press of the young-child switch toggles it: %s', async (_case, stored, pressed, next, status) => {
  dispatch('SET_AICHAT_MODE', stored);
  await openSettings();
  fireEvent.press(screen.getByTestId(`aichat-young-mode-${pressed}`));
  await run();
  expect(store.getState().aichat.mode).toBe(next);
  expect(backEnd.calls(STATE).map(call => call.body)).toEqual([{ child_status: status }]);
  expect(screen.getByTestId(`aichat-young-mode-${next === 'basic' ? 'on' : 'off'}`).props.accessibilityState).toEqual(
    expect.objectContaining({ checked: true }),
  );
});

test('two presses on a voice card within a second act once', async () => {
  dispatch('SET_AICHAT_VOICE_PATH', 'amy');
  await openSettings();
  expect(screen.getByTestId('aichat-voice-amy').props.accessibilityState).toEqual(
    expect.objectContaining({ selected: true }),
  );
  // The clock is faked and not advanced between the two presses, so both fall at the same moment.
  fireEvent.press(screen.getByTestId('aichat-voice-ben'));
  fireEvent.press(screen.getByTestId('aichat-voice-ben'));
  await run();
  expect(tts.setVoicePath.mock.calls).toEqual([['extend_font_name', 'ben']]);
  expect(store.getState().aichat.voicePath).toBe('ben');
});

test('a press outside the panel closes it; a press on it does not', async () => {
  const close = await openSettings();
  fireEvent.press(screen.getByText('语速'));
  expect(close).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('aichat-settings-outside'));
  expect(close).toHaveBeenCalledWith(false);
});

/**
 * The teacher opens and the roles alternate: for 3 users there are 6 lines, with the child's at
 * indices 1, 3 and 5.
 */
const lines = (users: number): AIChatMessage[] =>
  Array.from({ length: users * 2 }, (_, i) => ({ role: i % 2 ? 'user' : 'assistant', text: `${i}` }));

// The fill's test id carries the percentage: 3 of 6 is 50, 7 of 6 stops at 100, and 1 of 3 is
// rounded to 33. In the guide the stored 10 is passed over for 6, so 3 lines give 50 and not 30.
test.each([
  ['3 of 6', 3, 6, false, 'aichat-rounds-fill-50'],
  ['7 of 6', 7, 6, false, 'aichat-rounds-fill-100'],
  ['1 of 3', 1, 3, false, 'aichat-rounds-fill-33'],
  ['3 in the guide, whatever the rounds', 3, 10, true, 'aichat-rounds-fill-50'],
])('the rounds bar: %s', (_case, users, cycle, guide, fill) => {
  dispatch('SET_AICHAT_CYCLE', cycle);
  renderWithProviders(<AIChatRoundsProgressBar talks={lines(users)} isGuideMode={guide} />);
  expect(screen.getByTestId(fill)).toBeTruthy();
});

// In the guide row the stored flag is false while the screen's flag is true. The label follows the
// latter, and the press reports false without touching the store.
test.each([
  ['outside the guide, the stored setting flips', false, false, '提示已开', true],
  ['in the guide, only the screen hears of it', true, true, '提示已关', false],
])('the hint tab: %s', async (_case, guide, closeTipForGuide, label, stored) => {
  dispatch('SET_AICHAT_CLOSE_TIP', false);
  const setFlag = jest.fn();
  renderWithProviders(
    <AIChatHintToggle isGuideMode={guide} closeTipForGuide={closeTipForGuide} setCloseTipForGuide={setFlag} />,
  );
  expect(screen.getByText(label)).toBeTruthy();
  fireEvent.press(screen.getByTestId('aichat-hint-toggle'));
  await run();
  expect(store.getState().aichat.closeTip).toBe(stored);
  expect(setFlag.mock.calls).toEqual(guide ? [[false]] : []);
});
