/**
 * Checks the production build settings at two levels. The table tests call releaseSettingProblems
 * directly with settings objects and look at the number or wording of the messages. The last two
 * tests write a temporary env file and run bundle-check.js in a child process, to show that a
 * problem ends the run with exit code 1 and its message on stderr.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { releaseSettingProblems } = require('./releaseSettings');

/**
 * Fills in the speech cloud and recordings settings, so that a case spreading it gets messages
 * only from the allow-list and report host checks.
 */
const SPEECH = {
  SPEECH_CLOUD_APP_KEY: 'a1B2c3D4e5F6g7H8',
  SPEECH_CLOUD_GATEWAY_URL: 'wss://speech.example.com/ws/v1',
  RECORDINGS_PUBLIC_URL: 'https://recordings.example.com/',
};

describe('release settings', () => {
  test.each([
    ['a development build without an allow-list', { ENV: 'DEV', WEB_ALLOWED_HOSTS: '' }, 0],
    ['no ENV at all (a development build)', {}, 0],
    [
      'a production build with hosts',
      {
        ENV: 'PROD',
        WEB_ALLOWED_HOSTS: 'act.example.com, cs.example.com:8443',
        PLAN_REPORT_HOST: 'act.example.com',
        ...SPEECH,
      },
      0,
    ],
    [
      'a production build with an https origin',
      { ENV: 'PROD', WEB_ALLOWED_HOSTS: 'https://act.example.com/', PLAN_REPORT_HOST: 'act.example.com', ...SPEECH },
      0,
    ],
    ['a production build without an allow-list', { ENV: 'PROD', ...SPEECH }, 1],
    ['a production build with blanks only', { ENV: 'PROD', WEB_ALLOWED_HOSTS: ' , ', ...SPEECH }, 1],
    [
      'a production build trusting plain http',
      { ENV: 'PROD', WEB_ALLOWED_HOSTS: 'http://act.example.com', ...SPEECH },
      1,
    ],
    ['a production build with a path', { ENV: 'PROD', WEB_ALLOWED_HOSTS: 'act.example.com/pages', ...SPEECH }, 1],
  ])('%s (%j): %i problem(s)', (_case, settings, count) => {
    // The failing cases name no PLAN_REPORT_HOST yet expect one problem, not two: an empty or
    // unusable allow-list returns before the report host is looked at. ' , ' splits into nothing
    // and counts as empty, while a path after the host makes an entry unusable, though a lone
    // trailing slash is accepted.
    expect(releaseSettingProblems(settings)).toHaveLength(count);
  });

  const PROD = { ENV: 'PROD', WEB_ALLOWED_HOSTS: 'act.example.com,report.example.com', ...SPEECH };
  test.each([
    ['listed by its host', 'report.example.com', ''],
    ['given as a page address on a listed host', 'https://Report.example.com/plan/report?id=1', ''],
    ['listed with the default port', 'report.example.com:443', ''],
    ['not listed', 'rpt.example.com', 'does not list the report host rpt.example.com'],
    ['on another port than the listed host', 'report.example.com:8443', 'does not list the report host'],
    ['not named', '', 'PLAN_REPORT_HOST is empty'],
    ['over plain http', 'http://report.example.com', "name the report pages' https host"],
  ])('a production build whose report host is %s: %j', (_case, reportHost, message) => {
    const problems = releaseSettingProblems({ ...PROD, PLAN_REPORT_HOST: reportHost });
    if (message === '') {
      expect(problems).toEqual([]);
    } else {
      // Matching a one-element array also proves that no second problem is reported beside the
      // expected one.
      expect(problems).toEqual([expect.stringContaining(message)]);
    }
  });

  const LISTED = { ENV: 'PROD', WEB_ALLOWED_HOSTS: 'act.example.com', PLAN_REPORT_HOST: 'act.example.com' };
  test.each([
    ['without the speech cloud key', { SPEECH_CLOUD_APP_KEY: '' }, ['SPEECH_CLOUD_APP_KEY is empty']],
    ['with a blank gateway', { SPEECH_CLOUD_GATEWAY_URL: '  ' }, ['SPEECH_CLOUD_GATEWAY_URL is empty']],
    ['without the recordings address', { RECORDINGS_PUBLIC_URL: '' }, ['RECORDINGS_PUBLIC_URL is empty']],
    [
      'without either speech cloud setting',
      { SPEECH_CLOUD_APP_KEY: undefined, SPEECH_CLOUD_GATEWAY_URL: undefined },
      ['SPEECH_CLOUD_APP_KEY is empty', 'SPEECH_CLOUD_GATEWAY_URL is empty'],
    ],
  ])('a production build %s fails, naming each missing setting', (_case, change, messages) => {
    // `change` is spread last so that it overrides the valid values. An explicit undefined
    // overrides too, and is treated like an empty text.
    const problems = releaseSettingProblems({ ...LISTED, ...SPEECH, ...change }, 'prod.env');
    expect(problems).toEqual(messages.map(m => expect.stringContaining(`${m} in prod.env`)));
    // The key itself is never written into a message.
    expect(problems.join('\n')).not.toContain(SPEECH.SPEECH_CLOUD_APP_KEY);
  });

  test('bundle:check stops a production build whose report host is not listed, before bundling', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'release-settings-'));
    const envFile = path.join(dir, 'prod.env');
    // Everything but the report host is valid here, so the unlisted host is the only reason for
    // the script to stop.
    fs.writeFileSync(
      envFile,
      'ENV=PROD\nAPI_URL=https://api.example.com\nWEB_ALLOWED_HOSTS=act.example.com\nPLAN_REPORT_HOST=report.example.com\n' +
        'SPEECH_CLOUD_APP_KEY=a1B2c3D4e5F6g7H8\nSPEECH_CLOUD_GATEWAY_URL=wss://speech.example.com/ws/v1\n' +
        'RECORDINGS_PUBLIC_URL=https://recordings.example.com/\n',
    );
    try {
      let failure;
      try {
        // execFileSync throws when the child exits with a non-zero code, and the error carries
        // status, stdout and stderr; the encoding makes the last two strings. ENVFILE is set after
        // the spread so that it wins over a value inherited from the test run.
        execFileSync(process.execPath, [path.join(__dirname, '..', 'bundle-check.js')], {
          env: { ...process.env, ENVFILE: envFile },
          stdio: 'pipe',
          encoding: 'utf8',
        });
      } catch (error) {
        failure = error;
      }
      // If the script succeeded, `failure` would stay undefined; the optional chaining turns that
      // into a plain failed expectation instead of a TypeError.
      expect(failure?.status).toBe(1);
      expect(failure.stderr).toContain('does not list the report host report.example.com');
      expect(failure.stdout).not.toContain('release bundle');
    } finally {
      // Runs even when an expectation throws, so a failing test leaves no temporary directory
      // behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('bundle:check stops a production build with an empty allow-list before bundling, saying what to set', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'release-settings-'));
    const envFile = path.join(dir, 'prod.env');
    // The speech cloud and recordings settings are absent as well, so these settings have more
    // than one problem; the checks below look only for the allow-list message within stderr.
    fs.writeFileSync(envFile, 'ENV=PROD\nAPI_URL=https://api.example.com\nWEB_ALLOWED_HOSTS=\n');
    try {
      let failure;
      try {
        execFileSync(process.execPath, [path.join(__dirname, '..', 'bundle-check.js')], {
          env: { ...process.env, ENVFILE: envFile },
          stdio: 'pipe',
          encoding: 'utf8',
        });
      } catch (error) {
        failure = error;
      }
      expect(failure?.status).toBe(1);
      expect(failure.stderr).toContain('WEB_ALLOWED_HOSTS is empty');
      // The message must name the env file by the path given in ENVFILE, so the reader knows which
      // file to edit.
      expect(failure.stderr).toContain(envFile);
      expect(failure.stdout).not.toContain('release bundle');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
