/**
 * Checks the plain-http rule from the settings text to what each platform is given. parseEnv turns
 * the file into settings, cleartextHosts picks the hosts from them, and networkSecurityConfig and
 * atsCommands write these out for Android and iOS. The tests work on strings and objects alone, so
 * no file is read or written.
 */
const { atsCommands, cleartextHosts, networkSecurityConfig, parseEnv } = require('./cleartext-hosts');

/**
 * The review and API addresses are plain http too, so a result of two hosts proves that only the
 * LOCAL and DEV settings are read.
 */
const testBuild = {
  ENV: 'DEV',
  ENV_LOCAL_URL: 'http://192.168.1.20:8400',
  ENV_DEV_URL: 'http://dev-api.kelvoro.test',
  ENV_REVIEW_URL: 'http://review-api.kelvoro.test',
  API_URL: 'http://api.kelvoro.test',
};

test('the build settings file is read as react-native-config reads it', () => {
  const env = parseEnv(
    [
      '# comment',
      'ENV=PROD',
      'ENV_DEV_URL="http://dev.kelvoro.test"',
      "export ENV_LOCAL_URL='http://10.0.0.5:8400'",
      '',
    ].join('\n'),
  );
  expect(env).toEqual({ ENV: 'PROD', ENV_DEV_URL: 'http://dev.kelvoro.test', ENV_LOCAL_URL: 'http://10.0.0.5:8400' });
});

test.each([
  ['a test build: the LOCAL and DEV hosts, nothing else', testBuild, ['192.168.1.20', 'dev-api.kelvoro.test']],
  ['production: none', { ...testBuild, ENV: 'PROD' }, []],
  ['no build settings file (the app then runs as DEV): no addresses, so none', {}, []],
  ['https addresses need no exception', { ENV: 'DEV', ENV_DEV_URL: 'https://dev.kelvoro.test' }, []],
  [
    'the same host twice is listed once',
    { ENV: 'DEV', ENV_LOCAL_URL: 'http://a.test:1', ENV_DEV_URL: 'http://a.test' },
    ['a.test'],
  ],
  ['text that is no address is left out', { ENV: 'DEV', ENV_LOCAL_URL: 'local machine', ENV_DEV_URL: 'http://' }, []],
])('%s', (_name, env, hosts) => {
  expect(cleartextHosts(env)).toEqual(hosts);
});

test('Android: a test release allows cleartext to its hosts only; debug builds reach Metro anywhere', () => {
  const release = networkSecurityConfig(cleartextHosts(testBuild));
  expect(release).toContain('<base-config cleartextTrafficPermitted="false" />');
  expect([...release.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map(m => m[1])).toEqual([
    '192.168.1.20',
    'dev-api.kelvoro.test',
  ]);
  const production = networkSecurityConfig(cleartextHosts({ ...testBuild, ENV: 'PROD' }));
  expect(production).not.toContain('cleartextTrafficPermitted="true"');
  // The host list is empty on purpose: the debug flag alone must open the base rule.
  const debug = networkSecurityConfig([], { debuggable: true });
  expect(debug).toContain('<base-config cleartextTrafficPermitted="true" />');
});

// The order of the Add lines matters: a dict has to exist before entries go into it, so
// NSExceptionDomains comes before its hosts and each host before its flag.
test.each([
  [
    'a test release: local network and an exception per host',
    testBuild,
    'Release',
    [
      'Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true',
      'Add :NSAppTransportSecurity:NSExceptionDomains dict',
      'Add :NSAppTransportSecurity:NSExceptionDomains:192.168.1.20 dict',
      'Add :NSAppTransportSecurity:NSExceptionDomains:192.168.1.20:NSExceptionAllowsInsecureHTTPLoads bool true',
      'Add :NSAppTransportSecurity:NSExceptionDomains:dev-api.kelvoro.test dict',
      'Add :NSAppTransportSecurity:NSExceptionDomains:dev-api.kelvoro.test:NSExceptionAllowsInsecureHTTPLoads bool true',
    ],
  ],
  ['a production release: nothing', { ...testBuild, ENV: 'PROD' }, 'Release', []],
  [
    'a production debug build: the local network for Metro',
    { ...testBuild, ENV: 'PROD' },
    'Debug',
    ['Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true'],
  ],
])('iOS, %s', (_name, env, configuration, adds) => {
  const commands = atsCommands(env, configuration);
  // Whatever an earlier build wrote is removed first.
  expect(commands.slice(0, 2)).toEqual([
    'Delete :NSAppTransportSecurity:NSAllowsLocalNetworking',
    'Delete :NSAppTransportSecurity:NSExceptionDomains',
  ]);
  // Comparing the whole remainder, not just looking for lines in it, makes the empty production
  // list mean that nothing at all is added.
  expect(commands.slice(2)).toEqual(adds);
});
