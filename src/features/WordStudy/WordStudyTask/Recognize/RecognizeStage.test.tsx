/*
 * Checks the scratch, type-size and next-card rules directly, then drives the rendered stage
 * through its test ids on fake timers. The stage tests get their props from one helper, send
 * scratch reports as events on the card, and read the outcome from the prop mocks, the sound spies
 * and the shared store. The guide setting lives in that store and would carry over between tests,
 * so it is set again before each one. The waits add up the stage's own delays, so a changed delay
 * there shifts them here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { PAGE_MOVE_MS } from '@/components/pager/Pager';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { dispatch, store } from '@/store';
import type { StageProps } from '../../WordTask/stageContract';
import { RecognizeStage } from './RecognizeStage';
import { cardTranslationStyle, nextUnrevealed, scratchShare } from './recognizeRules';

// The numeric string passes through Number and counts as 30; a negative report and a word that
// gives NaN both end at 0.
test.each([
  [29.9, 29.9],
  ['30', 30],
  [-4, 0],
  ['lots', 0],
])('a scratch report of %p counts %p', (report, share) => {
  expect(scratchShare(report)).toBe(share);
});

// A size without a line height gets 1.35 times that size, so 20 gives 27; an empty or broken text
// falls back on both values.
test('the back side keeps a style record as it is and falls back to 18 on 1.35 times 18', () => {
  expect(cardTranslationStyle({ font_size: 16, line_height: 21.6 })).toEqual({ fontSize: 16, lineHeight: 21.6 });
  expect(cardTranslationStyle('')).toEqual({ fontSize: 18, lineHeight: 24.3 });
  expect(cardTranslationStyle('{oops')).toEqual({ fontSize: 18, lineHeight: 24.3 });
  expect(cardTranslationStyle('{"font_size":20}')).toEqual({ fontSize: 20, lineHeight: 27 });
});

// Indexes count from 0. From 1 the search skips the revealed 2 and lands on 3; from 3 it wraps, (3
// + 1) % 4 = 0. With both of two cards revealed it comes round to its start and gives -1.
test('four cards with the third revealed: from the second two on to the fourth, from there three back to the first', () => {
  expect(nextUnrevealed(1, 4, new Set([1, 2]))).toBe(3);
  expect(nextUnrevealed(3, 4, new Set([1, 2, 3]))).toBe(0);
  expect(nextUnrevealed(0, 2, new Set([0, 1]))).toBe(-1);
});

const HOSTS = { usual_image: 'https://img/', usual_audio: 'https://audio/' };
const card = (word: string, id: number) => ({
  question_id: id,
  word_id: id,
  word,
  image: `${word}.png`,
  audio: `${word}.wav`,
});
const CARDS = [card('cat', 1), card('dog', 2), card('sun', 3), card('bus', 4)];

let play: jest.SpyInstance;
// The mocked player runs neither of its callbacks, so no card is marked as playing here. The guide
// counts as seen, which keeps its overlay away unless a test turns it back on.
beforeEach(() => {
  jest.useFakeTimers();
  play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
  dispatch('SET_TYPE_RECOGNIZE_GUIDE', true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The 1000 returned by onSuccess is the success wait in milliseconds that the stage uses before it
 * advances; the waits of 1000 and 999 + 1 below rest on it.
 */
function open(overrides: Partial<StageProps> = {}) {
  const props: StageProps = {
    data: CARDS,
    title: '',
    selfIndex: 0,
    hosts: HOSTS,
    isStageActive: true,
    contentTopInset: 40,
    progress: 0,
    onProgress: jest.fn(),
    onComplete: jest.fn(),
    onSuccess: jest.fn(() => 1000),
    onFail: jest.fn(),
    onToggleWord: jest.fn(),
    ...overrides,
  };
  return { props, view: renderWithProviders(<RecognizeStage {...props} />) };
}

/**
 * Timers that fire here set state, so the clock runs inside act to have the redraw and its effects
 * done before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const scratch = (percent: unknown) => fireEvent(screen.getByTestId('scratch-card'), 'scratch', percent);
const words = () => play.mock.calls.map(call => call[0]);

test('29.9 keeps the cover, 30 reveals; a burst of reports reveals once', () => {
  const { props } = open();
  scratch(29.9);
  expect(props.onProgress).not.toHaveBeenCalled();
  // A burst before the next drawing: the reports reach the same handler one after the other.
  const report = screen.getByTestId('scratch-card').props.onScratch as (p: number) => void;
  // The state set by the first report is not drawn before the next two arrive. Only the stage's
  // mutable record, written at 30, can turn 55 and 80 away.
  act(() => {
    report(30);
    report(55);
    report(80);
  });
  expect(props.onProgress).toHaveBeenCalledTimes(1);
  expect(props.onSuccess).toHaveBeenCalledTimes(1);
  expect(soundEffects.quizRight_quick).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('recognize-celebration')).toBeTruthy();
});

// The first word comes at 200 ms. After the reveal, 1000 ms of success wait and the page move
// bring up the second card, whose word follows 260 ms later. By then the lock is off, or the
// second scratch would not count.
test('revealing moves to the next covered card, round the end; the last reveal completes without a move', () => {
  const { props } = open({ data: CARDS.slice(0, 2) });
  wait(200);
  expect(words()).toEqual(['https://audio/cat.wav']);
  scratch(40);
  wait(1000);
  wait(PAGE_MOVE_MS + 20);
  wait(260);
  expect(words()).toEqual(['https://audio/cat.wav', 'https://audio/dog.wav']);
  scratch(40);
  expect(props.onProgress).toHaveBeenLastCalledWith(2);
  // The success wait is 1000 ms, so completion must still be missing at 999 and arrive with the
  // next millisecond.
  wait(999);
  expect(props.onComplete).not.toHaveBeenCalled();
  wait(1);
  expect(props.onComplete).toHaveBeenCalledTimes(1);
});

test('arrows are refused during the success wait', async () => {
  open();
  scratch(50);
  await act(async () => {
    fireEvent.press(screen.getByTestId('recognize-arrow-right'));
  });
  // This gives an arrow move, had one been accepted, time to finish before the advance at 1000 ms
  // starts from wherever the stage then stands.
  wait(PAGE_MOVE_MS + 20);
  wait(1000);
  wait(PAGE_MOVE_MS + 20);
  wait(260);
  // Only the advance moved, one card on: an arrow move as well would have put the advance on the third card.
  expect(words()[words().length - 1]).toBe('https://audio/dog.wav');
});

test('the first-use hand blocks scratching and its tap stores that it was seen', () => {
  // The flag has to be off before the stage renders, because the first-use hand shows at once and
  // not after a wait.
  dispatch('SET_TYPE_RECOGNIZE_GUIDE', false);
  open();
  expect(screen.getByTestId('recognize-guide')).toBeTruthy();
  fireEvent.press(screen.getByTestId('recognize-guide'));
  expect(store.getState().settings.typeRecognizeGuide).toBe(true);
  expect(screen.queryByTestId('recognize-guide')).toBeNull();
});

test('the idle hand comes after 5 s only for a card never scratched, and not while the card shows its back', () => {
  open();
  wait(4999);
  expect(screen.queryByTestId('recognize-guide')).toBeNull();
  wait(1);
  expect(screen.getByTestId('recognize-guide')).toBeTruthy();
  fireEvent.press(screen.getByTestId('recognize-guide'));
  // Closing the hand starts a new idle wait. A share of 5 is too little to reveal the card but
  // enough to end that wait, so 6000 ms pass without the hand.
  scratch(5);
  wait(6000);
  expect(screen.queryByTestId('recognize-guide')).toBeNull();
});

test('the translation side of the card takes the style of its record', () => {
  open({
    data: [{ ...CARDS[0], translation: '/kæt/\nn.\n猫', translation_style: { font_size: 16, line_height: 21.6 } }],
  });
  // The back is hidden while the picture side is up, so the query has to include hidden elements.
  const text = screen.getByText('/kæt/\nn.\n猫', { includeHiddenElements: true });
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({
    fontSize: scaleSizeWith11(16),
    lineHeight: scaleSizeWith11(21.6),
  });
});
