import { createContext, useCallback, useContext, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from '../nativeDriver';
import {
  FLIP_BUSY,
  FLIP_SUCCESS,
  otherFace,
  rotationStyle,
  type FlipCallback,
  type FlipFace,
  type FlipState,
} from './flipTypes';
import { useFlipClock } from './useFlipClock';

/** What a `FlipItem` outside any `FlipView` gets: the front, and a flip command that does nothing. */
const LONE_STATE: FlipState = { type: 'positive', startAnim: () => {}, anim: new Animated.Value(0) };

const FlipContext = createContext<FlipState>(LONE_STATE);

/** Commands on a reference to a `FlipView`. */
export interface FlipViewHandle {
  startAnim: (callback?: FlipCallback) => void;
  reset: () => void;
}

export interface FlipViewProps {
  /** Length of one flip in ms, read once; 0 or missing gives 500. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  ref?: React.Ref<FlipViewHandle>;
}

/**
 * A card that turns over on command. It owns the face; any `FlipItem` inside reads the face and may flip the card.
 * The face changes on its own timer at half time, about when the card stands edge-on.
 */
export function FlipView({ duration: durationInput, style, children, ref }: FlipViewProps) {
  const { duration, anim, mounted, switchAtHalfTime, cancelSwitch } = useFlipClock(durationInput);
  const [type, setType] = useState<FlipFace>('positive');
  const face = useRef<FlipFace>('positive');
  const animating = useRef(false);

  const showFace = useCallback((next: FlipFace) => {
    face.current = next;
    setType(next);
  }, []);

  const startAnim = useCallback(
    (callback?: FlipCallback) => {
      if (animating.current) {
        callback?.(FLIP_BUSY);
        return;
      }
      animating.current = true;
      const from = face.current;
      anim.setValue(from === 'positive' ? 0 : 1);
      Animated.timing(anim, {
        toValue: from === 'positive' ? 1 : 0,
        duration,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(() => {
        // Ends the same way whether it ran out or was cut short by a reset.
        animating.current = false;
        if (mounted()) callback?.(FLIP_SUCCESS);
      });
      switchAtHalfTime(() => showFace(otherFace(from)));
    },
    [anim, duration, mounted, showFace, switchAtHalfTime],
  );

  const reset = useCallback(() => {
    // Setting the value stops a running rotation, whose end callback then reports success.
    anim.setValue(0);
    cancelSwitch();
    showFace('positive');
    Animated.timing(anim, { toValue: 0, duration: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [anim, showFace, cancelSwitch]);

  useImperativeHandle(ref, () => ({ startAnim, reset }), [startAnim, reset]);

  const state = useMemo<FlipState>(() => ({ type, startAnim, anim }), [type, startAnim, anim]);

  return (
    <FlipContext.Provider value={state}>
      <Animated.View style={[styles.fill, style, rotationStyle(anim)]}>{children}</Animated.View>
    </FlipContext.Provider>
  );
}

export interface FlipItemProps {
  children: (state: FlipState) => React.ReactNode;
  /** Accepted for callers that pass them; they change nothing. */
  [other: string]: unknown;
}

/** Draws from the flip state of the nearest enclosing `FlipView`; drawn again at every change of face. */
export function FlipItem({ children }: FlipItemProps) {
  const state = useContext(FlipContext);
  return <>{children(state)}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
