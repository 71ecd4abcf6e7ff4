const path = require('node:path');
const { importChain, isFeatureScreenModule, packageOf } = require('./check-launch-chunk');

const src = path.resolve(__dirname, '..', 'src');

test.each([
  ['pages/MainNavigator/Home/HomeScreen.tsx', true],
  ['pages/MainNavigator/Home/components/HomeGuide.tsx', true],
  ['pages/MainNavigator/BookCover/pages/Listen2/Listen2Screen.tsx', true],
  ['pages/LoginNavigator/RegisterScreen.tsx', true],
  ['pages/MainNavigator/Home/routes.ts', false],
  ['pages/LoginNavigator/routes.ts', false],
  ['pages/MainNavigator/Home/components/img/homeGuideImages.ts', true],
  ['images/home/homeImages.ts', false],
  ['shell/LaunchScreen.tsx', false],
  ['components/modal/NoNetModal/NoNetModal.tsx', false],
])('%s is a feature screen module: %p', (file, expected) => {
  expect(isFeatureScreenModule(path.join(src, file))).toBe(expected);
});

test('pictures count by their file, with the asset module and query forms Vite gives them', () => {
  expect(isFeatureScreenModule(`\0rn-asset:${src}/images/home/star.png|3`)).toBe(false);
  expect(isFeatureScreenModule(`\0rn-asset:${src}/pages/MainNavigator/Home/components/img/pic.png|1`)).toBe(true);
  expect(isFeatureScreenModule(`${src}/pages/MainNavigator/Home/HomeScreen.tsx?commonjs-proxy`)).toBe(true);
});

test('the import chain is the shortest one from the entry', () => {
  const imports = new Map([
    ['entry', ['shell', 'store']],
    ['shell', ['dialog', 'screen']],
    ['store', ['shell']],
    ['dialog', ['screen']],
  ]);
  expect(importChain(imports, 'entry', 'screen')).toEqual(['entry', 'shell', 'screen']);
});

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
