/*
 * Renders the score detail with mocked sound and speech and checks four things: the stars for a
 * score, the refusals to play, how playbacks stop each other, and what becomes of a late or absent
 * improvement. Shared talks and a render helper give each test a modal that is open on the child's
 * turn. Fake timers let the tests pass throttling and the request time-out without waiting.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { AliyunTTS } from '@/native/AliyunTTS';
import { toast } from '@/services/toast';
import { CALL_TIMEOUT_MS, dispatch, DEFAULT_SCORE_BANDS } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { ttsService } from '../speech/ttsService';
import { ScoreDetailModal, type ScoreDetailModalProps } from './ScoreDetailModal';

/**
 * The mock lists the players it creates, so a test can tell which files were opened. The list is
 * emptied before each test.
 */
const MockSound = jest.requireMock('react-native-sound').default as { instances: { filename: string }[] };
const tts = AliyunTTS as jest.Mocked<typeof AliyunTTS>;

/**
 * The second turn has `has_error` set, so its improvement is read from the turn itself and opening
 * the modal sends no request.
 */
const talks = [
  { role: 'assistant', text: 'What do you like?', audioFile: '/files/tts.wav' },
  { role: 'user', text: 'I like cats.', audioFile: '/files/take.wav', has_error: true, other_suggestion: 'Cats!' },
];

/**
 * Index 1 is the child's turn. `props` is spread last, so a test can override any default, the
 * score included.
 */
function renderModal(props: Partial<ScoreDetailModalProps> = {}) {
  const navigation = { addListener: jest.fn(() => () => undefined), isFocused: () => true };
  return renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <ScoreDetailModal
        talks={talks}
        scoreDataIndex={1}
        scoreData={{ score: 70, details: [{ char: 'I', score: 70 }] }}
        question="What do you like?"
        answer="I like cats."
        topic_id={1}
        isRecording={false}
        loadingChatCpmpletion={false}
        setScoreDetailModalData={jest.fn()}
        {...props}
      />
    </NavigationContext.Provider>,
  );
}

/**
 * Settles twice: first for the work the press starts, then for what the moved clock sets off.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    await settle();
    jest.advanceTimersByTime(1000);
    await settle();
  });
}

let plain: jest.SpyInstance;
beforeAll(async () => {
  await prepareWorkerTests();
  await ttsService.initializeWithOnline({}, {});
});
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  // Each band is copied, so a change to the stored list cannot alter the shared defaults for later
  // tests.
  dispatch(
    'UPDATE_SETTING_SCROELIST',
    DEFAULT_SCORE_BANDS.map(band => ({ ...band })),
  );
  MockSound.instances.length = 0;
  plain = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => {
    throw new Error('a refusal never shows the success mark');
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// 40 and 41 lie on both sides of a band limit and must differ by one star; 101 is above the scale
// and lights none.
test.each([
  [40, 1],
  [41, 2],
  [85, 3],
  [101, 0],
])('a score of %i lights %i stars by the app bands', async (score, lit) => {
  renderModal({ scoreData: { score } });
  await act(settle);
  expect(screen.queryAllByTestId('detail-star-lit')).toHaveLength(lit);
});

// In the third case the child's own turn has audio, yet playback is refused because the last line
// of the talk has none.
test.each<[string, Partial<ScoreDetailModalProps>, string]>([
  ['while the child records', { isRecording: true }, '请先完成录音哦'],
  ['while the reply loads', { loadingChatCpmpletion: true }, '请耐心等待老师说完哦~'],
  ['while the newest line has no audio yet', { talks: [...talks, { text: 'Hm?' }] }, '请耐心等待老师说完哦~'],
])('%s every play control is refused with a plain toast', async (_case, props, text) => {
  renderModal(props);
  await act(settle);
  await press('detail-own-recording');
  await press('detail-model-voice');
  expect(plain.mock.calls).toEqual([[text], [text]]);
  // The talk's files end in .wav, so the filter counts attempts to open one of them.
  expect(MockSound.instances.filter(s => /\.wav$/.test(s.filename))).toHaveLength(0);
  expect(tts.speak).not.toHaveBeenCalled();
});

test('the recording and the model voice stop each other; a close after a playback stops the speech', async () => {
  const close = jest.fn();
  renderModal({ setScoreDetailModalData: close });
  await act(settle);
  await press('detail-model-voice');
  expect(tts.speak).toHaveBeenCalledWith('I like cats.', '1', expect.any(String));
  // The model voice already called `stop` before it spoke; clearing leaves the next count with
  // just the following press.
  tts.stop.mockClear();
  await press('detail-own-recording');
  expect(tts.stop).toHaveBeenCalledTimes(1);
  expect(MockSound.instances.map(s => s.filename)).toContain('/files/take.wav');
  tts.stop.mockClear();
  await press('score-detail-close');
  expect(close).toHaveBeenCalledTimes(1);
  expect(tts.stop).toHaveBeenCalledTimes(1);
  // A line with a grammar error is never asked about.
  expect(backEnd.calls('POST /learning/chat/improvement')).toHaveLength(0);
  expect(screen.getByText('你还可以这样说：Cats!')).toBeOnTheScreen();
});

test('an improvement never answered offers the reload at the time-out; one answered after the modal went is not booked', async () => {
  const plainTurn = [talks[0], { role: 'user', text: 'I like cats.', audioFile: '/files/take.wav' }];
  // The first request stays pending for good, so nothing but the time-out can end the loading
  // state.
  const improvement = jest
    .spyOn(aiChatApi, 'AIChatImprovement')
    .mockImplementationOnce(() => new Promise(() => undefined) as never);
  const setTalksImprovement = jest.fn();
  const view = renderModal({ talks: plainTurn, setTalksImprovement });
  await act(settle);
  expect(screen.getByTestId('improvement-loading')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(CALL_TIMEOUT_MS);
    await settle();
  });
  expect(screen.queryByTestId('improvement-loading')).toBeNull();
  expect(screen.getByText('重新加载')).toBeTruthy();

  // Keeps the second request's resolver, so the test can answer after the unmount.
  let answer: (value: unknown) => void = () => undefined;
  improvement.mockImplementationOnce(() => new Promise(resolve => (answer = resolve)) as never);
  fireEvent.press(screen.getByText('重新加载'));
  await act(settle);
  expect(improvement).toHaveBeenCalledTimes(2);
  view.unmount();
  await act(async () => {
    answer({ code: 0, msg: 'success', data: { other_suggestion: 'I love cats.' } });
    await settle();
  });
  expect(setTalksImprovement).not.toHaveBeenCalled();
});
