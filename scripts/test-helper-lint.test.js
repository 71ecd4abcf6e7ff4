// The repository's own lint settings keep test helpers out of app code: they live in tests, in `testing/` folders
// beside the code they serve, or in jest/ when several features use them.
const { importProblems: refusedLines } = require('./syntaxLint');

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
