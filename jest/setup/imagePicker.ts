// The camera and the photo library answer as a cancelled pick; a test says what the parent picked with
// `jest.mocked(launchImageLibrary).mockResolvedValue({assets: [...]})`.
jest.mock('react-native-image-picker', () => ({
  __esModule: true,
  launchCamera: jest.fn(async () => ({ didCancel: true })),
  launchImageLibrary: jest.fn(async () => ({ didCancel: true })),
}));
