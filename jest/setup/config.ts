// Build settings: the test back-end addresses, plus whatever a test sets with `setBuildSettings` (@test/buildSettings).
jest.mock(
  'react-native-config',
  () => jest.requireActual<typeof import('../buildSettings')>('../buildSettings').buildSettingsModule,
);
