// react-native-background-timer needs its native module at load. Under jest its timers are the global ones, read at
// each call, so fake timers drive them like any other timer.
jest.mock('react-native-background-timer', () => ({
  __esModule: true,
  default: {
    setInterval: (callback: () => void, ms: number) => setInterval(callback, ms),
    clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    clearTimeout: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
    start: jest.fn(),
    stop: jest.fn(),
    runBackgroundTimer: jest.fn(),
    stopBackgroundTimer: jest.fn(),
  },
}));
