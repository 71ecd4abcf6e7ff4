/**
 * Stand-in for lottie-react-native (jest/setup/lottieMock.ts). It draws a View that carries the given props (tests
 * read `source.nm`), and plays the way the player does where screens depend on it: with `autoPlay` and `loop`
 * false it reports `onAnimationFinish(false)` once the animation's own length ((op - ip) / fr seconds) has passed
 * on the (fake) clock, and a new source starts a new play. The player loops unless told not to, as the library.
 * A test that needs an animation that never ends sets `lottieMock.autoFinish = false`.
 */
jest.mock('lottie-react-native', () => {
  const mock = jest.requireActual<typeof import('./lottieMock')>('./lottieMock');
  return { __esModule: true, default: mock.default, lottieMock: mock.lottieMock };
});

beforeEach(() => {
  jest.requireMock<{ lottieMock: { autoFinish: boolean } }>('lottie-react-native').lottieMock.autoFinish = true;
});
