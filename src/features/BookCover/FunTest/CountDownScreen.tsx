/*
 * Shows three numbers in turn and then replaces itself with the quiz, passing on the book detail
 * from its params. One effect lowers the count on a timer, and a second one watches the count and
 * leaves at zero.
 */
import { useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize as S } from '@/config/screenMetrics';
import type { BookCoverParamList } from '../params';
import { countDownImages } from './img/countDownImages';

/**
 * Three ticks lead from 3 to 0, so the quiz opens after about 1500 ms.
 */
export const COUNT_DOWN_TICK_MS = 500;

/**
 * There is no entry for 0, so the lookup then gives undefined and an empty view is drawn.
 */
const NUMBERS = { 3: countDownImages.third, 2: countDownImages.second, 1: countDownImages.first } as const;

// Each number swells and fades over a second; the next one replaces it half way.
const NUMBER_ENTRY = {
  0: { opacity: 0.5, scale: 1 },
  0.5: { opacity: 1, scale: 1.2 },
  1: { opacity: 0.5, scale: 0.8 },
};

/** A silent three-two-one in front of a book quiz, opened by links only. */
export function CountDownScreen({ route }: ScreenProps<BookCoverParamList, 'countDown'>) {
  const bookDetail = route.params?.bookDetail;
  const [count, setCount] = useState(3);

  // A new bookDetail restarts the timer but not the count, which goes on from where it was.
  useEffect(() => {
    const timer = setInterval(() => setCount(c => c - 1), COUNT_DOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [bookDetail]);

  useEffect(() => {
    // Tests for exactly 0, so a further tick to -1 does not navigate again.
    if (count === 0) {
      NavigationService.replace('funTest', { bookDetail: bookDetail ?? {} });
    }
  }, [count, bookDetail]);

  const number = NUMBERS[count as keyof typeof NUMBERS];
  return (
    <ImageBackground
      source={countDownImages.countdownBg}
      resizeMode="stretch"
      style={styles.screen}
      testID="count-down"
    >
      <ImageBackground source={countDownImages.clock} resizeMode="contain" style={styles.box}>
        {number ? (
          <Animatable.Image
            key={count}
            testID={`count-down-${count}`}
            source={number}
            animation={NUMBER_ENTRY}
            duration={1000}
            style={[styles.number, count === 1 ? styles.one : null]}
          />
        ) : (
          <View />
        )}
      </ImageBackground>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: S(296), height: S(137), alignItems: 'center' },
  number: { width: S(84), height: S(117), marginTop: S(20) },
  one: { marginRight: S(20) },
});
