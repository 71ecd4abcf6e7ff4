// Replaces the safe-area library with the jest mock that the library itself ships.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
