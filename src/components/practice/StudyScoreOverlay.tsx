import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { getStarLevel } from '@/services/scoring';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import {
  animationDurationMs,
  scoreCounterAnimation,
  starOneAnimation,
  starThreeAnimation,
  starTwoAnimation,
} from './animations/practiceAnimations';
import { ANIMATION_END_GRACE_MS } from './ScoreResultOverlay';

/** The wait between a score and its sound. */
export const STUDY_SOUND_DELAY_MS = 200;

export interface StudyScoreOverlayProps {
  /** True: no praise sound after the star animation. */
  removeAudioStar2?: boolean;
  /** Passed by the pages; the overlay moves nothing. */
  setSwiperIndex?: unknown;
  index?: number;
  /** False while the page under it is not the one on show (default true): it then leaves every score alone. */
  active?: boolean;
}

interface OverlayState {
  visible: boolean;
  numberAnim: boolean;
  score: number;
  level: number;
}

const defaultState: OverlayState = { visible: false, numberAnim: false, score: 0, level: 0 };

type EffectName = 'tryAgain' | 'goodJob' | 'amazing' | 'starOne' | 'starTwo' | 'starThree';
type SoundRow = 'score' | 'star' | 'star2';

const levelMap: Record<number, AnimationObject> = {
  1: starOneAnimation,
  2: starTwoAnimation,
  3: starThreeAnimation,
};

const scoreAudioMap: Record<SoundRow, Record<number, EffectName>> = {
  score: { 1: 'tryAgain', 2: 'goodJob', 3: 'amazing' },
  star: { 1: 'starOne', 2: 'starTwo', 3: 'starThree' },
  star2: { 1: 'tryAgain', 2: 'goodJob', 3: 'amazing' },
};

/** The animation of a score, or none (a star level without stars in star mode). */
function animationOf(starMode: boolean, level: number): AnimationObject | undefined {
  return starMode ? levelMap[level] : scoreCounterAnimation;
}

/**
 * The full-screen reaction of the word pages to a scored take: on `audio-score` the stars of the score's band (or,
 * in score mode, a counter with the number), the matching sound 200 ms later, and gone when the animation ends. It
 * sends nothing: the card carousel times its own move.
 */
export function StudyScoreOverlay({ removeAudioStar2 = false, active = true }: StudyScoreOverlayProps) {
  const rateMode = useAppSelector(state => state.settings.rateMode);
  const [state, setState] = useState<OverlayState>(defaultState);
  const latest = useRef({ rateMode, removeAudioStar2, active });
  latest.current = { rateMode, removeAudioStar2, active };
  const shownScore = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const endWatch = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearEndWatch = () => {
    if (endWatch.current !== null) {
      clearTimeout(endWatch.current);
      endWatch.current = null;
    }
  };

  const playAudio = useCallback((score: number, afterAnimation = false) => {
    const level = getStarLevel(score);
    if (level === 0) return;
    if (afterAnimation && latest.current.removeAudioStar2) return;
    const row: SoundRow = afterAnimation ? 'star2' : latest.current.rateMode === 'score' ? 'score' : 'star';
    const effect = scoreAudioMap[row][level];
    if (effect) soundEffects[effect]();
  }, []);

  const onAnimationFinish = useCallback(() => {
    clearEndWatch();
    if (latest.current.rateMode === 'star') playAudio(shownScore.current, true);
    setState(defaultState);
  }, [playAudio]);

  useEffect(() => {
    const pending = timers.current;
    const subscription = eventBus.addEventListener<{ score?: unknown } | undefined>(AppEvents.AUDIO_SCORE, payload => {
      if (!latest.current.active) return;
      const score = typeof payload?.score === 'number' ? payload.score : 0;
      const level = getStarLevel(score);
      shownScore.current = score;
      const starMode = latest.current.rateMode === 'star';
      const animation = animationOf(starMode, level);
      clearEndWatch();
      if (!animation) {
        // No stars for this score: nothing to show and nothing to play.
        setState(defaultState);
        return;
      }
      setState({ visible: true, numberAnim: true, score, level });
      const timer = setTimeout(() => {
        pending.delete(timer);
        playAudio(score);
      }, STUDY_SOUND_DELAY_MS);
      pending.add(timer);
      // An animation end that never comes must not leave the layer over the page.
      endWatch.current = setTimeout(onAnimationFinish, animationDurationMs(animation) + ANIMATION_END_GRACE_MS);
    });
    return () => {
      subscription.remove();
      clearEndWatch();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [onAnimationFinish, playAudio]);

  if (!state.visible) return null;
  const starMode = rateMode === 'star';
  const animation = animationOf(starMode, state.level);
  const { deviceWidth, deviceHeight } = screenMetrics.size;
  return (
    <ScrimLayer
      scrim={colors.scrim40}
      style={styles.layer}
      testID="study-score-overlay"
      onStartShouldSetResponder={() => true}
    >
      {animation ? (
        <LottieView
          testID={starMode ? `study-score-stars-${state.level}` : 'study-score-counter'}
          source={animation}
          autoPlay
          loop={false}
          style={{ width: deviceWidth, height: deviceHeight }}
          onAnimationFinish={isCancelled => {
            if (!isCancelled) onAnimationFinish();
          }}
          onAnimationFailure={onAnimationFinish}
        />
      ) : null}
      {!starMode && state.numberAnim ? (
        <View
          style={[
            styles.numberBox,
            { left: (deviceWidth - scaleSize(100)) / 2, top: (deviceHeight - scaleSize(50)) / 2 },
          ]}
          pointerEvents="none"
        >
          <Text style={styles.number} testID="study-score-number">
            {state.score}
          </Text>
        </View>
      ) : null}
    </ScrimLayer>
  );
}

const styles = StyleSheet.create({
  layer: {
    zIndex: 900,
    justifyContent: 'center',
    alignItems: 'center',
  },
  numberBox: {
    position: 'absolute',
    width: scaleSize(100),
    height: scaleSize(50),
    justifyContent: 'center',
    alignItems: 'center',
  },
  number: { color: colors.onDark, fontSize: scaleSize(40), textAlign: 'center' },
});
