/*
 * Plays two drag demo pages, and once the whole swiper around one of them, by simulated drags
 * under a fake clock. Drop zones are registered first, then a page is rendered, tiles are dropped,
 * and the clock is advanced by hand because the pages throttle drops and delay their move to the
 * next page. What a page does is read from the answer events gathered in a shared array, from
 * spies on the sound effects, from the `moveSwiper` mock and from the accessibility hints and
 * styles of the slots.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { eventBus } from '@/services/eventBus';
import { EventTypes } from '@/services/quizEventHub';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { commonUtils } from '@/services/utils';
import { store } from '@/store';
import { dragItem, placeZones } from '@test/dragDrop';
import { renderWithProviders } from '@test/renderWithProviders';
import type { StepPlaybackPageProps } from './playbackPageProps';
import { StepPlaybackQuestionSwiper } from '../../StudyPlanStepTestPlayback/StepPlaybackQuestionSwiper';
import { StepPlaybackDragSortDemo } from './StepPlaybackDragSortDemo';
import { StepPlaybackJigsawDemo } from './StepPlaybackJigsawDemo';

/**
 * Zones are 100 wide and stand 150 apart, so a gap of 50 lies between neighbours. Slot 1 covers x
 * 350 to 450 and y 50 to 150, and `inZone(1)` gives its centre, (400, 100). Change the two helpers
 * together, or drops will miss.
 */
const zone = (slot: number) => ({ x: 200 + 150 * slot, y: 50, width: 100, height: 100 });
const inZone = (slot: number) => ({ x: 250 + 150 * slot, y: 100 });

let answers: unknown[];
let subscription: { remove(): void };
let right: jest.SpyInstance;
let wrong: jest.SpyInstance;
let quick: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  answers = [];
  subscription = eventBus.addEventListener(EventTypes.ANSWER_CHANGE, payload => answers.push(payload));
  right = jest.spyOn(soundEffects, 'quizRight').mockImplementation(() => undefined);
  quick = jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
  wrong = jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
});
// The listener pushes into whatever array `answers` holds at that moment, so one left behind would
// record every later test's answers a second time.
afterEach(() => {
  subscription.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The position of an id in `zones` is its slot number. The page sits at index 3, which is why the
 * test ids contain 3 and the expected move goes to 4. The question already carries `is_right: 1`
 * and a `user_answer`, yet a wrong arrangement must still be reported as "no".
 */
function mount(Page: ComponentType<StepPlaybackPageProps>, zones: string[]) {
  placeZones(Object.fromEntries(zones.map((id, slot) => [id, zone(slot)])));
  const moveSwiper = jest.fn();
  const view = renderWithProviders(
    <Page
      data={{ id: 77, type: 22, user_answer: 'ignored', is_right: 1 }}
      selfIndex={3}
      index={3}
      moveSwiper={moveSwiper}
      status=""
      setStatus={jest.fn()}
      hosts={{}}
      answerResult={[]}
    />,
  );
  return { ...view, moveSwiper };
}

describe('StepPlaybackDragSortDemo', () => {
  const ZONES = [0, 1, 2].map(slot => `drag-sort-3-zone-${slot}`);
  // Waiting 300 ms after the drag lets the throttle window run out, so the next drop is handled at
  // once and not held back.
  const drop = (key: number, slot: number) => {
    dragItem(`drag-sort-3-picture-${key}`, inZone(slot), { x: 100, y: 300 });
    act(() => jest.advanceTimersByTime(300));
  };

  // The result lists the keys in ascending order, not in slot order: 33, 11, 22 is reported as 11,
  // 22, 33 and counts as right. The last row is wrong because 55 stands where the set needs 22.
  test.each([
    [[11, 22, 33], '11#@#22#@#33', 'yes'],
    [[33, 11, 22], '11#@#22#@#33', 'yes'],
    [[55, 11, 33], '11#@#33#@#55', 'no'],
  ])('%j in the slots report %s (%s) with its sound, and move on a second later', (keys, result, is_right) => {
    const { moveSwiper } = mount(StepPlaybackDragSortDemo, ZONES);
    drop(keys[0], 0);
    drop(keys[1], 1);
    // Two of three slots are filled here; the report has to wait for the last one.
    expect(answers).toEqual([]);
    drop(keys[2], 2);
    expect(answers).toEqual([{ index: 3, is_right, question_id: 77, result }]);
    expect((is_right === 'yes' ? right : wrong).mock.calls).toHaveLength(1);
    expect(quick).not.toHaveBeenCalled();
    // The last drop's throttle window has run 300 ms of the second already.
    act(() => jest.advanceTimersByTime(699));
    expect(moveSwiper).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(moveSwiper.mock.calls).toEqual([[4]]);
  });

  test('a drop on a filled slot or outside every slot changes nothing', () => {
    mount(StepPlaybackDragSortDemo, ZONES);
    drop(11, 0);
    drop(22, 0);
    // The point (10, 10) lies left of and above every zone, so this drop has no slot to land in.
    dragItem('drag-sort-3-picture-33', { x: 10, y: 10 }, { x: 100, y: 300 });
    act(() => jest.advanceTimersByTime(300));
    // An empty slot of this page has no node with a hint, so the lookup yields undefined. That
    // separates "still empty" from "holds 11" without naming a look for the empty slot.
    const shown = (slot: number) =>
      screen.getByTestId(`drag-sort-3-zone-${slot}`).findAll(node => node.props.accessibilityHint !== undefined)[0]
        ?.props.accessibilityHint;
    expect([0, 1, 2].map(shown)).toEqual(['11.4', undefined, undefined]);
  });
});

describe('StepPlaybackJigsawDemo', () => {
  const ZONES = [0, 1, 2, 3].map(slot => `playback-jigsaw-3-zone-${slot}`);
  // A `wait` below 300 leaves the throttle window open, which the tests further down use to make
  // drops collide.
  const drop = (key: number, slot: number, wait = 300) => {
    dragItem(`playback-jigsaw-3-tile-${key}`, inZone(slot), { x: 100, y: 300 });
    act(() => jest.advanceTimersByTime(wait));
  };
  const fill = (keys: number[]) => keys.forEach((key, slot) => drop(key, slot));
  // Takes the first node in the zone with a text hint. A style without an opacity counts as 1, so
  // a placed tile and a faint one can be compared as plain numbers.
  const slotLook = (slot: number) => {
    const [tile] = screen
      .getByTestId(`playback-jigsaw-3-zone-${slot}`)
      .findAll(node => typeof node.props.accessibilityHint === 'string');
    return { holds: tile.props.accessibilityHint, opacity: StyleSheet.flatten(tile.props.style).opacity ?? 1 };
  };

  test('every tile in its own slot is right; two swapped are wrong, judged in slot order', () => {
    mount(StepPlaybackJigsawDemo, ZONES);
    fill([11, 22, 33, 44]);
    expect(answers).toEqual([{ index: 3, is_right: 'yes', question_id: 77, result: '11#@#22#@#33#@#44' }]);
    expect(right).toHaveBeenCalledTimes(1);
    // Tapping slots 0 and 1 empties them while 33 and 44 stay placed, so the board is full again
    // only at the second drop below. The second result keeps slot order, 22 before 11, unlike the
    // sorted result of the drag-sort page.
    fireEvent.press(screen.getByTestId('playback-jigsaw-3-slot-0'));
    fireEvent.press(screen.getByTestId('playback-jigsaw-3-slot-1'));
    drop(22, 0);
    drop(11, 1);
    expect(answers[1]).toEqual({ index: 3, is_right: 'no', question_id: 77, result: '22#@#11#@#33#@#44' });
    expect(wrong).toHaveBeenCalledTimes(1);
  });

  test('slots show their own tile faintly until filled; a placed tile leaves the tray, a tap sends it back', () => {
    mount(StepPlaybackJigsawDemo, ZONES);
    expect(slotLook(2)).toEqual({ holds: 'empty', opacity: 0.5 });
    drop(33, 2);
    expect(slotLook(2)).toEqual({ holds: '33.2', opacity: 1 });
    // The tray place of a used tile stays mounted and only loses its content, so its test id can
    // still be found with no children.
    expect(screen.getByTestId('playback-jigsaw-3-tile-33').children).toHaveLength(0);
    fireEvent.press(screen.getByTestId('playback-jigsaw-3-slot-2'));
    expect(slotLook(2)).toEqual({ holds: 'empty', opacity: 0.5 });
    expect(screen.getByTestId('playback-jigsaw-3-tile-33').children).toHaveLength(1);
    expect(answers).toEqual([]);
  });

  test('three of four slots report nothing; filled, emptied and filled again it reports and moves twice', () => {
    const { moveSwiper } = mount(StepPlaybackJigsawDemo, ZONES);
    fill([11, 22, 33]);
    expect(answers).toEqual([]);
    drop(44, 3);
    fireEvent.press(screen.getByTestId('playback-jigsaw-3-slot-3'));
    drop(44, 3);
    expect(answers).toHaveLength(2);
    // Counted from the first full board, the moves fall due at 1000 ms and at 1300 ms, because the
    // tile was dropped again 300 ms later. This step brings the clock to 1600 ms, past both.
    act(() => jest.advanceTimersByTime(1000));
    // The first move is not undone by the later drops.
    expect(moveSwiper.mock.calls).toEqual([[4], [4]]);
  });

  test.each([
    ['within the second', 0, 0, 1],
    ['after its move', 1000, 1, 0],
  ])('a page gone %s: no move after it, and its sound stopped only while the move waited', (_, wait, moves, stops) => {
    const stop = jest.spyOn(soundEffects, 'release').mockImplementation(() => undefined);
    const { moveSwiper, unmount } = mount(StepPlaybackJigsawDemo, ZONES);
    fill([11, 22, 33]);
    // With a wait of 0 the page goes while its move is still due; with 1000 the move has just run,
    // and no sound is left to stop.
    drop(44, 3, wait);
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(moveSwiper).toHaveBeenCalledTimes(moves);
    expect(stop).toHaveBeenCalledTimes(stops);
  });

  test('a drop still held by the throttle when the page goes lands nowhere', () => {
    const { unmount } = mount(StepPlaybackJigsawDemo, ZONES);
    fill([11, 22]);
    drop(33, 2, 100);
    // Within 300 ms of the last drop: held for the end of the window.
    drop(44, 3, 0);
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    // Had the held tile landed, all four slots would be full and an answer would have been sent,
    // so an empty list proves that it was dropped.
    expect(answers).toEqual([]);
  });

  test('three drops within 300 ms: the first and the last are carried out', () => {
    mount(StepPlaybackJigsawDemo, ZONES);
    // Tile 11 lands at 0 ms and opens the window. Tile 22 is held at 100 ms, then replaced by 33
    // at 200 ms, and 33 lands when the window closes at 300 ms.
    drop(11, 0, 100);
    drop(22, 1, 100);
    drop(33, 2, 300);
    expect([0, 1, 2].map(slot => slotLook(slot).holds)).toEqual(['11.3', 'empty', '33.2']);
  });

  test('the tray tiles are turned by four draws of random(360, 0), once per page, and unturned in a slot', () => {
    // The draws are used up in tile order, so 22 gets 200 and 33 gets 359. A further draw would
    // return 0, and the later check of 33 would then see a changed angle.
    const turns = [10, 200, 359, 0];
    const random = jest.spyOn(commonUtils, 'random').mockImplementation(() => turns.shift() ?? 0);
    mount(StepPlaybackJigsawDemo, ZONES);
    expect(random.mock.calls).toEqual([
      [360, 0],
      [360, 0],
      [360, 0],
      [360, 0],
    ]);
    const turnOf = (key: number) => {
      const [tile] = screen
        .getByTestId(`playback-jigsaw-3-tile-${key}`)
        .findAll(node => typeof node.props.accessibilityHint === 'string');
      return StyleSheet.flatten(tile.props.style).transform;
    };
    expect(turnOf(22)).toEqual([{ rotate: '200deg' }]);
    drop(11, 0);
    expect(random).toHaveBeenCalledTimes(4);
    expect(turnOf(33)).toEqual([{ rotate: '359deg' }]);
    const [inSlot] = screen
      .getByTestId('playback-jigsaw-3-zone-0')
      .findAll(node => typeof node.props.accessibilityHint === 'string');
    expect(StyleSheet.flatten(inSlot.props.style).transform).toBeUndefined();
  });
});

test('a demo completed on the last page reports its answer, and the replay stays on that page', () => {
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  const indexes: unknown[] = [];
  const heard = eventBus.addEventListener(EventTypes.INDEX_CHANGE, i => indexes.push(i));
  placeZones(Object.fromEntries([0, 1, 2, 3].map(slot => [`playback-jigsaw-1-zone-${slot}`, zone(slot)])));
  renderWithProviders(
    <StepPlaybackQuestionSwiper
      data={[
        { id: 1, type: 14, answer_text: ['a', 'b'], right_answer: 'a' },
        { id: 2, type: 23 },
      ]}
      hosts={{}}
      answerResult={[]}
      userInfo={store.getState().userInfo}
    />,
  );
  const list = screen.UNSAFE_getByType(FlatList);
  const width = list.props.getItemLayout(null, 1).length as number;
  // A scroll ending one page width along stands for a swipe to page 1, the last one. That swipe is
  // the source of the single index expected below; a move after the finished demo would add
  // another.
  act(() => list.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: width, y: 0 } } }));
  [11, 22, 33, 44].forEach((key, slot) => {
    dragItem(`playback-jigsaw-1-tile-${key}`, inZone(slot), { x: 100, y: 300 });
    act(() => jest.advanceTimersByTime(300));
  });
  expect(answers).toEqual([{ index: 1, is_right: 'yes', question_id: 2, result: '11#@#22#@#33#@#44' }]);
  act(() => jest.advanceTimersByTime(2000));
  expect(indexes).toEqual([1]);
  heard.remove();
});
