/*
 * Drives the word preview screen from outside: back-end replies are queued, the rig catches word
 * playback, beeps and events, and the tests decide when a sound, a take or the overlay ends.
 * Starting flags go into the store first, then open() mounts the screen and lets the first request
 * settle. Time runs on fake timers, so a delay can be checked just before and just after it falls
 * due. The notices of an uncommitted leave gather in notCommitted for the tests that unmount the
 * screen.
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
import { nativeBridge } from '@/services/nativeBridge';
import { toast } from '@/services/toast';
import { dispatch, store } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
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
/**
 * Ids run from 1 while card indexes run from 0: index 0 is bus with id 1. Only red is marked as
 * new.
 */
const WORDS = [word(1, 'bus'), word(2, 'red', true), word(3, 'park')];
/**
 * With no argument no word has a stored score; a test passes entries to start some or all words as
 * already scored. Record id 55 is the one later requests must carry.
 */
const preview = (word_score: unknown[] = []) =>
  ok({ word_list: WORDS, word_score, record_id: 55, hosts: { audio: 'https://a.test/', image: 'https://i.test/' } });

/**
 * The default origin "shelf" and type 1 come back in the expectations on the word list and the
 * result route.
 */
async function open(params: Record<string, unknown> = { bookDetail: { id: 1001 }, type: 1, from: 'shelf' }) {
  jest.spyOn(NavigationService, 'navigate');
  // addListener returns a function, so code that unsubscribes on unmount has something to call.
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    addListener: jest.fn(() => () => {}),
  };
  const view = renderWithProviders(
    <WordPreviewScreen navigation={navigation as never} route={{ key: 'w', name: 'wordPreview', params } as never} />,
  );
  // Lets the word request be answered and the cards drawn before the test goes on.
  await flush();
  return { ...view, navigation };
}

/**
 * Each call also runs a second of fake time, so any timer due within it has fired on return. Tests
 * that check shorter delays fire the press directly.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
  // The press control lets one press a second through.
  await flush(1000);
}

/**
 * The screen counts as guided only when both flags are true, so they are switched together; a test
 * wanting the guides calls this with false before open().
 */
function guidesDone(done = true) {
  dispatch('SET_WORD_PREVIEW', done);
  dispatch('SET_WORD_PREVIEW_SECOND_MODAL', done);
}

let rig: PracticeRig & { remove(): void };
/**
 * Filled by the listener set in beforeEach, and a fresh array for each test.
 */
let notCommitted: unknown[];
let subscription: { remove(): void };

beforeAll(prepareWorkerTests);
beforeEach(() => {
  // Timeouts and the clock are faked, which setSystemTime needs too; setImmediate, nextTick and
  // queueMicrotask stay real, so awaited promise work can finish without advancing time.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // The reset comes first, so the settings below are what each test starts from: guides seen,
  // automatic recording off, the slide flag on and scores shown as numbers.
  resetWorkerTest();
  guidesDone();
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', false);
  dispatch('IS_AUDIO_RECORD_SLIDE', true);
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score');
  rig = installPracticeRig();
  notCommitted = [];
  // Subscribed before the screen opens and kept through unmount, because the notice is sent while
  // the screen leaves.
  subscription = eventBus.addEventListener(AppEvents.WORD_PREVIEW_NOT_COMMIT, payload => notCommitted.push(payload));
});
// Removing the listener keeps one test's notices out of the next; real timers come back last,
// after the rig is taken down.
afterEach(() => {
  subscription.remove();
  rig.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('with the guides unseen nothing rig.plays; closing both rig.plays card 0 with the chain 100 ms later', async () => {
  guidesDone(false);
  backEnd.reply(PREVIEW, preview());
  await open();
  expect(screen.getByTestId('word-preview-guide')).toBeOnTheScreen();
  expect(rig.plays).toHaveLength(0);
  await press('word-preview-guide-know');
  expect(screen.getByTestId('word-preview-second-guide')).toBeOnTheScreen();
  // Fired directly, since press() would run 1000 ms and jump over the 100 ms under test.
  await act(async () => {
    fireEvent.press(screen.getByTestId('word-preview-second-guide-know'));
  });
  // 99 ms is still silent and the next millisecond plays, which fixes the delay at exactly 100 ms.
  await flush(99);
  expect(rig.plays).toHaveLength(0);
  await flush(1);
  expect(rig.lastPlay()).toMatchObject({ uri: 'https://a.test/audio/bus.wav', isDefault: true });
  // A finish callback on the play is what marks the chain: the word's end will lead on to the
  // recording.
  expect(rig.lastPlay().playIsFinshed).toEqual(expect.any(Function));
  expect(screen.queryByTestId('word-preview-second-guide')).toBeNull();
});

test('automatic recording: word end, beep, the take of that card stops by itself, scores and moves on', async () => {
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', true);
  backEnd.reply(PREVIEW, preview());
  await open();
  expect(rig.lastPlay().uri).toBe('https://a.test/audio/bus.wav');
  await wordEnds(rig);
  // The screen already counts as recording when the word ends, before the beep is over.
  expect(rig.events[AppEvents.WORD_PREVIEW_IS_RECORDING]).toEqual([true]);
  expect(rig.beeps).toHaveLength(1);
  await act(async () => {
    // Calling the caught callback ends the beep; only then may the take start.
    rig.beeps[0]();
    await settle();
  });
  expect(rig.events[AppEvents.AUTO_RECORD_START]).toEqual([0]);
  expect(nativeBridge.startRecordAndScore).toHaveBeenCalledWith(
    expect.objectContaining({ text: 'bus', type: 'en.word.score', path: expect.stringMatching(/\/record\/\d+\.aac$/) }),
    expect.any(Function),
  );
  await scoredTake(rig, 88);
  expect(screen.getByTestId('score-chip-0')).toHaveTextContent('88');
  await overlayEnds();
  // The overlay's end moves from index 0 to index 1, and that card plays its word in turn.
  expect(rig.events[AppEvents.PREVIEW_TO_ITEM]).toEqual([1]);
  expect(rig.lastPlay().uri).toBe('https://a.test/audio/red.wav');
  // The upload joins the record id of the preview reply with the id and text of the card that was
  // spoken, not of the card now showing.
  expect(backEnd.calls('POST /api/v2/learning/book/word/score')[0]?.body).toMatchObject({
    record_id: 55,
    score: 88,
    word: 'bus',
    word_id: 1,
  });
});

test('a beep that never ends lets the chain go on after 3000 ms', async () => {
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', true);
  backEnd.reply(PREVIEW, preview());
  await open();
  await wordEnds(rig);
  // The beep's callback is never called here, so only the fallback timer can start the take:
  // nothing at 2999 ms, card 0 at 3000 ms.
  await flush(2999);
  expect(rig.events[AppEvents.AUTO_RECORD_START]).toEqual([]);
  await flush(1);
  expect(rig.events[AppEvents.AUTO_RECORD_START]).toEqual([0]);
});

test('a finger on the carousel at the word end: no beep; at the overlay end: no move', async () => {
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', true);
  backEnd.reply(PREVIEW, preview());
  await open();
  // The slide flag set to false is how a finger on the carousel shows in the store.
  await act(async () => dispatch('IS_AUDIO_RECORD_SLIDE', false));
  await wordEnds(rig);
  expect(rig.beeps).toHaveLength(0);
  // On again for the take and off only before the overlay ends, so the second half checks the
  // held-back move by itself.
  await act(async () => dispatch('IS_AUDIO_RECORD_SLIDE', true));
  await press('preview-record');
  await act(async () => dispatch('IS_AUDIO_RECORD_SLIDE', false));
  await scoredTake(rig, 70);
  await overlayEnds();
  expect(rig.events[AppEvents.PREVIEW_TO_ITEM]).toEqual([]);
});

test('automatic recording off: the word end frees the screen, a press records, the overlay still moves on', async () => {
  backEnd.reply(PREVIEW, preview());
  await open();
  await wordEnds(rig);
  expect(rig.beeps).toHaveLength(0);
  // Without the chain the word's end sends a single false, which leaves the record button and the
  // chips free to use.
  expect(rig.events[AppEvents.WORD_PREVIEW_IS_RECORDING]).toEqual([false]);
  await press('preview-record');
  await scoredTake(rig, 60);
  await overlayEnds();
  expect(rig.events[AppEvents.PREVIEW_TO_ITEM]).toEqual([1]);
  // Back to the recorded card: its word rig.plays without the chain, and its replay shows again.
  await act(async () => {
    fireEvent.press(screen.getByTestId('score-chip-0'));
    await settle();
  });
  expect(rig.lastPlay().uri).toBe('https://a.test/audio/bus.wav');
  // No finish callback means that coming back to a scored card does not lead to another take.
  expect(rig.lastPlay().playIsFinshed).toBeUndefined();
  expect(screen.getByTestId('preview-replay')).toBeOnTheScreen();
});

test('a swipe while the overlay shows keeps the carousel where the child put it', async () => {
  backEnd.reply(PREVIEW, preview());
  await open();
  await press('preview-record');
  await scoredTake(rig, 75);
  // The child moves on to card 1 by hand while the overlay animates; its call then names card 2.
  await act(async () => {
    fireEvent.press(screen.getByTestId('score-chip-1'));
    await settle();
  });
  // Counted after the chip press, because that jump may send a move of its own; the overlay must
  // add none to it.
  const moves = rig.events[AppEvents.PREVIEW_TO_ITEM].length;
  await overlayEnds();
  expect(rig.events[AppEvents.PREVIEW_TO_ITEM]).toHaveLength(moves);
});

test('the last card scored moves nothing and asks for no toast', async () => {
  backEnd.reply(PREVIEW, preview());
  await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('score-chip-2'));
    await settle();
  });
  // The jump to the last card is already counted, so an equal length afterwards proves that
  // scoring index 2 asked for no index 3.
  const moves = rig.events[AppEvents.PREVIEW_TO_ITEM].length;
  // The chip was pressed directly, so the one-second wait that press() makes is done here before
  // the next press.
  await flush(1000);
  await press('preview-record');
  await scoredTake(rig, 80);
  await overlayEnds();
  expect(rig.events[AppEvents.PREVIEW_TO_ITEM]).toHaveLength(moves);
  expect(toast.plain).not.toHaveBeenCalled();
});

test('a chip jump while a take runs is refused with the recording toast', async () => {
  backEnd.reply(PREVIEW, preview());
  await open();
  const chips = screen.getAllByTestId(/^score-chip-/);
  expect(chips).toHaveLength(3);
  // The event alone puts the screen into its recording state; no take has to run for the refusal.
  await act(async () => eventBus.sendEvent(AppEvents.WORD_PREVIEW_IS_RECORDING, true));
  await act(async () => {
    fireEvent.press(screen.getByTestId('score-chip-1'));
  });
  expect(toast.plain).toHaveBeenCalledWith('请先完成录音哦');
  expect(rig.events[AppEvents.PREVIEW_TO_ITEM]).toEqual([]);
});

test('the word list opened during the beep: no automatic take; its close rig.plays the current word again', async () => {
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', true);
  backEnd.reply(PREVIEW, preview());
  const { navigation } = await open();
  await wordEnds(rig);
  // The link refuses during the beep.
  await press('preview-word-list-link');
  expect(toast.plain).toHaveBeenCalledWith('请先完成录音哦');
  // The link just refused, so the open list is set straight in the routes of the store, with
  // wordList on top of wordPreview.
  await act(async () =>
    dispatch('UPDATE_ROUTES', {
      routes: [{ name: 'home' }, { name: 'cover' }, { name: 'wordPreview' }, { name: 'wordList' }],
    }),
  );
  expect(nativeBridge.cancel).toHaveBeenCalled();
  // The beep's end arrives after the list has opened and must be ignored, or a take would start
  // underneath the list.
  await act(async () => {
    rig.beeps[0]();
    await settle();
  });
  expect(rig.events[AppEvents.AUTO_RECORD_START]).toEqual([]);
  // Plays are compared by count, since the word played once on opening and the close must add
  // exactly one more.
  const before = rig.plays.length;
  await act(async () => eventBus.sendEvent(AppEvents.HAS_DISAPPEAR_WORLD_LIST));
  expect(rig.plays).toHaveLength(before + 1);
  expect(rig.lastPlay().uri).toBe('https://a.test/audio/bus.wav');
  // The replay carries the chain again, so the interrupted recording can follow this time.
  expect(rig.lastPlay().playIsFinshed).toEqual(expect.any(Function));
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(NavigationService.navigate).not.toHaveBeenCalled();
});

test('the word-list link opens the list with the words, the hosts, the word-book setter and the origin', async () => {
  backEnd.reply(PREVIEW, preview());
  await open();
  await press('preview-word-list-link');
  expect(NavigationService.navigate).toHaveBeenCalledWith('wordList', {
    data: WORDS,
    hosts: { audio: 'https://a.test/', image: 'https://i.test/' },
    setWordIsNewStatus: expect.any(Function),
    from: 'shelf',
  });
});

test('leaving without the commit tells the cover with the raised scores; the study time goes out', async () => {
  // Only red starts with a score, so the list on leaving shows a new, a stored and a missing score
  // side by side.
  backEnd.reply(PREVIEW, preview([{ word: 'red', score: 40 }]));
  const start = Date.parse('2026-12-28T09:00:00Z');
  jest.setSystemTime(start);
  const view = await open();
  await press('preview-record');
  await scoredTake(rig, 66);
  // Five minutes in front, ten in the background and five in front again: 20 minutes on the clock,
  // of which 10 count, so 600 seconds.
  jest.setSystemTime(start + 5 * 60 * 1000);
  rig.appState?.('background');
  jest.setSystemTime(start + 15 * 60 * 1000);
  rig.appState?.('active');
  jest.setSystemTime(start + 15 * 60 * 1000 + 5 * 60 * 1000);
  view.unmount();
  const [left] = notCommitted as { record_id: number; word_score: { score: number }[] }[];
  expect(left.record_id).toBe(55);
  // The scores follow the word list: bus got 66 in this visit, red keeps its stored 40 and park,
  // never spoken, is 0.
  expect(left.word_score.map(w => w.score)).toEqual([66, 40, 0]);
  await flush();
  const studied = backEnd.calls('POST /learning/user/action')[0]?.body;
  expect(studied).toMatchObject({ x_what: 'word_preview', x_duration: 600, x_context: { book_id: 1001, type: 1 } });
});

// The first row shows the ceiling: 70 minutes are 4200 seconds but 3600 are reported. The second
// takes 10 minutes away from 15 and leaves 5, which is 300 seconds.
test.each([
  [70, 0, 3600],
  [15, 10, 300],
])('a visit of %p minutes with %p in the background reports %p seconds', async (minutes, away, seconds) => {
  backEnd.reply(PREVIEW, preview());
  const start = Date.parse('2026-12-28T09:00:00Z');
  jest.setSystemTime(start);
  const view = await open();
  rig.appState?.('background');
  jest.setSystemTime(start + away * 60 * 1000);
  rig.appState?.('active');
  jest.setSystemTime(start + minutes * 60 * 1000);
  view.unmount();
  await flush();
  expect(backEnd.calls('POST /learning/user/action')[0]?.body).toMatchObject({ x_duration: seconds });
});

test('a failed load ends the spinner, plays nothing and leaves with record 0', async () => {
  backEnd.reply(PREVIEW, { code: 500, msg: 'error', data: null });
  const view = await open();
  expect(screen.queryByTestId('preview-carousel-loading')).toBeNull();
  expect(screen.queryByTestId('preview-top-bar')).toBeNull();
  expect(screen.queryByTestId('preview-record')).toBeNull();
  expect(rig.plays).toHaveLength(0);
  view.unmount();
  // The leave notice is still sent after a failed load; with no reply to read from, the record id
  // is 0 and the score list is empty.
  expect(notCommitted).toEqual([{ book_id: 1001, record_id: 0, word_score: [] }]);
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
  // Two replies are queued for the same request: the first press gets the failure, the second the
  // stars.
  backEnd.reply(RESULT, { code: 500, msg: '失败', data: null }, ok({ star: 2, words: ['red'] }));
  const view = await open();
  await press('preview-commit');
  expect(toast.fail).toHaveBeenCalledWith('成绩提交失败，请重试');
  expect(rig.replace).not.toHaveBeenCalled();
  await press('preview-commit');
  // Index 1 is the second attempt, which must carry the same book, record and type although the
  // first one failed.
  expect(backEnd.calls(RESULT)[1]?.body).toMatchObject({ book_id: 1001, record_id: 55, type_id: 1 });
  expect(rig.replace).toHaveBeenCalledWith('WordPreviewResult', {
    bookDetail: { id: 1001 },
    data: { star: 2, words: ['red'] },
    type: 1,
    from: 'shelf',
  });
  view.unmount();
  // A successful commit silences the leave notice, so the cover is not told to drop a record that
  // was just completed.
  expect(notCommitted).toEqual([]);
});

test('a commit holds from the press to its answer: a press long after the loading layer hid sends nothing', async () => {
  backEnd.reply(
    PREVIEW,
    preview([
      { word: 'bus', score: 80 },
      { word: 'red', score: 50 },
      { word: 'park', score: 90 },
    ]),
  );
  // The reply is held back until answer() is called, which keeps the first commit pending through
  // both presses.
  const answer = backEnd.hold(RESULT);
  await open();
  await press('preview-commit');
  await flush(13000);
  await press('preview-commit');
  expect(backEnd.calls(RESULT)).toHaveLength(1);
  await act(async () => {
    answer(ok({ star: 3, words: [] }));
    await settle();
  });
  expect(rig.replace).toHaveBeenCalledTimes(1);
});

test('star mode raises the chip only when the star animation has ended', async () => {
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star');
  // Two of three words are scored, so bus alone keeps the commit from showing. Its appearance
  // tells exactly when the new score reached the list.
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
  await scoredTake(rig, 77);
  // The score is known by now but not yet raised; the event below, sent by hand, ends the star
  // animation.
  expect(screen.queryByTestId('preview-commit')).toBeNull();
  await act(async () => eventBus.sendEvent(AppEvents.AUDIO_SCORE_AFTER_ANIMATION, { score: 77 }));
  expect(screen.getByTestId('preview-commit')).toBeOnTheScreen();
});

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
  // Opened a second time, the card must show the value now stored, not the one it first opened
  // with.
  await press('preview-settings');
  expect(screen.getByTestId('record-setting-auto-off')).toHaveProp('accessibilityState', { checked: true });
});

describe('a word list that cannot be drawn ends the waiting', () => {
  // The last two replies carry the success code 0, so the shape of the data decides as well as the
  // code.
  test.each([
    ['a refusal', { code: 500, msg: 'no', data: null }],
    ['data null', ok(null)],
    ['data of the wrong type', ok('words')],
  ])('%s: the load-failed layer, whose retry asks again and draws the cards', async (_case, reply) => {
    // The first request gets the bad reply and the retry the good one, hence two calls in the end.
    backEnd.reply(PREVIEW, reply, preview());
    await open();
    expect(screen.queryByTestId('preview-carousel-loading')).toBeNull();
    expect(screen.getByTestId('net-error-layer')).toBeTruthy();
    await press('net-error-retry');
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
    expect(screen.getByTestId('preview-carousel')).toBeTruthy();
    expect(backEnd.calls(PREVIEW)).toHaveLength(2);
  });

  test('an empty list says there is no word, with no failure', async () => {
    // An empty list in a valid reply is a result of its own: the child sees a message, not the
    // layer with the retry.
    backEnd.reply(PREVIEW, ok({ word_list: [], word_score: [], record_id: 55 }));
    await open();
    expect(screen.getByText('还没有单词哦')).toBeTruthy();
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
  });
});
