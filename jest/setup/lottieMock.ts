import { createElement, forwardRef, useEffect, useRef } from 'react';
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

const MockLottieView = forwardRef<unknown, MockLottieProps>(function LottiePlayer(props, _ref) {
  const { source, autoPlay = false, loop = true } = props;
  const onFinish = useRef<FinishHandler | undefined>(props.onAnimationFinish);
  useEffect(() => {
    onFinish.current = props.onAnimationFinish;
  });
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
