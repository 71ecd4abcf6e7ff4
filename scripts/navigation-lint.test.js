// The repository's own lint settings keep shared code off a screen's navigation: components and services open and
// close screens through NavigationService, so they act the same from whichever screen shows them.
const { importProblems: refusedLines } = require('./syntaxLint');

const navigation = "import { useNavigation } from '@react-navigation/native';";
test.each([
  ['a shared component taking the navigation', 'src/components/x/Y.tsx', navigation, [1]],
  [
    'a shared component taking the context',
    'src/components/Y.tsx',
    "import { NavigationContext } from '@react-navigation/native';",
    [1],
  ],
  ['a service taking the navigation', 'src/services/y.ts', navigation, [1]],
  [
    'a shared component reading focus',
    'src/components/Y.tsx',
    "import { useIsFocused } from '@react-navigation/native';",
    [],
  ],
  ['a screen taking its navigation', 'src/features/Home/YScreen.tsx', navigation, []],
  ['a shared component test', 'src/components/Y.test.tsx', navigation, []],
])('%s', async (_what, file, code, lines) => {
  expect(await refusedLines(file, code)).toEqual(lines);
});
