// Native libraries of the app shell that do not run under jest.

jest.mock('@/native/WeChat', () => jest.requireActual('@/native/WeChat/mock'));

// The crash-reporting client: a never-started client whose calls tests can inspect.
jest.mock('@bugsnag/react-native', () => {
  const client = {
    start: jest.fn(),
    isStarted: jest.fn(() => false),
    notify: jest.fn(),
    setUser: jest.fn(),
    leaveBreadcrumb: jest.fn(),
    addMetadata: jest.fn(),
    clearMetadata: jest.fn(),
    getPlugin: jest.fn(() => undefined),
  };
  return { __esModule: true, default: client };
});

jest.mock('react-native-orientation-locker', () => ({
  __esModule: true,
  default: {
    lockToLandscape: jest.fn(),
    lockToPortrait: jest.fn(),
    unlockAllOrientations: jest.fn(),
  },
}));

// The library's own mock: the device prefers English (so a first start chooses Chinese).
jest.mock('react-native-localize', () => jest.requireActual('react-native-localize/mock'));
