/**
 * Stand-in for lottie-react-native. It draws a View that carries the given props (tests read `source.nm`), and
 * plays the way the player does where screens depend on it: with `autoPlay` and `loop` false it reports
 * `onAnimationFinish(false)` once the animation's own length ((op - ip) / fr seconds) has passed on the (fake)
 * clock, and a new source starts a new play. The player's default is to loop, as the library's.
 * A test that needs an animation that never ends sets `lottieMock.autoFinish = false`; it is reset before each test.
 */
jest.mock('lottie-react-native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');

  const lottieMock = { autoFinish: true };

  type MockProps = Record<string, unknown> & {
    source?: unknown;
    autoPlay?: boolean;
    loop?: boolean;
    onAnimationFinish?: (isCancelled: boolean) => void;
  };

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

  const LottieView = React.forwardRef<unknown, MockProps>(function LottieView(props, _ref) {
    const { source, autoPlay = false, loop = true } = props;
    const onFinish = React.useRef(props.onAnimationFinish);
    React.useEffect(() => {
      onFinish.current = props.onAnimationFinish;
    });
    React.useEffect(() => {
      const ms = lengthMs(source);
      if (!autoPlay || loop || ms === undefined || !lottieMock.autoFinish) {
        return undefined;
      }
      const timer = setTimeout(() => onFinish.current?.(false), ms);
      return () => clearTimeout(timer);
    }, [source, autoPlay, loop]);
    return React.createElement(View, { ...props, testID: props.testID as string | undefined });
  });

  return { __esModule: true, default: LottieView, lottieMock };
});

beforeEach(() => {
  jest.requireMock<{ lottieMock: { autoFinish: boolean } }>('lottie-react-native').lottieMock.autoFinish = true;
});
