import Config from 'react-native-config';

/**
 * Every build setting the app reads. Values come from the build's `.env`
 * (see `.env.example`); an absent setting reads as its default here.
 */
export const buildSettingDefaults = {
  API_URL: '',
  JA_API_URL: '',
  API_URL_Net: '',
  ENV: 'DEV',
  CHANNEL: '',
  CHANNEL_VERSION_SUFFIX: '',
  IS_REVIEW: 'false',
  HOT_UPDATE_KEY_ANDROID: '',
  HOT_UPDATE_KEY_IOS: '',
  WX_APP_ID: '',
  WX_UNIVASAL_LINK: '',
  MINI_ID: '',
  APP_STORE_ID: '',
  BUGSNAG_API_KEY: '',
  SIGNATURE_APP_ID: '',
  SIGNATURE_SECRET: '',
  RSA_PUBLIC_KEY: '',
  RSA_PRIVATE_KEY: '',
  CHATBOT_WEBHOOK_URL: '',
  CHATBOT_DEFAULT_TOKEN: '',
  CHATBOT_ERROR_TOKEN: '',
  CHATBOT_BOOK_TOKEN: '',
  IOS_SECRET: '',
  ANDROID_SECRET: '',
  ENV_LOCAL_URL: '',
  ENV_DEV_URL: '',
  ENV_REVIEW_URL: '',
  WEB_ALLOWED_HOSTS: '',
  WEB_SITE_URL: '',
  PLACEMENT_TEST_URL: '',
  /** The host of the app's public files (the jigsaw demo's pieces and sound), without a trailing slash. */
  CONTENT_HOST_URL: '',
  /** The speech cloud's application key (16 letters and digits) and its web-socket gateway; secrets, never logged. */
  SPEECH_CLOUD_APP_KEY: '',
  SPEECH_CLOUD_GATEWAY_URL: '',
  /** The https address of the recordings bucket: a take's object key after it gives the take's address. */
  RECORDINGS_PUBLIC_URL: '',
  /** The public host of the customer-service pictures (the official account's QR code), without a trailing slash. */
  CUSTOMER_SERVICE_IMAGE_HOST: '',
} as const;

export type BuildSettingName = keyof typeof buildSettingDefaults;

/** Reads one build setting as text; absent or non-text values give the default. */
export function getBuildSetting(name: BuildSettingName): string {
  const source = (Config ?? {}) as Record<string, unknown>;
  const value = source[name];
  return typeof value === 'string' ? value : buildSettingDefaults[name];
}

/** The recordings bucket's address, ending in "/" so an object key can follow it; "" while unset. */
export function recordingsPublicUrl(): string {
  const value = getBuildSetting('RECORDINGS_PUBLIC_URL').trim();
  return value === '' || value.endsWith('/') ? value : `${value}/`;
}
