// The generators run into a temporary copy of the files they edit, taken from this repository as it is.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { genEndpoint } = require('./gen-endpoint');
const { genRoute, screenName } = require('./gen-route');
const { genWorker } = require('./gen-worker');

/**
 * The checkout itself is only read, through copy and original. Everything the tests write goes
 * below root.
 */
const repo = path.join(__dirname, '..');
/**
 * Set anew by beforeEach, so copy and read must run inside a test or a fixture that a test calls;
 * at load time it is still undefined.
 */
let root;

/**
 * Each file keeps its repository-relative path below root, because the generators are given root
 * and look for the same paths there. The parent folder is made first, since copyFileSync does not
 * create it. Copying a file again overwrites whatever a generator or fixture changed in it.
 */
function copy(...files) {
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.copyFileSync(path.join(repo, file), path.join(root, file));
  }
}
const read = file => fs.readFileSync(path.join(root, file), 'utf8');
/**
 * The checkout's text of a file. Comparing it with read(file) shows that a generator left the copy
 * untouched.
 */
const original = file => fs.readFileSync(path.join(repo, file), 'utf8');

beforeEach(() => {
  // mkdtempSync adds random characters to the prefix, so test runs going on at the same time do
  // not share a folder.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvoro-gen-'));
});
afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

describe('gen:route', () => {
  // The order matters: PLACES[0] is the list of names and PLACES[1] the test holding its length,
  // and both are spread in this order into the expected `written`.
  const PLACES = ['src/navigator/placeholderRoutes.ts', 'src/navigator/routeTable.test.ts'];
  // A feature table of its own with two placeholder routes, also named in copies of the placeholder list and its
  // count: the tests do not depend on which screens of the app are still to come.
  const FEATURE = 'Probe';
  const TABLE = `src/features/${FEATURE}/routes.ts`;
  const PARAMS = `src/features/${FEATURE}/params.ts`;
  const [ROUTE, OTHER] = ['probeOne', 'probeTwo'];
  // Call this before genRoute. It leaves both routes as placeholders in the table, params, list
  // and count alike, so a test can convert ROUTE and check that OTHER stays as it was.
  function placeholderFixture() {
    fs.mkdirSync(path.join(root, path.dirname(TABLE)), { recursive: true });
    fs.writeFileSync(
      path.join(root, PARAMS),
      [`export type ${FEATURE}ParamList = {`, `  ${ROUTE}: undefined;`, `  ${OTHER}: undefined;`, '};', ''].join('\n'),
    );
    fs.writeFileSync(
      path.join(root, TABLE),
      [
        "import { placeholderRoute } from '@/navigator/placeholderRoutes';",
        "import type { RouteTable } from '@/navigation/routeTypes';",
        `import type { ${FEATURE}ParamList } from './params';`,
        '',
        `export const probeRoutes: RouteTable<${FEATURE}ParamList> = {`,
        `  ${ROUTE}: placeholderRoute('${ROUTE}'),`,
        `  ${OTHER}: placeholderRoute('${OTHER}'),`,
        '};',
        '',
      ].join('\n'),
    );
    copy(...PLACES);
    // A string pattern replaces the first match only, and returns the text unchanged when the
    // declaration is not found in exactly this form; the fixture would then lack its two names.
    const list = read(PLACES[0]).replace(
      'export const placeholderRoutes = [\n',
      `export const placeholderRoutes = [\n  '${ROUTE}',\n  '${OTHER}',\n`,
    );
    fs.writeFileSync(path.join(root, PLACES[0]), list);
    // The count rises by the two names just added, so a 10 becomes 12. The captured digits are a
    // string: without Number, '10' + 2 would give '102'.
    const count = read(PLACES[1]).replace(
      /placeholderRoutes\.length\)\.toBe\((\d+)\)/,
      (_line, n) => `placeholderRoutes.length).toBe(${Number(n) + 2})`,
    );
    fs.writeFileSync(path.join(root, PLACES[1]), count);
  }
  const CARTOON_TABLE = 'src/features/Cartoon/routes.ts';
  const CARTOON_PARAMS = 'src/features/Cartoon/params.ts';
  // Spelled out here instead of calling screenName, so the expected name does not lean on the code
  // under test: 'probeOne' gives 'ProbeOneScreen'.
  const SCREEN = `${ROUTE[0].toUpperCase()}${ROUTE.slice(1)}Screen`;
  const FOLDER = `src/features/${FEATURE}`;

  // Only the first letter changes: digits and inner capitals stay, and a name that already starts
  // with a capital just gains the suffix.
  test.each([
    ['listen2', 'Listen2Screen'],
    ['WordPreviewResult', 'WordPreviewResultScreen'],
    ['bookShelf', 'BookShelfScreen'],
  ])('route %s is shown by %s', (route, screen) => {
    expect(screenName(route)).toBe(screen);
  });

  test('a placeholder route gets its screen, its test, and leaves the placeholder list and its count', () => {
    placeholderFixture();
    // Read after the fixture and before the generator, so it includes both probe routes. With 10
    // in the repository this is 12, and the count expected afterwards is 11.
    const count = Number(/placeholderRoutes\.length\)\.toBe\((\d+)\)/.exec(read(PLACES[1]))[1]);
    const { written } = genRoute(root, FEATURE, ROUTE);

    // toEqual checks the order as well. The params file is absent because it already declares the
    // route, and its text is compared below.
    expect(written).toEqual([TABLE, `${FOLDER}/${SCREEN}.tsx`, `${FOLDER}/${SCREEN}.test.tsx`, ...PLACES]);
    expect(read(TABLE)).toContain(
      `  ${ROUTE}: { getComponent: () => (require('./${SCREEN}') as typeof import('./${SCREEN}')).${SCREEN} },`,
    );
    expect(read(TABLE)).toContain(`  ${OTHER}: placeholderRoute('${OTHER}'),`);
    // The m flag ties ^ and $ to single lines, so only a list entry of exactly this form counts,
    // not the name inside a longer one.
    expect(read(PLACES[0])).not.toMatch(new RegExp(`^ {2}'${ROUTE}',$`, 'm'));
    expect(read(PLACES[0])).toMatch(new RegExp(`^ {2}'${OTHER}',$`, 'm'));
    expect(read(PLACES[1])).toContain(`expect(placeholderRoutes.length).toBe(${count - 1});`);
    const screen = read(`${FOLDER}/${SCREEN}.tsx`);
    expect(screen).toContain(`import type { ${FEATURE}ParamList } from './params';`);
    expect(screen).toContain(`export type ${SCREEN}Props = ScreenProps<${FEATURE}ParamList, '${ROUTE}'>;`);
    expect(read(PARAMS)).toBe(
      [`export type ${FEATURE}ParamList = {`, `  ${ROUTE}: undefined;`, `  ${OTHER}: undefined;`, '};', ''].join('\n'),
    );
    expect(screen).toContain(`export function ${SCREEN}(`);
    expect(read(`${FOLDER}/${SCREEN}.test.tsx`)).toContain(
      `import { ${SCREEN}, type ${SCREEN}Props } from './${SCREEN}';`,
    );
  });

  test('options of the placeholder stay with the screen; the import goes with the last placeholder', () => {
    // No params.ts is written for this feature: a route already in the table is converted without
    // one, unlike a new route, which is refused in the next test.
    const table = 'src/features/Fake/routes.ts';
    fs.mkdirSync(path.join(root, path.dirname(table)), { recursive: true });
    fs.writeFileSync(
      path.join(root, table),
      [
        "import { placeholderRoute } from '@/navigator/placeholderRoutes';",
        "import type { RouteTable } from '@/navigation/routeTypes';",
        "import type { FakeParamList } from './params';",
        '',
        'export const fakeRoutes: RouteTable<FakeParamList> = {',
        "  chat: placeholderRoute('chat', TransitionPresets.ModalSlideFromBottomIOS),",
        '};',
        '',
      ].join('\n'),
    );
    copy(...PLACES);
    genRoute(root, 'Fake', 'chat');
    const text = read(table);
    // The second argument of placeholderRoute turns into the `options` of the real entry.
    expect(text).toContain(
      "  chat: { getComponent: () => (require('./ChatScreen') as typeof import('./ChatScreen')).ChatScreen, options: TransitionPresets.ModalSlideFromBottomIOS },",
    );
    // The word occurs in the import line as well as in the call, so this one check covers the
    // removal of both.
    expect(text).not.toContain('placeholderRoute');
  });

  test('a route the table lacks is added without params; one with its screen, or a missing feature, is refused', () => {
    copy(CARTOON_TABLE, ...PLACES);
    // toThrow with a string looks for it anywhere in the message. The two checks after it show
    // that the refusal comes before any write: the table is unchanged and no screen file exists.
    expect(() => genRoute(root, 'Cartoon', 'cartoonHelp')).toThrow('params.ts does not exist');
    expect(read(CARTOON_TABLE)).toBe(original(CARTOON_TABLE));
    expect(fs.existsSync(path.join(root, 'src/features/Cartoon/CartoonHelpScreen.tsx'))).toBe(false);

    copy(CARTOON_PARAMS);
    const { isNew, written } = genRoute(root, 'Cartoon', 'cartoonHelp');
    expect(isNew).toBe(true);
    // The placeholder list and its count are not among the written files, because a route new to
    // the table was never a placeholder.
    expect(written).toEqual([
      CARTOON_TABLE,
      CARTOON_PARAMS,
      'src/features/Cartoon/CartoonHelpScreen.tsx',
      'src/features/Cartoon/CartoonHelpScreen.test.tsx',
    ]);
    // The closing brace in the pattern pins the new route to the end of the type.
    expect(read(CARTOON_PARAMS)).toMatch(/ {2}cartoonHelp: undefined;\n\};/);
    expect(read(CARTOON_TABLE)).not.toContain('cartoonHelp: undefined');
    expect(read(CARTOON_TABLE)).toMatch(/ {2}cartoonHelp: \{ getComponent: .*CartoonHelpScreen \},\n\};/);
    expect(read(PLACES[0])).toBe(original(PLACES[0]));

    expect(() => genRoute(root, 'Cartoon', 'cartoonHelp')).toThrow('exists already');
    // With the screen and its test gone, the check for existing files no longer stops the call,
    // and the refusal based on the table entry is reached.
    fs.rmSync(path.join(root, 'src/features/Cartoon/CartoonHelpScreen.tsx'));
    fs.rmSync(path.join(root, 'src/features/Cartoon/CartoonHelpScreen.test.tsx'));
    expect(() => genRoute(root, 'Cartoon', 'cartoonHelp')).toThrow('already has its screen');
    expect(() => genRoute(root, 'NoSuchFeature', 'x')).toThrow('does not exist');
    // The route name becomes part of file names, so one holding a path is turned down with the
    // usage text.
    expect(() => genRoute(root, 'Cartoon', '../x')).toThrow('usage');
  });

  test('with an action type the screen waits through the request hook and its test covers the wait and the retry', () => {
    placeholderFixture();
    copy('src/store/actionPayloads.ts');
    genRoute(root, FEATURE, ROUTE, 'GET_USER_RANK_WEEK');
    const screen = read(`${FOLDER}/${SCREEN}.tsx`);
    expect(screen).toContain("const call = useWorkerCall('GET_USER_RANK_WEEK');");
    expect(screen).toContain('onPress={call.reload}');
    // The word boundaries let names such as `result` pass; only a bare `res` or a direct dispatch
    // call fails.
    expect(screen).not.toMatch(/\bres\b|dispatch\(/);
    const test = read(`${FOLDER}/${SCREEN}.test.tsx`);
    expect(test).toContain(`screen.findByTestId('${ROUTE}-retry')`);
    expect(test).toContain(`screen.getByTestId('${ROUTE}-loading')`);

    // Two different refusals: the first type is well formed but missing from the map, the second
    // already fails on its form. OTHER must still be a placeholder after both.
    expect(() => genRoute(root, FEATURE, OTHER, 'NO_SUCH_TYPE')).toThrow('is not in the action map');
    expect(() => genRoute(root, FEATURE, OTHER, 'lower')).toThrow('usage');
    expect(read(TABLE)).toContain(`  ${OTHER}: placeholderRoute('${OTHER}'),`);
  });
});

describe('gen:endpoint', () => {
  const MODULE = 'src/api/endpoints/homeApi.ts';
  const TABLE = 'src/api/endpoints/homeApi.test.ts';

  // The expected lines are in double quotes, so `${V1}` and `${B}` are literal text of the
  // generated source and nothing is filled in here. A short path is expected behind V1, one
  // starting with /api/v2 behind B.
  test.each([
    [
      'GET',
      '/learning/home/tips',
      "  getTips: (_params?: object) => getPlain('/learning/home/tips'),",
      "  ['homeApi.getTips', () => homeApi.getTips({}), get(`${V1}/learning/home/tips`)],",
    ],
    [
      'POST',
      '/api/v2/learning/home/tips',
      "  getTips: (body: object = {}) => sendJson('POST', '/api/v2/learning/home/tips', body),",
      "  ['homeApi.getTips', () => homeApi.getTips({}), post(`${B}/api/v2/learning/home/tips`, {})],",
    ],
    [
      'DELETE',
      '/learning/home/tips',
      "  getTips: (_params?: object) => sendEmpty('DELETE', '/learning/home/tips'),",
      "  ['homeApi.getTips', () => homeApi.getTips({}), del(`${V1}/learning/home/tips`)],",
    ],
  ])('%s %s: the function closes the module and its row the table', (method, urlPath, fn, row) => {
    copy(MODULE, TABLE);
    genEndpoint(root, 'homeApi', 'getTips', method, urlPath);
    // The closing `};` right after the function proves that it was added as the last member.
    expect(read(MODULE)).toContain(`${fn}\n};`);
    expect(read(TABLE)).toContain(`${row}\n];`);
    // Takes the helper's name from the expected line, such as getPlain from `=> getPlain(`, so
    // that the import check follows each row.
    const helper = /[=]> (\w+)\(/.exec(fn)[1];
    // `[^}]*` may run over line breaks but not past the closing brace, so the name must stand
    // inside this one import.
    expect(read(MODULE)).toMatch(new RegExp(`import \\{[^}]*\\b${helper}\\b[^}]*\\} from './endpoint';`));
    // Finds the name between a comma and an opening backtick: get, post or del in the three rows.
    const expected = /, (\w+)\(`/.exec(row)[1];
    expect(read(TABLE)).toMatch(new RegExp(`import \\{[^}]*\\b${expected}\\b[^}]*\\} from './testing/endpointTable';`));
  });

  test('an existing name, an unknown module or a bad method is refused', () => {
    copy(MODULE, TABLE);
    expect(() => genEndpoint(root, 'homeApi', 'getHome', 'GET', '/x')).toThrow('exists already');
    expect(() => genEndpoint(root, 'noApi', 'getX', 'GET', '/x')).toThrow('does not exist');
    expect(() => genEndpoint(root, 'homeApi', 'getX', 'PATCH', '/x')).toThrow('usage');
  });
});

describe('gen:worker', () => {
  const MODULE = 'src/store/workers/content/homeWorkers.ts';
  const TABLE = 'src/store/workers/content/homeWorkers.test.ts';
  const MAP = 'src/store/actionPayloads.ts';

  test('the registration, its type in the action map and its table row', () => {
    copy(MODULE, TABLE, MAP);
    genWorker(root, 'content/homeWorkers', 'GET_HOME_TIPS', 'getTips', 'GET /learning/home/tips');
    expect(read(MODULE)).toContain("  plain('GET_HOME_TIPS', 'getTips'),\n];");
    expect(read(TABLE)).toContain("  ['GET_HOME_TIPS', {}, [OK], ['GET /learning/home/tips'], [], ANSWER],\n];");
    // The pattern wants ANSWER before OK, so it also checks the order of the imported names.
    expect(read(TABLE)).toMatch(/import \{[^}]*\bANSWER\b[^}]*\bOK\b[^}]*\} from '\.\.\/testing\/workerTable';/);
    // In the module's own section of the map, after its other types, sent what its endpoint takes.
    const map = read(MAP);
    expect(map).toContain("  GET_HOME_TIPS: SendsOf<'getTips'>;\n");
    // If the heading were missing, indexOf would give -1 and slice would keep just the last
    // character, so the checks below would fail instead of passing by accident.
    const section = map.slice(map.indexOf('// workers: content/homeWorkers.ts'));
    // Without the heading, index 0 is the first line of the section. An index above 0 means that
    // another line comes before the new type; a missing type gives -1 and fails too.
    expect(
      section
        .split('\n')
        .slice(1)
        .findIndex(line => line.includes('GET_HOME_TIPS')),
    ).toBeGreaterThan(0);
    // The new type must come before the next section's comment: with the heading at 0, the new
    // type at 4 and the next comment at 5, 4 is less than 5. This needs a later section in the
    // map, since -1 for no comment would fail.
    expect(section.split('\n').findIndex(line => line.includes('GET_HOME_TIPS'))).toBeLessThan(
      section.split('\n').findIndex((line, index) => index > 0 && line.startsWith('  //')),
    );
  });

  test('a type the map holds, an unknown module or a bad call is refused', () => {
    copy(MODULE, TABLE, MAP);
    expect(() => genWorker(root, 'content/homeWorkers', 'GET_HOME', 'getHome', 'GET /x')).toThrow('already');
    expect(() => genWorker(root, 'content/noWorkers', 'GET_X', 'getX', 'GET /x')).toThrow('does not exist');
    // The call needs its method in front of the path, as in 'GET /x'; a path alone is refused.
    expect(() => genWorker(root, 'content/homeWorkers', 'GET_X', 'getX', '/x')).toThrow('not a call');
  });
});
