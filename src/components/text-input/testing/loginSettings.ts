/** Build settings of the login tests: both back-end addresses and the product web site. */
export const LOGIN_SETTINGS = {
  API_URL: 'https://api.test',
  JA_API_URL: 'https://api.test',
  WEB_SITE_URL: 'https://www.kelvoro.test',
};
