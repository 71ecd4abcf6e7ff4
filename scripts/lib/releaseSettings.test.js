const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { releaseSettingProblems } = require('./releaseSettings');

describe('release settings', () => {
  test.each([
    ['a development build without an allow-list', { ENV: 'DEV', WEB_ALLOWED_HOSTS: '' }, 0],
    ['no ENV at all (a development build)', {}, 0],
    ['a production build with hosts', { ENV: 'PROD', WEB_ALLOWED_HOSTS: 'act.example.com, cs.example.com:8443' }, 0],
    ['a production build with an https origin', { ENV: 'PROD', WEB_ALLOWED_HOSTS: 'https://act.example.com/' }, 0],
    ['a production build without an allow-list', { ENV: 'PROD' }, 1],
    ['a production build with blanks only', { ENV: 'PROD', WEB_ALLOWED_HOSTS: ' , ' }, 1],
    ['a production build trusting plain http', { ENV: 'PROD', WEB_ALLOWED_HOSTS: 'http://act.example.com' }, 1],
    ['a production build with a path', { ENV: 'PROD', WEB_ALLOWED_HOSTS: 'act.example.com/pages' }, 1],
  ])('%s (%j): %i problem(s)', (_case, settings, count) => {
    expect(releaseSettingProblems(settings)).toHaveLength(count);
  });

  test('bundle:check stops a production build with an empty allow-list before bundling, saying what to set', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'release-settings-'));
    const envFile = path.join(dir, 'prod.env');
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
      expect(failure.stderr).toContain(envFile);
      expect(failure.stdout).not.toContain('release bundle');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
