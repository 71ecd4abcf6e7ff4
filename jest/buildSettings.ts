// The build settings the tests run with: the object react-native-config's mock hands the app
// (jest/setup/config.ts). Each test file has its own module registry, so its own copy.
import type { BuildSettingName } from '@/config/buildSettings';

export type BuildSettingValues = Partial<Record<BuildSettingName, string>>;

/** The back-end addresses every test file starts with; the fake back end answers at the first. */
export const TEST_BUILD_SETTINGS: BuildSettingValues = {
  API_URL: 'https://api.test',
  JA_API_URL: 'https://api.test',
};

const values: Record<string, string> = { ...TEST_BUILD_SETTINGS };

/** The mocked module itself. */
export const buildSettingsModule = { __esModule: true, default: values };

/**
 * Sets build settings for the rest of the test file. Settings the app reads when it uses them (secrets, tokens,
 * store ids, the web site) take effect at once. The back-end addresses are read once, when the app's modules
 * load: a file that needs other addresses hands them to `mockBuildSettings` instead.
 */
export function setBuildSettings(settings: BuildSettingValues): void {
  Object.assign(values, settings);
}

/**
 * For the settings read while the app loads: `jest.mock('react-native-config', () =>
 * require('@test/buildSettings').mockBuildSettings({...}))` is hoisted above the imports, so they are in place first.
 */
export function mockBuildSettings(settings: BuildSettingValues): typeof buildSettingsModule {
  setBuildSettings(settings);
  return buildSettingsModule;
}
