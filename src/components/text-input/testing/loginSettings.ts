/** Build settings of the login tests: both back-end addresses, the product web site and the one-click secrets. */
export const LOGIN_SETTINGS = {
  API_URL: 'https://api.test',
  JA_API_URL: 'https://api.test',
  WEB_SITE_URL: 'https://www.kelvoro.test',
  IOS_SECRET: 'ios-one-click-secret',
  ANDROID_SECRET: 'android-one-click-secret',
};
