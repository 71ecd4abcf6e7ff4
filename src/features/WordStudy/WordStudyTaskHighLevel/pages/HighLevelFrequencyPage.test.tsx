/*
 * Renders the high-level frequency page under fake timers, plays through its questions by tapping
 * words, and reads the outcome from three places: the mocked sound player, the page's callbacks
 * and the event bus. The sound and event records are made afresh before each test, while the
 * callback counts belong to a single render. Time moves only through the advance helper, so the
 * waits between a tap, the next word and the finish can be pinned to within 10 ms. The last tests
 * call the layout rules directly, with a scale function that changes nothing, so their numbers are
 * plain design points.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { animationLengthMs, archeryAnimation } from '@/components/checkpoint/checkpointAnimations';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { prepareWorkerTests } from '@/store/workers/testing/workerTestSupport';
import type { WordStudyQuestion } from '../../WordTask/wordStudyTaskBuilders';
import { HighLevelFrequencyPage } from './HighLevelFrequencyPage';
import { arrowLeft, frequencyRound, frequencyRowLayout } from './highLevelFrequencyRules';

/**
 * The right word comes first by default, so for 'aa' the options are aa at 0, xx at 1 and yy at 2.
 * The test ids that carry an option's position rely on this order.
 */
const question = (word: string, options = [word, 'xx', 'yy']): WordStudyQuestion =>
  ({ question_id: word, word, audio: `${word}.mp3`, option_word: options } as never);
const HOSTS = { usual_audio: 'a/' };
/**
 * One full run of the arrow animation plus a second; the tests let this much time pass before they
 * expect a target to count as hit.
 */
const ARROW_MS = animationLengthMs(archeryAnimation) + 1000;

let heard: { event: string; payload: unknown }[];
let subscriptions: { remove(): void }[];
let played: jest.SpyInstance;

beforeAll(prepareWorkerTests);
// The fake clock has to be in place before a page is rendered, or its timers would run on real
// time. The player and effects are replaced by empty functions that still record their calls.
beforeEach(() => {
  jest.useFakeTimers();
  played = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizRight').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'gameComplete').mockImplementation(() => undefined);
  heard = [];
  subscriptions = [AppEvents.TYPE_PRACTICE_FREQUENCY_FINISH, AppEvents.WORD_BREAK_SWIPER_NEXT].map(event =>
    eventBus.addEventListener(event, payload => heard.push({ event, payload })),
  );
});
// Without the removal, listeners of earlier tests would stay on the shared bus and go on
// recording.
afterEach(() => {
  subscriptions.forEach(s => s.remove());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Steps of at most 10 ms, each in its own act, let React commit and start follow-up timers before
 * the clock moves on. With one large jump, a timer set by an effect would start only at the end of
 * it. 25 ms runs as 10, 10 and 5; zero runs no step.
 */
function advance(ms: number) {
  for (let left = ms; left > 0; left -= 10) act(() => jest.advanceTimersByTime(Math.min(10, left)));
}
/**
 * The empty async act lets promises and state updates started by the press settle before the test
 * looks at the screen.
 */
async function tap(word: string) {
  fireEvent.press(screen.getByTestId(`frequency-word-${word}`));
  await act(async () => {});
}
const spoken = () => played.mock.calls.map(([uri]) => uri as string);
const finishes = () => heard.filter(h => h.event === AppEvents.TYPE_PRACTICE_FREQUENCY_FINISH);
const hits = () => screen.queryAllByTestId(/^target-hit-/).map(t => t.props.testID);

/**
 * A page not on show gets both signs of it: isShown answers false and curIndex differs from
 * selfIndex. The wait is what onSuccess returns to the page.
 */
function show(data: WordStudyQuestion[], { wait = 1000, shown = true } = {}) {
  const calls = { progress: [] as number[], success: 0, fail: 0 };
  render(
    <HighLevelFrequencyPage
      data={data}
      hosts={HOSTS}
      selfIndex={4}
      curIndex={shown ? 4 : 0}
      isShown={() => shown}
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

test('A wrong, B right, C right, A right: the word order, the targets left to right, the finish after 1500 ms', async () => {
  const calls = show([question('aa'), question('bb'), question('cc')]);
  expect(spoken()).toEqual([]);
  act(() => eventBus.sendEvent(AppEvents.TYPE_PRACTICE_FRENQUENCY_PLAY_AUDIO));
  expect(spoken()).toEqual(['a/aa.mp3']);

  // xx stands at position 1 and the right word at 0, which explains the two ids expected next.
  await tap('xx');
  // The cross on the tap and the tick on the right option show together.
  expect(screen.getByTestId('frequency-wrong-1')).toBeTruthy();
  expect(screen.getByTestId('frequency-correct-0')).toBeTruthy();
  await tap('aa'); // ignored while the answer is handled: no sound, no count
  expect(soundEffects.quizRight).not.toHaveBeenCalled();
  advance(500);
  // After a wrong answer the round goes on in 500 ms to the next untried word; aa comes back only
  // after bb and cc.
  expect(spoken().at(-1)).toBe('a/bb.mp3');

  await tap('bb');
  expect(screen.getByTestId('high-frequency-arrow')).toBeTruthy();
  advance(ARROW_MS);
  expect(hits()).toEqual(['target-hit-0']);
  // Completes the 1500 ms since the tap on bb; if the arrow alone took longer, nothing is left to
  // add.
  advance(1500 - ARROW_MS > 0 ? 1500 - ARROW_MS : 0);
  expect(spoken().at(-1)).toBe('a/cc.mp3');

  await tap('cc');
  advance(Math.max(1500, ARROW_MS));
  expect(spoken().at(-1)).toBe('a/aa.mp3');
  await tap('aa');
  // Four handled taps give three successes and one failure; the tap made during the feedback
  // appears in neither count.
  expect(calls).toEqual({ progress: [1, 2, 3], success: 3, fail: 1 });
  // The callback asked for 1000 ms, yet the finish comes at 1500: nothing at 1490, one event at
  // 1500.
  advance(1490);
  expect(finishes()).toHaveLength(0);
  advance(10);
  expect(finishes()).toHaveLength(1);
  advance(Math.max(ARROW_MS, 800));
  expect(hits()).toEqual(['target-hit-0', 'target-hit-1', 'target-hit-2']);
  expect(heard.filter(h => h.event === AppEvents.WORD_BREAK_SWIPER_NEXT)).toEqual([
    { event: AppEvents.WORD_BREAK_SWIPER_NEXT, payload: { uid: 4 } },
  ]);
});

test('the last right answer with the combo on waits 1700 ms; a wrong answer on the only word brings it back', async () => {
  show([question('aa')], { wait: 1700 });
  await tap('yy');
  advance(500);
  // No cue was sent in this test, so the single sound is the word being asked again after the
  // wrong answer.
  expect(spoken()).toEqual(['a/aa.mp3']);
  await tap('aa');
  // With a returned wait of 1700 the longer time holds, unlike the 1000 of the test above, which
  // was raised to 1500.
  advance(1690);
  expect(finishes()).toHaveLength(0);
  advance(10);
  expect(finishes()).toHaveLength(1);
});

test('a page not on show ignores its cue and taps; unanswerable words are left out; an empty page ends on show', async () => {
  const calls = show([question('aa')], { shown: false });
  act(() => eventBus.sendEvent(AppEvents.TYPE_PRACTICE_FRENQUENCY_PLAY_AUDIO));
  await tap('aa');
  expect(spoken()).toEqual([]);
  expect(calls.success).toBe(0);

  // The first question does not offer its own word and 'junk' is no record, so only dd can be
  // asked.
  expect(frequencyRound([question('aa', ['bb', 'cc']), question('dd'), 'junk']).map(q => q.word)).toEqual(['dd']);
  show([question('aa', ['bb'])]);
  // No time is advanced here: a page with nothing to ask finishes as soon as it is rendered on
  // show.
  expect(finishes()).toHaveLength(1);
});

// Cards are 147 wide and 788 of the 812 points are usable. Four cards would leave 200 / 3, about
// 67, but the gap stays at 57; five leave 53 / 4 = 13.25; six no longer fit, and the gap stops at
// 8 instead of turning negative.
test.each([
  // options, gap (design points on a 812-point device)
  [1, 0],
  [2, 57],
  [4, 57],
  [5, (812 - 24 - 147 * 5) / 4],
  [6, 8],
])('%i options stand %d apart', (k, gap) => {
  expect(frequencyRowLayout(k, 812, v => v).gap).toBeCloseTo(gap);
});

test('the arrow is placed by the tapped question’s own option count, index 2 a little further right', () => {
  const two = frequencyRowLayout(2, 812, v => v);
  // With the gap of 57 from the table above, the second card's arrow stands 16 + 147 + 57 = 220 to
  // the right of the row's left edge, and the row itself is centred on the device.
  expect(arrowLeft(1, 2, 812, v => v)).toBeCloseTo((812 - two.width) / 2 + 16 + 147 + two.gap);
  const three = frequencyRowLayout(3, 812, v => v);
  expect(arrowLeft(2, 3, 812, v => v)).toBeCloseTo((812 - three.width) / 2 + 16 + 2 * (147 + three.gap) + 4);
});
