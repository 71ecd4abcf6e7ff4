/*
 * Checks how the configuration derives the channel, the version text, the base URL and its plain
 * settings. All tests but the last build their own instance over literal sources, so platform,
 * runtime values and locale vary without touching shared state. The last one drives the exported
 * `appConfig`, which combines the mocked build settings with the locale dispatched to the store.
 */
import { dispatch } from '@/store';
import { resetRequestSlices, storeReady } from '@/api/testing/testSupport';
import { appConfig, createAppConfig, type AppConfigSources } from './appConfig';
import type { BuildSettingName } from './buildSettings';

// Jest hoists this above the imports, which matters because `appConfig` copies its URLs out of the
// build settings while its module loads. The factory requires its helper inline, as imported
// bindings can't be used in a hoisted factory.
jest.mock('react-native-config', () =>
  require('@test/buildSettings').mockBuildSettings({
    API_URL: 'https://zh.example',
    JA_API_URL: 'https://ja.example',
    IS_REVIEW: 'false',
  }),
);

interface Case {
  os?: string;
  settings?: Partial<Record<BuildSettingName, string>>;
  runtime?: Record<string, string>;
  version?: string;
}

/**
 * Builds an Android instance at version 3.6.0 with a Chinese locale unless the case says
 * otherwise.
 */
function configFor({ os = 'android', settings = {}, runtime = {}, version = '3.6.0' }: Case, locale: unknown = 'zh') {
  const sources: AppConfigSources = {
    os,
    // A setting the case leaves out reads as empty text here, not as its default from
    // `buildSettingDefaults`, so `ENV` would be '' rather than 'DEV'.
    setting: name => settings[name] ?? '',
    runtime: () => runtime,
    appVersion: () => version,
    storeState: () => ({ locale }),
  };
  return createAppConfig(sources);
}

describe('channel suffix and app version', () => {
  // Each row gives the inputs, then the expected suffix and version text. On Android a runtime
  // suffix wins over the build one, and the table is asked last: channel 100003 maps to 'h', yet
  // the runtime's 't' gives 3.6.0t. The suffix is not added twice, and an empty version stays
  // empty instead of becoming a bare 'x'.
  test.each<[string, Case, string, string]>([
    ['runtime channel 100002, no suffix anywhere', { runtime: { RUNTIME_CHANNEL: '100002' } }, 'x', '3.6.0x'],
    [
      'a version that already ends with the suffix',
      { runtime: { RUNTIME_CHANNEL: '100002' }, version: '3.6.0x' },
      'x',
      '3.6.0x',
    ],
    ['a channel not in the table (Huawei)', { runtime: { RUNTIME_CHANNEL: '100008' } }, '', '3.6.0'],
    [
      'the runtime suffix beats the table',
      { runtime: { RUNTIME_CHANNEL: '100003', RUNTIME_CHANNEL_VERSION_SUFFIX: 't' } },
      't',
      '3.6.0t',
    ],
    [
      'the build channel and suffix when the runtime has none',
      { settings: { CHANNEL: '100004', CHANNEL_VERSION_SUFFIX: 'p' } },
      'p',
      '3.6.0p',
    ],
    ['a two-letter suffix', { settings: { CHANNEL: '100033' } }, 'ad', '3.6.0ad'],
    ['no version', { runtime: { RUNTIME_CHANNEL: '100002' }, version: '' }, 'x', ''],
    [
      'iOS never has a suffix',
      { os: 'ios', settings: { CHANNEL: '100002', CHANNEL_VERSION_SUFFIX: 'p' } },
      '',
      '3.6.0',
    ],
  ])('%s', (_, input, suffix, version) => {
    const config = configFor(input);
    expect(config.getChannelVersionSuffix()).toBe(suffix);
    expect(config.getAppVersion()).toBe(version);
  });

  test.each([
    ['100003', 'h'],
    ['123', ''],
  ])('after setChannel(%p) the suffix is the table one (%p), whatever the runtime suffix', (id, suffix) => {
    // Both ids differ from the runtime channel 100002, and that difference is what makes the
    // lookup skip the runtime suffix 't'. So 100003 gives the table's 'h', and 123, which has no
    // entry, gives ''.
    const config = configFor({ runtime: { RUNTIME_CHANNEL: '100002', RUNTIME_CHANNEL_VERSION_SUFFIX: 't' } });
    config.setChannel(id);
    expect(config.getChannelVersionSuffix()).toBe(suffix);
    expect(config.getChannel()).toBe(id);
    expect(config.getChannelName()).toBe(id);
    expect(config.getChannelSource()).toBe('override');
  });
});

describe('channel fields', () => {
  // The expected triple is id, name and source. With no runtime name on Android, the name falls
  // back to the id and the source reads 'buildConfig'; on iOS the runtime channel '9' is passed
  // over for the build's 100002.
  test.each<[string, Case, [string, string, string]]>([
    [
      'Android with runtime values',
      {
        runtime: { RUNTIME_CHANNEL: '100011', RUNTIME_CHANNEL_NAME: 'xiaomi', RUNTIME_CHANNEL_SOURCE: 'installer' },
        settings: { CHANNEL: '1' },
      },
      ['100011', 'xiaomi', 'installer'],
    ],
    ['Android without them', { settings: { CHANNEL: '100008' } }, ['100008', '100008', 'buildConfig']],
    [
      'iOS ignores runtime values',
      { os: 'ios', runtime: { RUNTIME_CHANNEL: '9' }, settings: { CHANNEL: '100002' } },
      ['100002', '100002', 'buildConfig'],
    ],
  ])('%s', (_, input, [channel, name, source]) => {
    const config = configFor(input);
    expect([config.getChannel(), config.getChannelName(), config.getChannelSource()]).toEqual([channel, name, source]);
  });

  // Both sides are turned into text before comparing, so the number 100008 matches the setting
  // '100008', and one match among several ids is enough.
  test('isChannel compares numbers and texts alike, any of several ids', () => {
    const config = configFor({ settings: { CHANNEL: '100008' } });
    expect([
      config.isChannel(100008),
      config.isChannel('100008'),
      config.isChannel('100008', '100011'),
      config.isChannel(100011),
    ]).toEqual([true, true, true, false]);
  });
});

describe('base URLs and the other settings', () => {
  test('getApiUrl follows the locale at every call; setApiUrl replaces only the Chinese one', () => {
    // Kept outside the sources so the test can switch the locale after the instance exists; a
    // value cached at creation would fail the last expectation.
    let locale = 'ja';
    const config = createAppConfig({
      os: 'ios',
      setting: name =>
        (({ API_URL: 'https://zh.example', JA_API_URL: 'https://ja.example' } as Record<string, string>)[name] ?? ''),
      runtime: () => ({}),
      appVersion: () => '1.0.0',
      storeState: () => ({ locale }),
    });
    expect(config.getApiUrl()).toBe('https://ja.example');
    // Overwrites `API_URL` only. The Japanese address stays in effect until the locale changes,
    // and then the new address shows.
    config.setApiUrl('https://dev.example');
    expect(config.getApiUrl()).toBe('https://ja.example');
    locale = 'zh';
    expect(config.getApiUrl()).toBe('https://dev.example');
  });

  test('no store yet: the Chinese base URL', () => {
    const config = createAppConfig({
      os: 'ios',
      // Every other setting answers 'x', so picking the wrong field would show up in the result.
      setting: name => (name === 'API_URL' ? 'https://zh.example' : 'x'),
      runtime: () => ({}),
      appVersion: () => '',
      storeState: () => undefined,
    });
    expect(config.getApiUrl()).toBe('https://zh.example');
  });

  test('setters and getters of environment, review flag and hot-update key', () => {
    const settings = {
      ENV: 'DEV',
      IS_REVIEW: 'false',
      HOT_UPDATE_KEY_ANDROID: 'ka',
      HOT_UPDATE_KEY_IOS: 'ki',
      API_URL_Net: 'https://net.example',
    };
    // Two instances over the same settings object: each copies the values when created, so setting
    // the environment on the Android one leaves the iOS one at 'DEV'.
    const android = configFor({ settings });
    const ios = configFor({ os: 'ios', settings });
    android.setEnv('REVIEW');
    android.setIsReview('true');
    expect([
      android.getEnv(),
      android.getIsReview(),
      android.getHotUpdateKey(),
      ios.getHotUpdateKey(),
      ios.getApiUrl_Net(),
    ]).toEqual(['REVIEW', 'true', 'ka', 'ki', 'https://net.example']);
    expect(ios.getEnv()).toBe('DEV');
  });

  test("the app's own instance reads the build settings and the store's locale", async () => {
    await storeReady();
    dispatch('UPDATE_LOCALE', 'ja');
    expect(appConfig.getApiUrl()).toBe('https://ja.example');
    dispatch('UPDATE_LOCALE', 'zh');
    expect(appConfig.getApiUrl()).toBe('https://zh.example');
    // `getStore` returns the whole state as JSON text, so it is parsed first and only the named
    // keys are compared.
    expect(JSON.parse(appConfig.getStore())).toMatchObject({ locale: 'zh', netInfoStatus: { status: true } });
    resetRequestSlices();
  });
});
