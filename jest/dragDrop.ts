import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ZoneRect } from '@/components/dragDrop/dragDropRules';

type Measured = { props?: { testID?: string } };
type MeasureInWindow = (this: Measured, done: (x: number, y: number, width: number, height: number) => void) => void;

// The preset's views share one measureInWindow mock; drop zones measured through it find their place here.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};

/** Places views by testID for `measureInWindow` (drop zones are "drop-zone-<id>" unless named). */
export function placeZones(rects: Record<string, ZoneRect>) {
  const implementation: MeasureInWindow = function measure(done) {
    const rect = this.props?.testID ? rects[this.props.testID] : undefined;
    if (rect) {
      done(rect.x, rect.y, rect.width, rect.height);
    }
  };
  nativeMethods.measureInWindow.mockImplementation(implementation);
}

/** Drags an item (by its gesture name, "drag-<id>" unless named) and releases it at a window point. */
export function dragItem(name: string, to: { x: number; y: number }, from = { x: 0, y: 0 }) {
  const translation = { translationX: to.x - from.x, translationY: to.y - from.y };
  act(() => {
    fireGestureHandler(getByGestureTestId(`${name}-pan`), [
      { state: State.BEGAN, absoluteX: from.x, absoluteY: from.y, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, absoluteX: from.x, absoluteY: from.y, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, absoluteX: to.x, absoluteY: to.y, ...translation },
      { state: State.END, absoluteX: to.x, absoluteY: to.y, ...translation },
    ]);
  });
}

/** Taps an item (by its gesture name). */
export function tapItem(name: string, at = { x: 0, y: 0 }) {
  act(() => {
    fireGestureHandler(getByGestureTestId(`${name}-tap`), [
      { state: State.BEGAN, absoluteX: at.x, absoluteY: at.y },
      { state: State.ACTIVE, absoluteX: at.x, absoluteY: at.y },
      { state: State.END, absoluteX: at.x, absoluteY: at.y },
    ]);
  });
}
