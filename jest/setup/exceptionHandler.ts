// react-native-exception-handler: nothing crashes natively under jest; tests read what was installed and call it.
jest.mock('react-native-exception-handler', () => ({
  __esModule: true,
  setNativeExceptionHandler: jest.fn(),
  setJSExceptionHandler: jest.fn(),
  getJSExceptionHandler: jest.fn(),
}));
