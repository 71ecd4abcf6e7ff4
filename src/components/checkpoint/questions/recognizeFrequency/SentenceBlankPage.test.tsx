/*
 * Covers the fill-in-the-blank sentences, first through the pure text and layout helpers, then
 * through the rendered page. The page tests press options, move a fake clock in small steps and
 * check what was spoken, what is marked and when the end event went out. Sound spies and an event
 * listener are set up afresh before each test and removed after it. Many checks sit just before
 * and exactly on a delay, so the timing itself is under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import FastImage from 'react-native-fast-image';
import { StyleSheet } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { prepareWorkerTests } from '@/store/workers/testing/workerTestSupport';
import type { CheckpointQuestion } from '../checkpointRecords';
import { CheckpointProgressBar } from '../recognize/CheckpointProgressBar';
import { SentenceBlankPage } from './SentenceBlankPage';
import { burstLeft, formatWord, optionRowWidth, splitAfterBlank } from './sentenceRules';

/**
 * The word is both the answer and the stem of the file names, so an expected address shows which
 * sentence it belongs to. The options must contain the word, or the page leaves the sentence out.
 */
const sentence = (word: string, options = ['cat', 'dog', 'pig']): CheckpointQuestion => ({
  word,
  audio: `${word}.wav`,
  image: `${word}.png`,
  q_text: `I see a ____ here.`,
  option_word: options,
});
const PAGE = [sentence('cat'), sentence('dog'), sentence('pig')];
const HOSTS = { audio: 'a/', image: 'i/' };

test.each([
  ['I see a ____ here.', ['I see a ', ' here.']],
  ['Look!\u21B5I see a ____.', ['Look!\nI see a ', '.']],
  ['No blank here', ['No blank here', '']],
  ['Two ____ and ____ blanks', ['Two ', ' and ']],
])('formatWord(%j)', (text, pieces) => {
  // Exactly two pieces come back: text without a blank gets an empty second piece, and whatever
  // follows a second blank is dropped, as " blanks" is in the last row. The return arrow becomes a
  // line break.
  expect(formatWord(text)).toEqual(pieces);
});

test.each([
  ['.', ['.', '']],
  ['.\nCan you?', ['.', '\nCan you?']],
  [' here.', ['', ' here.']],
  ["'s red!", ["'s", ' red!']],
  ['', ['', '']],
])('splitAfterBlank(%j) keeps the blank and its stop on one line', (after, pieces) => {
  // The first piece runs up to the first space or line break, so "'s" stays attached to the blank
  // while " red!" may wrap.
  expect(splitAfterBlank(after)).toEqual(pieces);
});

test('four options make a row 574 wide, and the burst over option 3 stands at 438.5', () => {
  expect(optionRowWidth(4)).toBe(574);
  expect(burstLeft(3)).toBe(438.5);
});

let played: jest.SpyInstance;
let heard: { event: string; payload: unknown; at: number }[];
let subscription: { remove(): void };
let start: number;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  jest.useFakeTimers();
  start = Date.now();
  // The replacement never calls the start and end callbacks it is given, so the page's play status
  // stays empty throughout these tests.
  played = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizRight').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'gameComplete').mockImplementation(() => undefined);
  heard = [];
  subscription = eventBus.addEventListener(AppEvents.TYPE_6_SHOW, payload =>
    heard.push({ event: AppEvents.TYPE_6_SHOW, payload, at: Date.now() - start }),
  );
});
afterEach(() => {
  subscription.remove();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function advance(ms: number) {
  // Each step has its own act, so state updates and effects are flushed before the clock moves on.
  // In one long jump, a timer started by such an effect would begin only at the jump's end. The
  // last step takes the remainder: 25 ms runs as 10, 10 and 5.
  for (let left = ms; left > 0; left -= 10) act(() => jest.advanceTimersByTime(Math.min(10, left)));
}
async function choose(position: number, text: string) {
  // Options with the same text in one sentence share a test id, so the first of them is pressed.
  fireEvent.press(screen.getAllByTestId(`sentence-option-${position}-${text}`)[0]);
  await act(async () => {});
}
const spoken = () => played.mock.calls.map(([options]) => (options as { uri: string }).uri);
const progress = (): number => screen.UNSAFE_getByType(CheckpointProgressBar).props.progress;
const show = (data = PAGE) =>
  render(<SentenceBlankPage data={data} hosts={HOSTS} cateId={1} selfIndex={2} curIndex={2} />);

test('each sentence shows its picture from the image host at 144 by 144', () => {
  show();
  const pictures = screen.UNSAFE_getAllByType(FastImage).map(p => ({
    uri: (p.props.source as { uri: string }).uri,
    style: StyleSheet.flatten(p.props.style),
  }));
  expect(pictures.map(p => p.uri)).toEqual(['i/cat.png', 'i/dog.png', 'i/pig.png']);
  pictures.forEach(p => expect(p.style).toMatchObject({ width: scaleSize(144), height: scaleSize(144) }));
});

test('the start cue reads the first sentence; a wrong choice is marked for 500 ms and changes nothing', async () => {
  show();
  // Showing the page reads nothing; the first sentence waits for the cue event.
  expect(played).not.toHaveBeenCalled();
  act(() => eventBus.sendEvent(AppEvents.TYPE6_SHOULD_PLAY));
  expect(spoken()).toEqual(['a/cat.wav']);
  expect(played.mock.calls[0][0]).toMatchObject({ status: '' });

  await choose(0, 'dog');
  expect(soundEffects.quizWrong).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('sentence-failure-1')).toBeTruthy();
  // A wrong choice marks the right option as well: "dog" at position 1 as the failure, "cat" at 0
  // as the success.
  expect(screen.getByTestId('sentence-success-0')).toBeTruthy();
  advance(490);
  expect(screen.getByTestId('sentence-failure-1')).toBeTruthy();
  advance(10);
  expect(screen.queryByTestId('sentence-failure-1')).toBeNull();
  expect(screen.queryByTestId('sentence-success-0')).toBeNull();
  expect(progress()).toBe(0);
});

test('a right choice fills the blank, raises the bar, bursts at 200 ms, hides the bubble at 500, then the next sentence is read', async () => {
  show();
  await choose(0, 'cat');
  expect(screen.getByTestId('sentence-blank-0')).toHaveTextContent('cat', { exact: false });
  expect(progress()).toBeCloseTo(1 / 3);
  advance(190);
  expect(screen.queryByTestId('sentence-burst')).toBeNull();
  advance(10);
  expect(screen.getByTestId('sentence-burst')).toBeTruthy();
  // The burst lasts 480 ms; the next sentence is read 500 ms after the carousel turns.
  advance(480);
  expect(screen.queryByTestId('sentence-burst')).toBeNull();
  // 680 ms after the choice it must still be silent, because the reading waits another 500 ms from
  // the carousel's turn.
  expect(spoken()).toEqual([]);
  advance(500);
  expect(spoken()).toEqual(['a/dog.wav']);
  // The blank keeps the word (on the page the carousel has left).
  expect(screen.getByTestId('sentence-blank-0', { includeHiddenElements: true })).toHaveTextContent('cat', {
    exact: false,
  });
});

test('the last sentence ends the page once, with the completion sound 1600 ms later; the bar stops at 1', async () => {
  show();
  for (const [i, word] of ['cat', 'dog', 'pig'].entries()) {
    await choose(i, word);
    // A second right choice counts nothing and moves nothing.
    await choose(i, word);
    // Long enough for the 680 ms of feedback and the 500 ms before the next reading, so each round
    // starts with the next sentence in place.
    advance(1200);
  }
  expect(progress()).toBe(1);
  expect(heard).toHaveLength(1);
  expect(heard[0].payload).toBe(0);
  // The finish overlay plays its own completion sound 500 ms after the end; the page's comes at 1600 ms.
  const sinceEnd = Date.now() - start - heard[0].at;
  // The loop has already run past the end event, so that time is taken off to land exactly 1590 ms
  // after it. Had 520 ms gone by, 1070 would remain.
  advance(1590 - sinceEnd);
  expect(soundEffects.gameComplete).toHaveBeenCalledTimes(1);
  advance(10);
  expect(soundEffects.gameComplete).toHaveBeenCalledTimes(2);
});

test('options that hold the word twice count the first; sentences that cannot be answered are left out', async () => {
  // Only the last entry can be answered: the others lack the text, the word among the options, or
  // the options themselves. The page then counts one sentence, so a single right choice ends it.
  show([
    { ...sentence('cat'), q_text: undefined },
    sentence('cat', ['dog', 'cow']),
    { ...sentence('cat'), option_word: undefined },
    sentence('cat', ['dog', 'cat', 'cat']),
  ]);
  expect(screen.getAllByTestId(/^sentence-text-/)).toHaveLength(1);
  await choose(0, 'cat');
  expect(screen.getByTestId('sentence-success-1')).toBeTruthy();
  expect(screen.queryByTestId('sentence-success-2')).toBeNull();
  advance(1200);
  expect(heard).toHaveLength(1);
});

test('a page without sentences ends when the swiper comes to rest on it', () => {
  show([]);
  // No pager is rendered without sentences, so no choice could ever end the page; the arrival
  // event carrying its own index 2 does it instead.
  act(() => eventBus.sendEvent(AppEvents.ON_WORD_BREAK_INDEX_CHANGED, 2));
  expect(heard.map(h => h.payload)).toEqual([0]);
});
