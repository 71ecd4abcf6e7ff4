import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

/** Set false by a test that needs animations whose end never comes; reset before each test. */
export const lottieMock = { autoFinish: true };

type FinishHandler = (isCancelled: boolean) => void;

interface MockLottieProps {
  source?: unknown;
  autoPlay?: boolean;
  loop?: boolean;
  onAnimationFinish?: FinishHandler;
  testID?: string;
}

/** One play of an animation object, in milliseconds; undefined for a source that is not one. */
function lengthMs(source: unknown): number | undefined {
  if (typeof source !== 'object' || source === null) {
    return undefined;
  }
  const { ip, op, fr } = source as { ip?: unknown; op?: unknown; fr?: unknown };
  if (typeof ip !== 'number' || typeof op !== 'number' || typeof fr !== 'number' || fr <= 0) {
    return undefined;
  }
  return ((op - ip) / fr) * 1000;
}

/** What the player's ref offers: `play` runs one play as `autoPlay` does; `pause` and `reset` stop it unreported. */
export interface MockLottieHandle {
  play: () => void;
  pause: () => void;
  resume: () => void;
  reset: () => void;
}

const MockLottieView = forwardRef<MockLottieHandle, MockLottieProps>(function LottiePlayer(props, ref) {
  const { source, autoPlay = false, loop = true } = props;
  const onFinish = useRef<FinishHandler | undefined>(props.onAnimationFinish);
  useEffect(() => {
    onFinish.current = props.onAnimationFinish;
  });
  const played = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = () => {
    if (played.current) clearTimeout(played.current);
    played.current = null;
  };
  useImperativeHandle(ref, () => ({
    play: () => {
      stop();
      const ms = lengthMs(source);
      if (!loop && ms !== undefined && lottieMock.autoFinish) {
        played.current = setTimeout(() => {
          played.current = null;
          onFinish.current?.(false);
        }, ms);
      }
    },
    pause: stop,
    resume: () => undefined,
    reset: stop,
  }));
  useEffect(() => stop, []);
  useEffect(() => {
    const ms = lengthMs(source);
    if (!autoPlay || loop || ms === undefined || !lottieMock.autoFinish) {
      return undefined;
    }
    const timer = setTimeout(() => onFinish.current?.(false), ms);
    return () => clearTimeout(timer);
  }, [source, autoPlay, loop]);
  return createElement(View, props);
});

export default MockLottieView;
