/*
 * Plays whole rounds of the high-level practice page under fake timers and checks the order of the
 * questions, the counts, the rocket's position and the moment of each sound and event. The mocked
 * player shows what was spoken, the bus listeners show replay requests and finishes, and the
 * callbacks collect progress and verdicts. Every tap includes the 200 ms for which its mark stays,
 * so the waits that follow are measured from the report of the answer. The closing tests check the
 * round builder and the option row's layout without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PracticeProgressRocket } from '@/components/checkpoint/PracticeProgressRocket';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { prepareWorkerTests } from '@/store/workers/testing/workerTestSupport';
import type { WordStudyQuestion } from '../../WordTask/wordStudyTaskBuilders';
import { HighLevelPracticePage } from './HighLevelPracticePage';
import { optionRowLayout, practiceRound } from './highLevelPracticeRules';

/**
 * The answer picture is named after the word and is among the default options. Tests find options
 * by file name, since their positions are shuffled.
 */
const question = (word: string, options = [`${word}.png`, 'x.png', 'y.png']): WordStudyQuestion =>
  ({ question_id: word, word, audio: `${word}.mp3`, answer_image: `${word}.png`, option_image: options } as never);
const HOSTS = { usual_audio: 'a/', usual_image: 'i/' };

let heard: { event: string; payload: unknown }[];
let subscriptions: { remove(): void }[];
let played: jest.SpyInstance;

beforeAll(prepareWorkerTests);
// Timers are faked before rendering so that the page's own waits obey the test clock.
beforeEach(() => {
  jest.useFakeTimers();
  played = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'gameComplete').mockImplementation(() => undefined);
  heard = [];
  // The replay request is an event the page itself sends and answers; listening here lets a test
  // tell a replay that was asked for from the automatic play.
  subscriptions = [
    AppEvents.TYPE_PRACTICE_FINISH,
    AppEvents.PRACTICE_SHOULD_PLAY,
    AppEvents.WORD_BREAK_SWIPER_NEXT,
  ].map(event => eventBus.addEventListener(event, payload => heard.push({ event, payload })));
});
afterEach(() => {
  subscriptions.forEach(s => s.remove());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Small steps let effects run between them, so a timer started by a change of question begins at
 * the right moment and not at the end of a long jump.
 */
function advance(ms: number) {
  for (let left = ms; left > 0; left -= 10) act(() => jest.advanceTimersByTime(Math.min(10, left)));
}
/**
 * The option row reports an answer only when its mark goes. Without the last 200 ms the callbacks
 * would not have run yet when the test reads them.
 */
async function tap(picture: string) {
  fireEvent.press(screen.getByTestId(`high-practice-option-${picture}`));
  await act(async () => {});
  advance(200);
}
const spoken = () => played.mock.calls.map(([uri]) => uri as string);
const events = (name: string) => heard.filter(h => h.event === name);
/**
 * The rocket's left prop is read directly, as a number to compare with the expected steps.
 */
const rocket = (): number => screen.UNSAFE_getByType(PracticeProgressRocket).props.left;

/**
 * By default curIndex equals the page's selfIndex of 2, so the page is the current one; wait is
 * the time the success callback returns.
 */
function show(data: WordStudyQuestion[], { wait = 1000, shown = true, curIndex = 2 } = {}) {
  const calls = { progress: [] as number[], success: 0, fail: 0 };
  const props = {
    data,
    hosts: HOSTS,
    selfIndex: 2,
    curIndex,
    isShown: () => shown,
    moveSwiper: jest.fn(),
    onProgress: (n: number) => calls.progress.push(n),
    onSuccess: () => {
      calls.success += 1;
      return wait;
    },
    onFail: () => {
      calls.fail += 1;
    },
    onToggleWord: jest.fn(),
  };
  render(<HighLevelPracticePage {...props} />);
  return calls;
}

test('A wrong, B right, C right, A right: B at once, then C and A after the wait; rocket steps; finish after the last wait', async () => {
  const calls = show([question('a'), question('b'), question('c')]);
  advance(800);
  expect(spoken()).toEqual(['a/a.mp3']);
  const start = rocket();
  // The track is the device width less 20 and 145 scaled points, shared by three questions. At 812
  // points unscaled that is 647 / 3, about 215.7 per right answer.
  const step = (screenMetrics.size.deviceWidth - S(20) - S(145)) / 3;

  // A wrong answer moves on without a wait: b speaks 800 ms after the report, the ordinary delay
  // for a newly shown question.
  await tap('x.png'); // a wrong: b at once
  expect(calls.fail).toBe(1);
  advance(800);
  expect(spoken()).toEqual(['a/a.mp3', 'a/b.mp3']);

  await tap('b.png'); // b right: the first remaining question not missed is c, after the wait
  expect(calls.progress).toEqual([1]);
  expect(rocket()).toBeCloseTo(start + step);
  // At 990 ms b is still on screen and 10 ms later c has replaced it, so the change falls on the
  // returned 1000 ms.
  advance(990);
  expect(screen.getByTestId('high-practice-option-b.png')).toBeTruthy();
  advance(10);
  expect(screen.getByTestId('high-practice-option-c.png')).toBeTruthy();
  advance(800);
  expect(spoken().at(-1)).toBe('a/c.mp3');

  await tap('c.png');
  advance(1000);
  // The missed question returns only when no untried one is left.
  expect(screen.getByTestId('high-practice-option-a.png')).toBeTruthy();
  await tap('a.png');
  expect(calls.progress).toEqual([1, 2, 3]);
  // The wrong answer moved nothing: three right answers make three steps, the full track.
  expect(rocket()).toBeCloseTo(start + 3 * step);
  expect(soundPlayer.release).toHaveBeenCalled();
  // The last right answer is followed by the same wait before the finish is sent.
  advance(990);
  expect(events(AppEvents.TYPE_PRACTICE_FINISH)).toHaveLength(0);
  advance(10);
  expect(events(AppEvents.TYPE_PRACTICE_FINISH)).toEqual([
    { event: AppEvents.TYPE_PRACTICE_FINISH, payload: { score: 0 } },
  ]);
  // The overlay covers the page 300 ms later and reports the stage 500 ms after that.
  advance(800);
  expect(events(AppEvents.WORD_BREAK_SWIPER_NEXT)).toEqual([
    { event: AppEvents.WORD_BREAK_SWIPER_NEXT, payload: { uid: 2 } },
  ]);
  // Done: further taps count nothing.
  expect(calls.success).toBe(3);
});

test('one question: a wrong answer asks for its replay at once; a right one finishes after the combo wait', async () => {
  const calls = show([question('a')], { wait: 1700 });
  await tap('y.png');
  expect(events(AppEvents.PRACTICE_SHOULD_PLAY)).toHaveLength(1);
  // Only 200 ms have passed since rendering, too early for the automatic play at 800, so this
  // sound comes from the replay request.
  expect(spoken()).toEqual(['a/a.mp3']);
  await tap('a.png');
  advance(1690);
  expect(events(AppEvents.TYPE_PRACTICE_FINISH)).toHaveLength(0);
  advance(10);
  expect(events(AppEvents.TYPE_PRACTICE_FINISH)).toHaveLength(1);
  expect(calls).toEqual({ progress: [1], success: 1, fail: 1 });
});

test('A and B: A wrong, B right brings A back; A wrong again is replayed 200 ms later', async () => {
  show([question('a'), question('b')]);
  await tap('x.png');
  await tap('b.png');
  advance(1000);
  expect(screen.getByTestId('high-practice-option-a.png')).toBeTruthy();
  await tap('x.png');
  // With a as the only question left, the request is not sent together with the report but 200 ms
  // after it, hence none yet.
  expect(events(AppEvents.PRACTICE_SHOULD_PLAY)).toHaveLength(0);
  advance(200);
  expect(events(AppEvents.PRACTICE_SHOULD_PLAY)).toHaveLength(1);
  advance(10);
  // a has been back for only about 410 ms, less than the 800 of the automatic play, so the sound
  // must come from the replay.
  expect(spoken().at(-1)).toBe('a/a.mp3');
});

test('taps during the wait after a right answer are marked but not counted', async () => {
  const calls = show([question('a'), question('b')]);
  await tap('a.png');
  // The two extra taps take 400 ms, well within the wait of 1000, so a is still on show and its
  // options can still be pressed.
  await tap('a.png');
  await tap('x.png');
  expect(calls).toEqual({ progress: [1], success: 1, fail: 0 });
});

test('a page whose stage is not on show neither replays nor takes answers', async () => {
  const calls = show([question('a')], { shown: false, curIndex: 0 });
  advance(800);
  expect(spoken()).toEqual([]);
  // The request carries a playable record, so it is the page not being on show that keeps it
  // silent.
  act(() => eventBus.sendEvent(AppEvents.PRACTICE_SHOULD_PLAY, { audio: 'a.mp3' }));
  expect(spoken()).toEqual([]);
  await tap('a.png');
  expect(calls.success).toBe(0);
});

test('questions without option pictures are passed over; a page with none ends once it is on show', async () => {
  const calls = show([question('a', []), question('b')]);
  expect(screen.getByTestId('high-practice-option-b.png')).toBeTruthy();
  await tap('b.png');
  advance(1000);
  expect(events(AppEvents.TYPE_PRACTICE_FINISH)).toHaveLength(1);
  // The question passed over adds nothing to the progress: one answerable question, one count.
  expect(calls.progress).toEqual([1]);

  // Emptied so that the finish of the first page does not count towards the second, which ends on
  // rendering without any time passing.
  heard = [];
  show([question('c', [])], { curIndex: 2 });
  expect(events(AppEvents.TYPE_PRACTICE_FINISH)).toHaveLength(1);
});

test('each question keeps the option order it was shuffled into once', () => {
  const [q] = practiceRound([question('a', ['1', '2', '3', '4', '5'])]);
  // The order is random, so both sides are compared sorted; sorting a copy leaves the round's own
  // list as it was.
  expect([...q.option_image].sort()).toEqual(['1', '2', '3', '4', '5']);
  expect(q.hasDone).toBe(false);
  expect(practiceRound('not a list')).toEqual([]);
});

// 692 of the 812 points are usable. Four options at full size take 4 * 144 + 3 * 20 = 636 and fit;
// eight would not, so they shrink to (692 - 140) / 8 = 69, and the row fills exactly 692.
test.each([
  // options, gap, size (device 812 wide, design points as they are)
  [3, 58, 144],
  [4, 20, 144],
  [8, 20, (812 - 120 - 20 * 7) / 8],
])('%i options: gap %i, option size %d', (n, gap, size) => {
  const layout = optionRowLayout(n, 812, v => v);
  expect(layout.gap).toBe(gap);
  expect(layout.size).toBeCloseTo(size);
  expect(layout.width).toBeCloseTo(size * n + gap * (n - 1));
});
