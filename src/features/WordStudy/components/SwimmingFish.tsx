/*
 * Runs one fish image sideways over the window in an endless loop. The effect draws a first look,
 * and cycle then parks the fish beyond its starting edge, waits, swims it to the far side and,
 * once that move has finished, draws the next look and calls itself. Size and direction reach the
 * image through state, the position through two animated values. A new window width or height ends
 * the loop and starts another.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { wordStudyImages } from '../img/wordStudyImages';
import { drawFishLook, type FishLook, type Range } from './effectLooks';
import { drawBetween } from './wordStudyRandom';

export interface SwimmingFishProps {
  delayRange: Range;
  durationRange: Range;
  sizeRange: Range;
}

/** One fish that crosses the window from one side edge to the other, again and again, each time with a new look. */
export function SwimmingFish({ delayRange, durationRange, sizeRange }: SwimmingFishProps) {
  const window = useWindowDimensions();
  const W = Math.max(1, window.width);
  const H = Math.max(1, window.height);
  const offsetX = useRef(new Animated.Value(-W)).current;
  const offsetY = useRef(new Animated.Value(0)).current;
  const [look, setLook] = useState<FishLook | null>(null);
  // The loop reads its ranges through this ref, so changed ranges count from the next draw on and
  // new array objects from the parent do not restart the effect.
  const props = useRef({ delayRange, durationRange, sizeRange });
  props.current = { delayRange, durationRange, sizeRange };

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running: Animated.CompositeAnimation | undefined;
    const margin = scaleSizeWith11(40);
    const cycle = (current: FishLook) => {
      const wait = drawBetween(props.current.delayRange);
      const swim = drawBetween(props.current.durationRange);
      // Both ends lie fully outside the window: with size 40, margin 40 and W 600 the fish travels
      // between -80 and 680, so its wait and its change of look are out of sight.
      const left = -current.size - margin;
      const right = W + current.size + margin;
      const [start, end] = current.direction === 1 ? [left, right] : [right, left];
      running?.stop();
      clearTimeout(timer);
      offsetX.setValue(start);
      offsetY.setValue(current.y);
      timer = setTimeout(() => {
        if (!alive) {
          return;
        }
        // Not an interaction: the fish never stop, and lists on the screen wait for interactions to end.
        running = Animated.timing(offsetX, {
          toValue: end,
          duration: swim,
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        });
        // A stopped move reports finished as false, so the stop in the cleanup cannot start
        // another cycle.
        running.start(({ finished }) => {
          if (!finished || !alive) {
            return;
          }
          const next = drawFishLook(props.current.sizeRange, H);
          setLook(next);
          cycle(next);
        });
      }, wait);
    };
    const first = drawFishLook(props.current.sizeRange, H);
    setLook(first);
    cycle(first);
    return () => {
      alive = false;
      clearTimeout(timer);
      running?.stop();
    };
  }, [W, H, offsetX, offsetY]);

  if (!look) {
    return null;
  }
  return (
    <Animated.Image
      testID="word-study-fish"
      source={wordStudyImages.fish}
      resizeMode="contain"
      style={[
        styles.fish,
        {
          width: look.size,
          height: look.size,
          transform: [{ translateX: offsetX }, { translateY: offsetY }, { scaleX: look.direction }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  fish: { position: 'absolute', top: 0, left: 0 },
});
