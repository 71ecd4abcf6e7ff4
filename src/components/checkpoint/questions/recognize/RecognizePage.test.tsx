/*
 * Exercises the picture-to-word matching at two levels. Tables feed the pure rules (tap outcomes,
 * line geometry, track width) directly, while the board tests render the page or the bare board
 * and drive it by presses under a fake clock. Those tests share the sound spies, the recorded
 * finish times and the start time, all rebuilt before each of them. Timers, mocks and locale are
 * put back after every test, so none depends on the one before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { isJapan } from '@/i18n';
import { ShakeView } from '@/components/ShakeView';
import { dispatch } from '@/store';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { prepareWorkerTests } from '@/store/workers/testing/workerTestSupport';
import type { CheckpointQuestion } from '../checkpointRecords';
import { CheckpointProgressBar } from './CheckpointProgressBar';
import { CheckpointMatchBoard } from './CheckpointMatchBoard';
import { lineGeometry, LIT, NONE, progressTrackWidth, tapCard, type Picks } from './recognizeRules';
import { RecognizePage } from './RecognizePage';

const QUESTION: CheckpointQuestion = {
  option_audio: ['red.wav', 'blue.wav', 'green.wav'],
  option_image: ['red.png', 'blue.png', 'green.png'],
  option_word: ['red', 'blue', 'green'],
};
const HOSTS = { audio: 'a/', image: 'i/' };

beforeAll(prepareWorkerTests);
/** The locale slice toggles between the two languages. */
const setJapanese = (japanese: boolean) => {
  // The action takes no target language and only flips the current one, so it must be skipped when
  // the locale already matches. Otherwise the reset after each test would turn Chinese into
  // Japanese.
  if (isJapan() !== japanese) dispatch('SET_LOCALE');
};
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setJapanese(false);
});

const picks = (picture: number, word: number): Picks => ({ picture, word });

test.each([
  ['a first picture lights the words and speaks', picks(NONE, NONE), 'picture', 1, picks(1, LIT), true, undefined],
  ['a first word lights the pictures and speaks', picks(NONE, NONE), 'word', 2, picks(LIT, 2), true, undefined],
  ['another picture moves the pick and speaks', picks(1, LIT), 'picture', 0, picks(0, LIT), true, undefined],
  ['the picked card again clears both rows', picks(1, LIT), 'picture', 1, picks(NONE, NONE), false, undefined],
  ['a lit word completes the pair silently', picks(1, LIT), 'word', 2, picks(NONE, NONE), false, [1, 2]],
  ['a lit picture completes the pair silently', picks(LIT, 0), 'picture', 2, picks(NONE, NONE), false, [2, 0]],
] as const)('%s', (_n, before, row, position, after, speak, judge) => {
  // The judged pair is ordered picture first, whichever row was tapped last: with picks (LIT, 0),
  // tapping picture 2 gives [2, 0]. It stays silent because the tapped row's own pick is LIT,
  // which is what tells a completing tap from an opening one.
  expect(tapCard(before, row, position)).toEqual({ picks: after, speak, ...(judge ? { judge } : {}) });
});

test.each([
  [0, 0, 0, 0],
  [1, 0, 73.38, -100.5],
  [0, 2, -81.51, 201],
])('the line of picture %i and word %i turns %f° with its middle %f from the picture column', (p, w, deg, shift) => {
  // For picture 1 and word 0 the angle is atan(201 / 60), about 73.38°, and half the strip's
  // height times its tangent is 30 * 3.35 = 100.5. The bar turns about its middle, hence the move
  // of -100.5.
  const { degrees, shift: x } = lineGeometry(p, w);
  expect(degrees).toBeCloseTo(deg, 2);
  // Taking off the picture's column leaves only the part caused by the slope. A precision of 0
  // accepts a difference below 0.5, since the scaled terms need not add up exactly.
  expect(x - (S(72) + p * S(201))).toBeCloseTo(S(1) * shift, 0);
});

test.each([
  ['Chinese', false, 264],
  ['Japanese', false, 264],
  ['Chinese', true, 264],
  ['Japanese', true, 200],
] as const)('the progress track in %s, tablet %s, is %i wide', (language, tablet, width) => {
  setJapanese(language === 'Japanese');
  // The width function reads this property on each call, so the replacement takes effect at once;
  // restoring the mocks after the test undoes it.
  jest.replaceProperty(screenMetrics, 'isTablet', tablet);
  expect(progressTrackWidth()).toBe(S(width));
});

describe('the board', () => {
  let played: jest.SpyInstance;
  let finishes: number[];
  let subscription: { remove(): void };
  let start: number;
  beforeEach(() => {
    jest.useFakeTimers();
    // Read after the fake timers are installed, so that it and the finish times come from the same
    // fake clock.
    start = Date.now();
    played = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
    jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
    jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
    jest.spyOn(soundEffects, 'gameComplete').mockImplementation(() => undefined);
    finishes = [];
    subscription = eventBus.addEventListener(AppEvents.TYPE_RECOGNIZE_FINISH, () => finishes.push(Date.now() - start));
  });
  // The listener looks up the finish list when an event arrives. One left behind would also push
  // into the next test's list and double its counts.
  afterEach(() => subscription.remove());

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  async function tap(id: string) {
    fireEvent.press(screen.getByTestId(id));
    // The empty async act lets pending promise callbacks and the updates they cause settle before
    // the next check, without moving the fake clock.
    await act(async () => {});
  }
  const progress = (): number => screen.UNSAFE_getByType(CheckpointProgressBar).props.progress;

  test('picking speaks the opening card, lights the other row; matched cards take no taps; the finish with the last line', async () => {
    render(
      <RecognizePage
        data={[QUESTION, { option_audio: ['x.wav'] }]}
        hosts={HOSTS}
        cateId={1}
        selfIndex={2}
        curIndex={2}
      />,
    );
    // Only the first question shows, and nothing plays when the page comes.
    expect(screen.getAllByTestId(/^recognize-picture-/)).toHaveLength(3);
    expect(played).not.toHaveBeenCalled();

    await tap('recognize-picture-0');
    expect(played).toHaveBeenLastCalledWith('a/red.wav');
    expect(screen.getAllByTestId('recognize-lit')).toHaveLength(4); // the picked picture and three words
    await tap('recognize-word-0');
    // Still one call: the second card was lit, so completing the pair speaks nothing.
    expect(played).toHaveBeenCalledTimes(1);
    // The bar rises as soon as the pair is judged, one of three pairs, while the line is drawn
    // only 200 ms later.
    expect(progress()).toBeCloseTo(1 / 3);
    expect(screen.queryByTestId(/^recognize-line-/)).toBeNull();
    advance(200);
    expect(screen.getAllByTestId(/^recognize-line-/)).toHaveLength(1);
    expect(screen.getAllByTestId('recognize-matched')).toHaveLength(2);

    // A matched card ignores taps and never lights.
    advance(1000);
    await tap('recognize-word-0');
    expect(played).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('recognize-lit')).toBeNull();

    // This pair opens with the word and the next with a picture, so both orders of completing a
    // pair are covered.
    await tap('recognize-word-1');
    await tap('recognize-picture-1');
    advance(1000);
    await tap('recognize-picture-2');
    await tap('recognize-word-2');
    expect(progress()).toBe(1);
    expect(finishes).toEqual([]);
    // Fake time stands still between advances, so this is the moment of the last match, and the
    // finish can be expected at exactly 200 ms after it.
    const lastAt = Date.now() - start;
    advance(200);
    expect(finishes).toEqual([lastAt + 200]);
    expect(screen.getAllByTestId(/^recognize-line-/)).toHaveLength(3);
    // Each finish event goes out once.
    advance(3000);
    expect(finishes).toHaveLength(1);
  });

  test('a wrong pair shakes its two cards and clears both picks; a pair tapped twice counts once', async () => {
    const setProgress = jest.fn();
    render(<CheckpointMatchBoard data={QUESTION} hosts={HOSTS} setProgress={setProgress} />);
    await tap('recognize-picture-0');
    await tap('recognize-word-1');
    expect(soundEffects.quizWrong).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('recognize-lit')).toBeNull();
    // The shake value is read from the props because the movement itself can't be seen here. Cards
    // that were not part of the wrong pair stay at 0 and are filtered out, leaving picture 0 and
    // word 1.
    const shakes = screen
      .UNSAFE_getAllByType(ShakeView)
      .map(node => node.props.shake as number)
      .filter(s => s > 0);
    expect(shakes).toHaveLength(2);
    expect(setProgress).not.toHaveBeenCalled();

    advance(1000);
    await tap('recognize-picture-0');
    await tap('recognize-word-0');
    // Within the 200 ms before the line, the pair's cards are already matched.
    advance(100);
    await tap('recognize-word-0');
    await tap('recognize-picture-0');
    advance(200);
    // By now 300 ms have passed since the match, beyond the line's 200 ms. A single call with 1 /
    // 3 shows that the repeated taps neither counted the pair again nor opened a new one.
    expect(setProgress.mock.calls).toEqual([[1 / 3]]);
    expect(screen.getAllByTestId(/^recognize-line-/)).toHaveLength(1);
  });

  test('a page without cards ends when the swiper comes to rest on it', () => {
    render(<RecognizePage data={[]} hosts={HOSTS} cateId={1} selfIndex={2} curIndex={0} />);
    // The payload 2 equals the page's own index. With no data there is no question and so no
    // pairs, which is the condition for ending on arrival.
    act(() => eventBus.sendEvent(AppEvents.ON_WORD_BREAK_INDEX_CHANGED, 2));
    expect(finishes).toHaveLength(1);
  });
});
