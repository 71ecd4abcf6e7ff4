/*
 * Plays the picture-and-word matching stage by pressing cards, and checks the progress, the
 * sounds, the highlights and the events that end the stage. Fake timers carry the page through its
 * card hold, the task's wait and the finish, while sounds are replaced by spies. Each tap spends a
 * second of that clock, so the later waits in a test must be counted from the last tap. The
 * closing tests check the card styles and call the layout and grouping functions directly, without
 * a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { scaleSize as S } from '@/config/screenMetrics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { prepareWorkerTests } from '@/store/workers/testing/workerTestSupport';
import type { WordStudyQuestion } from '../../WordTask/wordStudyTaskBuilders';
import { HighLevelRecognizePage } from './HighLevelRecognizePage';
import { boardWidth, groupEntries, highLevelLine } from './highLevelRecognizeRules';

/**
 * The three option lists run in parallel: position n in each belongs to pair n. The double cast is
 * needed because the question type does not describe these fields.
 */
const group = (id: number, words: string[]) =>
  ({
    question_id: id,
    option_word: words,
    option_audio: words.map(w => `${w}.mp3`),
    option_image: words.map(w => `${w}.png`),
  } as unknown as WordStudyQuestion);
const HOSTS = { usual_audio: 'a/', usual_image: 'i/' };

let heard: { event: string; payload: unknown }[];
let subscriptions: { remove(): void }[];
let played: jest.SpyInstance;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  jest.useFakeTimers();
  played = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'gameComplete').mockImplementation(() => undefined);
  heard = [];
  subscriptions = [AppEvents.TYPE_RECOGNIZE_FINISH, AppEvents.WORD_BREAK_SWIPER_NEXT].map(event =>
    eventBus.addEventListener(event, payload => heard.push({ event, payload })),
  );
});
afterEach(() => {
  // The listeners push into whatever array heard holds at that moment, so one left behind would
  // add duplicate entries to the next test.
  subscriptions.forEach(s => s.remove());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function advance(ms: number) {
  for (let left = ms; left > 0; left -= 10) act(() => jest.advanceTimersByTime(Math.min(10, left)));
}
/** Taps a card by its pair's position in the group; each card takes one press a second. */
async function tap(row: 'picture' | 'word', index: number) {
  fireEvent.press(screen.getByTestId(`recognize-${row}-${index}`));
  await act(async () => {});
  advance(1000);
}
/**
 * Ends with the word's one-second hold already spent; with a wait of 1700 ms, only 700 ms remain
 * after the last join of a group.
 */
async function join(p: number, w: number) {
  await tap('picture', p);
  await tap('word', w);
}

function show(data: WordStudyQuestion[], wait = 1000) {
  const calls = { progress: [] as number[], success: 0, fail: 0 };
  render(
    <HighLevelRecognizePage
      data={data}
      hosts={HOSTS}
      selfIndex={1}
      curIndex={1}
      isShown={() => true}
      moveSwiper={jest.fn()}
      onProgress={n => calls.progress.push(n)}
      onSuccess={() => {
        calls.success += 1;
        return wait;
      }}
      onFail={() => {
        calls.fail += 1;
      }}
      onToggleWord={jest.fn()}
    />,
  );
  return calls;
}

test('five pairs as a group of three and one of two: progress 1..3 then 4..5, the finish after the last wait', async () => {
  // The counter must run on across groups: the second one continues at 4 and does not start again
  // at 1.
  const calls = show([group(1, ['cat', 'dog', 'pig']), group(2, ['cow', 'hen'])], 1700);
  await tap('picture', 0);
  // The picture speaks its word and lights every word.
  expect(played).toHaveBeenLastCalledWith('a/cat.mp3');
  // The picked picture and the three words.
  expect(screen.getAllByTestId('recognize-lit')).toHaveLength(4);
  // Word 1 does not belong to picture 0, so this is a failure and leaves the progress untouched.
  await tap('word', 1);
  expect(calls.fail).toBe(1);
  expect(soundEffects.quizWrong).toHaveBeenCalledTimes(1);

  await join(0, 0);
  await join(1, 1);
  await join(2, 2);
  expect(calls.progress).toEqual([1, 2, 3]);
  expect(screen.getAllByTestId(/^recognize-line-/)).toHaveLength(3);
  // The next group comes after the task's wait (1000 of it already passed while the last card was held).
  advance(700);
  // The second group has only two pairs, so the missing third picture shows that the board has
  // changed.
  expect(screen.queryByTestId('recognize-picture-2')).toBeNull();
  expect(screen.queryAllByTestId(/^recognize-line-/)).toHaveLength(0);

  // Pairs may be joined in any order; progress counts joins, not positions.
  await join(1, 1);
  await join(0, 0);
  expect(calls.progress).toEqual([1, 2, 3, 4, 5]);
  // All five pairs are joined, but the finish still has 700 ms of the task's wait to go.
  expect(heard).toEqual([]);
  advance(700);
  expect(heard).toEqual([{ event: AppEvents.TYPE_RECOGNIZE_FINISH, payload: { score: 0 } }]);
  advance(800);
  expect(heard.at(-1)).toEqual({ event: AppEvents.WORD_BREAK_SWIPER_NEXT, payload: { uid: 1 } });
});

test('a word first lights the pictures; the same card again clears both; twins join only their own pair', async () => {
  const calls = show([group(1, ['sun', 'sun'])]);
  await tap('word', 0);
  expect(played).toHaveBeenLastCalledWith('a/sun.mp3');
  // The second press on the same card drops the pick, so the picture pressed next opens a new
  // attempt instead of completing one.
  await tap('word', 0);
  await tap('picture', 1);
  // Both words read "sun", yet picture 1 with word 0 fails: a match is decided by the pair's
  // position, not by its text.
  await tap('word', 0);
  expect(calls).toEqual({ progress: [], success: 0, fail: 1 });
  await join(1, 1);
  await join(0, 0);
  expect(calls.progress).toEqual([1, 2]);
});

// Neither case has a card to press, so the page has to send its finish by itself or the stage
// would never end.
test.each([
  ['a group without pairs', [group(1, [])]],
  ['a stage whose questions gave no groups', []],
])('%s is passed over once the page is on show', (_, groups) => {
  show(groups);
  advance(10);
  expect(heard[0]).toEqual({ event: AppEvents.TYPE_RECOGNIZE_FINISH, payload: { score: 0 } });
});

// The styles are compared as flat objects, since a style prop may be a nested array. Sizes go
// through the same scaling function as the expected values, so the check does not depend on the
// screen measured in the test.
test('the words are bold black on white buttons, lit with an amber border; a joined one reads under its veil and tick', async () => {
  show([group(1, ['cat', 'dog'])]);
  const word = StyleSheet.flatten(screen.getByText('cat').props.style);
  expect(word).toMatchObject({ color: '#000000', fontWeight: 'bold', fontSize: S(24) });
  expect(StyleSheet.flatten(screen.getAllByTestId('recognize-word-button')[0].props.style)).toMatchObject({
    width: S(144),
    height: S(78),
    borderRadius: S(15),
    backgroundColor: '#ffffff',
  });
  await tap('picture', 0);
  const lit = screen.getAllByTestId('recognize-lit').map(node => StyleSheet.flatten(node.props.style));
  // The lit frame is the button plus 6 on each side: 144 + 12 = 156 wide and 78 + 12 = 90 high.
  expect(lit).toContainEqual(
    expect.objectContaining({ width: S(156), height: S(90), borderWidth: S(4), borderColor: '#FFBC00' }),
  );
  await tap('word', 0);
  const joined = screen.getAllByTestId('recognize-matched');
  // The second matched node is the word's. Its veil starts 6 in from the frame on the left and
  // top, so it covers exactly the 144 by 78 button.
  const veil = StyleSheet.flatten(joined[1].props.style);
  expect(veil).toMatchObject({
    left: S(6),
    top: S(6),
    width: S(144),
    height: S(78),
    borderRadius: S(15),
    backgroundColor: 'rgba(255,255,255,0.72)',
  });
  // The one image inside the veil is the tick; the word itself stays rendered.
  expect(joined[1].findAllByType(Image)).toHaveLength(1);
  expect(screen.getByText('cat')).toBeTruthy();
});

test('the bar of picture 0 and word 2 on a three-item board, a vertical bar for one column, the board widths', () => {
  // Column 0 to column 2 spans two pitches, 2 × 195 = 390. The bar's middle lies at column 1,
  // which is why its shift of 273, half of the 546 board, equals that of the upright bar at column
  // 1.
  const slanted = highLevelLine(0, 2);
  expect(slanted.pitch).toBe(195);
  expect(slanted.degrees).toBeCloseTo(-81.25, 2);
  expect(slanted.shift).toBeCloseTo(273);
  expect(highLevelLine(1, 1)).toMatchObject({ degrees: 0, shift: 273 });
  // A count of zero gets the width of a three-item board.
  expect([boardWidth(3), boardWidth(2), boardWidth(0)]).toEqual([546, 370, 546]);
  // The number of entries follows the words: the second word has no audio and neither has an
  // image, so those fields become empty strings and the entry is kept.
  expect(groupEntries({ option_word: ['a', 'b'], option_audio: ['a.mp3'] })).toEqual([
    { audio: 'a.mp3', image: '', word: 'a', index: 0 },
    { audio: '', image: '', word: 'b', index: 1 },
  ]);
});
