import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useAlive } from '@/store';
import { flipDuration } from './flipTypes';

/**
 * What both flip containers keep: the rotation value, the flip length read once, the pending face switch, and
 * whether the card is still shown. Closing the card cancels the switch and stops the rotation.
 */
export function useFlipClock(durationInput: number | undefined) {
  const [duration] = useState(() => flipDuration(durationInput));
  const [anim] = useState(() => new Animated.Value(0));
  const faceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useAlive();

  useEffect(() => {
    return () => {
      if (faceTimer.current) clearTimeout(faceTimer.current);
      faceTimer.current = null;
      anim.stopAnimation();
    };
  }, [anim]);

  /** Runs `switchFace` at half time, in place of a switch still pending. */
  const switchAtHalfTime = useCallback(
    (switchFace: () => void) => {
      if (faceTimer.current) clearTimeout(faceTimer.current);
      faceTimer.current = setTimeout(() => {
        faceTimer.current = null;
        if (mounted()) switchFace();
      }, duration / 2);
    },
    [duration, mounted],
  );

  const cancelSwitch = useCallback(() => {
    if (faceTimer.current) clearTimeout(faceTimer.current);
    faceTimer.current = null;
  }, []);

  return { duration, anim, mounted, switchAtHalfTime, cancelSwitch };
}
