/*
 * Tests when the record bar accepts a press, how its ring animation times a take, and how high the
 * bar is stacked in the guide. Each case renders the bar with props from one helper and checks the
 * testID, style or callback that results. Faked timers and a shared animation mock are set up and
 * restored around every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import type { AIChatMessage } from '../records';
import { aichatRecordRingAnimation } from './animations/aiChatAnimations';
import { AIChatRecordBar, RING_SPEED, type AIChatRecordBarProps } from './AIChatRecordBar';

/**
 * Defaults describe an idle bar with no lines, outside the guide. The overrides are spread last so
 * they win, and each call makes new jest.fn callbacks, so call counts do not carry over between
 * cases.
 */
const bar = (more: Partial<AIChatRecordBarProps>): AIChatRecordBarProps => ({
  status: '',
  isSending: false,
  asr: '',
  startRecording: jest.fn(),
  talks: [],
  loadingChatCpmpletion: false,
  onCancel: jest.fn(),
  isGuideMode: false,
  guideStep: 4,
  ...more,
});

/**
 * The mock object is shared by all tests here, so a change to autoFinish lasts until afterEach
 * sets it back.
 */
const { lottieMock } = jest.requireMock<{ lottieMock: { autoFinish: boolean } }>('lottie-react-native');
/**
 * Has an audioUri but no audioFile, and the table below expects that not to open the button.
 */
const opening: AIChatMessage = { role: 'system', text: 'Once…', audioUri: 'https://m.test/o.mp3' };
const reading: AIChatMessage = { role: 'assistant', text: 'Hi!', topic_prompt_id: 7 };

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // These three stay real so that promise work and settle can still advance while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
// Restores the flag here rather than in the test, so a failed expectation cannot leave it off for
// later tests.
afterEach(() => {
  lottieMock.autoFinish = true;
  jest.useRealTimers();
});

// A file on the teacher's line opens the button, a loading reply closes it even so, and
// readWithoutFile or a failed reply opens it without any file.
test.each([
  ['before any line', false, [], {}],
  ['with only the opening line of a book', false, [opening], {}],
  ['while a teacher line is read without its file yet', false, [reading], {}],
  ['once the file comes, also mid-reading', true, [{ ...reading, audioFile: '/t.wav' }], {}],
  ['while a reply loads', false, [{ ...reading, audioFile: '/t.wav' }], { loadingChatCpmpletion: true }],
  ['a line read through without a file', true, [reading], { readWithoutFile: true }],
  ['a failed reply', true, [{ role: 'assistant', streaming: true, isEnd: true, text: '' }], {}],
] as const)('the record button %s: ready %s', async (_case, ready, talks, more) => {
  const props = bar({ talks: talks as readonly AIChatMessage[], ...more });
  renderWithProviders(<AIChatRecordBar {...props} />);
  // getByTestId throws when the element is absent, so this also proves which of the two buttons
  // was drawn.
  fireEvent.press(screen.getByTestId(ready ? 'aichat-record' : 'aichat-record-disabled'));
  await act(async () => settle());
  expect(props.startRecording).toHaveBeenCalledTimes(ready ? 1 : 0);
});

test('the ring plays once at a third of its speed, 30.12 s, and its end stops the take as a press does', () => {
  lottieMock.autoFinish = false;
  const props = bar({ status: 'RECORDING', talks: [{ ...reading, audioFile: '/t.wav' }] });
  renderWithProviders(<AIChatRecordBar {...props} />);
  const ring = screen.getByTestId('aichat-record-ring');
  const { ip, op, fr } = aichatRecordRingAnimation as { ip: number; op: number; fr: number };
  // Frames divided by frame rate give seconds, and dividing by the speed stretches them: 10.04 s
  // at a third of the speed lasts 30.12 s.
  expect(Math.round(((op - ip) / fr / ring.props.speed) * 1000)).toBe(30120);
  expect(ring.props.speed).toBe(RING_SPEED);
  expect(ring.props.loop).toBe(false);
  // False means the animation ran to its end and was not cancelled. The same startRecording
  // callback serves as the stop while the status is RECORDING.
  act(() => ring.props.onAnimationFinish(false));
  expect(props.startRecording).toHaveBeenCalledTimes(1);
});

// The level changes between steps 1 and 2, so both sides of that boundary are in the table.
test.each([
  [0, 0],
  [1, 0],
  [2, 100],
  [4, 100],
])('in the guide at step %i the bar lies at stacking level %i', (step, zIndex) => {
  renderWithProviders(<AIChatRecordBar {...bar({ isGuideMode: true, guideStep: step })} />);
  expect(screen.getByTestId('aichat-record-bar')).toHaveStyle({ zIndex });
});
