import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { TDInit, type RuntimeChannelConstants } from '@/native/TDInit';
import { getBuildSetting, type BuildSettingName } from './buildSettings';

/** Version letter each distribution channel adds to the version text on Android. */
export const CHANNEL_VERSION_SUFFIXES: Readonly<Record<string, string>> = {
  '100002': 'x',
  '100003': 'h',
  '100004': 'o',
  '100005': 'v',
  '100006': 's',
  '100007': 'y',
  '100011': 'm',
  '100013': 'j',
  '100014': 'b',
  '100015': 'w',
  '100016': 'd',
  '100017': 'u',
  '100018': 'g',
  '100019': 'n',
  '100020': 'k',
  '100021': 'r',
  '100022': 'l',
  '100023': 'e',
  '100024': 'c',
  '100025': 'a',
  '100026': 'f',
  '100027': 'i',
  '100028': 'q',
  '100029': 'z',
  '100030': 'aa',
  '100031': 'ab',
  '100032': 'ac',
  '100033': 'ad',
};

/** Where the configuration reads its inputs; the app's own instance uses the real ones. */
export interface AppConfigSources {
  os: string;
  setting: (name: BuildSettingName) => string;
  /** The Android side's runtime channel values; read once, at the first use of a channel value. */
  runtime: () => RuntimeChannelConstants;
  /** The app's version text from the device information. */
  appVersion: () => string;
  /** The whole app state, or undefined while the app has not handed it over yet. */
  storeState: () => unknown;
}

export interface AppConfig {
  API_URL: string;
  JA_API_URL: string;
  API_URL_Net: string;
  ENV: string;
  IS_REVIEW: string;
  readonly CHANNEL: string;
  readonly CHANNEL_NAME: string;
  readonly CHANNEL_SOURCE: string;
  HOT_UPDATE_KEY_ANDROID: string;
  HOT_UPDATE_KEY_IOS: string;
  getApiUrl(): string;
  getApiUrl_Net(): string;
  getEnv(): string;
  getChannel(): string;
  getChannelName(): string;
  getChannelSource(): string;
  isChannel(...ids: Array<string | number>): boolean;
  getChannelVersionSuffix(): string;
  getAppVersion(): string;
  getIsReview(): string;
  getHotUpdateKey(): string;
  setChannel(id?: string | number | null): void;
  setApiUrl(url: string): void;
  setEnv(env: string): void;
  setIsReview(flag: string): void;
  getStore(): string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function localeOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as { locale?: unknown }).locale : undefined;
}

export function createAppConfig(sources: AppConfigSources): AppConfig {
  const isAndroid = sources.os === 'android';
  const buildChannel = sources.setting('CHANNEL');

  interface Channel {
    runtimeChannel: string;
    runtimeSuffix: string;
    id: string;
    name: string;
    source: string;
  }
  // Read on first use rather than while modules are still loading, so loading the configuration never calls into
  // the native side. Fixed from then on.
  let channel: Channel | undefined;
  const channelState = (): Channel => {
    if (!channel) {
      let runtime: RuntimeChannelConstants = {};
      try {
        runtime = sources.runtime();
      } catch {
        runtime = {};
      }
      const runtimeChannel = text(runtime.RUNTIME_CHANNEL) || buildChannel;
      channel = {
        runtimeChannel,
        runtimeSuffix: text(runtime.RUNTIME_CHANNEL_VERSION_SUFFIX) || sources.setting('CHANNEL_VERSION_SUFFIX'),
        id: isAndroid ? runtimeChannel : buildChannel,
        name: isAndroid ? text(runtime.RUNTIME_CHANNEL_NAME) : buildChannel,
        source: isAndroid ? text(runtime.RUNTIME_CHANNEL_SOURCE) || 'buildConfig' : 'buildConfig',
      };
    }
    return channel;
  };

  const config: AppConfig = {
    API_URL: sources.setting('API_URL'),
    JA_API_URL: sources.setting('JA_API_URL'),
    API_URL_Net: sources.setting('API_URL_Net'),
    ENV: sources.setting('ENV'),
    IS_REVIEW: sources.setting('IS_REVIEW'),
    get CHANNEL() {
      return channelState().id;
    },
    get CHANNEL_NAME() {
      return channelState().name;
    },
    get CHANNEL_SOURCE() {
      return channelState().source;
    },
    HOT_UPDATE_KEY_ANDROID: sources.setting('HOT_UPDATE_KEY_ANDROID'),
    HOT_UPDATE_KEY_IOS: sources.setting('HOT_UPDATE_KEY_IOS'),

    getApiUrl() {
      let locale: unknown;
      try {
        locale = localeOf(sources.storeState());
      } catch {
        locale = undefined;
      }
      return locale === 'ja' ? config.JA_API_URL : config.API_URL;
    },
    getApiUrl_Net: () => config.API_URL_Net,
    getEnv: () => config.ENV,
    getChannel: () => config.CHANNEL,
    getChannelName: () => config.CHANNEL_NAME || config.CHANNEL,
    getChannelSource: () => config.CHANNEL_SOURCE,
    isChannel(...ids) {
      const current = text(config.getChannel());
      return ids.some(id => text(id) === current);
    },
    getChannelVersionSuffix() {
      if (!isAndroid) {
        return '';
      }
      const current = text(config.getChannel());
      const tableSuffix = CHANNEL_VERSION_SUFFIXES[current] ?? '';
      const { runtimeChannel, runtimeSuffix } = channelState();
      if (current !== '' && current !== runtimeChannel) {
        return tableSuffix;
      }
      return runtimeSuffix || tableSuffix;
    },
    getAppVersion() {
      let version = '';
      try {
        version = text(sources.appVersion());
      } catch {
        version = '';
      }
      if (!isAndroid) {
        return version;
      }
      const suffix = config.getChannelVersionSuffix();
      if (suffix === '' || version === '' || version.endsWith(suffix)) {
        return version;
      }
      return version + suffix;
    },
    getIsReview: () => config.IS_REVIEW,
    getHotUpdateKey: () => (isAndroid ? config.HOT_UPDATE_KEY_ANDROID : config.HOT_UPDATE_KEY_IOS),
    setChannel(id) {
      const state = channelState();
      state.id = text(id);
      state.name = text(id);
      state.source = 'override';
    },
    setApiUrl(url) {
      config.API_URL = url;
    },
    setEnv(env) {
      config.ENV = env;
    },
    setIsReview(flag) {
      config.IS_REVIEW = flag;
    },
    getStore() {
      return JSON.stringify(sources.storeState()) ?? '';
    },
  };
  return config;
}

/** Where the app's configuration reads the app state; handed over once at start by the app's composition. */
export interface AppConfigStateSource {
  readState(): unknown;
}

let stateSource: AppConfigStateSource | undefined;

/**
 * Hands the app's configuration the app state (for the locale's base address and `getStore`). The configuration
 * sits below the store, with the build settings, so it never imports it.
 */
export function configureAppConfig(source: AppConfigStateSource): void {
  stateSource = source;
}

function currentStoreState(): unknown {
  return stateSource?.readState();
}

/** Only the Android side sets runtime channel values; elsewhere they count as absent. */
function readRuntimeChannelConstants(): RuntimeChannelConstants {
  return Platform.OS === 'android' ? TDInit.getRuntimeChannelConstants() : {};
}

export const appConfig: AppConfig = createAppConfig({
  os: Platform.OS,
  setting: getBuildSetting,
  runtime: readRuntimeChannelConstants,
  appVersion: () => DeviceInfo.getVersion(),
  storeState: currentStoreState,
});
