import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { nativeBridge, type EngineCallback, type OralEvalEvent } from '@/services/nativeBridge';
import { NavigationService } from '@/navigation/NavigationService';
import { permissionChecks } from '@/services/permissions';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { dispatch, store } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { WordPreviewScreen } from './WordPreviewScreen';

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const PREVIEW = 'GET /api/v2/learning/book/word/preview';
const RESULT = 'POST /api/v2/learning/book/word-preview/result';
const word = (id: number, text: string, is_new = false) => ({
  id,
  word: text,
  audio: `audio/${text}.wav`,
  image: `image/${text}.png`,
  translation: `${text} 的意思`,
  translation_style: {},
  is_new,
});
const WORDS = [word(1, 'bus'), word(2, 'red', true), word(3, 'park')];
/**
 * By default no word has a stored score, so the commit stays hidden. Tests that need earlier
 * scores pass them by word text, not by id.
 */
const preview = (word_score: unknown[] = []) =>
  ok({ word_list: WORDS, word_score, record_id: 55, hosts: { audio: 'https://a.test/', image: 'https://i.test/' } });

/**
 * Filled by the mocks and replaced in beforeEach. The arrays keep calls in order, while engine and
 * appState hold just the latest listener.
 */
let plays: PlayOptions[];
let beeps: (() => unknown)[];
let starts: EngineCallback[];
let engine: ((event: OralEvalEvent) => void) | undefined;
let events: Record<string, unknown[]>;
let subscriptions: { remove(): void }[];
let appState: ((state: AppStateStatus) => void) | undefined;
let replace: jest.SpyInstance;

const lastPlay = () => plays[plays.length - 1];

/**
 * Moves the fake clock first and settles afterwards, so work started by a timer is finished when
 * this returns. With 0 the clock stands still and only pending work is settled.
 */
async function flush(ms = 0) {
  await act(async () => {
    if (ms > 0) jest.advanceTimersByTime(ms);
    await settle();
  });
}

/**
 * Opens the screen the way the shelf does unless other params are given. The navigation object is
 * a mock of its own; moves made through NavigationService are seen by the replace spy instead.
 */
async function open(params: Record<string, unknown> = { bookDetail: { id: 1001 }, type: 1, from: 'shelf' }) {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    addListener: jest.fn(() => () => {}),
  };
  const view = renderWithProviders(
    <WordPreviewScreen navigation={navigation as never} route={{ key: 'w', name: 'wordPreview', params } as never} />,
  );
  // The words are asked for only after the sound player's init has resolved, so nothing is loaded
  // until this settles.
  await flush();
  return { ...view, navigation };
}

/**
 * Costs 1000 ms of fake time, which also runs any other timer due in that second. Where exact
 * milliseconds matter, a test fires the press directly instead.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
  // The press control lets one press a second through.
  await flush(1000);
}

/** The word of the current card played to its end. */
async function wordEnds() {
  await act(async () => {
    lastPlay().playIsFinshed?.();
    await settle();
  });
}

/** A take confirmed by the engine, left to stop by itself, and scored. */
async function scoredTake(overall: number) {
  await act(async () => {
    // Answers the most recent start, so at least one take must have been started before this
    // helper is called.
    starts[starts.length - 1]({ code: '200' });
    await settle();
  });
  await flush(3000);
  await act(async () => {
    // The score comes in through the result listener, not through the callback of the start.
    // Without a registered listener this line does nothing and the later expectations fail.
    engine?.({ type: 'onResult', data: { request_id: 'q', result: { overall } } });
    await settle();
  });
}

/** The score overlay's animation runs out (it ends by itself when the animation's end is not reported). */
async function overlayEnds() {
  await flush(5000);
}

/**
 * Sets both guide flags together. The screen adds the chain to a word only when both are true, so
 * one flag alone would leave a word without its end callback.
 */
function guidesDone(done = true) {
  dispatch('SET_WORD_PREVIEW', done);
  dispatch('SET_WORD_PREVIEW_SECOND_MODAL', done);
}

beforeAll(prepareWorkerTests);
beforeEach(() => {
  // The three named functions stay real and run by themselves. setTimeout and Date are faked, so a
  // wait of 3000 ms costs no real time and setSystemTime can set the length of a visit.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  plays = [];
  beeps = [];
  starts = [];
  engine = undefined;
  appState = undefined;
  // The common start: guides seen, automatic recording off, no finger on the carousel, scores
  // shown as numbers. A test that needs another start dispatches it before open(), since the first
  // word plays as soon as the list arrives.
  guidesDone();
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', false);
  dispatch('IS_AUDIO_RECORD_SLIDE', true);
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score');
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
  // Nothing is played. The options are kept so that wordEnds can call the end callback, and a play
  // without the chain shows by that callback being undefined.
  jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    plays.push(options as PlayOptions);
  });
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'pause').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'stopRecording').mockResolvedValue('');
  // The beep ends only when a test calls the stored function. A call without a callback still adds
  // an entry, so the length of the list is the number of beeps.
  jest.spyOn(soundEffects, 'di').mockImplementation(onEnd => {
    beeps.push(onEnd ?? (() => undefined));
  });
  jest.spyOn(soundEffects, 'release').mockImplementation(() => undefined);
  for (const effect of ['tryAgain', 'goodJob', 'amazing', 'starOne', 'starTwo', 'starThree'] as const) {
    jest.spyOn(soundEffects, effect).mockImplementation(() => undefined);
  }
  jest.spyOn(permissionChecks, 'microPhonePermission').mockResolvedValue(true);
  jest.spyOn(nativeBridge, 'startRecordAndScore').mockImplementation((_request, onStart) => {
    starts.push(onStart ?? (() => undefined));
  });
  jest.spyOn(nativeBridge, 'stop').mockImplementation(() => undefined);
  jest.spyOn(nativeBridge, 'cancel').mockImplementation(() => undefined);
  // Answers at once, before getPath returns, so the path is known without any settling.
  jest.spyOn(nativeBridge, 'getPath').mockImplementation((_p, answer) => answer?.({ response: '/docs/record/t.aac' }));
  // Keeps the handler for scoredTake. Removing the subscription does nothing here, so the variable
  // is cleared in beforeEach instead.
  jest.spyOn(nativeBridge, 'addSingSongResultListener').mockImplementation(handler => {
    engine = handler;
    return { remove: () => undefined };
  });
  // Keeps the last listener registered, which the tests call by hand to send the app to the
  // background and back.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as never;
  });
  jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  // The route does not really change, so the screen stays mounted after a commit until the test
  // unmounts it.
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  events = {};
  // These are real subscriptions on the real bus. Each event name gets its own list of payloads in
  // the order they were sent.
  subscriptions = [
    AppEvents.WORD_PREVIEW_IS_RECORDING,
    AppEvents.AUTO_RECORD_START,
    AppEvents.WORD_PREVIEW_NOT_COMMIT,
    AppEvents.PREVIEW_TO_ITEM,
  ].map(name => {
    events[name] = [];
    return eventBus.addEventListener(name, payload => events[name].push(payload));
  });
});
afterEach(() => {
  // The listeners look up `events` when they run, so one left behind would write into the lists of
  // the next test and double its entries.
  subscriptions.forEach(s => s.remove());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Covers the order of the two guides and the wait of GUIDES_DONE_PLAY_MS after the second one
// closes.
test('with the guides unseen nothing plays; closing both plays card 0 with the chain 100 ms later', async () => {
  guidesDone(false);
  backEnd.reply(PREVIEW, preview());
  await open();
  expect(screen.getByTestId('word-preview-guide')).toBeOnTheScreen();
  expect(plays).toHaveLength(0);
  await press('word-preview-guide-know');
  expect(screen.getByTestId('word-preview-second-guide')).toBeOnTheScreen();
  // Fired without press(), whose extra 1000 ms would run past the 100 ms measured below: silent
  // after 99, playing after 1 more.
  await act(async () => {
    fireEvent.press(screen.getByTestId('word-preview-second-guide-know'));
  });
  await flush(99);
  expect(plays).toHaveLength(0);
  await flush(1);
  expect(lastPlay()).toMatchObject({ uri: 'https://a.test/audio/bus.wav', isDefault: true });
  expect(lastPlay().playIsFinshed).toEqual(expect.any(Function));
  expect(screen.queryByTestId('word-preview-second-guide')).toBeNull();
});

// Follows the full chain on card 0: word end, recording flag true, beep, AUTO_RECORD_START with 0,
// score 88, then a move to 1. That move must also start the word of card 1.
test('automatic recording: word end, beep, the take of that card stops by itself, scores and moves on', async () => {
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', true);
  backEnd.reply(PREVIEW, preview());
  await open();
  expect(lastPlay().uri).toBe('https://a.test/audio/bus.wav');
  await wordEnds();
  expect(events[AppEvents.WORD_PREVIEW_IS_RECORDING]).toEqual([true]);
  expect(beeps).toHaveLength(1);
  await act(async () => {
    beeps[0]();
    await settle();
  });
  expect(events[AppEvents.AUTO_RECORD_START]).toEqual([0]);
  // The file name has to consist of digits, so the t.aac answered by getPath does not match; only
  // its folder may show up in the path.
  expect(nativeBridge.startRecordAndScore).toHaveBeenCalledWith(
    expect.objectContaining({ text: 'bus', type: 'en.word.score', path: expect.stringMatching(/\/record\/\d+\.aac$/) }),
    expect.any(Function),
  );
  await scoredTake(88);
  expect(screen.getByTestId('score-chip-0')).toHaveTextContent('88');
  await overlayEnds();
  expect(events[AppEvents.PREVIEW_TO_ITEM]).toEqual([1]);
  expect(lastPlay().uri).toBe('https://a.test/audio/red.wav');
  expect(backEnd.calls('POST /api/v2/learning/book/word/score')[0]?.body).toMatchObject({
    record_id: 55,
    score: 88,
    word: 'bus',
    word_id: 1,
  });
});

// The stored beep callback is never called. wordEnds does not move the clock, so the whole
// BEEP_WAIT_MS is still ahead: nothing at 2999, the start event at 3000.
test('a beep that never ends lets the chain go on after 3000 ms', async () => {
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', true);
  backEnd.reply(PREVIEW, preview());
  await open();
  await wordEnds();
  await flush(2999);
  expect(events[AppEvents.AUTO_RECORD_START]).toEqual([]);
  await flush(1);
  expect(events[AppEvents.AUTO_RECORD_START]).toEqual([0]);
});

// The slide flag is false while a finger is down. It is put back to true for the press in between,
// so the two refusals are checked separately.
test('a finger on the carousel at the word end: no beep; at the overlay end: no move', async () => {
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', true);
  backEnd.reply(PREVIEW, preview());
  await open();
  await act(async () => dispatch('IS_AUDIO_RECORD_SLIDE', false));
  await wordEnds();
  expect(beeps).toHaveLength(0);
  await act(async () => dispatch('IS_AUDIO_RECORD_SLIDE', true));
  await press('preview-record');
  await act(async () => dispatch('IS_AUDIO_RECORD_SLIDE', false));
  await scoredTake(70);
  await overlayEnds();
  expect(events[AppEvents.PREVIEW_TO_ITEM]).toEqual([]);
});

// With automatic recording off, the end of the word sends the recording flag as false and no beep
// sounds. The move after the score does not depend on that setting.
test('automatic recording off: the word end frees the screen, a press records, the overlay still moves on', async () => {
  backEnd.reply(PREVIEW, preview());
  await open();
  await wordEnds();
  expect(beeps).toHaveLength(0);
  expect(events[AppEvents.WORD_PREVIEW_IS_RECORDING]).toEqual([false]);
  await press('preview-record');
  await scoredTake(60);
  await overlayEnds();
  expect(events[AppEvents.PREVIEW_TO_ITEM]).toEqual([1]);
  // Back to the recorded card: its word plays without the chain, and its replay shows again.
  await act(async () => {
    fireEvent.press(screen.getByTestId('score-chip-0'));
    await settle();
  });
  expect(lastPlay().uri).toBe('https://a.test/audio/bus.wav');
  expect(lastPlay().playIsFinshed).toBeUndefined();
  expect(screen.getByTestId('preview-replay')).toBeOnTheScreen();
});

// The take belongs to card 0, so its overlay may only move to 1. Once the child is on card 1 the
// overlay asks for 2, and 0 + 1 is not 2, so the call is dropped.
test('a swipe while the overlay shows keeps the carousel where the child put it', async () => {
  backEnd.reply(PREVIEW, preview());
  await open();
  await press('preview-record');
  await scoredTake(75);
  // The child moves on to card 1 by hand while the overlay animates; its call then names card 2.
  await act(async () => {
    fireEvent.press(screen.getByTestId('score-chip-1'));
    await settle();
  });
  // Counted after the chip press, because that press sends a move of its own.
  const moves = events[AppEvents.PREVIEW_TO_ITEM].length;
  await overlayEnds();
  expect(events[AppEvents.PREVIEW_TO_ITEM]).toHaveLength(moves);
});

// From card 2 of three the overlay asks for 3, which is beyond the last index. The range is
// checked before the recording and replay flags, so the refusal stays silent.
test('the last card scored moves nothing and asks for no toast', async () => {
  backEnd.reply(PREVIEW, preview());
  await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('score-chip-2'));
    await settle();
  });
  const moves = events[AppEvents.PREVIEW_TO_ITEM].length;
  await flush(1000);
  await press('preview-record');
  await scoredTake(80);
  await overlayEnds();
  expect(events[AppEvents.PREVIEW_TO_ITEM]).toHaveLength(moves);
  expect(toast.plain).not.toHaveBeenCalled();
});

test('a chip jump while a take runs is refused with the recording toast', async () => {
  backEnd.reply(PREVIEW, preview());
  await open();
  const chips = screen.getAllByTestId(/^score-chip-/);
  expect(chips).toHaveLength(3);
  // The event alone sets the screen's recording flag; no real take is needed to have the jump
  // refused.
  await act(async () => eventBus.sendEvent(AppEvents.WORD_PREVIEW_IS_RECORDING, true));
  await act(async () => {
    fireEvent.press(screen.getByTestId('score-chip-1'));
  });
  expect(toast.plain).toHaveBeenCalledWith('请先完成录音哦');
  expect(events[AppEvents.PREVIEW_TO_ITEM]).toEqual([]);
});

// The beep is pending throughout: the link refuses, the list is put on top through the routes
// instead, and the end of the beep must then start no take.
test('the word list opened during the beep: no automatic take; its close plays the current word again', async () => {
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', true);
  backEnd.reply(PREVIEW, preview());
  const { navigation } = await open();
  await wordEnds();
  // The link refuses during the beep.
  await press('preview-word-list-link');
  expect(toast.plain).toHaveBeenCalledWith('请先完成录音哦');
  // The screen looks only at the last route. With wordList there it cancels the engine and holds
  // the chain.
  await act(async () =>
    dispatch('UPDATE_ROUTES', {
      routes: [{ name: 'home' }, { name: 'cover' }, { name: 'wordPreview' }, { name: 'wordList' }],
    }),
  );
  expect(nativeBridge.cancel).toHaveBeenCalled();
  await act(async () => {
    beeps[0]();
    await settle();
  });
  expect(events[AppEvents.AUTO_RECORD_START]).toEqual([]);
  const before = plays.length;
  // The event that ends the hold. Card 0 has no recording yet, so its word plays again with the
  // chain attached.
  await act(async () => eventBus.sendEvent(AppEvents.HAS_DISAPPEAR_WORLD_LIST));
  expect(plays).toHaveLength(before + 1);
  expect(lastPlay().uri).toBe('https://a.test/audio/bus.wav');
  expect(lastPlay().playIsFinshed).toEqual(expect.any(Function));
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('the word-list link opens the list with the words, the hosts, the word-book setter and the origin', async () => {
  backEnd.reply(PREVIEW, preview());
  const { navigation } = await open();
  await press('preview-word-list-link');
  expect(navigation.navigate).toHaveBeenCalledWith('wordList', {
    data: WORDS,
    hosts: { audio: 'https://a.test/', image: 'https://i.test/' },
    setWordIsNewStatus: expect.any(Function),
    from: 'shelf',
  });
});

// The stored 40 for red stays, bus is raised to 66 by the take, and park, never spoken, is
// reported as 0. The scores come in the order of the word list.
test('leaving without the commit tells the cover with the raised scores; the study time goes out', async () => {
  backEnd.reply(PREVIEW, preview([{ word: 'red', score: 40 }]));
  const start = Date.parse('2026-12-28T09:00:00Z');
  jest.setSystemTime(start);
  const view = await open();
  await press('preview-record');
  await scoredTake(66);
  jest.setSystemTime(start + 5 * 60 * 1000);
  appState?.('background');
  jest.setSystemTime(start + 15 * 60 * 1000);
  appState?.('active');
  // The visit lasts 20 minutes, 10 of them in the background between minutes 5 and 15, so 10
  // minutes or 600 seconds are reported.
  jest.setSystemTime(start + 15 * 60 * 1000 + 5 * 60 * 1000);
  view.unmount();
  const [left] = events[AppEvents.WORD_PREVIEW_NOT_COMMIT] as { record_id: number; word_score: { score: number }[] }[];
  expect(left.record_id).toBe(55);
  expect(left.word_score.map(w => w.score)).toEqual([66, 40, 0]);
  await flush();
  const studied = backEnd.calls('POST /learning/user/action')[0]?.body;
  expect(studied).toMatchObject({ x_what: 'word_preview', x_duration: 600, x_context: { book_id: 1001, type: 1 } });
});

// In the first row 70 minutes would be 4200 seconds, but the report stops at 3600. In the second,
// 15 minutes less 10 away leave 5, or 300 seconds.
test.each([
  [70, 0, 3600],
  [15, 10, 300],
])('a visit of %p minutes with %p in the background reports %p seconds', async (minutes, away, seconds) => {
  backEnd.reply(PREVIEW, preview());
  const start = Date.parse('2026-12-28T09:00:00Z');
  jest.setSystemTime(start);
  const view = await open();
  appState?.('background');
  jest.setSystemTime(start + away * 60 * 1000);
  appState?.('active');
  jest.setSystemTime(start + minutes * 60 * 1000);
  view.unmount();
  await flush();
  expect(backEnd.calls('POST /learning/user/action')[0]?.body).toMatchObject({ x_duration: seconds });
});

// The failed answer sets no state, so the event sent on leaving carries the initial record 0 and
// an empty score list.
test('a failed load leaves the spinner, plays nothing and leaves with record 0', async () => {
  backEnd.reply(PREVIEW, { code: 500, msg: 'error', data: null });
  const view = await open();
  expect(screen.getByTestId('preview-carousel-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('preview-top-bar')).toBeNull();
  expect(screen.queryByTestId('preview-record')).toBeNull();
  expect(plays).toHaveLength(0);
  view.unmount();
  expect(events[AppEvents.WORD_PREVIEW_NOT_COMMIT]).toEqual([{ book_id: 1001, record_id: 0, word_score: [] }]);
});

test('stored scores for every word show the commit; a failed commit stays, the next one opens the result', async () => {
  backEnd.reply(
    PREVIEW,
    preview([
      { word: 'bus', score: 80 },
      { word: 'red', score: 50 },
      { word: 'park', score: 90 },
    ]),
  );
  // The replies are used in order: the first commit fails, the second succeeds.
  backEnd.reply(RESULT, { code: 500, msg: '失败', data: null }, ok({ star: 2, words: ['red'] }));
  const view = await open();
  await press('preview-commit');
  expect(toast.fail).toHaveBeenCalledWith('成绩提交失败，请重试');
  expect(replace).not.toHaveBeenCalled();
  await press('preview-commit');
  expect(backEnd.calls(RESULT)[1]?.body).toMatchObject({ book_id: 1001, record_id: 55, type_id: 1 });
  expect(replace).toHaveBeenCalledWith('WordPreviewResult', {
    bookDetail: { id: 1001 },
    data: { star: 2, words: ['red'] },
    type: 1,
    from: 'shelf',
  });
  view.unmount();
  // Only the successful commit marks the visit as committed, and with that mark leaving sends no
  // cancel event.
  expect(events[AppEvents.WORD_PREVIEW_NOT_COMMIT]).toEqual([]);
});

// Only bus lacks a score, so the commit depends on that one word. The result of 77 alone must not
// show it; the event after the animation does.
test('star mode raises the chip only when the star animation has ended', async () => {
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star');
  backEnd.reply(
    PREVIEW,
    preview([
      { word: 'red', score: 40 },
      { word: 'park', score: 30 },
    ]),
  );
  await open();
  expect(screen.queryByTestId('preview-commit')).toBeNull();
  await press('preview-record');
  await scoredTake(77);
  expect(screen.queryByTestId('preview-commit')).toBeNull();
  await act(async () => eventBus.sendEvent(AppEvents.AUDIO_SCORE_AFTER_ANIMATION, { score: 77 }));
  expect(screen.getByTestId('preview-commit')).toBeOnTheScreen();
});

// The card is closed by its backdrop and opened again, to prove that it reads the stored value
// anew and does not keep the one from its first opening.
test('the settings card opens on the stored value; the option already shown changes nothing', async () => {
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', true);
  backEnd.reply(PREVIEW, preview());
  await open();
  await press('preview-settings');
  expect(screen.getByTestId('record-setting-auto-on')).toHaveProp('accessibilityState', { checked: true });
  await press('record-setting-auto-on');
  expect(store.getState().settings.previewAutoRecord).toBe(true);
  await press('record-setting-auto-off');
  expect(store.getState().settings.previewAutoRecord).toBe(false);
  await press('record-setting-backdrop');
  expect(screen.queryByTestId('record-setting-card')).toBeNull();
  await press('preview-settings');
  expect(screen.getByTestId('record-setting-auto-off')).toHaveProp('accessibilityState', { checked: true });
});
