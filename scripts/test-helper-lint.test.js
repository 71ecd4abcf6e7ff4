// The repository's own lint settings keep test helpers out of app code: they live in tests, in `testing/` folders
// beside the code they serve, or in jest/ when several features use them.
const { boundaryProblems, importProblems: refusedLines, syntaxProblems } = require('./syntaxLint');

const library = "import { render } from '@testing-library/react-native';";
const shared = "import { renderWithProviders } from '@test/renderWithProviders';";
test.each([
  ['a screen taking the test library', 'src/features/Home/HomeKit.tsx', library, [1]],
  ['a service taking a shared test helper', 'src/services/kit.ts', shared, [1]],
  ['a component file beside its code', 'src/components/x/xTestSupport.tsx', library, [1]],
  ['a test', 'src/features/Home/HomeScreen.test.tsx', library, []],
  ["a feature's testing folder", 'src/features/Home/testing/homeKit.tsx', shared, []],
  ['the shared helpers', 'jest/renderScreen.tsx', library, []],
])('%s', async (_what, file, code, lines) => {
  expect(await refusedLines(file, code)).toEqual(lines);
});

// A helper beside app code that takes no test library still calls jest or the test functions.
const fake =
  'export const fakeSend = jest.fn();\nexport const sentOnce = () => expect(fakeSend).toHaveBeenCalledTimes(1);';
test.each([
  ['a helper beside a screen', 'src/features/Home/homeKit.ts', fake, [1, 2]],
  ['a helper named as one beside a service', 'src/services/kit/kitTestSupport.ts', fake, [1, 2]],
  ["a feature's testing folder", 'src/features/Home/testing/homeKit.ts', fake, []],
  ["a native wrapper's typed mock", 'src/native/WeChat/mock.ts', fake, []],
  ['app code naming its own check `test`', 'src/store/workers/x.ts', 'const ok = test(answer);', []],
])('%s', async (_what, file, code, lines) => {
  expect(await syntaxProblems(file, code)).toEqual(lines);
});

// A helper's name exempts nothing: outside `testing/` it is held to the screen zones like the code beside it.
test.each([
  ['a helper named as one beside a screen', 'src/features/Login/loginTestSupport.ts', [1]],
  ['the same helper in its testing folder', 'src/features/Login/testing/loginTestSupport.ts', []],
])('%s importing a route screen', async (_what, file, lines) => {
  expect(
    await boundaryProblems(file, "import { LoginScreen } from '@/features/Login/LoginByPassWordScreen.tsx';"),
  ).toEqual(lines);
});
