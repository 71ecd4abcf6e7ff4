/*
 * Drives the word practice screen through whole rounds: loading the words, playing one, recording
 * it, booking its score and committing the step. The back end is faked per route, while the
 * practice rig stands in for sound, recording and app state and collects the events sent. The
 * helpers `wordEnds`, `scoredTake` and `overlayEnds` have to be called in the order a real round
 * takes, since each one sets off the next stage. The clock is fake, so delays pass only through
 * `flush` or the helpers that move it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  flush,
  installPracticeRig,
  overlayEnds,
  scoredTake,
  wordEnds,
  type PracticeRig,
} from '@/components/wordPreview/testing/practiceRig';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { dispatch } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { StudyPlanWordScreen } from './StudyPlanWordScreen';

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const WORDS_PATH = 'GET /learning/read-plan/book-word';
const COMMIT = 'POST /learning/read-plan/book-word';
const SCORE = 'POST /learning/read-plan/book-word/score';
const word = (id: number, text: string, audio: string | null = `audio/${text}.wav`) => ({
  id,
  word: text,
  audio,
  image: `image/${text}.png`,
  translation: `${text} 的意思`,
  translation_style: {},
  is_new: false,
});
const WORDS = [word(1, 'bus'), word(2, 'red'), word(3, 'park')];
/**
 * `record_id` 66 is what ties the later calls to this load: the tests expect it back in the score
 * and commit bodies.
 */
const wordsAnswer = (word_score: unknown = [], word_list = WORDS) =>
  ok({ word_list, word_score, record_id: 66, hosts: { audio: 'https://a.test/', image: 'https://i.test/' } });
/**
 * The star is 2, so opening this book books no first entry and the commit calls counted in the
 * tests come from presses alone.
 */
const BOOK = { id: 1001, book_word: { star: 2 } };

let rig: PracticeRig & { remove(): void };

async function open(params: Record<string, unknown> = { bookDetail: BOOK, type: 2, from: 'plan' }) {
  // This spy has no replacement body, so the real `navigate` still runs; it is here so that tests
  // can read its calls.
  jest.spyOn(NavigationService, 'navigate');
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn(), addListener: jest.fn() };
  const view = renderWithProviders(
    <StudyPlanWordScreen
      navigation={navigation as never}
      route={{ key: 'w', name: 'studyPlanWord', params } as never}
    />,
  );
  await flush();
  return { ...view, navigation };
}

/** A press on the record button: it acts 200 ms after the press-in. */
async function pressRecord() {
  await act(async () => {
    fireEvent(screen.getByTestId('preview-record'), 'pressIn');
    fireEvent(screen.getByTestId('preview-record'), 'pressOut');
  });
  await flush(200);
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
  // The extra second lets the next press of the same control through, and runs the short timers
  // the press has started.
  await flush(1000);
}

const callsTo = (route: string) => backEnd.calls(route);

beforeAll(prepareWorkerTests);
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  // The starting point of each test: guide already seen, automatic recording off, no finger on the
  // carousel, score mode. Tests that need another state dispatch it before `open`, as the guide
  // and the automatic start are decided from there on.
  dispatch('SET_WORD_PREVIEW', true);
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', false);
  dispatch('IS_AUDIO_RECORD_SLIDE', true);
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score');
  rig = installPracticeRig();
});
afterEach(() => {
  rig.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Just the number 0 marks a step as never committed. A missing star is not taken for 0, so the
// third row books nothing.
test.each([
  ['a step never committed (star 0)', 1, { id: 1001, book_word: { star: 0 } }],
  ['a step with a star', 0, { id: 1001, book_word: { star: 1 } }],
  ['a step without a star', 0, { id: 1001, book_word: {} }],
])('%s: the words load by book; the first entry is booked %i times', async (_name, booked, bookDetail) => {
  // The score names its word by text, not by id or position: "red" is the second word, so its 70
  // appears on chip 1.
  backEnd.reply(WORDS_PATH, wordsAnswer([{ word: 'red', score: 70 }]));
  await open({ bookDetail, type: 2 });
  expect(backEnd.sent()).toContain('GET /learning/read-plan/book-word?book_id=1001');
  const entries = callsTo(COMMIT);
  expect(entries).toHaveLength(booked);
  // The first entry goes to the commit route without a `word_score`, which sets it apart from a
  // real commit.
  if (booked) expect(entries[0].body).toEqual({ book_id: 1001, record_id: 66 });
  expect(screen.getByTestId('score-chip-1')).toHaveTextContent('70');
  // The guide has been seen: word 0 plays with the chain at once.
  expect(rig.lastPlay()).toMatchObject({ uri: 'https://a.test/audio/bus.wav', playIsFinshed: expect.any(Function) });
});

test('with the guide unseen nothing plays; its button plays word 0 with the chain 100 ms later', async () => {
  dispatch('SET_WORD_PREVIEW', false);
  backEnd.reply(WORDS_PATH, wordsAnswer());
  await open();
  expect(screen.getByTestId('word-preview-guide')).toBeOnTheScreen();
  expect(rig.plays).toHaveLength(0);
  await act(async () => {
    fireEvent.press(screen.getByTestId('word-preview-guide-know'));
  });
  // 99 ms and then 1 ms more pin the delay at exactly 100 ms after the press.
  await flush(99);
  expect(rig.plays).toHaveLength(0);
  await flush(1);
  expect(rig.lastPlay()).toMatchObject({ uri: 'https://a.test/audio/bus.wav', playIsFinshed: expect.any(Function) });
});

test('the chain: word end, beep, the take of that word; a score above the best goes out, an equal one does not', async () => {
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', true);
  backEnd.reply(WORDS_PATH, wordsAnswer([{ word: 'red', score: 80 }]));
  await open();
  await wordEnds(rig);
  // The flag rises at the end of the word, before the beep has finished, so the screen is already
  // held while the beep sounds.
  expect(rig.events[AppEvents.WORD_PREVIEW_IS_RECORDING]).toEqual([true]);
  await act(async () => {
    // Calling the stored function plays the part of the beep's end, and that is what starts the
    // recording of word 0.
    rig.beeps[0]();
    await settle();
  });
  expect(rig.events[AppEvents.AUTO_RECORD_START]).toEqual([0]);
  await scoredTake(rig, 0);
  // An engine score of 0 counts as 1, which beats "not scored yet".
  expect(callsTo(SCORE).map(c => c.body)).toEqual([{ word: 'bus', score: 1, word_id: 1, record_id: 66 }]);
  // Moving on hangs on the end of the score overlay, not on the score: only now does the carousel
  // go to word 1 and play it.
  await overlayEnds();
  expect(rig.events[AppEvents.PREVIEW_TO_ITEM]).toEqual([1]);
  expect(rig.lastPlay().uri).toBe('https://a.test/audio/red.wav');

  // Word 1 already has 80: a take of 80 books nothing, yet shows its score and its replay.
  await wordEnds(rig);
  await act(async () => {
    rig.beeps[1]();
    await settle();
  });
  await scoredTake(rig, 80);
  expect(callsTo(SCORE)).toHaveLength(1);
  expect(screen.getByTestId('score-result-overlay')).toBeOnTheScreen();
  expect(screen.getByTestId('preview-replay')).toBeOnTheScreen();
  // The plan's bar does not tell the home screen's scorer watchdog.
  expect(rig.events[AppEvents.ANDROID_START_SCORE]).toEqual([]);
});

test('a finger on the carousel at the word end: no beep, and the word list opens without the recording toast', async () => {
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', true);
  backEnd.reply(WORDS_PATH, wordsAnswer());
  await open();
  // The finger goes down after `open`, so word 0 is already playing with its chain and the check
  // at the word's end is what stops it.
  await act(async () => dispatch('IS_AUDIO_RECORD_SLIDE', false));
  await wordEnds(rig);
  expect(rig.beeps).toHaveLength(0);
  await press('preview-word-list-link');
  expect(toast.plain).not.toHaveBeenCalled();
  expect(NavigationService.navigate).toHaveBeenCalledWith('wordList', expect.objectContaining({ from: 'plan' }));
});

test('the word list opens only after the word’s sound is let go, so it does not play on under the list', async () => {
  backEnd.reply(WORDS_PATH, wordsAnswer());
  await open();
  const release = jest.mocked(soundPlayer.release);
  // Opening the screen may release the player too. Clearing those calls makes the first recorded
  // release one that belongs to the press.
  release.mockClear();
  await press('preview-word-list-link');
  const navigate = jest.mocked(NavigationService.navigate);
  const opened = navigate.mock.calls.findIndex(([name]) => name === 'wordList');
  // `findIndex` gives -1 when the list was never opened; this check fails first and keeps the
  // order comparison below meaningful.
  expect(opened).toBeGreaterThanOrEqual(0);
  expect(release).toHaveBeenCalled();
  // Jest numbers calls across all mocks with one running counter, so the numbers of two different
  // mocks can be compared.
  expect(release.mock.invocationCallOrder[0]).toBeLessThan(navigate.mock.invocationCallOrder[opened]);
});

test('an automatic start refused while the overlay animates clears the recording flag', async () => {
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', true);
  backEnd.reply(WORDS_PATH, wordsAnswer());
  await open();
  // Stands for an overlay that is still animating, the state in which a recording start is
  // refused.
  await act(async () => eventBus.sendEvent(AppEvents.IS_SCROING, true));
  await wordEnds(rig);
  await act(async () => {
    rig.beeps[0]();
    await settle();
  });
  expect(rig.starts).toHaveLength(0);
  // True comes from the word's end and false from the refused start. Without the second event the
  // screen would go on refusing moves and the word list.
  expect(rig.events[AppEvents.WORD_PREVIEW_IS_RECORDING]).toEqual([true, false]);
  // The screen takes moves again.
  await act(async () => {
    fireEvent.press(screen.getByTestId('score-chip-1'));
    await settle();
  });
  expect(rig.events[AppEvents.PREVIEW_TO_ITEM]).toEqual([1]);
});

// "bus" comes twice, with 90 and 10; the higher one is kept whatever the order, so chip 0 and the
// commit both show 90. "park" has no score yet, which is why the commit button is missing until
// the take of 55.
test('every word scored: the commit sends the best scores; a failure stays, a success opens the result', async () => {
  backEnd.reply(
    WORDS_PATH,
    wordsAnswer([
      { word: 'bus', score: 90 },
      { word: 'bus', score: 10 },
      { word: 'red', score: 40 },
    ]),
  );
  await open();
  expect(screen.queryByTestId('preview-commit')).toBeNull();
  expect(screen.getByTestId('score-chip-0')).toHaveTextContent('90');
  await act(async () => {
    fireEvent.press(screen.getByTestId('score-chip-2'));
    await settle();
  });
  await flush(1000);
  await pressRecord();
  await scoredTake(rig, 55);
  expect(screen.getByTestId('preview-commit')).toBeOnTheScreen();

  backEnd.reply(COMMIT, FAIL);
  await press('preview-commit');
  expect(toast.fail).toHaveBeenCalledWith('成绩提交失败，请重试');
  // After the failure the child is still on the practice screen with the scores kept, so the same
  // button can send them again.
  expect(rig.replace).not.toHaveBeenCalled();

  backEnd.reply(COMMIT, ok({ star: 2, words: ['red', 'park'] }));
  await press('preview-commit');
  // The last call is the one to read: the failed commit went to the same route before it.
  const sent = callsTo(COMMIT).at(-1)!.body as { word_score: Record<string, unknown>[] };
  expect(sent).toMatchObject({ book_id: 1001, record_id: 66 });
  expect(sent.word_score.map(w => [w.word, w.score])).toEqual([
    ['bus', 90],
    ['red', 40],
    ['park', 55],
  ]);
  // `showLottie` is display state kept on the word entries and must not travel with the scores.
  expect(sent.word_score[0]).not.toHaveProperty('showLottie');
  expect(rig.replace).toHaveBeenCalledWith('studyPlanWordResult', {
    bookDetail: BOOK,
    data: { star: 2, words: ['red', 'park'] },
    type: 2,
    from: 'plan',
  });
});

test('a commit holds from the press to its answer: a press long after the loading layer hid sends nothing', async () => {
  backEnd.reply(
    WORDS_PATH,
    wordsAnswer([
      { word: 'bus', score: 90 },
      { word: 'red', score: 40 },
      { word: 'park', score: 60 },
    ]),
  );
  // The answer is held back until `answer` is called, so the commit stays open for as long as the
  // test needs.
  const answer = backEnd.hold(COMMIT);
  await open();
  await press('preview-commit');
  // Thirteen seconds outlast both the loading layer and the press limit, so what refuses the
  // second press is the commit still under way.
  await flush(13000);
  await press('preview-commit');
  expect(callsTo(COMMIT)).toHaveLength(1);
  await act(async () => {
    answer(ok({ star: 3, words: [] }));
    await settle();
  });
  expect(rig.replace).toHaveBeenCalledTimes(1);
});

test('leaving sends the study time: background seconds off, at most an hour; a missing type counts as 1', async () => {
  // The clock values are milliseconds. The visit lasts 200 s, of which 60 s (100 to 160) are spent
  // in the background, so 140 s are sent. The type 0 given here goes out as 1.
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000_000);
  backEnd.reply(WORDS_PATH, wordsAnswer());
  const { unmount } = await open({ bookDetail: BOOK, type: 0 });
  now.mockReturnValue(1_000_100_000);
  act(() => rig.appState?.('background'));
  now.mockReturnValue(1_000_160_000);
  act(() => rig.appState?.('active'));
  now.mockReturnValue(1_000_200_000);
  unmount();
  await flush();
  const visit = backEnd.calls('POST /learning/user/action').at(-1)?.body;
  expect(visit).toMatchObject({ x_context: { book_id: 1001, type: 1 }, x_duration: 140, x_what: 'word_preview' });

  backEnd.reply(WORDS_PATH, wordsAnswer());
  now.mockReturnValue(1_000_000_000);
  const second = await open();
  // 4,000 s after the start, with no time in the background: the cap cuts the duration to 3600.
  now.mockReturnValue(1_004_000_000);
  second.unmount();
  await flush();
  expect(backEnd.calls('POST /learning/user/action').at(-1)?.body).toMatchObject({ x_duration: 3600 });
});

// Code 0 alone is not enough: in the first row the message is not "success", so the answer is
// treated like a failed request and no words are taken from it.
test.each([
  ['an answer without "success"', { code: 0, msg: 'fail', data: {} }],
  ['the request layer failure', FAIL],
])('%s: the spinner stays, no bars are drawn, nothing plays, and back still works', async (_name, answer) => {
  backEnd.reply(WORDS_PATH, answer);
  await open();
  expect(screen.getByTestId('preview-carousel-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('preview-top-bar')).toBeNull();
  expect(screen.queryByTestId('preview-record-control')).toBeNull();
  expect(rig.plays).toHaveLength(0);
  expect(screen.getByTestId('back-header-button')).toBeOnTheScreen();
});

test('scores that are not a list count as 0; a word without audio plays nothing', async () => {
  // The scores come as an object keyed by word instead of a list, so the 90 for "bus" is dropped.
  // The null audio belongs to word 0, the one that would play on opening.
  backEnd.reply(WORDS_PATH, wordsAnswer({ bus: 90 }, [word(1, 'bus', null), word(2, 'red')]));
  await open();
  expect(screen.queryByTestId('preview-commit')).toBeNull();
  expect(screen.getByTestId('score-chip-0')).not.toHaveTextContent('90');
  expect(rig.plays).toHaveLength(0);
});

test('the pending beep refuses the word list until 50 ms after its end', async () => {
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', true);
  backEnd.reply(WORDS_PATH, wordsAnswer());
  await open();
  // The overlay still shows: the automatic start after the beep is refused and frees the screen at once.
  await act(async () => eventBus.sendEvent(AppEvents.IS_SCROING, true));
  await wordEnds(rig);
  await act(async () => {
    rig.beeps[0]();
    await settle();
  });
  await act(async () => {
    // Fired directly, with the clock not moved since the beep ended, so the press falls inside the
    // 50 ms and gets the toast instead of the list.
    fireEvent.press(screen.getByTestId('preview-word-list-link'));
  });
  expect(toast.plain).toHaveBeenCalledWith('请先完成录音哦');
  // A second is well past the 50 ms and also past the press limit of the link, so the same press
  // now opens the list.
  await flush(1000);
  await press('preview-word-list-link');
  expect(NavigationService.navigate).toHaveBeenCalledWith('wordList', expect.objectContaining({ from: 'plan' }));
});
