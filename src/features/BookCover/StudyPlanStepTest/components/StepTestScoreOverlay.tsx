/*
 * Turns a score event into sound, animation and finally a call that lets the test move on. The
 * event handler works out the level, plays the first sound and shows the layer; the animation's
 * finish, its failure or a fallback timer then leads to one shared ending. That ending hides the
 * layer, plays the second sound in star mode and calls `onPress` after the level's wait. Refs
 * carry the current score between these callbacks, because the listener is added only once.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  animationDurationMs,
  scoreCounterAnimation,
  starOneAnimation,
  starThreeAnimation,
  starTwoAnimation,
} from '@/components/practice/animations/practiceAnimations';
import { AppEvents, eventBus } from '@/services/eventBus';
import { getStarLevel } from '@/services/scoring';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { store, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { overlayFeedback } from '../../StepTest/components/speakRules';

/**
 * Level 0 has no entry, so a lookup with it gives undefined and the render below draws no player.
 */
const STAR_ANIMATIONS = { 1: starOneAnimation, 2: starTwoAnimation, 3: starThreeAnimation } as const;
/** The counter plays at this speed. */
const COUNTER_SPEED = 1.5;
/** An animation whose end never comes (a player that cannot load it) still ends this long after its length. */
const END_GRACE_MS = 1000;

export interface StepTestScoreOverlayProps {
  /** Called with the scored question's index once the feedback is over. */
  onPress?: (index: number) => void;
}

interface Shown {
  visible: boolean;
  showNumber: boolean;
  score: number;
  level: number;
}
/**
 * One shared object: setting it while the layer is already hidden changes no state and causes no
 * new render.
 */
const HIDDEN: Shown = { visible: false, showNumber: false, score: 0, level: 0 };

/**
 * Reads the mode at the moment of the call. The listener is added at mount, so a mode taken from
 * the render would stay that of the first one.
 */
const starModeNow = () => (store.getState().settings as { rateMode?: unknown }).rateMode === 'star';

/**
 * The stage test's full-screen reaction to a spoken answer ("audio-score-test-plan"): the stars of the score's
 * level (or the score counter in score mode) with praise sounds, then `onPress(index)` after the level's wait.
 */
export function StepTestScoreOverlay({ onPress }: StepTestScoreOverlayProps) {
  const rateMode = useAppSelector(state => state.settings.rateMode);
  const [shown, setShown] = useState<Shown>(HIDDEN);
  // `showing` changes at once, unlike React state, so two end signals arriving before a render
  // cannot both pass. `onPress` is renewed on every render, so a delayed call reaches the latest
  // handler.
  const latest = useRef({ onPress, index: 0, level: 0, showing: false });
  latest.current.onPress = onPress;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const endWatch = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A timer leaves the set when it fires, so the cleanup at unmount meets only those still
  // waiting.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const ended = useRef(() => {});
  ended.current = () => {
    // Finish, failure and the fallback timer may all report the same end; the first clears
    // `showing` and later ones stop here, so the test moves on once.
    if (!latest.current.showing) {
      return;
    }
    latest.current.showing = false;
    if (endWatch.current) {
      clearTimeout(endWatch.current);
      endWatch.current = undefined;
    }
    const starMode = starModeNow();
    const feedback = overlayFeedback(latest.current.level, starMode);
    setShown(HIDDEN);
    // In star mode level 2 plays "goodJob" here and waits 1000 ms before `onPress`. In score mode
    // the praise was already the first sound and the wait is 0, so `onPress` follows directly.
    if (starMode && feedback.second) {
      soundEffects[feedback.second]();
    }
    const done = () => latest.current.onPress?.(latest.current.index);
    if (feedback.waitMs > 0) {
      later(feedback.waitMs, done);
    } else {
      done();
    }
  };

  useEffect(() => {
    const subscription = eventBus.addEventListener<{ score?: unknown; index?: unknown } | undefined>(
      AppEvents.AUDIO_SCORE_TEST_PLAN,
      payload => {
        // A payload without a numeric score counts as 0, and without a numeric index as question
        // 0, so a malformed report still runs through to `onPress`.
        const score = typeof payload?.score === 'number' ? payload.score : 0;
        const level = getStarLevel(score);
        const starMode = starModeNow();
        const feedback = overlayFeedback(level, starMode);
        latest.current.index = typeof payload?.index === 'number' ? payload.index : 0;
        latest.current.level = level;
        // Must be set before the unanimated path calls `ended`, which would otherwise return at
        // once and leave the test on the same question.
        latest.current.showing = true;
        if (feedback.first) {
          soundEffects[feedback.first]();
        }
        if (!feedback.animated) {
          ended.current();
          return;
        }
        setShown({ visible: true, showNumber: true, score, level });
        // A new score can arrive while the last is still showing; the old fallback timer would cut
        // the new animation short.
        if (endWatch.current) {
          clearTimeout(endWatch.current);
        }
        const animation = starMode ? STAR_ANIMATIONS[level as 1 | 2 | 3] : scoreCounterAnimation;
        // Playing faster shortens the real time: a counter of 3000 ms at speed 1.5 lasts 2000 ms,
        // and the fallback fires at 3000 ms with the grace added.
        const length = animationDurationMs(animation) / (starMode ? 1 : COUNTER_SPEED);
        endWatch.current = setTimeout(() => ended.current(), length + END_GRACE_MS);
      },
    );
    const pending = timers.current;
    // Clearing both kinds of timer keeps `onPress` from being called after the overlay has
    // unmounted.
    return () => {
      subscription.remove();
      pending.forEach(clearTimeout);
      pending.clear();
      if (endWatch.current) {
        clearTimeout(endWatch.current);
      }
    };
  }, []);

  if (!shown.visible) {
    return null;
  }
  const starMode = rateMode === 'star';
  // Uses the mode of this render, not the one read at the event. If the mode turns to stars while
  // a level 0 counter shows, there is no source, and the fallback timer ends the feedback.
  const source = starMode ? STAR_ANIMATIONS[shown.level as 1 | 2 | 3] : scoreCounterAnimation;
  return (
    <ScrimLayer
      scrim={colors.scrim20}
      style={styles.layer}
      testID="step-test-score-overlay"
      accessibilityHint={`level ${shown.level}`}
    >
      {source ? (
        <LottieView
          source={source}
          autoPlay
          loop={false}
          speed={starMode ? 1 : COUNTER_SPEED}
          style={styles.fill}
          onAnimationFinish={isCancelled => {
            // A cancelled run is not an end; if no finish follows, the fallback timer still closes
            // the layer.
            if (!isCancelled) {
              ended.current();
            }
          }}
          onAnimationFailure={() => ended.current()}
          testID="step-test-score-animation"
        />
      ) : null}
      {!starMode && shown.showNumber ? (
        <View style={styles.numberBox}>
          <Text style={styles.number}>{shown.score}</Text>
        </View>
      ) : null}
    </ScrimLayer>
  );
}

const styles = StyleSheet.create({
  layer: {
    zIndex: 9999,
    elevation: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  numberBox: { position: 'absolute', width: S(100), height: S(50), alignItems: 'center', justifyContent: 'center' },
  number: { color: colors.white, fontSize: S(40), lineHeight: S(48), textAlign: 'center' },
});
