import { useMemo, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { USE_NATIVE_DRIVER } from '../nativeDriver';
import { useQuestionFitScale } from '../quiz/fit/QuestionFit';
import { useDragDrop } from './dragDropContext';

export interface DraggableItemProps {
  id: string;
  /** A disabled item takes no touch. */
  disabled?: boolean;
  /** Its resting place and size; the item is drawn there whenever it is not dragged. */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** Names the item's gestures in tests ("<testID>-pan", "<testID>-tap"); "drag-<id>" unless given. */
  testID?: string;
  /** The item's look; a function learns whether it is being dragged. */
  children?: ReactNode | ((state: { dragging: boolean }) => ReactNode);
}

const BACK_MS = 150;

/** An item of a `DragDropContainer` that follows the finger and goes back to its resting place when released. */
export function DraggableItem({ id, disabled = false, style, testID, children }: DraggableItemProps) {
  const { begin, move, end, cancel, dragging } = useDragDrop();
  const offset = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const active = useRef(false);
  // Inside a page drawn scaled down, the item moves by the finger's travel in the page's own points.
  const scale = useQuestionFitScale();
  const live = useRef({ id, disabled, begin, move, end, cancel, scale });
  live.current = { id, disabled, begin, move, end, cancel, scale };
  const name = testID ?? `drag-${id}`;

  const gesture = useMemo(() => {
    const backToRest = () => {
      Animated.timing(offset, {
        toValue: { x: 0, y: 0 },
        duration: BACK_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    };
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(!disabled)
      .withTestId(`${name}-pan`)
      .onStart(() => {
        if (live.current.disabled) {
          return;
        }
        active.current = true;
        offset.setValue({ x: 0, y: 0 });
        live.current.begin(live.current.id);
      })
      .onUpdate(event => {
        if (!active.current) {
          return;
        }
        const { scale: drawn } = live.current;
        offset.setValue({ x: event.translationX / drawn, y: event.translationY / drawn });
        live.current.move(
          live.current.id,
          { x: event.absoluteX, y: event.absoluteY },
          { x: event.translationX, y: event.translationY },
        );
      })
      .onEnd(event => {
        if (!active.current) {
          return;
        }
        active.current = false;
        live.current.end(live.current.id, { x: event.absoluteX, y: event.absoluteY });
        backToRest();
      })
      .onFinalize(() => {
        if (active.current) {
          // The system took the touch away: no drop, the item goes home.
          active.current = false;
          live.current.cancel(live.current.id);
          backToRest();
        }
      });
    const tap = Gesture.Tap()
      .runOnJS(true)
      .enabled(!disabled)
      .withTestId(`${name}-tap`)
      .onEnd((event, success) => {
        if (!success || live.current.disabled) {
          return;
        }
        live.current.begin(live.current.id);
        live.current.end(live.current.id, { x: event.absoluteX, y: event.absoluteY });
      });
    return Gesture.Race(pan, tap);
  }, [disabled, name, offset]);

  const isDragged = dragging === id;
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[style, isDragged && styles.lifted, { transform: offset.getTranslateTransform() }]}
        testID={name}
        collapsable={false}
      >
        {typeof children === 'function' ? children({ dragging: isDragged }) : children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  lifted: { zIndex: 10, elevation: 10 },
});
