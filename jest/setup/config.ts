// Build settings are empty in tests unless a test sets them on this object.
jest.mock('react-native-config', () => ({ __esModule: true, default: {} }));
