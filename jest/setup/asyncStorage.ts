// Storage calls reach the library's own jest mock, not native storage.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));
