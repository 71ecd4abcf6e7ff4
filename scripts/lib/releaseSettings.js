'use strict';
// The build settings a production build cannot do without, checked before its bundles are built. The app reads
// the same values through react-native-config from the build's env file (ENVFILE, else .env).

/** A bare host (optionally with a port), or an https origin: what the app's allow-list can use in production. */
const HTTPS_ENTRY = /^(https:\/\/)?[a-z0-9.-]+(:\d{1,5})?\/?$/i;

/** The problems of `settings` (name -> text) for a release, each as one message; none outside ENV "PROD". */
function releaseSettingProblems(settings, envFile = '.env') {
  if ((settings.ENV ?? 'DEV') !== 'PROD') {
    return [];
  }
  const entries = String(settings.WEB_ALLOWED_HOSTS ?? '')
    .split(/[\s,]+/)
    .filter(Boolean);
  if (entries.length === 0) {
    return [
      `WEB_ALLOWED_HOSTS is empty in ${envFile}: with ENV "PROD" every hosted page would get no token and could not ` +
        'record, save or share. List the https hosts of the activity and customer-service pages there, ' +
        'comma-separated (for example WEB_ALLOWED_HOSTS=act.example.com,cs.example.com).',
    ];
  }
  const unusable = entries.filter(entry => !HTTPS_ENTRY.test(entry));
  return unusable.length === 0
    ? []
    : [
        `WEB_ALLOWED_HOSTS in ${envFile} lists ${unusable.join(', ')}: a production build trusts https pages only, ` +
          'named by host (act.example.com) or origin (https://act.example.com:8443).',
      ];
}

module.exports = { releaseSettingProblems };
