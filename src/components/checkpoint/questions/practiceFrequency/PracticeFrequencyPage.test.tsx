/*
 * Plays rounds of the practice page on a fake clock and pins down when it speaks, marks cards,
 * hits targets and reports its end. The tests render the page with show, tap cards by their word
 * and move time with advance. Sounds are replaced by spies, so spoken reads what the page asked to
 * play, while hits reads the targets on screen. Finish events are collected as milliseconds from
 * the test's start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { prepareWorkerTests } from '@/store/workers/testing/workerTestSupport';
import type { CheckpointQuestion } from '../checkpointRecords';
import { archeryLeft, PracticeFrequencyPage } from './PracticeFrequencyPage';

/**
 * The questions of PAGE offer these cards in this order, so a word's index is also its question's,
 * its card's and, when answered in turn, its target's.
 */
const WORDS = ['ant', 'bee', 'cow'];
const question = (word: string): CheckpointQuestion => ({ word, audio: `${word}.mp3`, option_word: WORDS });
const PAGE = WORDS.map(question);
const HOSTS = { audio: 'a/', image: 'i/' };

let finishes: number[];
let subscription: { remove(): void };
let start: number;
let played: jest.SpyInstance;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  // Faked before start is read, since the fake clock also governs Date.now; the times in finishes
  // then count just what advance has moved.
  jest.useFakeTimers();
  start = Date.now();
  played = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizRight').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'gameComplete').mockImplementation(() => undefined);
  finishes = [];
  subscription = eventBus.addEventListener(AppEvents.TYPE_PRACTICE_FREQUENCY_FINISH, () =>
    finishes.push(Date.now() - start),
  );
});
afterEach(() => {
  // The bus outlives a test, so a listener left on it would push into the next test's finishes.
  subscription.remove();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Moves the clock in small steps, so that the effects of each change run when they would on a device. */
function advance(ms: number) {
  for (let left = ms; left > 0; left -= 10) act(() => jest.advanceTimersByTime(Math.min(10, left)));
}
async function tap(word: string) {
  fireEvent.press(screen.getByTestId(`frequency-word-${word}`));
  // An empty async act lets promise callbacks started by the press settle before the test looks.
  await act(async () => {});
}
const spoken = () => played.mock.calls.map(([options]) => (options as { uri: string }).uri);
const hits = () => WORDS.map((_, i) => screen.queryByTestId(`target-hit-${i}`) !== null);
const show = (data = PAGE) =>
  render(<PracticeFrequencyPage data={data} hosts={HOSTS} cateId={1} selfIndex={1} curIndex={1} />);

test('three right answers: targets 0, 1, 2 hit in turn, each next word at 1500 ms, the end 1500 ms after the third', async () => {
  show();
  // The first word waits for this event; tests that leave it out hear the second question's word
  // first.
  act(() => eventBus.sendEvent(AppEvents.TYPE_PRACTICE_FRENQUENCY_PLAY_AUDIO));
  expect(spoken()).toEqual(['a/ant.mp3']);
  expect(played.mock.calls[0][0]).toMatchObject({ status: '' });

  for (const [k, word] of WORDS.entries()) {
    // The taps fall at 0, 1500 and 3000, so the finish is due at 4500.
    const tappedAt = Date.now() - start;
    await tap(word);
    expect(screen.getByTestId('frequency-archery')).toBeTruthy();
    // The arrow's end hits the next target.
    advance(800);
    expect(screen.queryByTestId('frequency-archery')).toBeNull();
    expect(hits()).toEqual(WORDS.map((_, i) => i <= k));
    if (k < 2) {
      advance(690);
      expect(spoken()).toHaveLength(k + 1);
      advance(10);
      expect(spoken().at(-1)).toBe(`a/${WORDS[k + 1]}.mp3`);
    } else {
      advance(700);
      expect(finishes).toEqual([tappedAt + 1500]);
    }
  }
  // The page does nothing more.
  await tap('ant');
  advance(3000);
  expect(spoken()).toHaveLength(3);
  expect(finishes).toHaveLength(1);
});

test('a wrong tap marks both cards for 1000 ms, the next word comes at 500 ms, and taps in between do nothing', async () => {
  show();
  await tap('bee'); // "ant" asked
  expect(screen.getByTestId('frequency-wrong-1')).toBeTruthy();
  expect(screen.getByTestId('frequency-correct-0')).toBeTruthy();
  advance(300);
  // This is the right card, so a judged tap would have sounded quizRight.
  await tap('ant');
  expect(soundEffects.quizRight).not.toHaveBeenCalled();
  advance(200);
  expect(spoken()).toEqual(['a/bee.mp3']);
  // 500 + 490 = 990 ms after the wrong tap: the marks outlast the change of question.
  advance(490);
  expect(screen.getByTestId('frequency-wrong-1')).toBeTruthy();
  advance(10);
  expect(screen.queryByTestId('frequency-wrong-1')).toBeNull();
  expect(screen.queryByTestId('frequency-correct-0')).toBeNull();
});

test('the last question left, answered wrong, stays and is spoken again 500 ms after the tap', async () => {
  show(PAGE.slice(0, 2));
  await tap('ant');
  advance(1500);
  expect(spoken()).toEqual(['a/bee.mp3']);
  await tap('cow');
  advance(500);
  expect(spoken()).toEqual(['a/bee.mp3', 'a/bee.mp3']);
  // A page of two questions ends after its two right answers.
  await tap('bee');
  advance(1500);
  expect(finishes).toHaveLength(1);
});

test('a page of four questions ends after three right answers', async () => {
  // The fourth question reuses 'ant' under another sound; three right answers are enough, so it is
  // left unanswered.
  show([...PAGE, { ...question('ant'), word: 'ant', audio: 'ant2.mp3' }]);
  for (const word of WORDS) {
    await tap(word);
    advance(1500);
  }
  expect(finishes).toHaveLength(1);
});

test('the arrow starts over the first card that holds the word, and its box stands over card i', async () => {
  show([{ word: 'bee', audio: 'bee.mp3', option_word: ['ant', 'bee', 'bee'] }]);
  // The second card holding the word is right too.
  fireEvent.press(screen.getAllByTestId('frequency-word-bee')[1]);
  await act(async () => {});
  expect(soundEffects.quizRight).toHaveBeenCalledTimes(1);
  const box = screen.UNSAFE_getByProps({ loop: false }).props.style;
  expect(box[1]).toEqual({ left: archeryLeft(1) });
  // 591 is the width of the row of three cards, 3 * 159 + 2 * 57. The cards stand 216 apart, while
  // the arrow's box moves by 220 and then 224.
  const base = (screenMetrics.size.deviceWidth - S(591)) / 2 + S(16);
  expect([0, 1, 2].map(archeryLeft)).toEqual([base, base + S(220), base + S(440) + S(4)]);
});

test('an arrow whose end never comes is taken as landed a second after its length', async () => {
  jest.requireMock<{ lottieMock: { autoFinish: boolean } }>('lottie-react-native').lottieMock.autoFinish = false;
  show();
  await tap('ant');
  // 800 for the arrow's length and 1000 of waiting make 1800, so 1790 is still too early.
  advance(1790);
  expect(hits()).toEqual([false, false, false]);
  advance(10);
  expect(hits()).toEqual([true, false, false]);
});

test('a page without questions ends when the swiper comes to rest on it', () => {
  show([]);
  // The 1 is the page's own selfIndex. No time is advanced, so the end must be reported within the
  // event itself.
  act(() => eventBus.sendEvent(AppEvents.ON_WORD_BREAK_INDEX_CHANGED, 1));
  expect(finishes).toHaveLength(1);
});
