/*
 * Drives the study page through fake timers, the event bus and store settings, with sound, native
 * recording, the microphone permission and toasts mocked. A score is imitated by sending its
 * event, and the outcome is read from the highlighted card, the reported progress, the recorded
 * finish events and the mocked play calls. The variables these helpers share are reset before each
 * test, and page actions are followed by a flush of timers and promises, since much of the page's
 * work is asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppEvents, eventBus, type EventSubscription } from '@/services/eventBus';
import { nativeBridge } from '@/services/nativeBridge';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import { dispatch } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import type { WordStudyQuestion } from '../../WordTask/wordStudyTaskBuilders';
import { normalizeHighLevelQuestion } from '../highLevelTaskRules';
import { HighLevelStudyPage } from './HighLevelStudyPage';
import { movesOnAfterStar } from './highLevelStudyRules';

const HOSTS = { usual_audio: 'https://a/', usual_image: 'https://i/' };
/**
 * Each word covers a case: the second has a style that can't be parsed, the third has its own
 * sizes and a `word_id` of 0, which leaves it without an add button.
 */
const WORDS: WordStudyQuestion[] = [
  { word_id: 1, word: 'apple', audio: 'apple.mp3', image: 'apple.png', translation: '苹果' },
  { word_id: 2, word: 'pear', audio: 'pear.mp3', image: 'pear.png', translation: '梨', translation_style: 'x' },
  {
    word_id: 0,
    word: 'plum',
    audio: 'plum.mp3',
    image: 'plum.png',
    translation: '李子',
    translation_style: { font_size: 14, line_height: 16 },
  },
].map(normalizeHighLevelQuestion);

let events: [string, unknown][];
let subscriptions: EventSubscription[];
/**
 * Read by the page through a closure at the moment it asks, so a test can change it after drawing.
 */
let shown: boolean;
/**
 * Emptied in place before each test rather than replaced, as the array is a constant.
 */
const progress: number[] = [];

/**
 * Fake timers don't run promise callbacks, so six awaited turns let short promise chains finish.
 */
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await Promise.resolve();
};
const advance = (ms: number) =>
  act(async () => {
    // Timers fire first, then the promises they started are settled, all inside one `act`, so the
    // state changes are drawn before the next assertion.
    jest.advanceTimersByTime(ms);
    await settle();
  });
/** A press of a throttled control: its action runs once the network reading is in. */
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await advance(0);
};
const send = (name: string, payload?: unknown) => act(() => eventBus.sendEvent(name, payload));
/**
 * `play` is called with either a bare address or an options object; both are reduced to the
 * address.
 */
const played = () =>
  (soundPlayer.play as jest.Mock).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg.uri));
/**
 * Keeps the whole argument, so that a test can call the end-of-playback callback itself.
 */
const lastPlay = () => (soundPlayer.play as jest.Mock).mock.calls.at(-1)?.[0] as PlayOptions | string;
const finished = () => events.filter(([name]) => name === AppEvents.TYPE_STUDY_FINISH).map(([, p]) => p);
/**
 * Finds the card on show by its highlight, which only the current card draws; -1 means that none
 * has it.
 */
const current = () => [0, 1, 2].findIndex(i => screen.queryByTestId(`high-study-card-highlight-${i}`) !== null);
const onToggleWord = jest.fn();

function renderPage(data = WORDS, hosts: Record<string, string> = HOSTS) {
  return renderWithProviders(
    <HighLevelStudyPage
      data={data}
      selfIndex={0}
      curIndex={0}
      isShown={() => shown}
      moveSwiper={jest.fn()}
      hosts={hosts}
      onProgress={count => progress.push(count)}
      onSuccess={() => 1000}
      onFail={jest.fn()}
      onToggleWord={onToggleWord}
    />,
  );
}

/** A score of the current card as the record control announces it. */
const score = () => send(AppEvents.PREVIEW_TO_NEXT);
/**
 * 2500 ms is the full wait before a star lights under the `star` rate mode set in `beforeEach`.
 */
const scoreAndWait = async () => {
  await score();
  await advance(2500);
};

beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  shown = true;
  progress.length = 0;
  onToggleWord.mockClear();
  // The store outlives a single test, so each setting that tests change is put back here before
  // drawing.
  act(() => {
    dispatch('SET_STUDY_AUTO_SUBMIT', true);
    dispatch('UPDATE_BREAK_AUTO_RECORD', false);
    dispatch('IS_AUDIO_RECORD_SLIDE', true);
    dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star');
  });
  for (const name of ['play', 'pause', 'release', 'playCurrentAudio'] as const) {
    jest.spyOn(soundPlayer, name).mockImplementation(() => undefined);
  }
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
  jest.spyOn(soundPlayer, 'stopRecording').mockResolvedValue('');
  // The beep ends the moment it is asked for, so whatever waits for its end runs in the same call.
  jest.spyOn(soundEffects, 'di').mockImplementation(onEnd => onEnd?.());
  jest.spyOn(soundEffects, 'gameComplete').mockImplementation(() => undefined);
  // The native recorder does nothing by itself; a test that needs a take calls the callback it was
  // given.
  for (const name of ['startRecordAndScore', 'cancel', 'stop'] as const) {
    jest.spyOn(nativeBridge, name).mockImplementation(() => undefined);
  }
  jest.spyOn(utils, 'microPhonePermission').mockResolvedValue(true);
  jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  // Only these two events are recorded, as pairs of name and payload in the order they are sent.
  subscriptions = [AppEvents.TYPE_STUDY_FINISH, AppEvents.AUTO_RECORD_START].map(name =>
    eventBus.addEventListener(name, payload => events.push([name, payload])),
  );
});

// Listeners on the shared bus must go, or they would go on recording during later tests.
afterEach(() => {
  subscriptions.forEach(s => s.remove());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The stars are those from before the scored one is lit. With `[true, true, false]` and index 0
// the row stays, though the third card is still unlit.
test.each<[string, number, boolean[], boolean]>([
  ['first of three scored', 0, [false, false, false], true],
  ['second of three scored', 1, [true, false, false], true],
  ['the last card, earlier ones unlit', 2, [false, false, false], false],
  ['a re-read with two stars lit', 0, [true, true, false], false],
  ['the only card', 0, [false], false],
])('after a score, %s: moves on %p', (_name, index, stars, moves) => {
  expect(movesOnAfterStar(index, stars.length, stars)).toBe(moves);
});

// Stepping 2499 ms and then 1 ms pins the wait exactly: the card must not move early. The last
// score lights the third star and sends the finish without moving.
test('scores light the stars 2.5 s later and move on; the last star finishes the page', async () => {
  renderPage();
  expect(soundPlayer.play).not.toHaveBeenCalled();
  await score();
  await advance(2499);
  expect(current()).toBe(0);
  await advance(1);
  expect(current()).toBe(1);
  expect(progress).toEqual([1]);
  expect(nativeBridge.cancel).toHaveBeenCalled();
  expect(played().at(-1)).toBe('https://a/pear.mp3');
  await scoreAndWait();
  expect(current()).toBe(2);
  expect(finished()).toEqual([]);
  await scoreAndWait();
  expect(current()).toBe(2);
  expect(progress).toEqual([1, 2, 3]);
  expect(finished()).toEqual([{ score: 0 }]);
  // A re-read after the end sends the finish again.
  await scoreAndWait();
  expect(finished()).toHaveLength(2);
});

// After two scores the stars are lit, lit, unlit and the third card shows. Two steps left reach
// card 0, whose second score adds no star, so progress stays at 2 and no finish goes out.
test('a re-read of a card with two stars lit stays; the third card still waits for its score', async () => {
  renderPage();
  await scoreAndWait();
  await scoreAndWait();
  expect(current()).toBe(2);
  await tap('high-study-arrow-left');
  // Time passes between two presses of the same arrow so that the throttle doesn't swallow the
  // second.
  await advance(1100);
  await tap('high-study-arrow-left');
  await advance(0);
  expect(current()).toBe(0);
  await scoreAndWait();
  expect(current()).toBe(0);
  expect(finished()).toEqual([]);
  expect(progress.at(-1)).toBe(2);
});

test('a page of one card lights its star, stays and finishes at once', async () => {
  renderPage(WORDS.slice(0, 1));
  expect(screen.queryByTestId('high-study-arrow-right')).toBeNull();
  await scoreAndWait();
  expect(current()).toBe(0);
  expect(finished()).toEqual([{ score: 0 }]);
});

// Lighting the last star sends nothing by itself here; each of the two presses sends its own
// finish.
test('with manual submission the button shows once every star is lit and sends the finish on each press', async () => {
  act(() => dispatch('SET_STUDY_AUTO_SUBMIT', false));
  renderPage(WORDS.slice(0, 2));
  await scoreAndWait();
  expect(screen.queryByTestId('high-study-submit')).toBeNull();
  await scoreAndWait();
  expect(finished()).toEqual([]);
  await tap('high-study-submit');
  await advance(1100);
  await tap('high-study-submit');
  expect(finished()).toEqual([{ score: 0 }, { score: 0 }]);
});

// From card 0 a tap on card 2 stops at card 1, because a side tap moves one step whatever the
// distance.
test('a tap on a side card moves one card; the middle card flips to its meaning and says its word', async () => {
  renderPage();
  await tap('high-study-card-face-2');
  await advance(0);
  expect(current()).toBe(1);
  await advance(1100);
  await tap('high-study-card-face-1');
  await advance(300);
  expect(screen.getByTestId('high-study-meaning-1')).toBeTruthy();
  expect(played().at(-1)).toBe('https://a/pear.mp3');
  // A type size that does not parse leaves the defaults; a record's sizes are used.
  expect(StyleSheet.flatten(screen.getByTestId('high-study-meaning-1').props.style)).toMatchObject({
    fontSize: scaleSize(18),
    lineHeight: scaleSize(21.6),
  });
  await tap('high-study-arrow-right');
  await advance(1100);
  await tap('high-study-card-face-2');
  await advance(300);
  expect(StyleSheet.flatten(screen.getByTestId('high-study-meaning-2').props.style)).toMatchObject({
    fontSize: scaleSize(14),
    lineHeight: scaleSize(16),
  });
});

test('while a take runs nothing moves the cards, and a tap on the middle card does nothing', async () => {
  renderPage();
  fireEvent(screen.getByTestId('word-record-button'), 'pressIn');
  await advance(200);
  // The second argument is the native callback; answering it with code 200 is what puts the page
  // into a running take.
  const [, answer] = (nativeBridge.startRecordAndScore as jest.Mock).mock.calls[0];
  await act(async () => {
    answer({ code: '200' });
    await settle();
  });
  await tap('high-study-arrow-right');
  await tap('high-study-card-face-1');
  await advance(300);
  expect(current()).toBe(0);
  // The middle card normally flips and plays its word, so the missing meaning and silent player
  // show that the take blocks both.
  await tap('high-study-card-face-0');
  await advance(300);
  expect(screen.queryByTestId('high-study-meaning-0')).toBeNull();
  expect(soundPlayer.play).not.toHaveBeenCalled();
});

// The beep and the recording start both hang on the end of the word's playback, so the test ends
// it by hand. With automatic recording off, neither follows.
test.each([
  [false, 0],
  [true, 1],
])('automatic recording %p: takes after the next word and its beep: %d', async (breakAutoRecord, takes) => {
  act(() => dispatch('UPDATE_BREAK_AUTO_RECORD', breakAutoRecord));
  renderPage();
  await tap('high-study-arrow-right');
  await advance(0);
  const word = lastPlay() as PlayOptions;
  expect(word.uri).toBe('https://a/pear.mp3');
  act(() => word.playIsFinshed?.());
  expect(soundEffects.di).toHaveBeenCalledTimes(takes);
  expect(events.filter(([n]) => n === AppEvents.AUTO_RECORD_START)).toHaveLength(takes);
});

test('a page whose stage is not on show leaves scores and the recording lock alone', async () => {
  shown = false;
  renderPage();
  await scoreAndWait();
  expect(progress).toEqual([]);
  // The lock is sent while the stage is hidden; had the page taken it in, the arrow press after
  // `shown` turns true would not move the row.
  await send(AppEvents.WORD_PREVIEW_IS_RECORDING, true);
  shown = true;
  await tap('high-study-arrow-right');
  await advance(0);
  expect(current()).toBe(1);
});

test('without an audio host a card is silent; its picture is asked for by its bare name', async () => {
  renderPage(WORDS, {});
  // The search covers composite as well as host nodes, so one picture may match several times and
  // only a count above zero is checked.
  expect(screen.UNSAFE_root.findAll(node => node.props.source?.uri === 'apple.png').length).toBeGreaterThan(0);
  await tap('high-study-card-face-0');
  await advance(300);
  expect(screen.getByTestId('high-study-meaning-0')).toBeTruthy();
  expect(soundPlayer.play).not.toHaveBeenCalled();
});

// The button follows the card on show: the first word is toggled by its id of 1, while the third,
// with id 0, draws no button at all.
test("the add button toggles the current card's word; a card without a library word has none", async () => {
  renderPage();
  await tap('word-add-button-add');
  expect(onToggleWord).toHaveBeenCalledWith(expect.objectContaining({ word_id: 1 }));
  await tap('high-study-arrow-right');
  await advance(1100);
  await tap('high-study-arrow-right');
  await advance(0);
  expect(current()).toBe(2);
  expect(screen.queryByTestId(/^word-add-button/)).toBeNull();
});
