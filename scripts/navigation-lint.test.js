// The repository's own lint settings keep shared code off a screen's navigation: components and services open and
// close screens through NavigationService, so they act the same from whichever screen shows them.
const { importProblems: refusedLines, syntaxProblems } = require('./syntaxLint');

/**
 * Four rows of the table below share this text, so the path a row gives is all that can turn its
 * answer from a refusal to none.
 */
const navigation = "import { useNavigation } from '@react-navigation/native';";
// Each row holds a title, the path the code is judged under, the code, and the numbers of the
// lines to be refused. The focus row imports from the same package and expects none: the imported
// name counts, not the module.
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

/**
 * The member stands on the third line of this text, hence the [3] below; a line added above it
 * shifts that number.
 */
const propsType = 'interface P {\n  title: string;\n  navigation?: unknown;\n}';
// The refused rows cover a type member, a destructured parameter, a property read and a JSX
// attribute, as each is different syntax.
test.each([
  ["a shared component's props naming a navigation", 'src/components/x/Y.tsx', propsType, [3]],
  ['a shared kit taking it apart', 'src/components/quiz/Y.tsx', 'export const Y = ({ navigation }: P) => null;', [1]],
  ['a shared component reading it off its props', 'src/components/Y.tsx', 'const go = props.navigation;', [1]],
  ['a shared component handing one on', 'src/components/Y.tsx', 'const y = <Z navigation={n} />;', [1]],
  ['a service taking one', 'src/services/kit/y.ts', 'export function go({ navigation }: P) {}', [1]],
  ["a screen's own part taking its navigation", 'src/features/Home/components/Y.tsx', propsType, []],
  ['a shared component test', 'src/components/Y.test.tsx', 'const y = <Z navigation={n} />;', []],
])('%s', async (_what, file, code, lines) => {
  expect(await syntaxProblems(file, code)).toEqual(lines);
});
