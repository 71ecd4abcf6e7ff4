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

/** The wait between a score and its first sound. */
export const FIRST_SOUND_DELAY_MS = 100;
/** After the animation ends: how long "scoring" lasts on, by display. */
export const STAR_CLOSE_DELAY_MS = 1000;
export const SCORE_CLOSE_DELAY_MS = 200;
/**
 * An animation whose end is never reported (a player that fails to load it, a lost callback) would keep the
 * record controls locked: the overlay ends on its own this long after the animation should have ended.
 */
export const ANIMATION_END_GRACE_MS = 1000;

export interface AudioScorePayload {
  score: number;
  scoreIndex?: number;
}

export interface ScoreResultOverlayProps {
  /** Goes to an item: called with (`index` + 1, the scored item) once the overlay has closed. */
  setSwiperIndex?: (index: number, scoreIndex: number | undefined) => void;
  /** The screen's current item, read when the overlay closes. */
  index?: number;
}

interface OverlayState {
  visible: boolean;
  numberAnim: boolean;
  score: number;
  level: number;
}

const defaultState: OverlayState = { visible: false, numberAnim: false, score: 0, level: 0 };

type EffectName = 'tryAgain' | 'goodJob' | 'amazing' | 'starOne' | 'starTwo' | 'starThree';
type SoundTable = 'score' | 'star' | 'star2';

// Any level outside 1 to 3 shows the one-star animation, so every score has an animation that ends.
const levelMap: Record<number, AnimationObject> = {
  1: starOneAnimation,
  2: starTwoAnimation,
  3: starThreeAnimation,
};

const scoreAudioMap: Record<SoundTable, Record<number, EffectName>> = {
  score: { 1: 'tryAgain', 2: 'goodJob', 3: 'amazing' },
  star: { 1: 'starOne', 2: 'starTwo', 3: 'starThree' },
  star2: { 1: 'tryAgain', 2: 'goodJob', 3: 'amazing' },
};

function playFromTable(table: SoundTable, level: number): void {
  const effect = scoreAudioMap[table][level];
  if (effect) {
    soundEffects[effect]();
  }
}

function animationFor(starMode: boolean, level: number): AnimationObject {
  return starMode ? levelMap[level] ?? starOneAnimation : scoreCounterAnimation;
}

/**
 * The full-screen reaction to a scored recording: on every `audio-score` it shows the stars (rate mode "star") or
 * the score on a badge, with praise sounds, brackets the display with `IS_SCROING` and, once closed, proposes the
 * next item to its screen. It answers while its screen is in the background too.
 */
export function ScoreResultOverlay({ setSwiperIndex, index }: ScoreResultOverlayProps) {
  const settings = useAppSelector(state => state.settings);
  const [state, setState] = useState<OverlayState>(defaultState);

  // What the timers and the event handler read when they run, not when they were set.
  const latest = useRef({ settings, setSwiperIndex, index });
  useEffect(() => {
    latest.current = { settings, setSwiperIndex, index };
  });

  const scoreIndex = useRef<number | undefined>(undefined);
  const shownScore = useRef(0);
  /** An animation is on show and its end step has not run yet. */
  const showing = useRef(false);
  /** Between `IS_SCROING` true and false. */
  const scoring = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const endWatch = useRef<ReturnType<typeof setTimeout> | null>(null);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const clearEndWatch = () => {
    if (endWatch.current !== null) {
      clearTimeout(endWatch.current);
      endWatch.current = null;
    }
  };

  const onAnimationEnd = useCallback(() => {
    if (!showing.current) {
      return;
    }
    showing.current = false;
    clearEndWatch();
    const starMode = latest.current.settings.rateMode === 'star';
    const score = shownScore.current;
    if (starMode) {
      eventBus.sendEvent(AppEvents.AUDIO_SCORE_AFTER_ANIMATION, { score });
      playFromTable('star2', getStarLevel(score));
    }
    setState(defaultState);
    later(starMode ? STAR_CLOSE_DELAY_MS : SCORE_CLOSE_DELAY_MS, () => {
      scoring.current = false;
      eventBus.sendEvent(AppEvents.IS_SCROING, false);
      const { setSwiperIndex: goTo, index: current } = latest.current;
      // The bound is the screen's to test: the last item still proposes the one after it.
      goTo?.((current ?? 0) + 1, scoreIndex.current);
    });
  }, [later]);

  useEffect(() => {
    const onScore = (payload: AudioScorePayload | undefined) => {
      const score = payload?.score ?? 0;
      const level = getStarLevel(score);
      setState({ visible: true, numberAnim: true, score, level });
      shownScore.current = score;
      scoreIndex.current = payload?.scoreIndex;
      showing.current = true;
      scoring.current = true;
      eventBus.sendEvent(AppEvents.IS_SCROING, true);
      later(FIRST_SOUND_DELAY_MS, () => {
        const starMode = latest.current.settings.rateMode === 'star';
        playFromTable(starMode ? 'star' : 'score', getStarLevel(score));
      });
      eventBus.sendEvent(AppEvents.SPEAK_CAN_SCROLL, true);

      clearEndWatch();
      const starMode = latest.current.settings.rateMode === 'star';
      endWatch.current = setTimeout(
        onAnimationEnd,
        animationDurationMs(animationFor(starMode, level)) + ANIMATION_END_GRACE_MS,
      );
    };
    const subscription = eventBus.addEventListener<AudioScorePayload | undefined>(AppEvents.AUDIO_SCORE, onScore);
    const pending = timers.current;
    return () => {
      subscription.remove();
      clearEndWatch();
      pending.forEach(clearTimeout);
      pending.clear();
      // Record controls elsewhere must not stay locked by a display that will never close.
      if (scoring.current) {
        scoring.current = false;
        eventBus.sendEvent(AppEvents.IS_SCROING, false);
      }
    };
  }, [later, onAnimationEnd]);

  if (!state.visible) {
    return null;
  }

  const starMode = settings.rateMode === 'star';
  const { deviceWidth, deviceHeight } = screenMetrics.size;
  return (
    <ScrimLayer scrim={colors.scrim20} style={styles.layer} testID="score-result-overlay">
      <View style={{ width: deviceWidth, height: deviceHeight }}>
        <LottieView
          testID="score-result-animation"
          source={animationFor(starMode, state.level)}
          autoPlay
          loop={false}
          style={styles.fill}
          onAnimationFinish={isCancelled => {
            // A play cut short by a new source is followed by the new play's own end.
            if (!isCancelled) {
              onAnimationEnd();
            }
          }}
          onAnimationFailure={onAnimationEnd}
        />
      </View>
      {!starMode && state.numberAnim ? (
        <View
          style={[
            styles.numberBox,
            {
              left: (deviceWidth - scaleSize(100)) / 2,
              top: (deviceHeight - scaleSize(50)) / 2,
            },
          ]}
        >
          <Text style={styles.number}>{state.score}</Text>
        </View>
      ) : null}
    </ScrimLayer>
  );
}

const styles = StyleSheet.create({
  layer: {
    zIndex: 9999,
    justifyContent: 'center',
    alignItems: 'center',
  },
  fill: { width: '100%', height: '100%' },
  numberBox: {
    position: 'absolute',
    width: scaleSize(100),
    height: scaleSize(50),
    justifyContent: 'center',
    alignItems: 'center',
  },
  number: {
    color: colors.onDark,
    fontSize: scaleSize(40),
    lineHeight: scaleSize(48),
    textAlign: 'center',
  },
});
