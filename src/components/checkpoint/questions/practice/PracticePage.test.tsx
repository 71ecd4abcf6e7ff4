/*
 * Mounts the whole practice page in its checkpoint form and plays it through on a fake clock.
 * Sound output is mocked, but the event bus is real, so the page, its play control and its finish
 * overlay react to each other's events. `tap` answers a question and must be awaited before
 * `advance` moves the clock. Outcomes are read from the addresses passed to the sound player, the
 * events gathered in `heard` and the offset handed to the marker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PracticeProgressRocket } from '@/components/checkpoint/PracticeProgressRocket';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { prepareWorkerTests } from '@/store/workers/testing/workerTestSupport';
import type { CheckpointQuestion } from '../checkpointRecords';
import { PracticePage } from './PracticePage';

const PICTURES = ['apple.png', 'banana.png', 'cherry.png'];
/**
 * A question is answered right by the picture named after its word. Only the first one carries the
 * three real pictures; the others hold `x.png`, which would show up if a question drew its own
 * list.
 */
const question = (word: string, first = false): CheckpointQuestion => ({
  word,
  audio: `${word}.mp3`,
  answer_image: `${word}.png`,
  ...(first ? { option_image: PICTURES } : { option_image: ['x.png'] }),
});
const PAGE = [question('apple', true), question('banana'), question('cherry')];
const HOSTS = { audio: 'a/', image: 'i/' };

let heard: { event: string; payload: unknown; at: number }[];
let subscriptions: { remove(): void }[];
let start: number;
let played: jest.SpyInstance;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  jest.useFakeTimers();
  // Taken after the fake timers are installed, so every `at` is measured on the clock that
  // `advance` moves.
  start = Date.now();
  played = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'gameComplete').mockImplementation(() => undefined);
  heard = [];
  subscriptions = [AppEvents.TYPE_PRACTICE_FINISH, AppEvents.PRACTICE_SHOULD_PLAY].map(event =>
    eventBus.addEventListener(event, payload => heard.push({ event, payload, at: Date.now() - start })),
  );
});
// The bus outlives a test, and the listeners read the variable `heard` when called: one left
// behind would push into the next test's list and count its events twice.
afterEach(() => {
  subscriptions.forEach(s => s.remove());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Moves the clock in small steps, so that the effects of each change run when they would on a device. */
function advance(ms: number) {
  // Each step has its own `act`, and the last takes the remainder: `advance(199)` is nineteen
  // steps of 10 ms and one of 9, so the checks just before a deadline are exact.
  for (let left = ms; left > 0; left -= 10) act(() => jest.advanceTimersByTime(Math.min(10, left)));
}
/** Taps the card of a picture; the throttled control runs its action after a network reading. */
async function tap(picture: string) {
  fireEvent.press(screen.getByTestId(`practice-card-${picture}`));
  await act(async () => {});
}
const spoken = () => played.mock.calls.map(([options]) => (options as { uri: string }).uri);
const finishes = () => heard.filter(h => h.event === AppEvents.TYPE_PRACTICE_FINISH);
/** Where the page sends the marker (the glide itself runs on the native driver). */
const rocketShift = (): number => screen.UNSAFE_getByType(PracticeProgressRocket).props.left;

function show(data = PAGE, curIndex = 1) {
  return render(<PracticePage data={data} hosts={HOSTS} cateId={1} selfIndex={1} curIndex={curIndex} />);
}

test('A wrong, B right, C right, A right: A, B, C, A are asked, the marker moves three equal steps, done on the fourth', async () => {
  show();
  advance(800);
  expect(spoken()).toEqual(['a/apple.mp3']);
  // Every question shows the first question's three pictures.
  PICTURES.forEach(p => expect(screen.getByTestId(`practice-card-${p}`)).toBeTruthy());
  // The marker's travel is the device width less `S(20)` and `S(145)`, shared by the page's three
  // questions. A wrong answer adds no entry to `shifts`, as only right ones move it.
  const step = (screenMetrics.size.deviceWidth - S(20) - S(145)) / 3;
  const shifts = [rocketShift()];

  await tap('banana.png');
  expect(screen.getByTestId('practice-wrong')).toBeTruthy();
  advance(200);
  expect(screen.queryByTestId('practice-wrong')).toBeNull();
  // With the 200 ms already passed, this reaches 1000 ms after the tap: the next question is shown
  // at 200 and spoken 800 later.
  advance(800);
  expect(spoken()).toEqual(['a/apple.mp3', 'a/banana.mp3']);

  await tap('banana.png');
  advance(1000);
  expect(spoken().at(-1)).toBe('a/cherry.mp3');
  shifts.push(rocketShift());
  await tap('cherry.png');
  advance(1000);
  expect(spoken().at(-1)).toBe('a/apple.mp3');
  shifts.push(rocketShift());
  expect(finishes()).toEqual([]);

  // Spied on only now, so that the count below covers just the releases that belong to the finish.
  const release = jest.spyOn(soundPlayer, 'release');
  await tap('apple.png');
  expect(finishes()).toEqual([]);
  advance(200);
  expect(finishes()).toHaveLength(1);
  expect(finishes()[0].payload).toEqual({ score: 0 });
  // The page stops the word, and its finish overlay does so again as the event arrives.
  expect(release).toHaveBeenCalledTimes(2);
  shifts.push(rocketShift());
  // Offsets are compared from the start at `S(10)`, and rounded because adding the step three
  // times can differ from multiplying it by a tiny fraction.
  expect(shifts.map(s => Math.round(s - S(10)))).toEqual([0, 1, 2, 3].map(k => Math.round(k * step)));
  // Nothing more happens after the end.
  advance(3000);
  expect(spoken().at(-1)).toBe('a/apple.mp3');
});

test.each([
  ['right', 'apple.png', [AppEvents.TYPE_PRACTICE_FINISH]],
  ['wrong', 'banana.png', [AppEvents.PRACTICE_SHOULD_PLAY]],
])('a one-question page answered %s: its event 200 ms after the tap', async (_n, picture, events) => {
  show([question('apple', true)]);
  advance(800);
  played.mockClear();
  const tappedAt = Date.now() - start;
  await tap(picture);
  advance(199);
  expect(heard).toEqual([]);
  advance(1);
  // The answer reaches the page 200 ms after the tap. With a single question the page then asks
  // for the replay at once, without the further `LAST_REPLAY_MS`, so both cases give 200.
  expect(heard.map(h => [h.event, h.at - tappedAt])).toEqual(events.map(e => [e, 200]));
  if (events[0] === AppEvents.PRACTICE_SHOULD_PLAY) {
    expect((heard[0].payload as CheckpointQuestion).word).toBe('apple');
    // The play control hears the request; the automatic play does not speak the same question again.
    advance(2000);
    expect(spoken()).toEqual(['a/apple.mp3']);
  }
});

test('the last question answered wrong on a longer page is spoken again 400 ms after the tap, once', async () => {
  // Two questions, yet still three pictures, since they come from the first question; `cherry.png`
  // is therefore a wrong answer to either.
  show(PAGE.slice(0, 2));
  advance(800);
  await tap('apple.png');
  advance(1000);
  expect(spoken()).toEqual(['a/apple.mp3', 'a/banana.mp3']);
  played.mockClear();
  await tap('cherry.png');
  // The wait is 200 ms until the answer is reported plus `LAST_REPLAY_MS`, another 200. At 399
  // nothing may have been spoken.
  advance(399);
  expect(spoken()).toEqual([]);
  advance(1);
  expect(spoken()).toEqual(['a/banana.mp3']);
  advance(2000);
  expect(spoken()).toEqual(['a/banana.mp3']);
});

test('two wrong answers within 800 ms: only the question shown last is spoken', async () => {
  show();
  advance(800);
  played.mockClear();
  await tap('banana.png'); // A wrong: B shown at 200
  advance(300);
  await tap('cherry.png'); // B wrong: C shown at 500
  advance(2000);
  // B, shown at 200, would be due at 1000, but C replaces it at 500 and is spoken at 1300. All
  // three questions are still open, so no extra replay is requested.
  expect(spoken()).toEqual(['a/cherry.mp3']);
});

test('nothing plays while another page is on screen; the first question 800 ms after the page comes', () => {
  const view = show(PAGE, 0);
  advance(3000);
  expect(spoken()).toEqual([]);
  // A rerender keeps the page mounted, so the 800 ms count from the change of `curIndex`, not from
  // the first render.
  view.rerender(<PracticePage data={PAGE} hosts={HOSTS} cateId={1} selfIndex={1} curIndex={1} />);
  advance(799);
  expect(spoken()).toEqual([]);
  advance(1);
  expect(spoken()).toEqual(['a/apple.mp3']);
  expect(played.mock.calls[0][0]).toMatchObject({ status: 'PLAY' });
});

test('the play button speaks the shown question at once and shows the speaker while it plays', async () => {
  // The silent mock never calls back, so it is replaced by one that reports the start of playing;
  // the end is reported by hand further down.
  played.mockRestore();
  const play = jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    const { playStart } = options as { playStart: (s: string) => void };
    playStart('PLAY');
  });
  // With another page on screen the automatic play stays quiet, so the single call counted below
  // can only come from the button.
  show(PAGE, 0);
  fireEvent.press(screen.getByTestId('practice-play'));
  await act(async () => {});
  expect(play).toHaveBeenCalledTimes(1);
  expect(play.mock.calls[0][0]).toMatchObject({ uri: 'a/apple.mp3', status: 'PLAY' });
  expect(screen.getByTestId('practice-speaking')).toBeTruthy();
  act(() => (play.mock.calls[0][0] as { playEnd: () => void }).playEnd());
  expect(screen.queryByTestId('practice-speaking')).toBeNull();
});

test('a page of four questions reuses the drawn orderings and can finish', async () => {
  // The fourth question shares its picture with the first but is a separate object. The page tells
  // questions apart by identity, so tapping `apple.png` twice counts as two right answers.
  const four = [...PAGE, { ...question('apple'), word: 'apple again', audio: 'again.mp3' }];
  show(four);
  for (const picture of ['apple.png', 'banana.png', 'cherry.png', 'apple.png']) {
    await tap(picture);
    advance(1000);
  }
  expect(finishes()).toHaveLength(1);
});

test.each([
  ['no questions', []],
  ['no pictures', [{ word: 'apple', audio: 'apple.mp3' }]],
])('a page with %s ends when the swiper comes to rest on it', (_n, data) => {
  show(data as CheckpointQuestion[]);
  // Index 0 belongs to another page and must not end this one, although `curIndex` already
  // matches. Index 1 ends it, and repeating that index must not send a second finish.
  act(() => eventBus.sendEvent(AppEvents.ON_WORD_BREAK_INDEX_CHANGED, 0));
  expect(finishes()).toEqual([]);
  act(() => eventBus.sendEvent(AppEvents.ON_WORD_BREAK_INDEX_CHANGED, 1));
  act(() => eventBus.sendEvent(AppEvents.ON_WORD_BREAK_INDEX_CHANGED, 1));
  expect(finishes()).toHaveLength(1);
});
