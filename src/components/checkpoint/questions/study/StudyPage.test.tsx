/*
 * Drives the study page with fake timers, mocked sound, recording and toast services, and the real
 * store and event bus. Before each test the settings are put into a known state and two kinds of
 * app event are collected, so a test acts by sending events, pressing controls or passing time,
 * then reads the visible cards, the play calls and the collected events. Two small groups check
 * the move and star rules as plain functions, without rendering. Settings that matter at mount
 * have to be dispatched before the page is rendered.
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
import * as wordBook from '@/services/wordBook';
import { dispatch } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import type { CheckpointQuestion } from '../checkpointRecords';
import { StudyPage } from './StudyPage';
import { starPicture } from './StudyStarHeader';
import { movesAfterScore } from './studyRules';

const HOSTS = { audio: 'https://a/', image: 'https://i/' };
/**
 * Only banana carries a style string and starts with is_new true, so the tests on meaning style
 * and on leaving the word book use index 1.
 */
const WORDS: CheckpointQuestion[] = [
  { word_id: 1, word: 'apple', audio: 'apple.mp3', image: 'apple.png', translation: '苹果', is_new: false },
  {
    word_id: 2,
    word: 'banana',
    audio: 'banana.mp3',
    image: 'banana.png',
    translation: '香蕉',
    translation_style: '{"font_size": 14, "line_height": 16}',
    is_new: true,
  },
  { word_id: 3, word: 'orange', audio: 'orange.mp3', image: 'orange.png', translation: '橙子', is_new: false },
];

let events: [string, unknown][];
let subscriptions: EventSubscription[];

/**
 * Fake timers do not run promise continuations, so this yields six times to let chains of awaits
 * finish. A longer chain would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await Promise.resolve();
};
/**
 * Timers fire first, then promises settle, all inside act so the state updates are rendered. A
 * timer that a settled promise sets up does not run in the same call, which is why some tests
 * advance by 0 first and by the real delay afterwards.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
const send = (name: string, payload?: unknown) => act(() => eventBus.sendEvent(name, payload));
/**
 * The page passes play a bare address when no recording may follow and an options object
 * otherwise; both are reduced to the address here.
 */
const played = () =>
  (soundPlayer.play as jest.Mock).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg.uri));
/**
 * Returns the raw argument, so that a test can call its end callback by hand: the mocked player
 * never finishes a word.
 */
const lastPlay = () => (soundPlayer.play as jest.Mock).mock.calls.at(-1)?.[0] as PlayOptions | string;
const finished = () => events.filter(([name]) => name === AppEvents.TYPE_STUDY_FINISH).map(([, p]) => p);
const isActive = (i: number) => screen.queryByTestId(`study-card-highlight-${i}`) !== null;

function renderPage(data = WORDS, cateId = 1) {
  return renderWithProviders(<StudyPage data={data} selfIndex={0} hosts={HOSTS} cateId={cateId} curIndex={0} />);
}

/** A score of the current card as the record control announces it. */
const score = () => send(AppEvents.PREVIEW_TO_NEXT);

beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  // The store is shared by all tests in the file, so each setting they change is put back here.
  // With the guide marked as closed, the first word plays as soon as a page mounts.
  act(() => {
    dispatch('SET_WORD_BREAK_GUIDE_MODAL', true);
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
  // The beep ends at once, so whatever waits for it runs synchronously within the same call.
  jest.spyOn(soundEffects, 'di').mockImplementation(onEnd => onEnd?.());
  for (const name of ['startRecordAndScore', 'cancel', 'stop'] as const) {
    jest.spyOn(nativeBridge, name).mockImplementation(() => undefined);
  }
  jest.spyOn(utils, 'microPhonePermission').mockResolvedValue(true);
  jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  // The listener reads the events variable when an event arrives, not when it subscribes.
  subscriptions = [AppEvents.TYPE_STUDY_FINISH, AppEvents.AUTO_RECORD_START].map(name =>
    eventBus.addEventListener(name, payload => events.push([name, payload])),
  );
});

afterEach(() => {
  // A listener left on the shared bus would also push into the next test's array and double its
  // events.
  subscriptions.forEach(s => s.remove());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the move after a score', () => {
  const at = (activeIndex: number, stars: boolean[], scrollEnabled = true) =>
    movesAfterScore({ activeIndex, count: stars.length, stars, scrollEnabled });

  // Columns are the active index, the stars before the new score is lit, whether scrolling is
  // enabled, and whether the cards move. Scoring the first card again with [true, false, true]
  // stays put, while with all three lit it moves on; the last card has nowhere to go.
  test.each([
    ['first of three scored', 0, [false, false, false], true, true],
    ['second of three scored', 1, [true, false, false], true, true],
    ['third of three scored', 2, [true, true, false], true, false],
    ['first again with first and third lit', 0, [true, false, true], true, false],
    ['first again with all lit', 0, [true, true, true], true, true],
    ['the only card', 0, [false], true, false],
    ['during a take', 0, [false, false, false], false, false],
  ])('%s', (_, activeIndex, stars, scrollEnabled, moves) => {
    expect(at(activeIndex as number, stars as boolean[], scrollEnabled as boolean)).toBe(moves);
  });
});

test('the stars: lit when scored, else the current one marked, else grey', () => {
  // The last argument is the current index: 0 is lit, 1 is neither lit nor current, and 2 is
  // current but unlit.
  expect([0, 1, 2].map(i => starPicture([true, false, false], i, 2))).toEqual(['starLight', 'starGray', 'star']);
  // A lit star stays lit even when its card is the current one.
  expect(starPicture([true, false, false], 0, 0)).toBe('starLight');
});

test('no word plays under the first-time guide; closing it plays the first word', () => {
  act(() => dispatch('SET_WORD_BREAK_GUIDE_MODAL', false));
  renderPage();
  expect(screen.getByTestId('word-break-guide')).toBeTruthy();
  expect(soundPlayer.play).not.toHaveBeenCalled();
  // Closing the guide turns the store's flag from false to true, and the page's effect plays word
  // 0 on that change.
  fireEvent.press(screen.getByTestId('word-break-guide-know'));
  expect(screen.queryByTestId('word-break-guide')).toBeNull();
  expect(played()).toEqual(['https://a/apple.mp3']);
});

test.each([
  [false, true, false],
  [true, true, true],
  [true, false, false],
])(
  'automatic recording %p with no finger %p: a take after the word and the beep: %p',
  (breakAutoRecord, noFinger, records) => {
    act(() => {
      dispatch('UPDATE_BREAK_AUTO_RECORD', breakAutoRecord);
      // The finger is up at mount in all three rows, so the word is always played with options and
      // the cast below holds.
      dispatch('IS_AUDIO_RECORD_SLIDE', true);
    });
    renderPage();
    const first = lastPlay() as PlayOptions;
    expect(first.uri).toBe('https://a/apple.mp3');
    // The finger comes down on the cards while the word plays.
    if (!noFinger) act(() => dispatch('IS_AUDIO_RECORD_SLIDE', false));
    // Both settings are read when the word ends, not when it starts, so a finger that came down in
    // between stops the beep and the take.
    act(() => first.playIsFinshed?.());
    expect(soundEffects.di).toHaveBeenCalledTimes(records ? 1 : 0);
    expect(events.filter(([n]) => n === AppEvents.AUTO_RECORD_START)).toHaveLength(records ? 1 : 0);
  },
);

test('scores move the cards after 2.5 s in star mode, light the stars, and the last star finishes the page', async () => {
  renderPage();
  await score();
  // Stopping at 2499 ms and then adding 1 ms pins the delay from both sides.
  await advance(2499);
  expect(isActive(0)).toBe(true);
  await advance(1);
  expect(screen.getByTestId('study-star-0-starLight')).toBeTruthy();
  expect(isActive(1)).toBe(true);
  // Settling on a new card cancels the scoring engine before its word plays.
  expect(nativeBridge.cancel).toHaveBeenCalled();
  expect(played().at(-1)).toBe('https://a/banana.mp3');
  await score();
  await advance(2500);
  expect(isActive(2)).toBe(true);
  expect(finished()).toEqual([]);
  // The third score has no next card to move to, but it lights the last star, and automatic
  // submission then sends the finish without a button.
  await score();
  await advance(2500);
  expect(isActive(2)).toBe(true);
  expect(finished()).toEqual([{ score: 0 }]);
  expect(screen.queryByTestId('study-commit')).toBeNull();
});

test('in score mode the move comes after 1.5 s', async () => {
  act(() => dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score'));
  renderPage();
  await score();
  await advance(1499);
  expect(isActive(0)).toBe(true);
  await advance(1);
  expect(isActive(1)).toBe(true);
});

test('a take started during the wait is not cut: the star lights, the card stays', async () => {
  renderPage();
  await score();
  await advance(1000);
  await send(AppEvents.WORD_PREVIEW_IS_RECORDING, true);
  // 1000 + 1500 ms completes the 2.5 s wait. The recording event has switched scrolling off by
  // then, which holds back the move but not the star.
  await advance(1500);
  expect(screen.getByTestId('study-star-0-starLight')).toBeTruthy();
  expect(isActive(0)).toBe(true);
});

test('with manual submission the commit shows once every star is lit and sends the finish on each press', async () => {
  act(() => dispatch('SET_STUDY_AUTO_SUBMIT', false));
  renderPage();
  for (let i = 0; i < 3; i += 1) {
    await score();
    await advance(2500);
  }
  expect(finished()).toEqual([]);
  fireEvent.press(screen.getByTestId('study-commit'));
  // The second press follows with no time passed, so this button must not be throttled.
  fireEvent.press(screen.getByTestId('study-commit'));
  expect(finished()).toEqual([{ score: 0 }, { score: 0 }]);
});

test('a page without words plays nothing and can still end by its commit button', () => {
  renderPage([]);
  expect(soundPlayer.play).not.toHaveBeenCalled();
  // Automatic submission is on here, yet the button shows: with no stars to light, nothing else
  // could end the page.
  fireEvent.press(screen.getByTestId('study-commit'));
  expect(finished()).toEqual([{ score: 0 }]);
});

test('cards: a tap two cards away moves one; the active card flips to its meaning and speaks', async () => {
  renderPage();
  fireEvent.press(screen.getByTestId('study-card-face-2'));
  await advance(0);
  expect(isActive(1)).toBe(true);
  await advance(1000);
  fireEvent.press(screen.getByTestId('study-card-face-1'));
  await advance(0);
  await advance(300);
  const meaning = screen.getByTestId('study-card-meaning-1');
  // The expected sizes come from banana's style string, font_size 14 and line_height 16, each
  // scaled to the screen.
  expect(StyleSheet.flatten(meaning.props.style)).toMatchObject({
    fontSize: scaleSize(14),
    lineHeight: scaleSize(16),
  });
  expect(played().at(-1)).toBe('https://a/banana.mp3');
});

test('nothing moves the cards during a take; the settings button refuses to open then', async () => {
  renderPage();
  fireEvent(screen.getByTestId('word-record-button'), 'pressIn');
  await advance(200);
  // The second argument is the callback through which the engine answers; calling it with code 200
  // puts the page into a running take.
  const [, answer] = (nativeBridge.startRecordAndScore as jest.Mock).mock.calls[0];
  await act(async () => {
    answer({ code: '200' });
    await settle();
  });
  fireEvent.press(screen.getByTestId('study-arrow-right'));
  fireEvent.press(screen.getByTestId('study-card-face-1'));
  await advance(300);
  expect(isActive(0)).toBe(true);
  fireEvent.press(screen.getByTestId('study-settings-button'));
  await advance(0);
  expect(toast.plain).toHaveBeenCalledWith('请先完成录音哦');
  expect(screen.queryByTestId('word-break-setting')).toBeNull();
});

test('the add button: out of the book, into it, a failure toasts its message; no button in the word book', async () => {
  // The answers are used up in order: banana leaves the book, apple fails, then apple is added.
  const toggle = jest
    .spyOn(wordBook, 'toggleWordBook')
    .mockResolvedValueOnce({ ok: true, isNew: false, answer: { code: 0, msg: 'success' } })
    .mockResolvedValueOnce({ ok: false, isNew: false, answer: { code: 1, msg: '网络不好' } })
    .mockResolvedValueOnce({ ok: true, isNew: true, answer: { code: 0, msg: 'success' } });
  const view = renderPage();
  fireEvent(screen.getByTestId('study-card-add-1'), 'pressIn');
  await advance(0);
  // The second argument is the word's state before the press, not the wanted one.
  expect(toggle).toHaveBeenLastCalledWith(2, true);
  expect(toast.success).toHaveBeenLastCalledWith('已从我的生词本中取消收藏', { duration: 1000 });
  expect(screen.getByTestId('study-card-not-added-1')).toBeTruthy();
  fireEvent(screen.getByTestId('study-card-add-0'), 'pressIn');
  await advance(0);
  expect(toast.plain).toHaveBeenLastCalledWith('网络不好');
  // A failed toggle leaves the card as it was.
  expect(screen.getByTestId('study-card-not-added-0')).toBeTruthy();
  fireEvent(screen.getByTestId('study-card-add-0'), 'pressIn');
  await advance(0);
  expect(toast.success).toHaveBeenLastCalledWith('已添加至我的生词本', { duration: 1000 });
  expect(screen.getByTestId('study-card-added-0')).toBeTruthy();
  view.unmount();
  // Category 6 is the word book itself, where the cards have no add button.
  renderPage(WORDS, 6);
  expect(screen.queryByTestId('study-card-add-0')).toBeNull();
});

test('the settings card: "关" is stored at once and the card reopens on it', async () => {
  // The setup leaves automatic recording off, so it is turned on first; otherwise finding "off"
  // checked at the end would prove nothing.
  act(() => dispatch('UPDATE_BREAK_AUTO_RECORD', true));
  renderPage();
  const open = async () => {
    fireEvent.press(screen.getByTestId('study-settings-button'));
    await advance(1000);
  };
  await open();
  fireEvent.press(screen.getByTestId('word-break-setting-auto-off'));
  await advance(1000);
  fireEvent.press(screen.getByTestId('word-break-setting-mode-user'));
  await advance(1000);
  expect(screen.getByTestId('word-break-setting-marked-user')).toBeTruthy();
  fireEvent.press(screen.getByTestId('word-break-setting-close'));
  await advance(1000);
  expect(screen.queryByTestId('word-break-setting')).toBeNull();
  await open();
  expect(screen.getByTestId('word-break-setting-auto-off').props.accessibilityState).toMatchObject({ checked: true });
});

// The flag may arrive as a number or a string. The string '0' is truthy in JavaScript, so a plain
// truth test would show that word as in the book.
test.each([
  [1, true],
  ['1', true],
  [0, false],
  ['0', false],
])('a word whose flag reads %j shows and toggles as in the book: %s', async (flag, inBook) => {
  const toggle = jest
    .spyOn(wordBook, 'toggleWordBook')
    .mockResolvedValue({ ok: true, isNew: !inBook, answer: { code: 0, msg: 'success' } });
  renderPage([{ ...WORDS[0], is_new: flag } as unknown as CheckpointQuestion]);
  expect(screen.getByTestId(inBook ? 'study-card-added-0' : 'study-card-not-added-0')).toBeTruthy();
  fireEvent(screen.getByTestId('study-card-add-0'), 'pressIn');
  await advance(0);
  // The toggle receives a real boolean, whatever form the flag had.
  expect(toggle).toHaveBeenCalledWith(1, inBook);
  expect(screen.getByTestId(inBook ? 'study-card-not-added-0' : 'study-card-added-0')).toBeTruthy();
});
