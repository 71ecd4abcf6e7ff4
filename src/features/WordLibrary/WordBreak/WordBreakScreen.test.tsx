/*
 * Checks the word checkpoint at three depths: the page swiper by itself, the whole screen against
 * a fake back end, and the result card by itself. Stub pages stand in the shared page type table,
 * so a test ends a page by pressing its button or by sending the swiper's event on the bus. What
 * comes out is read from the events heard, the requests sent and the rendered tree. Time is a fake
 * clock that moves only when a test moves it, which lets delays be pinned to the millisecond.
 * Replies are set before rendering, because the screen and the card send their first request as
 * they open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Pressable, Text, View } from 'react-native';
import type { ComponentType } from 'react';
import {
  PracticeFinishOverlay,
  PracticeFrequencyFinishOverlay,
  RecognizeFinishOverlay,
  SentenceFinishOverlay,
  SpellFinishOverlay,
  StudyFinishOverlay,
  type FinishOverlayProps,
} from '@/components/checkpoint/FinishOverlays';
import { changeLanguage } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { toast } from '@/services/toast';
import { dispatch, store } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { ok } from '@test/fakeBackEnd';
import { fakeSignedIn } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { readCheckpoint } from '@/components/checkpoint/questions/checkpointRecords';
import { checkpointPageTypes, type CheckpointPageProps } from '@/components/checkpoint/questions/checkpointPageTypes';
import { CheckpointPageSwiper } from './PageSwiper/CheckpointPageSwiper';
import { CheckpointResultCard } from './Result/CheckpointResultCard';
import { WordBreakScreen } from './WordBreakScreen';

/** A page of a type that ends when told: it holds its type's finish overlay and sends its type's finish event. */
function stubPage(Overlay: ComponentType<FinishOverlayProps>, finishEvent: string, payload: unknown) {
  // The page's index doubles as the overlay's `uid`, which is how the overlay's report names the
  // page that is done. The finish event itself carries no index, only the payload given here.
  return function StubPage({ selfIndex }: CheckpointPageProps) {
    return (
      <View>
        <Text>{`page ${selfIndex}`}</Text>
        <Pressable testID={`finish-${selfIndex}`} onPress={() => eventBus.sendEvent(finishEvent, payload)} />
        <Overlay uid={selfIndex} />
      </View>
    );
  };
}
/**
 * Keyed by page type. Types 4 and 6 send a bare number where the others send an object with a
 * score. Type 4's finish event is TYPE_SPELL_SHOW, which the swiper also sends after the last
 * page, so it appears in `heard` from either source. There is no entry for 7, which the tests use
 * as the unknown type.
 */
const STUBS = {
  1: stubPage(StudyFinishOverlay, AppEvents.TYPE_STUDY_FINISH, { score: 0 }),
  2: stubPage(PracticeFinishOverlay, AppEvents.TYPE_PRACTICE_FINISH, { score: 0 }),
  3: stubPage(RecognizeFinishOverlay, AppEvents.TYPE_RECOGNIZE_FINISH, { score: 0 }),
  4: stubPage(SpellFinishOverlay, AppEvents.TYPE_SPELL_SHOW, 10),
  5: stubPage(PracticeFrequencyFinishOverlay, AppEvents.TYPE_PRACTICE_FREQUENCY_FINISH, { score: 0 }),
  6: stubPage(SentenceFinishOverlay, AppEvents.TYPE_6_SHOW, 0),
};

/**
 * Routes are matched without their query: a reply set for this key answers the request that ends
 * in `?cate_id=2`, while `backEnd.sent()` lists the query too.
 */
const CHECKPOINT = (level: string) => `GET /api/v3/learning/word-checkpoint/checkpoint/${level}`;
const RESULT = (level: number) => `POST /learning/word-checkpoint/checkpoint-result/${level}`;
const page = (type: number) => ({ type, checkpoint_question_list: [{ word: 'cat' }] });
const checkpoint = (actionId: string, types = [1, 2, 3, 4]) =>
  ok({ action_id: actionId, hosts: { audio: 'a/', image: 'i/' }, checkpoint_child_list: types.map(page) });

/**
 * The listeners look this variable up at each event, so a test can assign a new array midway and
 * from then on sees only what follows.
 */
let heard: { event: string; payload: unknown }[];
let subscriptions: { remove(): void }[];
/**
 * The order of this list does not matter, since `heard` keeps the order of sending. TYPE_6_SHOW is
 * left out, so a sentence page's finish event would not show up in an expected list.
 */
const CUES = [
  AppEvents.ON_WORD_BREAK_INDEX_CHANGED,
  AppEvents.TYPE_PRACTICE_FRENQUENCY_PLAY_AUDIO,
  AppEvents.TYPE6_SHOULD_PLAY,
  AppEvents.TYPE_SPELL_PLAY_AUDIO,
  AppEvents.TYPE_SPELL_SHOW,
  AppEvents.ON_WORD_BREAK_END,
];

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // The three queues left real let promise work finish while timers stand still. The clock starts
  // on a whole second (1,000,000,000 ms is second 1,000,000), so durations counted in floored
  // seconds come out exact.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'], now: 1_000_000_000 });
  dispatch('UPDATE_USER', fakeSignedIn({ id: 42 }));
  // The table is shared by the module, so the stubs must be in place before a test renders and are
  // deleted again afterwards.
  ([1, 2, 3, 4, 5, 6] as const).forEach(type => (checkpointPageTypes[type] = STUBS[type]));
  heard = [];
  subscriptions = CUES.map(event => eventBus.addEventListener(event, payload => heard.push({ event, payload })));
});
afterEach(() => {
  // A listener left on the bus would push into the next test's `heard` as well and double each
  // entry.
  subscriptions.forEach(s => s.remove());
  ([1, 2, 3, 4, 5, 6] as const).forEach(type => delete checkpointPageTypes[type]);
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The tests find toasts, titles and step labels by their Chinese texts, so each one leaves that
  // language set.
  changeLanguage('zh');
});

/**
 * Settling inside the same `act` lets requests and state changes started by a timer finish before
 * the next assertion. A delay is pinned by two calls, such as 999 and then 1.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
};
/**
 * Other user actions may go to the same route, so the records are picked by their `x_what`. They
 * come in sending order: index 1 is the second period's record.
 */
const studyRecords = () =>
  backEnd
    .calls('POST /learning/user/action')
    .map(call => call.body)
    .filter(body => body?.x_what === 'word_checkpoint');

/**
 * Level 1 of 8 leaves room for a next level; tests of the last level pass their own params.
 */
function openWordBreak(params: Record<string, unknown> = { index: 1, cateId: 2, maxLevel: 8 }) {
  return renderWithProviders(
    <WordBreakScreen navigation={{} as never} route={{ key: 'wordBreak-1', name: 'wordBreak', params } as never} />,
  );
}

describe('the swiper', () => {
  // The pages go through the real reader, so the swiper gets the same shape as on the screen.
  const data = (types: number[]) => readCheckpoint(checkpoint('a1', types).data);
  // Speaks for a page's overlay: `uid` is the index of the page that is done, which skips the
  // overlay's own delay.
  const next = (uid: number) => act(() => eventBus.sendEvent(AppEvents.WORD_BREAK_SWIPER_NEXT, { uid }));

  test('page 0 done twice moves once, to page 1, with the practice-frequency cue; a full set sends TYPE_SPELL_SHOW', async () => {
    render(<CheckpointPageSwiper data={data([1, 2, 3, 4])} curIndex={0} cateId={2} />);
    next(0);
    next(0);
    await advance(400);
    // The exact list is the point: a second report that counted would add another index change.
    // The payload is the new page's index, and the cue for that page follows it.
    expect(heard).toEqual([
      { event: AppEvents.ON_WORD_BREAK_INDEX_CHANGED, payload: 1 },
      { event: AppEvents.TYPE_PRACTICE_FRENQUENCY_PLAY_AUDIO, payload: undefined },
    ]);
    heard = [];
    next(1);
    await advance(400);
    expect(heard.map(h => h.event)).toEqual([AppEvents.ON_WORD_BREAK_INDEX_CHANGED, AppEvents.TYPE6_SHOULD_PLAY]);
    heard = [];
    next(2);
    await advance(400);
    expect(heard.map(h => h.event)).toEqual([AppEvents.ON_WORD_BREAK_INDEX_CHANGED, AppEvents.TYPE_SPELL_PLAY_AUDIO]);
    heard = [];
    next(3);
    await advance(2000);
    // The set is complete: the spell page's overlay answers the swiper's call and ends the checkpoint.
    expect(heard).toEqual([
      { event: AppEvents.TYPE_SPELL_SHOW, payload: undefined },
      { event: AppEvents.ON_WORD_BREAK_END, payload: undefined },
    ]);
  });

  test('in the word book page 2 sends the spell cue before the sentence cue; jumps outside the pages are ignored', async () => {
    // Category 6 is the word book. Three pages have the indexes 0 to 2, so -1 and 3 are the
    // nearest values outside on either side, and 2 is the last one allowed.
    render(<CheckpointPageSwiper data={data([1, 2, 4])} curIndex={0} cateId={6} />);
    act(() => eventBus.sendEvent(AppEvents.BREAK_SWIPER_SHPUL_MOVE, -1));
    act(() => eventBus.sendEvent(AppEvents.BREAK_SWIPER_SHPUL_MOVE, 3));
    await advance(400);
    expect(heard).toEqual([]);
    act(() => eventBus.sendEvent(AppEvents.BREAK_SWIPER_SHPUL_MOVE, 2));
    await advance(400);
    expect(heard.map(h => h.event)).toEqual([
      AppEvents.ON_WORD_BREAK_INDEX_CHANGED,
      AppEvents.TYPE_SPELL_PLAY_AUDIO,
      AppEvents.TYPE6_SHOULD_PLAY,
    ]);
  });

  test('without a spell page the swiper ends the checkpoint 1100 ms after the last report', async () => {
    render(<CheckpointPageSwiper data={data([1, 2])} curIndex={0} cateId={2} />);
    next(0);
    await advance(400);
    // Cleared after the move to page 1, so the lists below hold only what the last page's report
    // causes.
    heard = [];
    next(1);
    // TYPE_SPELL_SHOW goes out although no page here answers it. At 1099 ms it still stands alone,
    // and one millisecond later the swiper sends the end itself.
    await advance(1099);
    expect(heard.map(h => h.event)).toEqual([AppEvents.TYPE_SPELL_SHOW]);
    await advance(1);
    expect(heard.map(h => h.event)).toEqual([AppEvents.TYPE_SPELL_SHOW, AppEvents.ON_WORD_BREAK_END]);
  });

  test('a page of an unknown type counts as done once shown, first, in the middle and last: the checkpoint ends', async () => {
    // Indexes 0, 2 and 4 are unknown. Page 0 passes to 1 unaided; the report for 1 leads to 2,
    // which passes on to 3; the report for 3 leads to 4, which completes the set.
    render(<CheckpointPageSwiper data={data([7, 1, 7, 2, 7])} curIndex={0} cateId={2} />);
    await advance(400);
    // The first page moves on by itself; the known pages are finished by the child.
    expect(heard[0]).toEqual({ event: AppEvents.ON_WORD_BREAK_INDEX_CHANGED, payload: 1 });
    heard = [];
    next(1);
    // Two moves follow a single report, so the clock is advanced once for each.
    await advance(400);
    await advance(400);
    expect(heard.filter(h => h.event === AppEvents.ON_WORD_BREAK_INDEX_CHANGED).map(h => h.payload)).toEqual([2, 3]);
    heard = [];
    next(3);
    await advance(2000);
    // Left unfiltered to show that index 4 gets no play cue and that the end comes only once.
    expect(heard.map(h => h.event)).toEqual([
      AppEvents.ON_WORD_BREAK_INDEX_CHANGED,
      AppEvents.TYPE_SPELL_SHOW,
      AppEvents.ON_WORD_BREAK_END,
    ]);
  });

  test('an unknown page type is an empty page that still counts as a step', () => {
    render(<CheckpointPageSwiper data={data([1, 7])} curIndex={0} cateId={2} />);
    // Page 1 is not the current page, so the query must include elements hidden from
    // accessibility.
    expect(screen.getByTestId('checkpoint-empty-page-1', { includeHiddenElements: true })).toBeTruthy();
    // An entry that is not an object still becomes a page with a null type and no questions, which
    // keeps the number of steps; a list that is not an array becomes empty.
    expect(readCheckpoint({ checkpoint_child_list: [1, null] }).checkpoint_child_list).toEqual([
      { type: null, checkpoint_question_list: [] },
      { type: null, checkpoint_question_list: [] },
    ]);
    expect(readCheckpoint({ checkpoint_child_list: 'x' }).checkpoint_child_list).toEqual([]);
  });
});

describe('the screen', () => {
  test('the pages of level 1 under the step header; a finished page moves on; the end shows the result card', async () => {
    backEnd.reply(CHECKPOINT('1'), checkpoint('a1'));
    backEnd.reply(RESULT(1), ok({ word_list: [{ word: 'cat', image: 'cat.png' }], hosts: { image: 'i/' } }));
    openWordBreak();
    await act(settle);
    // The level goes into the path and the category into the query.
    expect(backEnd.sent()[0]).toBe('GET /api/v3/learning/word-checkpoint/checkpoint/1?cate_id=2');
    expect(screen.getByTestId('checkpoint-steps')).toHaveTextContent('学练认拼');
    fireEvent.press(screen.getByTestId('finish-0'));
    // The page is reported 800 ms after its finish event; the move to the next page then takes its own time.
    await advance(800);
    await advance(400);
    // One step is done because the header's index has followed the swiper from 0 to 1.
    expect(screen.getAllByTestId(/^checkpoint-step-done-/)).toHaveLength(1);
    // The end event is sent by hand, so the result card is reached without playing the other three
    // pages.
    await act(async () => {
      eventBus.sendEvent(AppEvents.ON_WORD_BREAK_END);
      await settle();
    });
    expect(screen.getByTestId('checkpoint-result')).toBeTruthy();
    expect(backEnd.sent()).toContain('POST /learning/word-checkpoint/checkpoint-result/1?action_id=a1');
  });

  test('the loading layer stands over the bare page while the level loads', async () => {
    // The answer waits until `held` is called, which keeps the screen in its loading state for as
    // long as the assertions need.
    const held = backEnd.hold(CHECKPOINT('1'));
    openWordBreak();
    await act(settle);
    expect(screen.queryByTestId('checkpoint-steps')).toBeNull();
    expect(store.getState().loading.visible).toBe(true);
    await act(async () => {
      held(checkpoint('a1'));
      await settle();
    });
    expect(screen.getByTestId('checkpoint-steps')).toBeTruthy();
    expect(store.getState().loading.visible).toBe(false);
  });

  test('params without a usable level or category load nothing', async () => {
    // 'x' is not a run of digits, so the level reads as null and the load effect returns before
    // sending anything.
    openWordBreak({ index: 'x', cateId: 2 });
    await act(settle);
    expect(backEnd.sent()).toEqual([]);
    expect(screen.queryByTestId('checkpoint-steps')).toBeNull();
  });

  test('study time: two hours count 3600; the background is left out; the close record carries the run', async () => {
    backEnd.reply(CHECKPOINT('1'), checkpoint('a1'));
    // Collects the handlers so the test can play the system's part. The replaced `remove` does
    // nothing, so the first screen's handler stays in the list and the second run has to take the
    // newest one.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listeners.push(handler as (state: string) => void);
      return { remove: () => undefined } as never;
    });
    const first = openWordBreak();
    await act(settle);
    // Setting the system time moves the clock without firing timers. The 7200 seconds that pass
    // are capped at 3600 in the record, which is posted on unmount.
    jest.setSystemTime(Date.now() + 2 * 3600_000);
    first.unmount();
    await act(settle);
    expect(studyRecords()).toEqual([
      { x_context: { type: 1, action_id: 'a1' }, x_duration: 3600, x_what: 'word_checkpoint', x_who: 42 },
    ]);

    backEnd.reply(CHECKPOINT('1'), checkpoint('a2'));
    const second = openWordBreak();
    await act(settle);
    // 300 s in front, 600 s in the background and 60 s in front make 960 s, less the 600 away:
    // 360.
    jest.setSystemTime(Date.now() + 300_000);
    act(() => listeners[listeners.length - 1]('background'));
    jest.setSystemTime(Date.now() + 600_000);
    act(() => listeners[listeners.length - 1]('active'));
    jest.setSystemTime(Date.now() + 60_000);
    second.unmount();
    await act(settle);
    expect(studyRecords()[1]).toMatchObject({ x_duration: 360, x_context: { type: 1, action_id: 'a2' } });
  });

  test('next level: a record at once, level 2 loads 50 ms later, and the close record counts only the new period', async () => {
    backEnd.reply(CHECKPOINT('1'), checkpoint('a1'));
    backEnd.reply(CHECKPOINT('2'), checkpoint('a2'));
    backEnd.reply(RESULT(1), ok({ word_list: [], hosts: {} }));
    const view = openWordBreak();
    await act(settle);
    jest.setSystemTime(Date.now() + 120_000);
    await act(async () => {
      eventBus.sendEvent(AppEvents.ON_WORD_BREAK_END);
      await settle();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkpoint-result-next'));
      await settle();
    });
    // The press posts this record while level 1 is still on screen, so it carries level 1's run.
    expect(studyRecords()).toEqual([
      { x_context: { type: 1, action_id: 'a1' }, x_duration: 120, x_what: 'word_checkpoint', x_who: 42 },
    ]);
    expect(screen.queryByTestId('checkpoint-result')).toBeNull();
    // Nothing is requested yet: the new level starts a 50 ms timer, and only that timer loads it.
    expect(backEnd.calls(CHECKPOINT('2'))).toHaveLength(0);
    await advance(50);
    expect(backEnd.calls(CHECKPOINT('2'))).toHaveLength(1);
    // The new period began at the press, in second 1,000,120. With the 50 ms wait and these 30 s
    // the clock reads 1,000,150.05, floored to 1,000,150, so 30 seconds count. Without the restart
    // it would be 150.
    jest.setSystemTime(Date.now() + 30_000);
    view.unmount();
    await act(settle);
    expect(studyRecords()[1]).toMatchObject({ x_duration: 30, x_context: { action_id: 'a2' } });
  });

  test.each([
    [2, '恭喜你，已学完该类别全部单词！'],
    [6, '太棒了！快加些单词吧'],
  ])('past the last level of category %d: the toast, back after 1000 ms, no load', async (cateId, text) => {
    const plain = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    backEnd.reply(CHECKPOINT('3'), checkpoint('a3'));
    // Level and category come as text here, as a server link sends them. Level 3 of 3 makes the
    // next press take the last-level branch.
    openWordBreak({ index: '3', cateId: String(cateId), maxLevel: 3 });
    await act(settle);
    await act(async () => {
      eventBus.sendEvent(AppEvents.ON_WORD_BREAK_END);
      await settle();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkpoint-result-next'));
      await settle();
    });
    expect(plain).toHaveBeenCalledWith(text);
    await advance(999);
    expect(goBack).not.toHaveBeenCalled();
    await advance(1);
    expect(goBack).toHaveBeenCalledTimes(1);
    // The filter matches the load's `/checkpoint/3` but not the result's `/checkpoint-result/3`,
    // so one match means that no further level was requested.
    expect(backEnd.routes().filter(r => r.includes('/checkpoint/'))).toHaveLength(1);
  });

  test('retry loads the same level again from page 0 with the card gone', async () => {
    // Replies for one route are used in order, so the second load gets run a2.
    backEnd.reply(CHECKPOINT('1'), checkpoint('a1'), checkpoint('a2'));
    openWordBreak();
    await act(settle);
    fireEvent.press(screen.getByTestId('finish-0'));
    await advance(800);
    await advance(400);
    await act(async () => {
      eventBus.sendEvent(AppEvents.ON_WORD_BREAK_END);
      await settle();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkpoint-result-retry'));
      await settle();
    });
    // No time is advanced first: a retry calls the load directly, unlike a level change with its
    // 50 ms wait.
    expect(backEnd.calls(CHECKPOINT('1'))).toHaveLength(2);
    expect(screen.queryByTestId('checkpoint-result')).toBeNull();
    expect(screen.queryAllByTestId(/^checkpoint-step-done-/)).toHaveLength(0);
  });

  test('a failed load after a level change shows the retry prompt, not the old pages, and posts no old run', async () => {
    backEnd.reply(CHECKPOINT('1'), checkpoint('a1'));
    backEnd.reply(RESULT(1), ok({ word_list: [], hosts: {} }));
    // Level 2 is refused once and then answered, for the first load and for the press on the
    // prompt's button.
    backEnd.reply(CHECKPOINT('2'), { code: 100500, msg: 'busy', data: null }, checkpoint('b2'));
    openWordBreak();
    await act(settle);
    await act(async () => {
      eventBus.sendEvent(AppEvents.ON_WORD_BREAK_END);
      await settle();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkpoint-result-next'));
      await settle();
    });
    await advance(50);
    expect(screen.queryByTestId('checkpoint-steps')).toBeNull();
    expect(screen.getByText('啊哦，网络开小差了\n重新试试吧')).toBeTruthy();
    // Level 1's pages are still stored, but they belong to another level. An end event must
    // therefore mount no card, since a card would post a result for level 2 with no run behind it.
    await act(async () => {
      eventBus.sendEvent(AppEvents.ON_WORD_BREAK_END);
      await settle();
    });
    expect(backEnd.calls(RESULT(2))).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByText('重试'));
      await settle();
    });
    expect(screen.getByTestId('checkpoint-steps')).toBeTruthy();
    expect(backEnd.calls(CHECKPOINT('2'))).toHaveLength(2);
  });
});

describe('the result card', () => {
  const onRetry = jest.fn();
  // One mock serves the whole group, so calls from an earlier test would otherwise count in the
  // exact list checked below.
  beforeEach(() => onRetry.mockClear());

  test.each([
    ['one word', [{ word: 'cat', image: 'cat.png' }], 'starOne', 'checkpoint-celebration-one'],
    [
      'three words',
      ['cat', 'dog', 'bird'].map(word => ({ word, image: `${word}.png` })),
      'starThree',
      'checkpoint-celebration-many',
    ],
  ])('%s: its sound and its celebration', async (_name, list, sound, celebration) => {
    // Both sounds are watched in both cases, so that playing the wrong one, or both, fails as
    // well.
    const one = jest.spyOn(soundEffects, 'starOne').mockImplementation(() => undefined);
    const three = jest.spyOn(soundEffects, 'starThree').mockImplementation(() => undefined);
    backEnd.reply(RESULT(4), ok({ word_list: list, hosts: { image: 'i/' } }));
    renderWithProviders(<CheckpointResultCard id={4} actionId="a4" onRetry={onRetry} />);
    await act(settle);
    expect(screen.getAllByTestId(/^checkpoint-result-word-/)).toHaveLength(list.length);
    expect(screen.getByTestId(celebration)).toBeTruthy();
    expect((sound === 'starOne' ? one : three).mock.calls).toHaveLength(1);
    expect((sound === 'starOne' ? three : one).mock.calls).toHaveLength(0);
  });

  test('an empty list: title and subtitle only, no sound; two quick presses on next level go on once', async () => {
    const one = jest.spyOn(soundEffects, 'starOne').mockImplementation(() => undefined);
    const three = jest.spyOn(soundEffects, 'starThree').mockImplementation(() => undefined);
    backEnd.reply(RESULT(4), ok({ word_list: [], hosts: {} }));
    renderWithProviders(<CheckpointResultCard id={4} actionId="a4" onRetry={onRetry} />);
    await act(settle);
    expect(screen.getByText('闯关成功')).toBeTruthy();
    expect(screen.getByText('恭喜获得单词卡')).toBeTruthy();
    expect(screen.queryAllByTestId(/^checkpoint-result-word-/)).toHaveLength(0);
    expect(one).not.toHaveBeenCalled();
    expect(three).not.toHaveBeenCalled();
    // The presses follow each other with no time passing between them. On the screen each
    // `onRetry(true)` posts a study record and restarts the period, so a second call would log an
    // extra record.
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkpoint-result-next'));
      fireEvent.press(screen.getByTestId('checkpoint-result-next'));
      await settle();
    });
    expect(onRetry.mock.calls).toEqual([[true]]);
  });

  test('a refused upload says so and offers to post it again; the second post brings the cards', async () => {
    const fail = jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
    const dismiss = jest.spyOn(toast, 'dismissFailures').mockImplementation(() => undefined);
    // The first post is refused and the second accepted; the message in the refusal is the text
    // the toast must show.
    backEnd.reply(
      RESULT(4),
      { code: 100500, msg: '结果提交失败，请重试', data: null },
      ok({ word_list: [{ word: 'cat', image: 'cat.png' }], hosts: {} }),
    );
    renderWithProviders(<CheckpointResultCard id={4} actionId="a4" onRetry={onRetry} />);
    await act(settle);
    expect(fail).toHaveBeenCalledWith('结果提交失败，请重试');
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId(/^checkpoint-result-word-/)).toHaveLength(0);
    // No card is promised while none has been won.
    expect(screen.queryByText('恭喜获得单词卡')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkpoint-result-repost'));
      await settle();
    });
    expect(backEnd.calls(RESULT(4))).toHaveLength(2);
    // The failure toast goes with the success, rather than standing beside the cards.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^checkpoint-result-word-/)).toHaveLength(1);
    expect(screen.getByText('恭喜获得单词卡')).toBeTruthy();
    expect(screen.queryByTestId('checkpoint-result-repost')).toBeNull();
  });
});
