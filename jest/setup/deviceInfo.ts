// The library's own mock: every getter answers "unknown", -1, false or {} until a test sets a value.
jest.mock('react-native-device-info', () => require('react-native-device-info/jest/react-native-device-info-mock'));
