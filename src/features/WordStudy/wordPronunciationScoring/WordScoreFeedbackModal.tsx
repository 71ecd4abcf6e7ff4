/*
 * Shows a star animation or a running score counter over the screen while `visible` is set, plays
 * the sounds and then calls `onFinish`. The settings in the store choose between stars and counter
 * and supply the score bands for the level. Each showing arms a delayed sound and a watch on the
 * animation's end; whichever comes first, the player's report or the watch, starts the wait before
 * `onFinish`. Timers outlive the render that set them, so they read the current props through the
 * `latest` ref.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  animationDurationMs,
  scoreCounterAnimation,
  starOneAnimation,
  starThreeAnimation,
  starTwoAnimation,
} from '@/components/practice/animations/practiceAnimations';
import { scaleSizeWith11, screenMetrics } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import {
  FEEDBACK_END_GRACE_MS,
  FEEDBACK_FINISH_SCORE_MS,
  FEEDBACK_FINISH_STAR3_MS,
  FEEDBACK_FINISH_STAR_MS,
  FEEDBACK_SOUND_DELAY_MS,
  getWordScoreLevel,
  playWordScoreAudio,
  SCORE_COUNTER_SPEED,
} from './wordScoreRules';

export interface WordScoreFeedbackModalProps {
  visible: boolean;
  score: number;
  onFinish?: () => void;
  /**
   * Matters only in score mode; the stars never show the number.
   */
  showScoreText?: boolean;
}

const STAR_ANIMATIONS: Record<number, AnimationObject> = {
  1: starOneAnimation,
  2: starTwoAnimation,
  3: starThreeAnimation,
};

/**
 * One shared array keeps the same identity across renders. A fresh `[]` each time would count as a
 * changed dependency and restart the sound timer on every render.
 */
const EMPTY_BANDS: unknown[] = [];

/**
 * The stars (or the running score) over a scored word, with their sounds. It never hides itself: the owner hides
 * it, as a rule in `onFinish`.
 */
export function WordScoreFeedbackModal({
  visible,
  score,
  onFinish,
  showScoreText = true,
}: WordScoreFeedbackModalProps) {
  const rateMode = useAppSelector(state => (state.settings as { rateMode?: unknown }).rateMode) ?? 'star';
  const rawBands = useAppSelector(state => (state.settings as { scoreList?: unknown }).scoreList);
  const scoreList = Array.isArray(rawBands) ? rawBands : EMPTY_BANDS;
  const level = getWordScoreLevel(score, scoreList);
  // Anything but 'score' means stars, an unknown setting included.
  const starMode = rateMode !== 'score';
  // A level without an entry in the table shows one star.
  const animation = starMode ? STAR_ANIMATIONS[level] ?? starOneAnimation : scoreCounterAnimation;

  const latest = useRef({ score, rateMode, scoreList, level, starMode, onFinish });
  latest.current = { score, rateMode, scoreList, level, starMode, onFinish };

  useEffect(() => {
    if (!visible) return undefined;
    // A change of score, mode or bands before the delay is over drops the pending sound and starts
    // the delay again with the new values.
    const timer = setTimeout(() => playWordScoreAudio(score, rateMode, scoreList), FEEDBACK_SOUND_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible, score, rateMode, scoreList]);

  const ended = useRef(false);
  const finishTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const endWatch = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const onAnimationEnd = () => {
    // The player and the watch can both report the end; the first one wins, so the closing sound
    // and `onFinish` come once per showing.
    if (ended.current) return;
    ended.current = true;
    if (endWatch.current !== undefined) clearTimeout(endWatch.current);
    const now = latest.current;
    if (now.starMode) playWordScoreAudio(now.score, now.rateMode, now.scoreList, true);
    // Score mode has its own wait; among the stars, level 3 has one and the other levels share
    // another.
    const wait = !now.starMode
      ? FEEDBACK_FINISH_SCORE_MS
      : now.level === 3
      ? FEEDBACK_FINISH_STAR3_MS
      : FEEDBACK_FINISH_STAR_MS;
    // `onFinish` is looked up when the timer fires, so a callback replaced during the wait is the
    // one called.
    finishTimer.current = setTimeout(() => latest.current.onFinish?.(), wait);
  };

  // Each showing starts a fresh animation; an end that the player never reports is taken as come a little after
  // the animation's length, so the owner always moves on.
  useEffect(() => {
    if (!visible) return undefined;
    ended.current = false;
    // The counter plays at its own speed, so its length is divided by it: at a speed of 2, 3000 ms
    // of animation would take 1500 ms.
    const length = animationDurationMs(animation) / (starMode ? 1 : SCORE_COUNTER_SPEED);
    // This keeps the `onAnimationEnd` of the render that armed it, which is harmless because that
    // function works only through refs.
    endWatch.current = setTimeout(onAnimationEnd, length + FEEDBACK_END_GRACE_MS);
    return () => {
      if (endWatch.current !== undefined) clearTimeout(endWatch.current);
    };
    // The watch is armed once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Unmounting during the wait clears both timers, so `onFinish` is not called for a removed
  // modal.
  useEffect(
    () => () => {
      if (finishTimer.current !== undefined) clearTimeout(finishTimer.current);
      if (endWatch.current !== undefined) clearTimeout(endWatch.current);
    },
    [],
  );

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render, hidden or not.
  if (!visible) return null;
  const { deviceWidth, deviceHeight } = screenMetrics.size;
  return (
    <ScrimLayer scrim={colors.scrim20} style={styles.layer} testID="word-score-feedback">
      <View style={[styles.window, { width: deviceWidth, height: deviceHeight }]} pointerEvents="none">
        <LottieView
          source={animation}
          autoPlay
          loop={false}
          speed={starMode ? 1 : SCORE_COUNTER_SPEED}
          onAnimationFinish={onAnimationEnd}
          style={StyleSheet.absoluteFill}
          testID={starMode ? `word-score-stars-${level}` : 'word-score-counter'}
        />
        {!starMode && showScoreText ? (
          <View style={styles.scoreBox}>
            <Text style={styles.scoreText} testID="word-score-text">
              {score}
            </Text>
          </View>
        ) : null}
      </View>
    </ScrimLayer>
  );
}

/**
 * `zIndex` and `elevation` are set together because on Android elevation also affects which view
 * is drawn on top.
 */
const styles = StyleSheet.create({
  layer: {
    zIndex: 999,
    elevation: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  window: { alignItems: 'center', justifyContent: 'center' },
  scoreBox: {
    width: scaleSizeWith11(100),
    height: scaleSizeWith11(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  scoreText: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: scaleSizeWith11(40),
    lineHeight: scaleSizeWith11(48),
    textAlign: 'center',
  },
});
