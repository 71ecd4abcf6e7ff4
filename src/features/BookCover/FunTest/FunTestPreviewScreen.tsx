/*
 * Plays the count-in sounds beside CountInLayer and then gives way to the quiz. An interval owns
 * the sounds and the layer's onEnd owns the navigation; the two share no state.
 */
import { useEffect } from 'react';
import { View, StyleSheet } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { soundEffects } from '@/services/soundEffects';
import type { BookCoverParamList } from '../params';
import { CountInLayer } from './components/CountInLayer';
import { COUNT_IN_TICK_MS } from './QuizScreen';
import { isPhonicsQuiz } from './funTestRules';

/** A count-down in front of the quiz, opened by links only; it hands its params on to the quiz unchanged. */
export function FunTestPreviewScreen({ route }: ScreenProps<BookCoverParamList, 'funTestPreview'>) {
  // A link may carry no params; an empty bookDetail then stands in and the rest stay undefined.
  const { bookDetail, type, from, popNums } = route.params ?? { bookDetail: {} };

  useEffect(() => {
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      // Ticks 1 and 2 sound the countdown; tick 3 stops the interval and sounds the finish.
      if (ticks < 3) {
        soundEffects.countDown();
        return;
      }
      clearInterval(timer);
      soundEffects.countDownFinish();
    }, COUNT_IN_TICK_MS);
    // Leaving early must silence the remaining ticks.
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={styles.screen} testID="fun-test-preview">
      <CountInLayer
        phonics={isPhonicsQuiz(from)}
        onEnd={() => NavigationService.replace('funTest', { bookDetail, type, from, popNums })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
