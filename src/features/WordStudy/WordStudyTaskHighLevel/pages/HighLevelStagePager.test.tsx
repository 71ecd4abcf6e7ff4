/*
 * Drives the stage pager with stub pages in place of the real ones, and checks which stage is on
 * show, which are reported complete and which events go out. Reports and jumps are sent over the
 * real event bus, and the pager's answers are collected in heard and completed. The stubs are put
 * into the shared page table before each test, so the pager must be rendered after that. Stages
 * are built by the real builder from bare types, which lets a test name a type that has no page.
 * After each report the clock has to run before the move can be seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { StudyFinishOverlay } from '@/components/checkpoint/FinishOverlays';
import { AppEvents, eventBus, type EventSubscription } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { buildHighLevelStages } from '../highLevelStageBuilders';
import type { HighLevelPageProps } from './highLevelPageProps';
import { highLevelPageTypes } from './highLevelPageTypes';
import { HighLevelStagePager, type HighLevelStagePagerProps } from './HighLevelStagePager';

/** A page that reports when told, and finishes through the study page's overlay as the real pages do. */
function StubPage({ selfIndex, isShown, data }: HighLevelPageProps) {
  // The text is one string built from a template, so that the helpers can read it straight from
  // the children prop: first the visibility, then the record's is_add.
  return (
    <View>
      <Text testID={`stub-${selfIndex}`}>{`${isShown() ? 'shown' : 'hidden'} ${String(data[0]?.is_add)}`}</Text>
      <Pressable
        testID={`finish-${selfIndex}`}
        onPress={() => eventBus.sendEvent(AppEvents.TYPE_STUDY_FINISH, { score: 0 })}
      />
      <StudyFinishOverlay uid={selfIndex} active={isShown()} />
    </View>
  );
}

/**
 * The first two tell the screen about a move or the end of the task; the other three are start
 * cues for pages. Recording them in one list also checks their order.
 */
const HEARD = [
  AppEvents.ON_WORD_BREAK_INDEX_CHANGED,
  AppEvents.ON_WORD_BREAK_END,
  AppEvents.TYPE_SPELL_PLAY_AUDIO,
  AppEvents.TYPE_PRACTICE_FRENQUENCY_PLAY_AUDIO,
  AppEvents.TYPE6_SHOULD_PLAY,
];
let heard: [string, unknown][];
let subscriptions: EventSubscription[];
const completed: number[] = [];

/**
 * Every stage gets one question, because a stage without questions is passed over and would
 * disturb the other tests.
 */
const stagesOf = (types: unknown[]) =>
  buildHighLevelStages(types.map(type => ({ type, checkpoint_question_list: [{ word: 'cat', is_add: false }] })));

/**
 * Stages passed explicitly take the place of those built from the types, so callers that supply
 * them leave the types empty.
 */
function props(types: unknown[], stages = stagesOf(types)): HighLevelStagePagerProps {
  return {
    data: { checkpoint_child_list: stages, hosts: {} },
    onStageProgress: jest.fn(),
    // Goes to a list shared by the whole file, so completions still add up when a rerender
    // supplies a new set of props.
    onStageComplete: stage => completed.push(stage),
    onSuccess: () => 1000,
    onFail: jest.fn(),
    onToggleWord: jest.fn(),
  };
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    // Advancing the timers does not settle promises; the four turns let short promise chains
    // started by a timer finish inside the act.
    for (let i = 0; i < 4; i += 1) await Promise.resolve();
  });
const send = (name: string, payload?: unknown) => act(() => eventBus.sendEvent(name, payload));
/**
 * Gives the index of the stage whose stub says it is shown, or -1 when none does. Hidden elements
 * are included so that stages off screen are read too, and a stage not yet built simply does not
 * match.
 */
const shown = () =>
  [0, 1, 2, 3, 4, 5]
    .map(i => screen.queryByTestId(`stub-${i}`, { includeHiddenElements: true })?.props.children as string)
    .findIndex(text => text?.startsWith('shown'));

beforeEach(() => {
  jest.useFakeTimers();
  heard = [];
  // The array is a constant that the callbacks close over, so it is emptied in place.
  completed.length = 0;
  ([1, 2, 3, 4, 5, 6] as const).forEach(type => {
    highLevelPageTypes[type] = StubPage;
  });
  jest.spyOn(soundEffects, 'gameComplete').mockImplementation(() => undefined);
  subscriptions = HEARD.map(event => eventBus.addEventListener(event, payload => heard.push([event, payload])));
});

afterEach(() => {
  subscriptions.forEach(s => s.remove());
  ([2, 3, 4, 5, 6] as const).forEach(type => delete highLevelPageTypes[type]);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('a stage reported twice moves on once and tells the screen; the last one and beyond end the task', async () => {
  render(<HighLevelStagePager {...props([1, 2, 3, 4])} />);
  expect(heard).toEqual([]);
  send(AppEvents.WORD_BREAK_SWIPER_NEXT, { uid: 0 });
  // The repeat arrives before any time has passed, while the first move is still under way; it
  // must neither skip stage 1 nor complete stage 0 again.
  send(AppEvents.WORD_BREAK_SWIPER_NEXT, { uid: 0 });
  await advance(400);
  expect(heard).toEqual([[AppEvents.ON_WORD_BREAK_INDEX_CHANGED, 1]]);
  expect(completed).toEqual([0]);
  expect(shown()).toBe(1);
  // No usable uid: the stage on show.
  send(AppEvents.WORD_BREAK_SWIPER_NEXT, { uid: 'x' });
  await advance(400);
  expect(completed).toEqual([0, 1]);
  expect(shown()).toBe(2);
  // Index 7 lies beyond the four stages, so the task ends and the pager stays on stage 2.
  send(AppEvents.WORD_BREAK_SWIPER_NEXT, { uid: 7 });
  await advance(400);
  expect(heard.at(-1)).toEqual([AppEvents.ON_WORD_BREAK_END, undefined]);
  expect(shown()).toBe(2);
});

test('only the stage on show is built for the first paint; every other one the frame after, and they stay', async () => {
  // Lists the stages that exist at all, whether visible or not.
  const built = () =>
    [0, 1, 2, 3].filter(i => screen.queryByTestId(`stub-${i}`, { includeHiddenElements: true }) !== null);
  render(<HighLevelStagePager {...props([1, 2, 3, 4])} />);
  expect(built()).toEqual([0]);
  await advance(50);
  expect(built()).toEqual([0, 1, 2, 3]);
  // Stage 0 must still be built after the move, so a page that has been left is not unmounted.
  send(AppEvents.WORD_BREAK_SWIPER_NEXT, { uid: 0 });
  await advance(400);
  expect(shown()).toBe(1);
  expect(built()).toEqual([0, 1, 2, 3]);
});

test('the last stage of four ends the task without moving', async () => {
  render(<HighLevelStagePager {...props([1, 2, 3, 4])} />);
  // The uid decides, not the stage on show: stage 0 is showing, but the report names stage 3, the
  // last one.
  send(AppEvents.WORD_BREAK_SWIPER_NEXT, { uid: 3 });
  await advance(400);
  expect(heard).toEqual([[AppEvents.ON_WORD_BREAK_END, undefined]]);
  expect(completed).toEqual([3]);
  expect(shown()).toBe(0);
});

test('a jump goes to its stage and cues it; one outside the stages does nothing; a first stage gets no cue', async () => {
  // Type 4 has a start cue of its own, so an empty list after mounting shows that the first stage
  // is not cued.
  render(<HighLevelStagePager {...props([4, 1, 5, 6])} />);
  await advance(400);
  expect(heard).toEqual([]);
  send(AppEvents.BREAK_SWIPER_SHPUL_MOVE, 2);
  await advance(400);
  // With four stages the valid indexes are 0 to 3, so both 5 and -1 fall outside.
  send(AppEvents.BREAK_SWIPER_SHPUL_MOVE, 5);
  send(AppEvents.BREAK_SWIPER_SHPUL_MOVE, -1);
  await advance(400);
  // The index change must precede the cue; the type 5 stage at index 2 gets its own cue and no
  // other.
  expect(heard).toEqual([
    [AppEvents.ON_WORD_BREAK_INDEX_CHANGED, 2],
    [AppEvents.TYPE_PRACTICE_FRENQUENCY_PLAY_AUDIO, undefined],
  ]);
  send(AppEvents.WORD_BREAK_SWIPER_NEXT, { uid: 2 });
  await advance(400);
  expect(heard.slice(2)).toEqual([
    [AppEvents.ON_WORD_BREAK_INDEX_CHANGED, 3],
    [AppEvents.TYPE6_SHOULD_PLAY, undefined],
  ]);
});

test('two study stages side by side finish one at a time: only the one on show reports itself', async () => {
  render(<HighLevelStagePager {...props([1, 1])} />);
  // The finish event carries no stage index, so both stubs' overlays hear it. Only the active one
  // may turn it into a report; otherwise stage 1 would be completed along with stage 0.
  fireEvent.press(screen.getByTestId('finish-0'));
  // The first advance covers the overlay's delay before it reports, the second the pager's move.
  await advance(900);
  await advance(400);
  expect(completed).toEqual([0]);
  expect(shown()).toBe(1);
  expect(heard).toEqual([[AppEvents.ON_WORD_BREAK_INDEX_CHANGED, 1]]);
  fireEvent.press(screen.getByTestId('finish-1', { includeHiddenElements: true }));
  await advance(900);
  expect(completed).toEqual([0, 1]);
  expect(heard.at(-1)).toEqual([AppEvents.ON_WORD_BREAK_END, undefined]);
});

test('new records of the same task (a word-book change) keep the finished stages finished', async () => {
  const view = render(<HighLevelStagePager {...props([1, 1, 1])} />);
  send(AppEvents.WORD_BREAK_SWIPER_NEXT, { uid: 0 });
  await advance(400);
  // Copies of the stages with is_add flipped: new objects for the same task, as a word-book change
  // would deliver them.
  const toggled = stagesOf([1, 1, 1]).map(stage => ({
    ...stage,
    checkpoint_question_list: [{ word: 'cat', is_add: true }],
  }));
  view.rerender(<HighLevelStagePager {...props([], toggled)} currentIndex={1} />);
  expect(screen.getByTestId('stub-1').props.children).toBe('shown true');
  // Stage 0 has already been reported. If the new records had cleared that, this would complete it
  // a second time.
  send(AppEvents.WORD_BREAK_SWIPER_NEXT, { uid: 0 });
  await advance(400);
  expect(completed).toEqual([0]);
  expect(shown()).toBe(1);
});

// Each row gives the stage types, the stages expected to be complete, and whether the task should
// have ended.
test.each<[string, unknown[], number[], boolean]>([
  ['a stage of no known type in the middle', [1, 99, 1], [0, 1], false],
  ['a first stage without a page', ['study', 1], [0], false],
  ['a last stage of no known type', [1, 99], [0, 1], true],
])('%s is passed over as if it had reported', async (_name, types, done, ended) => {
  render(<HighLevelStagePager {...props(types)} />);
  await advance(400);
  // A first stage with a page needs its report sent by the test; the "study" row has no such page,
  // so the pager passes it over unaided.
  if (types[0] === 1) {
    send(AppEvents.WORD_BREAK_SWIPER_NEXT, { uid: 0 });
    await advance(400);
  }
  await advance(400);
  expect(completed).toEqual(done);
  expect(heard.some(([event]) => event === AppEvents.ON_WORD_BREAK_END)).toBe(ended);
  // The completed stages are the leading ones, so their count is the index of the stage now
  // showing: [0, 1] leaves stage 2.
  if (!ended) expect(shown()).toBe(done.length);
});

test('a stage without questions is passed over too', async () => {
  const stages = stagesOf([1, 1]);
  // Stage 0 keeps its known type and loses only its questions, so the empty list alone is the
  // reason it is passed over.
  stages[0] = { ...stages[0], checkpoint_question_list: [] };
  render(<HighLevelStagePager {...props([], stages)} />);
  await advance(400);
  expect(completed).toEqual([0]);
  expect(shown()).toBe(1);
});
