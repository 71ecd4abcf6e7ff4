import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { drawBetween } from './wordStudyRandom';

/**
 * One vertical float offset per card position, kept across list changes for positions that still exist. Each time
 * the list changes every float restarts with a new amplitude, leg time and delay, the cards one after another.
 */
export function useCardFloats(list: readonly unknown[]): Animated.Value[] {
  const offsets = useRef<Animated.Value[]>([]);
  while (offsets.current.length < list.length) {
    offsets.current.push(new Animated.Value(0));
  }
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const loops: Animated.CompositeAnimation[] = [];
    list.forEach((_card, index) => {
      const offset = offsets.current[index];
      const amplitude = scaleSizeWith11(drawBetween([6, 12]));
      const leg = drawBetween([2200, 3200]);
      const delay = drawBetween([0, 600]) + 150 * index;
      const move = (toValue: number) =>
        Animated.timing(offset, {
          toValue,
          duration: leg,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
          // The floats never end: as interactions they would hold back every list opened above the cards, which
          // draws its later batches only once interactions are over.
          isInteraction: false,
        });
      const loop = Animated.loop(Animated.sequence([move(-amplitude), move(amplitude)]));
      loops.push(loop);
      timers.push(setTimeout(() => loop.start(), delay));
    });
    return () => {
      timers.forEach(clearTimeout);
      loops.forEach(loop => loop.stop());
    };
  }, [list]);
  return offsets.current.slice(0, list.length);
}
