import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { animationDurationMs } from '@/components/practice/animations/practiceAnimations';
import { ANIMATION_END_GRACE_MS } from '@/components/practice/ScoreResultOverlay';

export interface PlayOnceAnimationProps {
  source: AnimationObject;
  /** Called once: when the play ends, or at the latest a grace period after its length. */
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  /** How the animation fills its box; the player's own "contain" by default. */
  resizeMode?: 'cover' | 'contain' | 'center';
  testID?: string;
}

/**
 * Plays an animation once from its mounting. A quiz step waits on its end (the count-in, the flower), and a
 * player that never reports it (a file that fails to load, a lost callback) must not stop the quiz: the end
 * counts as come at the latest `ANIMATION_END_GRACE_MS` after the animation's own length.
 */
export function PlayOnceAnimation({ source, onEnd, style, resizeMode, testID }: PlayOnceAnimationProps) {
  const ended = useRef(false);
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  const end = () => {
    if (!ended.current) {
      ended.current = true;
      latest.current?.();
    }
  };
  useEffect(() => {
    const timer = setTimeout(end, animationDurationMs(source) + ANIMATION_END_GRACE_MS);
    return () => clearTimeout(timer);
    // One play per mounting: the fallback is armed once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <LottieView
      testID={testID}
      source={source}
      autoPlay
      loop={false}
      style={style}
      resizeMode={resizeMode}
      onAnimationFinish={isCancelled => {
        if (!isCancelled) {
          end();
        }
      }}
      onAnimationFailure={end}
    />
  );
}
