/*
 * Renders the report of a finished conversation and checks its loading, stars, playback,
 * translations, score details and sharing. Each test prepares the back end's answers, queued or
 * held open, before the step that asks for them, and opens the screen with a mock navigation.
 * Sounds do not play by themselves: every one created lands in the sound mock's list, and the
 * tests report its loading and its end by hand. Star delays and clip time-outs run on a fake
 * clock, so the time a helper lets pass counts towards them.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { toast } from '@/services/toast';
import { CALL_TIMEOUT_MS, store } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { AIChatResultScreen, type AIChatResultScreenProps } from './AIChatResultScreen';

/**
 * The list the mock adds to whenever a sound is created, in order of creation; the type names just
 * the parts these tests use.
 */
const MockSound = jest.requireMock('react-native-sound').default as {
  instances: {
    filename: string;
    released: boolean;
    playing: boolean;
    finishLoading(duration?: number): void;
    finishPlaying(): void;
  }[];
};

const RECORD = 'GET /learning/chat/record/info';
const TRANSLATE = 'POST /learning/chat/english-to-chinese';
const IMPROVE = 'POST /learning/chat/improvement';
/**
 * The base address the record gives for its files. A turn's t0.wav is expected to be played as
 * this base followed by t0.wav.
 */
const B = 'https://store.test/b/';
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });

/**
 * Even indexes are the teacher's turns and odd ones the child's. turn(1) is a student line with
 * c1.wav and score 70; turn(2) is a teacher line with t2.wav and score 0.
 */
const turn = (i: number, extra: Record<string, unknown> = {}) => {
  const teacher = i % 2 === 0;
  // The pronunciation is a JSON string, not an object. The extra fields are spread last and
  // replace whole fields: an ai_comment given there takes the place of all of it and is not
  // merged.
  return {
    role: teacher ? 'teacher' : 'student',
    sentence: `Line ${i}.`,
    ai_audio: teacher ? `t${i}.wav` : '',
    audio: teacher ? '' : `c${i}.wav`,
    score: teacher ? 0 : 70,
    pronunciation: JSON.stringify({ score: teacher ? 0 : 70, details: [{ char: `Line`, score: 70, phone: [] }] }),
    ai_comment: { grammatical_correction: teacher ? null : '', modification_reason: null, other_suggestion: null },
    avatar: 'a.png',
    ...extra,
  };
};
/**
 * By default six turns, three of each side, with 3 stars. Passing chats replaces the whole list.
 */
const record = (extra: Record<string, unknown> = {}) =>
  ok({ star: 3, score: 78, topic_id: 1, host: { base: B }, chats: [0, 1, 2, 3, 4, 5].map(i => turn(i)), ...extra });

function renderResult(params: Record<string, unknown>) {
  const listeners: Record<string, Array<() => void>> = {};
  const navigation = {
    addListener: jest.fn((name: string, handler: () => void) => {
      // The list for an event is made with its first listener. The returned function takes the
      // handler out again, so refocus() reaches the listeners still in place.
      (listeners[name] ??= []).push(handler);
      return () => listeners[name].splice(listeners[name].indexOf(handler), 1);
    }),
    isFocused: () => true,
    canGoBack: () => true,
    goBack: jest.fn(),
    getState: () => undefined,
  };
  const props = {
    navigation,
    route: { key: 'AIChatResult-1', name: 'AIChatResult', params },
  } as unknown as AIChatResultScreenProps;
  // No navigator is rendered, so the context hands the same mock to hooks that look the navigation
  // up, next to the prop.
  const view = renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <AIChatResultScreen {...props} />
    </NavigationContext.Provider>,
  );
  /** The screen is covered by another and comes back. */
  const refocus = () => {
    // The lists are copied before the walk because a handler may unsubscribe while it runs, which
    // would shift the others. Blur and focus have an act each, so the effects of the blur are
    // finished before the focus comes.
    act(() => [...(listeners.blur ?? [])].forEach(handler => handler()));
    act(() => [...(listeners.focus ?? [])].forEach(handler => handler()));
  };
  // The usual render result with refocus added, so callers can still unmount through it.
  return Object.assign(view, { refocus });
}

const run = (ms = 0) =>
  act(async () => {
    // Settling first lets pending answers set their timers before the clock moves; settling again
    // afterwards finishes what those timers started.
    await settle();
    if (ms > 0) jest.advanceTimersByTime(ms);
    await settle();
  });
/** Presses a control as a child does: one press, then the network reading the press waits for. */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await run();
  // Each control takes one press a second.
  await run(1000);
}
/**
 * Keeps the sounds whose name ends in .wav, as the clips made by turn() do. The list is read
 * afresh at each call because it grows while a test runs.
 */
const clips = () => MockSound.instances.filter(s => /\.wav$/.test(s.filename));
const lastClip = () => clips()[clips().length - 1];
async function startLast() {
  // The clip counts as loading until this call, which gives it a length of 1.
  await act(async () => lastClip().finishLoading(1));
}
async function endLast() {
  // The run afterwards gives play-all the chance to create its next clip, so lastClip() may be a
  // different one when this returns.
  await act(async () => lastClip().finishPlaying());
  await run();
}

beforeAll(prepareWorkerTests);
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  // Emptied in place, so the mock and the helpers keep sharing one array and each test counts its
  // clips from zero.
  MockSound.instances.length = 0;
});
afterEach(() => jest.useRealTimers());

test.each([
  ['the record answers', 'answer'],
  ['the child leaves while it loads', 'leave'],
])('the loading layer shows while the record loads and goes at once when %s', async (_case, how) => {
  // The request stays open until the test answers it. In the leaving case it is never answered, so
  // the unmount alone has to take the loading layer down.
  const held = backEnd.hold(RECORD);
  const view = renderResult({ recordId: 7001, from: 'hut' });
  await run();
  expect(store.getState().loading.visible).toBe(true);
  if (how === 'leave') view.unmount();
  else held(record());
  await run();
  expect(store.getState().loading.visible).toBe(false);
});

describe('the stars', () => {
  test('after the conversation: the sound at 800 ms, then a star every 200 ms', async () => {
    backEnd.reply(RECORD, record());
    renderResult({ recordId: 7001, from: 'AIChat' });
    await run();
    expect(screen.getByTestId('result-stars-0')).toBeOnTheScreen();
    // One millisecond short of the 800 at which the sound is due; the next run(1) reaches it.
    await run(799);
    expect(MockSound.instances.some(s => s.filename.includes('star_three'))).toBe(false);
    await run(1);
    expect(MockSound.instances.some(s => s.filename.includes('star_three'))).toBe(true);
    // Counted from the sound: star 1 after 200 ms, and star 3 after 400 ms more, which is 1400 ms
    // after the start. Star 2 is passed on the way.
    await run(200);
    expect(screen.getByTestId('result-stars-1')).toBeOnTheScreen();
    await run(400);
    expect(screen.getByTestId('result-stars-3')).toBeOnTheScreen();
  });

  test.each([
    ['a record of 0 stars', { star: 0 }, 'keep'],
    ['leaving at 700 ms', {}, 'leave'],
  ])('after the conversation, %s: no star sound', async (_case, extra, how) => {
    backEnd.reply(RECORD, record(extra));
    const view = renderResult({ recordId: 7001, from: 'AIChat' });
    // Still 100 ms before the sound is due, so leaving here has to cancel it. The 2000 ms that
    // follow go well past that moment.
    await run(700);
    if (how === 'leave') view.unmount();
    await run(2000);
    expect(MockSound.instances.some(s => s.filename.includes('star_'))).toBe(false);
  });

  // The count-up ends at 1400 ms. 1600 lies after it; at 1200 the sound has played and two of the
  // three stars are due.
  test.each([
    ['after the count-up', 1600],
    ['half way through it', 1200],
  ])('back on the screen %s, the stars stand lit: no second count-up, no second sound', async (_case, at) => {
    backEnd.reply(RECORD, record());
    const view = renderResult({ recordId: 7001, from: 'AIChat' });
    await run();
    await run(at);
    const sounds = () => MockSound.instances.filter(s => s.filename.includes('star_three')).length;
    expect(sounds()).toBe(1);
    // All three stars must show right after the return, without any clock time, even when the
    // count-up was cut half way.
    view.refocus();
    await run();
    expect(screen.getByTestId('result-stars-3')).toBeOnTheScreen();
    // Longer than a whole count-up of 1400 ms, so a second one would show itself by its sound.
    await run(2000);
    expect(screen.getByTestId('result-stars-3')).toBeOnTheScreen();
    expect(sounds()).toBe(1);
  });

  // Where the child came from decides: with hut the stars are checked before any clock time has
  // passed, and 2000 ms later there is still no sound.
  test('from the cabin the stars show at once, without a sound', async () => {
    backEnd.reply(RECORD, record({ star: 2 }));
    renderResult({ recordId: 7001, from: 'hut' });
    await run();
    expect(screen.getByTestId('result-stars-2')).toBeOnTheScreen();
    await run(2000);
    expect(MockSound.instances.some(s => s.filename.includes('star_'))).toBe(false);
  });

  // The last two columns are the toast and the text on the page. A message from the back end
  // serves for both; without one, each falls back to a sentence of its own.
  test.each([
    ['refused', { code: 100404, msg: '记录不存在', data: null }, '记录不存在', '记录不存在'],
    ['answered with no message', { code: 100500, data: null }, '网络错误, 请再试一次', '这份对话记录暂时无法查看'],
  ])(
    'a %s record keeps the empty report and says so, shares nothing and retries',
    async (_case, answer, said, notice) => {
      const failToast = jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
      backEnd.reply(RECORD, answer);
      renderResult({ recordId: 9, from: 'hut' });
      await run(1000);
      expect(screen.getByTestId('result-stars-0')).toBeOnTheScreen();
      expect(screen.queryByTestId('result-turn-0')).toBeNull();
      expect(failToast).toHaveBeenCalledWith(said);
      // In place of a bare comment and an empty list, the page says why; there is nothing to share or play.
      expect(screen.getByText(notice)).toBeOnTheScreen();
      // The disabled share button has its own test id, so the enabled one must not be found at
      // all.
      expect(screen.queryByTestId('result-share')).toBeNull();
      expect(screen.getByTestId('result-share-disabled')).toBeDisabled();
      expect(screen.getByTestId('result-play-all')).toBeDisabled();
      // The retry asks again, and the conversation that comes takes the notice's place.
      backEnd.reply(RECORD, record());
      fireEvent.press(screen.getByTestId('result-retry'));
      await run(1000);
      // One request from the opening and one from the retry.
      expect(backEnd.calls(RECORD)).toHaveLength(2);
      expect(screen.getByTestId('result-turn-0')).toBeOnTheScreen();
      expect(screen.queryByTestId('result-missing')).toBeNull();
      expect(screen.getByTestId('result-share')).toBeOnTheScreen();
      expect(screen.getByTestId('result-play-all')).toBeEnabled();
      failToast.mockRestore();
    },
  );

  // None of these is a positive whole number: one has a letter in it, one is zero and one is
  // negative. No reply is queued, since no request may go out.
  test.each([['12a'], [0], [-3]])('a record id of %p fetches nothing and leaves the empty report', async recordId => {
    renderResult({ recordId, from: 'hut' });
    await run(1000);
    expect(backEnd.calls(RECORD)).toHaveLength(0);
    expect(screen.getByTestId('result-stars-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('result-turn-0')).toBeNull();
  });
});

describe('play-all', () => {
  test('does nothing before the record; then the six turns in order, a pause and its resume, and idle at the end', async () => {
    const held = backEnd.hold(RECORD);
    renderResult({ recordId: 7001, from: 'hut' });
    await run();
    // The record is still held, so there is nothing to play: no clip may be created and the button
    // keeps its play sign.
    await press('result-play-all');
    expect(clips()).toHaveLength(0);
    expect(screen.getByTestId('play-all-play')).toBeOnTheScreen();
    held.release(record());
    await run();
    await press('result-play-all');
    const played: string[] = [];
    // Each pass reports the newest clip as loaded, notes its name and ends it, and that end makes
    // play-all create the next. The pause at i = 3 goes on with the same clip; a new one would
    // bring the total to seven.
    for (let i = 0; i < 6; i += 1) {
      await startLast();
      played.push(lastClip().filename);
      if (i === 0) expect(screen.getByTestId('play-all-pause')).toBeOnTheScreen();
      if (i === 3) {
        await press('result-play-all');
        expect(screen.getByTestId('play-all-play')).toBeOnTheScreen();
        expect(lastClip().playing).toBe(false);
        await press('result-play-all');
        expect(lastClip().playing).toBe(true);
      }
      await endLast();
    }
    expect(played).toEqual([`${B}t0.wav`, `${B}c1.wav`, `${B}t2.wav`, `${B}c3.wav`, `${B}t4.wav`, `${B}c5.wav`]);
    expect(clips()).toHaveLength(6);
    expect(screen.getByTestId('play-all-play')).toBeOnTheScreen();
    // After the last turn a new press begins again with turn 0 and does not go on from the end.
    await press('result-play-all');
    expect(lastClip().filename).toBe(`${B}t0.wav`);
  });

  test('a bubble cuts play-all: only its clip plays, and its end starts nothing', async () => {
    backEnd.reply(RECORD, record());
    renderResult({ recordId: 7001, from: 'hut' });
    await run();
    await press('result-play-all');
    await startLast();
    // The press releases the first clip and creates one for turn 3, so the list holds two from
    // here on.
    await press('turn-play-3');
    expect(clips()[0].released).toBe(true);
    expect(lastClip().filename).toBe(`${B}c3.wav`);
    expect(screen.getByTestId('play-all-play')).toBeOnTheScreen();
    await startLast();
    await endLast();
    // Longer than the 5 s after which an unstarted clip counts as ended, so a limit left over from
    // the cut play-all would show as a third clip.
    await run(6000);
    expect(clips()).toHaveLength(2);
  });

  test('a clip that never starts counts as ended after 5 s, and play-all goes on', async () => {
    backEnd.reply(RECORD, record());
    renderResult({ recordId: 7001, from: 'hut' });
    await run();
    // The press itself lets a second pass.
    await press('result-play-all');
    // With the second from the press this makes 4900 ms and the first clip still holds its place;
    // 100 ms more reach 5000 and the second clip is created.
    await run(3900);
    expect(clips()).toHaveLength(1);
    await run(100);
    expect(clips().map(c => c.filename)).toEqual([`${B}t0.wav`, `${B}c1.wav`]);
  });

  test('leaving releases the clip; its end after that starts nothing, and no timer is left', async () => {
    backEnd.reply(RECORD, record());
    const view = renderResult({ recordId: 7001, from: 'hut' });
    await run();
    await press('result-play-all');
    await startLast();
    // Kept in a variable so that the test can still report the end of this very clip after the
    // screen has gone.
    const first = lastClip();
    view.unmount();
    expect(first.released).toBe(true);
    await act(async () => first.finishPlaying());
    await run(10000);
    expect(clips()).toHaveLength(1);
    // Counts the pending fake timers: the clip's 5 s limit must be cleared too, not just have no
    // effect.
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('a teacher line: three translate presses flip Chinese, English, Chinese with one request', async () => {
  backEnd.reply(RECORD, record());
  // A single answer is queued, so the third press has to show the Chinese text kept from the
  // first.
  backEnd.reply(TRANSLATE, ok({ translate: '第零句。' }));
  renderResult({ recordId: 7001, from: 'hut' });
  await run();
  await press('turn-translate-0');
  expect(screen.getByText('第零句。')).toBeOnTheScreen();
  await press('turn-translate-0');
  expect(screen.getByText('Line 0.')).toBeOnTheScreen();
  await press('turn-translate-0');
  expect(screen.getByText('第零句。')).toBeOnTheScreen();
  expect(backEnd.calls(TRANSLATE)).toHaveLength(1);
});

test('a translation never answered lets a later press ask again after the time-out', async () => {
  backEnd.reply(RECORD, record());
  // Just the first call hangs for good; later ones go through the spy to the real function and the
  // back end.
  const ask = jest
    .spyOn(aiChatApi, 'AIChatTranslateToCN')
    .mockImplementationOnce(() => new Promise(() => undefined) as never);
  renderResult({ recordId: 7001, from: 'hut' });
  await run();
  await press('turn-translate-0');
  await run(CALL_TIMEOUT_MS);
  backEnd.reply(TRANSLATE, ok({ translate: '第零句。' }));
  // Two presses follow the time-out but just one more request goes out: two calls in all, with the
  // Chinese line showing at the end.
  await press('turn-translate-0');
  await press('turn-translate-0');
  expect(ask).toHaveBeenCalledTimes(2);
  expect(screen.getByText('第零句。')).toBeOnTheScreen();
});

describe('the score detail from a child turn', () => {
  test('asks for an improvement once: the stored reason serves the next opening', async () => {
    backEnd.reply(RECORD, record());
    backEnd.reply(IMPROVE, ok({ other_suggestion: 'Say it so.', modification_reason: 'Why.' }));
    renderResult({ recordId: 7001, from: 'hut' });
    await run();
    await press('turn-chip-1');
    expect(screen.getByText('你还可以这样说：Say it so.')).toBeOnTheScreen();
    // The question is the teacher's line before the child's turn, the answer is the child's own
    // line, and the topic comes from the record.
    expect(backEnd.calls(IMPROVE).map(c => c.body)).toEqual([{ question: 'Line 0.', answer: 'Line 1.', topic_id: 1 }]);
    await press('score-detail-close');
    // The second opening shows the reason from the answer already received, and the request count
    // stays at 1.
    await press('turn-chip-1');
    expect(screen.getByText('修改理由 Why.')).toBeOnTheScreen();
    expect(backEnd.calls(IMPROVE)).toHaveLength(1);
  });

  test('a turn with a grammar error is never asked about; a failure offers the reload', async () => {
    // Turns 1 and 3 are the child's. Turn 1 carries a correction of its own, turn 3 has none and
    // so needs the request.
    const chats = [0, 1, 2, 3].map(i =>
      turn(i, i === 1 ? { ai_comment: { grammatical_correction: 'Fixed.', has_error: true } } : {}),
    );
    backEnd.reply(RECORD, record({ chats }));
    backEnd.reply(
      IMPROVE,
      { code: 100500, msg: 'busy', data: null },
      ok({ other_suggestion: 'Better.', modification_reason: 'R.' }),
    );
    renderResult({ recordId: 7001, from: 'hut' });
    await run();
    await press('turn-chip-1');
    expect(screen.getByText('Fixed.')).toBeOnTheScreen();
    await press('score-detail-close');
    // As turn 1 asked nothing, the queued failure is still the first answer and meets turn 3; the
    // reload then gets the second one.
    expect(backEnd.calls(IMPROVE)).toHaveLength(0);
    await press('turn-chip-3');
    expect(screen.getByText('重新加载')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重新加载'));
    await run(1000);
    expect(screen.getByText('你还可以这样说：Better.')).toBeOnTheScreen();
  });

  test('a late answer is stored in its own turn and not drawn on the turn now on show', async () => {
    backEnd.reply(RECORD, record());
    const late = backEnd.hold(IMPROVE);
    renderResult({ recordId: 7001, from: 'hut' });
    await run();
    await press('turn-chip-1');
    await press('score-detail-close');
    // Queued while turn 1's request is still open, so it answers the request of turn 3.
    backEnd.reply(IMPROVE, ok({ other_suggestion: 'For three.', modification_reason: 'Three.' }));
    await press('turn-chip-3');
    expect(screen.getByText('你还可以这样说：For three.')).toBeOnTheScreen();
    // The answer for turn 1 arrives while turn 3 is on show. It must not change the open detail,
    // yet it has to be there when turn 1 is opened again, without a third request.
    late.release(ok({ other_suggestion: 'For one.', modification_reason: 'One.' }));
    await run();
    expect(screen.queryByText('你还可以这样说：For one.')).toBeNull();
    await press('score-detail-close');
    await press('turn-chip-1');
    expect(screen.getByText('你还可以这样说：For one.')).toBeOnTheScreen();
    expect(backEnd.calls(IMPROVE)).toHaveLength(2);
  });

  test("the modal's own playback ends play-all; its close releases the player and starts nothing", async () => {
    backEnd.reply(RECORD, record());
    renderResult({ recordId: 7001, from: 'hut' });
    await run();
    await press('result-play-all');
    await startLast();
    await press('turn-chip-1');
    // Play-all is still on its first clip when the child's own recording is started from the
    // detail. The button back on its play sign shows that play-all has ended.
    await press('detail-own-recording');
    expect(lastClip().filename).toBe(`${B}c1.wav`);
    expect(screen.getByTestId('play-all-play')).toBeOnTheScreen();
    await startLast();
    await endLast();
    // The first clip of play-all and the one from the detail. The end of the second must not wake
    // play-all, nor may the close and the 6 s after it.
    expect(clips()).toHaveLength(2);
    await press('score-detail-close');
    await run(6000);
    expect(clips()).toHaveLength(2);
  });
});

test('share sends type 14 with the id of the params, also before the record', async () => {
  // The record never arrives in this test, so the shared id can come just from the route params.
  backEnd.hold(RECORD);
  const { eventBus } = jest.requireActual('@/services/eventBus') as typeof import('@/services/eventBus');
  const shared = jest.fn();
  const subscription = eventBus.addEventListener('WX_SHARE', shared);
  renderResult({ recordId: 7001, from: 'hut' });
  await run();
  await press('result-share');
  // The event bus is the real one, so the listener is taken off before it could hear the shares of
  // other tests.
  subscription.remove();
  expect(shared).toHaveBeenCalledWith({
    type: 14,
    data: { user_chat_report_share: { record_id: 7001 } },
    eventName: 'BOOK_0107',
  });
});
