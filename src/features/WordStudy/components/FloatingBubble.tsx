/*
 * Keeps one decorative bubble going through an endless chain: draw a look, wait, rise while fading
 * in, then draw the next look once the rise has ended. Position and opacity are animated values
 * that outlive renders, while the look is state and changes once per cycle. A ref carries the
 * newest props into the running chain, which restarts only when the window size changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { drawBubbleLook, type BubbleLook, type Range } from './effectLooks';
import { drawBetween } from './wordStudyRandom';

/**
 * Delays and durations are milliseconds, as they go to `setTimeout` and `Animated.timing`.
 */
export interface FloatingBubbleProps {
  delayRange: Range;
  durationRange: Range;
  sizeRange: Range;
  maxOpacity: number;
  colors: readonly string[];
}

/** One bubble that rises from below the bottom edge to above the top, again and again, each time with a new look. */
export function FloatingBubble({ delayRange, durationRange, sizeRange, maxOpacity, colors }: FloatingBubbleProps) {
  const window = useWindowDimensions();
  const W = Math.max(1, window.width);
  const H = Math.max(1, window.height);
  const offsetY = useRef(new Animated.Value(H + 30)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const [look, setLook] = useState<BubbleLook | null>(null);
  const props = useRef({ delayRange, durationRange, sizeRange, maxOpacity, colors });
  // Refreshed on every render so the next cycle sees new ranges. As effect dependencies, array
  // literals from a parent would restart the bubble on each render.
  props.current = { delayRange, durationRange, sizeRange, maxOpacity, colors };

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running: Animated.CompositeAnimation | undefined;
    // Takes the look as an argument because the `look` state seen by this closure would be stale.
    const cycle = (current: BubbleLook) => {
      const rise = drawBetween(props.current.durationRange);
      const wait = drawBetween(props.current.delayRange);
      running?.stop();
      clearTimeout(timer);
      // With a window height of 800 and a size of 40, the bubble starts at 850 and ends at -50,
      // out of sight at both ends.
      offsetY.setValue(H + current.size + 10);
      opacity.setValue(0);
      timer = setTimeout(() => {
        if (!alive) {
          return;
        }
        // Not an interaction: the bubbles never stop, and lists on the screen wait for interactions to end
        // before they draw their later batches.
        running = Animated.parallel([
          Animated.timing(offsetY, {
            toValue: -current.size - 10,
            duration: rise,
            useNativeDriver: USE_NATIVE_DRIVER,
            isInteraction: false,
          }),
          Animated.timing(opacity, {
            toValue: props.current.maxOpacity,
            duration: Math.min(300, 0.2 * rise),
            useNativeDriver: USE_NATIVE_DRIVER,
            isInteraction: false,
          }),
        ]);
        // The fade takes at most a fifth of the rise (200 ms of 1000, and never over 300), so the
        // pair ends with the rise and the look changes while the bubble is above the top edge.
        running.start(({ finished }) => {
          // A stopped move starts no new cycle; neither does one that ends after the bubble is gone.
          if (!finished || !alive) {
            return;
          }
          const next = drawBubbleLook(props.current.sizeRange, props.current.colors, W);
          setLook(next);
          cycle(next);
        });
      }, wait);
    };
    const first = drawBubbleLook(props.current.sizeRange, props.current.colors, W);
    setLook(first);
    cycle(first);
    // Runs on unmount and before a restart for a new window size. `alive` belongs to one effect
    // run, so a late callback can't continue the old chain.
    return () => {
      alive = false;
      clearTimeout(timer);
      running?.stop();
    };
  }, [W, H, offsetY, opacity]);

  if (!look) {
    return null;
  }
  return (
    <Animated.View
      testID="word-study-bubble"
      pointerEvents="none"
      style={[
        styles.bubble,
        {
          width: look.size,
          height: look.size,
          borderRadius: look.size / 2,
          left: look.x,
          backgroundColor: look.color,
          borderColor: look.color,
          borderWidth: scaleSizeWith11(1),
          opacity,
          transform: [{ translateY: offsetY }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', top: 0 },
});
