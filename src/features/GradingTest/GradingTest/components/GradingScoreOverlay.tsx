import type { AnimationObject } from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import {
  scoreCounterAnimation,
  starOneAnimation,
  starThreeAnimation,
  starTwoAnimation,
} from '@/components/practice/animations/practiceAnimations';
import { PlayOnceAnimation } from '@/components/quiz/PlayOnceAnimation';
import { AppEvents, eventBus } from '@/services/eventBus';
import { getStarLevel } from '@/services/scoring';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { useAlive, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';

export const levelMap: Partial<Record<number, AnimationObject>> = {
  1: starOneAnimation,
  2: starTwoAnimation,
  3: starThreeAnimation,
};

export const defaultState = { visible: false, numberAnim: false, score: 0, level: 0 };

/** From hiding to telling the app that the layer is gone. */
export const SCORING_OFF_DELAY_MS = 200;

export interface GradingAudioScore {
  score?: unknown;
  onFinish?: () => void;
}

/**
 * The score of a spoken placement answer in score mode: a dimmed layer over the question area with the counter
 * animation and the number, then the question's `onFinish` once the layer has gone. It plays no sound; the
 * question plays its own. An animation still running when the overlay goes away calls nothing.
 */
export function GradingScoreOverlay() {
  const rateMode = useAppSelector(state => state.settings.rateMode);
  const [state, setState] = useState(defaultState);
  // Each showing mounts its own animation, so a new score replays it from its first frame.
  const [showing, setShowing] = useState(0);
  const onFinish = useRef<(() => void) | undefined>(undefined);
  const offTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useAlive();
  const finishDue = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    const finish = finishDue.current;
    if (!state.visible && finish) {
      finishDue.current = undefined;
      finish();
    }
  }, [state.visible]);

  useEffect(() => {
    const subscription = eventBus.addEventListener<GradingAudioScore | undefined>(
      AppEvents.GRADING_TEST_AUDIO_SCORE,
      payload => {
        const score = typeof payload?.score === 'number' ? payload.score : 0;
        onFinish.current = typeof payload?.onFinish === 'function' ? payload.onFinish : undefined;
        setState({ visible: true, level: getStarLevel(score), numberAnim: true, score });
        setShowing(count => count + 1);
        eventBus.sendEvent(AppEvents.GRADING_TEST_IS_SCROING, true);
      },
    );
    return () => {
      subscription.remove();
      onFinish.current = undefined;
      finishDue.current = undefined;
      if (offTimer.current !== undefined) {
        clearTimeout(offTimer.current);
      }
    };
  }, []);

  const end = () => {
    if (!alive()) {
      return;
    }
    setState(defaultState);
    // Called once the hidden layer is on screen, so whatever the question does next is not drawn under it.
    finishDue.current = onFinish.current;
    onFinish.current = undefined;
    if (offTimer.current !== undefined) {
      clearTimeout(offTimer.current);
    }
    offTimer.current = setTimeout(() => {
      offTimer.current = undefined;
      eventBus.sendEvent(AppEvents.GRADING_TEST_IS_SCROING, false);
    }, SCORING_OFF_DELAY_MS);
  };

  if (!state.visible) {
    return null;
  }
  const starMode = rateMode === 'star';
  const animation = starMode ? levelMap[state.level] : scoreCounterAnimation;
  const { deviceWidth, deviceHeight } = screenMetrics.size;
  return (
    <ScrimLayer scrim={colors.scrim20} style={styles.layer} testID="grading-score-overlay">
      <View style={{ width: deviceWidth, height: deviceHeight }}>
        {animation ? (
          <PlayOnceAnimation
            key={showing}
            source={animation}
            onEnd={end}
            resizeMode="contain"
            style={StyleSheet.absoluteFill}
            testID={starMode ? `grading-score-stars-${state.level}` : 'grading-score-counter'}
          />
        ) : null}
        {!starMode && state.numberAnim ? (
          <View
            pointerEvents="none"
            style={[styles.numberBox, { left: (deviceWidth - S(100)) / 2, top: (deviceHeight - S(50)) / 2 }]}
          >
            <Text style={styles.number} testID="grading-score-number">
              {state.score}
            </Text>
          </View>
        ) : null}
      </View>
    </ScrimLayer>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 10, alignItems: 'center', justifyContent: 'center' },
  numberBox: {
    position: 'absolute',
    width: S(100),
    height: S(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: colors.white, fontSize: S(40), lineHeight: S(48), textAlign: 'center' },
});
