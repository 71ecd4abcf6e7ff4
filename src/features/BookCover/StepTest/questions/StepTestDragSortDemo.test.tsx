/*
 * Checks the drag-sort demonstration at two levels. The rule functions are called directly with
 * hand-built slot lists, then the rendered page is driven by simulated drags, with answers
 * collected from the event bus. Fake timers let the page's delays be stepped through, so drops,
 * reports and swiper moves are checked in order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { eventBus } from '@/services/eventBus';
import { EventTypes } from '@/services/quizEventHub';
import { soundEffects } from '@/services/soundEffects';
import { dragItem, placeZones } from '@test/dragDrop';
import { cleanSlot, dropPicture, judgeSlots, poolId, slotId } from './dragSortRules';
import { StepTestDragSortDemo } from './StepTestDragSortDemo';

describe('drag-sort rules', () => {
  // Builds an answer by folding dropPicture over [key, slot] pairs from an empty list, so [11, 0]
  // puts "11.0" in slot 0. The ".0" position suffix is the same for every picture here, since
  // these cases differ only in key and slot.
  const fill = (...pairs: [number, number][]) =>
    pairs.reduce<readonly (string | undefined)[]>(
      (answer, [key, slot]) => dropPicture(answer, `${key}.0`, slotId(slot)),
      [],
    );

  // The result lists the keys in ascending order whatever slots they fill: 33, 11, 22 gives
  // 11#@#22#@#33. The third row completes as well but is wrong, because 44 stands in for 33.
  it.each([
    [[33, 11, 22], '11#@#22#@#33', true],
    [[22, 33, 11], '11#@#22#@#33', true],
    [[11, 22, 44], '11#@#22#@#44', false],
  ])('slots %j give %s (right: %s)', (keys, result, right) => {
    expect(judgeSlots(fill(...keys.map((key, slot) => [key, slot] as [number, number])))).toEqual({
      complete: true,
      result,
      right,
    });
  });

  it('slots 0 and 2 alone judge nothing; a filled slot takes no second picture; no slot changes nothing', () => {
    const two = fill([11, 0], [22, 2]);
    expect(two).toEqual(['11.0', '', '22.0']);
    expect(judgeSlots(two).complete).toBe(false);
    // toBe asks for the very same array, not an equal copy: a refused drop or a clean of an empty
    // slot hands back its input.
    expect(dropPicture(two, '33.2', slotId(0))).toBe(two);
    expect(dropPicture(two, '33.2', undefined)).toBe(two);
    expect(cleanSlot(two, 1)).toBe(two);
    expect(cleanSlot(two, 0)).toEqual(['', '', '22.0']);
    expect(poolId(33, 2)).toBe('33.2');
  });
});

describe('StepTestDragSortDemo', () => {
  let answers: unknown[];
  let subscription: { remove(): void };
  // Slots are 100 apart and 80 square, so slot 1 covers x 300 to 380 and its centre is (340, 90),
  // the point drop aims at.
  const zone = (slot: number) => ({ x: 200 + 100 * slot, y: 50, width: 80, height: 80 });
  beforeEach(() => {
    jest.useFakeTimers();
    answers = [];
    subscription = eventBus.addEventListener(EventTypes.ANSWER_CHANGE, payload => answers.push(payload));
    jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
    jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
    placeZones({ 'drag-sort-1-zone-0': zone(0), 'drag-sort-1-zone-1': zone(1), 'drag-sort-1-zone-2': zone(2) });
  });
  afterEach(() => {
    subscription.remove();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  const drop = (key: number, slot: number) => {
    dragItem(`drag-sort-1-picture-${key}`, { x: 240 + 100 * slot, y: 90 }, { x: 100, y: 300 });
    act(() => jest.advanceTimersByTime(300));
  };

  it('reports every completion and moves on 1 s after each; a slot tapped empty shows its picture again', () => {
    const moveSwiper = jest.fn();
    render(
      <StepTestDragSortDemo
        data={{ id: 97, type: 22 }}
        selfIndex={1}
        moveSwiper={moveSwiper}
        status=""
        setStatus={jest.fn()}
        index={1}
        hosts={{}}
      />,
    );
    drop(33, 0);
    drop(11, 2);
    // Two of three slots are filled, so nothing has been reported yet.
    expect(answers).toEqual([]);
    drop(22, 1);
    expect(soundEffects.quizRight_quick).toHaveBeenCalled();
    expect(answers).toEqual([{ index: 1, is_right: 'yes', question_id: 97, result: '11#@#22#@#33' }]);
    act(() => jest.advanceTimersByTime(1000));
    // The page has selfIndex 1, so moving on asks for page 2.
    expect(moveSwiper).toHaveBeenCalledWith(2);

    // Tapping slot 1 frees it from 22. Dropping 44 there leaves 33, 44, 11, a second completion,
    // reported as wrong.
    fireEvent.press(screen.getByTestId('drag-sort-1-slot-1'));
    drop(44, 1);
    expect(answers).toHaveLength(2);
    expect(answers[1]).toEqual(expect.objectContaining({ is_right: 'no', result: '11#@#33#@#44' }));
  });
});
