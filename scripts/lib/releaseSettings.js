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
  return [
    ...allowListProblems(settings, envFile),
    ...speechCloudProblems(settings, envFile),
    ...recordingsProblems(settings, envFile),
  ];
}

/** The scene challenge's result plays the child's takes from the recordings bucket's public address. */
function recordingsProblems(settings, envFile) {
  return String(settings.RECORDINGS_PUBLIC_URL ?? '').trim() === ''
    ? [
        `RECORDINGS_PUBLIC_URL is empty in ${envFile}: with ENV "PROD" the talk result could not play the child's ` +
          'takes. Set it to the https address of the recordings bucket (for example ' +
          'RECORDINGS_PUBLIC_URL=https://recordings.example.com/).',
      ]
    : [];
}

/** The AI chat's speech cloud: without its key or its gateway neither recogniser nor synthesiser can start. */
const SPEECH_CLOUD_SETTINGS = [
  ['SPEECH_CLOUD_APP_KEY', "the speech cloud's application key (16 letters and digits)"],
  ['SPEECH_CLOUD_GATEWAY_URL', "the wss:// address of the speech cloud's web-socket gateway"],
];

function speechCloudProblems(settings, envFile) {
  return SPEECH_CLOUD_SETTINGS.filter(([name]) => String(settings[name] ?? '').trim() === '').map(
    ([name, what]) =>
      `${name} is empty in ${envFile}: with ENV "PROD" the AI chat could not start its speech recognition and ` +
      `synthesis. Set it to ${what}.`,
  );
}

function allowListProblems(settings, envFile) {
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
  if (unusable.length > 0) {
    return [
      `WEB_ALLOWED_HOSTS in ${envFile} lists ${unusable.join(', ')}: a production build trusts https pages only, ` +
        'named by host (act.example.com) or origin (https://act.example.com:8443).',
    ];
  }
  return reportHostProblems(settings.PLAN_REPORT_HOST, entries, envFile);
}

/** "host" or "host:port" of an https address or bare host, lower case, without the default port; null if none. */
function httpsAuthority(value) {
  const match = /^(?:https:\/\/)?([a-z0-9.-]+)(?::(\d{1,5}))?(?:[/?#].*)?$/i.exec(String(value).trim());
  if (!match) return null;
  const port = match[2] && match[2] !== '443' ? `:${match[2]}` : '';
  return `${match[1].toLowerCase()}${port}`;
}

/**
 * The study plan's report page gets the child's token only from a listed host; without it the report stays blank.
 * Its host comes with each plan book from the back end, so the build names it to have it checked here.
 */
function reportHostProblems(reportHost, entries, envFile) {
  const wanted = String(reportHost ?? '').trim();
  if (wanted === '') {
    return [
      `PLAN_REPORT_HOST is empty in ${envFile}: with ENV "PROD" name the https host of the study plan's report ` +
        'pages there (for example PLAN_REPORT_HOST=report.example.com), and list the same host in ' +
        'WEB_ALLOWED_HOSTS, or the report page gets no token and cannot show the report.',
    ];
  }
  const authority = httpsAuthority(wanted);
  if (authority === null) {
    return [`PLAN_REPORT_HOST in ${envFile} is ${wanted}: name the report pages' https host (report.example.com).`];
  }
  return entries.some(entry => httpsAuthority(entry) === authority)
    ? []
    : [
        `WEB_ALLOWED_HOSTS in ${envFile} does not list the report host ${authority} (PLAN_REPORT_HOST): the study ` +
          `plan's report page would get no token and could not show the report. Add ${authority} to WEB_ALLOWED_HOSTS.`,
      ];
}

module.exports = { releaseSettingProblems };
