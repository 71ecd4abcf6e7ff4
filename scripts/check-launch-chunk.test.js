/**
 * Pins the rules that decide which modules may sit in the scripts loaded at launch. The first
 * tables check the path tests alone: feature screen, shared kit, and owning package. The last
 * block then runs misplacedModules over a small import graph, where a kit module passes only if
 * something drawn at start-up reaches it. Every graph test goes through the `refused` helper,
 * which builds the chunks and shortens the answer to a path and a reason. Paths hang off one
 * absolute `src`, so the tests pass wherever the repository lies.
 */
const path = require('node:path');
const {
  importChain,
  isFeatureScreenModule,
  isSharedKitModule,
  misplacedModules,
  packageOf,
} = require('./check-launch-chunk');

const src = path.resolve(__dirname, '..', 'src');

// Under features/ a route table is the exception: routes.ts must stay loadable at launch because
// it registers the screens, while even a plain .ts image map counts as screen code. Folders
// outside features/ give false.
test.each([
  ['features/Home/HomeScreen.tsx', true],
  ['features/Home/components/HomeGuide.tsx', true],
  ['features/BookCover/Listen2/Listen2Screen.tsx', true],
  ['features/Login/RegisterScreen.tsx', true],
  ['features/Web/PunchScreen.tsx', true],
  ['features/Home/routes.ts', false],
  ['features/Login/routes.ts', false],
  ['features/Home/components/img/homeGuideImages.ts', true],
  ['images/home/homeImages.ts', false],
  ['shell/LaunchScreen.tsx', false],
  ['components/modal/NoNetModal/NoNetModal.tsx', false],
])('%s is a feature screen module: %p', (file, expected) => {
  expect(isFeatureScreenModule(path.join(src, file))).toBe(expected);
});

test('pictures count by their file, with the asset module and query forms Vite gives them', () => {
  // The id's `\0rn-asset:` prefix and `|3` suffix must not hide the path between them: the folder
  // still decides, so the picture in images/ passes and the one in features/ counts.
  expect(isFeatureScreenModule(`\0rn-asset:${src}/images/home/star.png|3`)).toBe(false);
  expect(isFeatureScreenModule(`\0rn-asset:${src}/features/Home/components/img/pic.png|1`)).toBe(true);
  expect(isFeatureScreenModule(`${src}/features/Home/HomeScreen.tsx?commonjs-proxy`)).toBe(true);
});

test('the import chain is the shortest one from the entry', () => {
  // Three routes lead to `screen`: through shell, through shell and dialog, and through store and
  // shell. Only the first has three steps. `screen` has no entry of its own, so a module without a
  // list must read as importing nothing.
  const imports = new Map([
    ['entry', ['shell', 'store']],
    ['shell', ['dialog', 'screen']],
    ['store', ['shell']],
    ['dialog', ['screen']],
  ]);
  expect(importChain(imports, 'entry', 'screen')).toEqual(['entry', 'shell', 'screen']);
});

// The innermost node_modules wins, so shaka nested in another package is named as itself. A scoped
// name keeps both its parts, and a file of the project's own gives null.
test.each([
  ['/repo/node_modules/node-forge/lib/rsa.js', 'node-forge'],
  [
    '/repo/node_modules/@react-native-community/slider/dist/Slider.js?commonjs-module',
    '@react-native-community/slider',
  ],
  ['/repo/node_modules/react-native-track-player/node_modules/shaka/dist/x.js', 'shaka'],
  ['\0rn-asset:/repo/node_modules/react-native-web/pic.png|2', 'react-native-web'],
  [`${src}/api/rsa.ts`, null],
])('%s belongs to the package %p', (id, expected) => {
  expect(packageOf(id)).toBe(expected);
});

test.each([
  ['components/modal/NoNetModal/NetErrorLayer.tsx', true],
  ['components/img/netError.png', true],
  ['components/webPage/pageAddress.ts', true],
  ['shell/LaunchScreen.tsx', false],
  ['services/toast.tsx', false],
  ['features/Home/HomeScreen.tsx', false],
])('%s is a shared kit module: %p', (file, expected) => {
  expect(isSharedKitModule(path.join(src, file))).toBe(expected);
});

describe('the modules refused in the launch scripts', () => {
  const m = file => path.join(src, file);
  // The start-up graph in small: the app root, the shell and the lazy frame draw; the route tables only register.
  const imports = new Map([
    ['entry', [m('composeApp.tsx'), m('App.tsx')]],
    [m('composeApp.tsx'), [m('navigator/routeTable.ts')]],
    [m('App.tsx'), [m('components/GestureRoot.web.tsx'), m('shell/AppShell.tsx')]],
    [m('shell/AppShell.tsx'), [m('shell/LaunchScreen.tsx')]],
    [m('shell/LaunchScreen.tsx'), [m('components/modal/PrivacyConsentModal/PrivacyConsentModal.tsx')]],
    [m('navigator/routeTable.ts'), [m('shell/routes.ts'), m('features/Home/routes.ts'), m('features/Login/routes.ts')]],
    [m('features/Login/routes.ts'), [m('navigator/lazyScreen.tsx')]],
    [m('navigator/lazyScreen.tsx'), [m('components/modal/NoNetModal/NetErrorLayer.tsx')]],
    [
      m('components/modal/NoNetModal/NetErrorLayer.tsx'),
      [m('components/BackHeader.tsx'), `\0rn-asset:${m('components/img/netError.png')}|2`],
    ],
    [m('features/Home/routes.ts'), [m('components/ShakeView.tsx'), m('components/BackHeader.tsx')]],
    [m('components/ShakeView.tsx'), [m('components/nativeDriver.ts')]],
    [m('shell/routes.ts'), [m('components/webPage/pageAddress.ts'), m('features/Home/HomeScreen.tsx')]],
  ]);
  // Only assets/app.js is named as a launch script; the feature chunk is there to be ignored.
  // `imports` stays the same for each call, so the tests differ only in what the launch script
  // holds.
  const refused = launchModules => {
    const chunks = new Map([
      ['assets/app.js', launchModules],
      ['assets/feature-Home.js', [m('components/ShakeView.tsx')]],
    ]);
    // Cuts an asset id back to its file, so `\0rn-asset:<src>/components/img/netError.png|2` would
    // be reported as components/img/netError.png.
    return misplacedModules(chunks, new Set(['assets/app.js']), imports).map(({ id, what }) => [
      path.relative(src, id.replace(/^\0rn-asset:/, '').split('|')[0]),
      what,
    ]);
  };

  test('what the app root, the shell, the launch screen and the lazy frame draw may load at start', () => {
    const drawn = [
      'components/GestureRoot.web.tsx',
      'components/modal/PrivacyConsentModal/PrivacyConsentModal.tsx',
      'components/modal/NoNetModal/NetErrorLayer.tsx',
      // Also pulled in by a route table, but drawn by the lazy frame as well.
      'components/BackHeader.tsx',
    ].map(m);
    // The error layer and its picture hang below lazyScreen.tsx, which only a route table imports
    // here. They pass only if the lazy frame counts as a start of drawing in its own right.
    expect(refused([...drawn, `\0rn-asset:${m('components/img/netError.png')}|2`, m('shell/AppShell.tsx')])).toEqual(
      [],
    );
  });

  test('a kit module that only a route table pulls in is refused, and so is a feature screen', () => {
    const launch = [
      m('components/ShakeView.tsx'),
      m('components/nativeDriver.ts'),
      m('components/webPage/pageAddress.ts'),
      m('features/Home/HomeScreen.tsx'),
      m('features/Home/routes.ts'),
    ];
    // nativeDriver.ts is reached only through ShakeView.tsx, so being refused carries down the
    // chain. The feature's routes.ts is in the launch list but not here, as a route table may
    // load. toEqual also fixes the order, which follows the launch list.
    expect(refused(launch)).toEqual([
      ['components/ShakeView.tsx', 'a shared kit module start-up does not draw'],
      ['components/nativeDriver.ts', 'a shared kit module start-up does not draw'],
      ['components/webPage/pageAddress.ts', 'a shared kit module start-up does not draw'],
      ['features/Home/HomeScreen.tsx', 'a feature screen module'],
    ]);
  });

  test('modules of scripts fetched later are not looked at', () => {
    // ShakeView.tsx still sits in the feature chunk and would be refused in the launch script, so
    // an empty answer shows that the chunk was skipped.
    expect(refused([])).toEqual([]);
  });
});
