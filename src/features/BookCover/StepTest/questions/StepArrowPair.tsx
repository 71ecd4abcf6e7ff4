import { Image, StyleSheet } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { Images } from '@/images';
import type { AnswerList } from '@/services/quizEventHub';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { arrowTarget } from '../stepTestRules';

export interface StepArrowPairProps {
  /** The page shown. */
  index: number;
  count: number;
  answers: Readonly<AnswerList>;
  onMove: (target: number) => void;
  /** Asked first; false keeps the page without a sound (the test's recording and network checks). */
  allow?: (direction: -1 | 1) => boolean | Promise<boolean>;
  testID?: string;
}

/**
 * The previous and next arrows over a question swiper: none before the first page or after the last. A press
 * moves to the neighbour when it or the page before it has an answer, else plays the refusal. Presses are not
 * throttled: a child may tap through several pages quickly.
 */
export function StepArrowPair({
  index,
  count,
  answers,
  onMove,
  allow,
  testID = 'step-test-arrow',
}: StepArrowPairProps) {
  const move = (direction: -1 | 1) => {
    const target = arrowTarget(direction, index, answers);
    if (target === null) {
      soundEffects.canNotClick();
    } else {
      onMove(target);
    }
  };
  // A check that answers at once moves at once.
  const press = (direction: -1 | 1) => {
    const allowed = allow ? allow(direction) : true;
    if (allowed === true) {
      move(direction);
    } else if (allowed !== false) {
      allowed.then(yes => yes && move(direction));
    }
  };
  const inset = S(screenMetrics.size.paddingHorizontal / 2 + 20);
  return (
    <>
      {index !== 0 ? (
        <PlainTouchable style={[styles.arrow, { left: inset }]} onPress={() => press(-1)} testID={`${testID}-left`}>
          <Image source={Images.BookCover.FunTest.arrowLeft} style={styles.picture} resizeMode="contain" />
        </PlainTouchable>
      ) : null}
      {index < count - 1 ? (
        <PlainTouchable style={[styles.arrow, { right: inset }]} onPress={() => press(1)} testID={`${testID}-right`}>
          <Image source={Images.BookCover.FunTest.arrowRight} style={styles.picture} resizeMode="contain" />
        </PlainTouchable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -S(20),
    width: S(22),
    height: S(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: S(22), height: S(35) },
});
