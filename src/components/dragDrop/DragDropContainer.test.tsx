/*
 * Tests drag and drop at three levels: the pure hit test `zoneAt`, a small board driven by
 * simulated gestures, and the drop throttle under fake timers. `Board` puts two zones and one item
 * in a real `DragDropContainer`. `placeZones` sets the zones' window boxes before rendering,
 * because the container measures zones when they register and again when a drag begins.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { dragItem, placeZones, tapItem } from '@test/dragDrop';
import { DragDropContainer } from './DragDropContainer';
import { DraggableItem } from './DraggableItem';
import { zoneAt } from './dragDropRules';
import { DropZone } from './DropZone';
import { useDragEndThrottle } from './useDragEndThrottle';

describe('zoneAt', () => {
  // Map order decides overlaps, so 'b' must come after 'a'. The 'flat' zone reaches down to y 300,
  // so the point (0, 250) misses 'a' and 'b' and is refused by 'flat' for its zero width alone.
  const zones = new Map([
    ['a', { x: 0, y: 0, width: 100, height: 100 }],
    ['b', { x: 50, y: 50, width: 100, height: 100 }],
    ['unmeasured', undefined],
    ['flat', { x: 0, y: 0, width: 0, height: 300 }],
  ]);
  it.each([
    [{ x: 10, y: 10 }, 'a'],
    [{ x: 100, y: 100 }, 'b'], // both hold it: the later zone lies on top
    [{ x: 150, y: 150 }, 'b'], // edges count
    [{ x: 151, y: 10 }, undefined],
    [{ x: 0, y: 250 }, undefined], // a zone without width holds nothing
  ])('%j lies in %s', (point, zone) => {
    expect(zoneAt(point, zones)).toBe(zone);
  });
});

/**
 * `starts` and `moves` are declared further down, which works because they are read when `Board`
 * renders, after the module has loaded.
 */
function Board({ onDragEnd, disabled = false }: { onDragEnd: jest.Mock; disabled?: boolean }) {
  return (
    <DragDropContainer onDragStart={starts} onDragMove={moves} onDragEnd={onDragEnd}>
      <DropZone id="slot">{({ over }) => <Text>{over ? 'slot hovered' : 'slot'}</Text>}</DropZone>
      <DropZone id="other" />
      <DraggableItem id="tile" disabled={disabled}>
        {({ dragging }) => <Text>{dragging ? 'tile dragged' : 'tile'}</Text>}
      </DraggableItem>
    </DragDropContainer>
  );
}
const starts = jest.fn();
const moves = jest.fn();

describe('DragDropContainer', () => {
  beforeEach(() =>
    placeZones({
      'drop-zone-slot': { x: 100, y: 0, width: 50, height: 50 },
      'drop-zone-other': { x: 300, y: 0, width: 50, height: 50 },
    }),
  );

  it('reports start, moves and the zone under the finger at release', () => {
    const onDragEnd = jest.fn();
    render(<Board onDragEnd={onDragEnd} />);
    // The drag runs from (10, 10) to (120, 20), hence the translation (110, 10). The end point
    // lies in 'slot', which covers x 100 to 150 and y 0 to 50.
    dragItem('drag-tile', { x: 120, y: 20 }, { x: 10, y: 10 });
    expect(starts).toHaveBeenCalledWith('tile');
    expect(moves).toHaveBeenLastCalledWith('tile', { point: { x: 120, y: 20 }, translation: { x: 110, y: 10 } });
    expect(onDragEnd).toHaveBeenCalledWith('tile', 'slot');
    // x 200 falls in the gap between 'slot', which ends at 150, and 'other', which starts at 300.
    dragItem('drag-tile', { x: 200, y: 20 });
    expect(onDragEnd).toHaveBeenLastCalledWith('tile', undefined);
    dragItem('drag-tile', { x: 320, y: 40 });
    expect(onDragEnd).toHaveBeenLastCalledWith('tile', 'other');
  });

  it('reports a tap as a start and an end, and a disabled item takes no touch', () => {
    const onDragEnd = jest.fn();
    const { rerender } = render(<Board onDragEnd={onDragEnd} />);
    // The point (5, 5) is outside both zones, so the tap still reports an end, but with no zone.
    tapItem('drag-tile', { x: 5, y: 5 });
    expect(starts).toHaveBeenCalledWith('tile');
    expect(onDragEnd).toHaveBeenCalledWith('tile', undefined);
    // Clearing removes the tap's report, so the last check counts only calls made while the item
    // is disabled.
    onDragEnd.mockClear();
    rerender(<Board onDragEnd={onDragEnd} disabled />);
    dragItem('drag-tile', { x: 120, y: 20 });
    tapItem('drag-tile');
    expect(onDragEnd).not.toHaveBeenCalled();
  });
});

describe('useDragEndThrottle', () => {
  // The throttle depends on the clock and a timer; fake ones let the test step to the exact edge
  // of the wait.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Probe({ handler }: { handler: (n: number) => void }) {
    const throttled = useDragEndThrottle(handler);
    // One press makes three calls with no time between them, which is the burst under test.
    return (
      <Text testID="probe" onPress={() => [1, 2, 3].forEach(n => throttled(n))}>
        probe
      </Text>
    );
  }

  it('runs the first drop at once and the last of a burst after 300 ms', () => {
    const handler = jest.fn();
    render(<Probe handler={handler} />);
    // The first call runs at once with 1. Then 2 is held and replaced by 3, so 2 never reaches the
    // handler.
    act(() => screen.getByTestId('probe').props.onPress());
    expect(handler.mock.calls).toEqual([[1]]);
    // Stopping at 299 ms and then adding 1 pins the trailing call to 300 ms, the value of
    // `DRAG_END_THROTTLE_MS`.
    act(() => jest.advanceTimersByTime(299));
    expect(handler.mock.calls).toEqual([[1]]);
    act(() => jest.advanceTimersByTime(1));
    expect(handler.mock.calls).toEqual([[1], [3]]);
  });
});
