// The repository's own lint settings hold the feature boundary: a feature imports another feature's route table and
// param list only, through `@/...` or a relative climb alike, in its tests too.
const { boundaryProblems } = require('./syntaxLint');

const study = 'src/pages/MainNavigator/WordStudy/pages/Some/SomePage.tsx';

test.each([
  ["another feature's screen by `@/`", study, "import { X } from '@/pages/MainNavigator/WordLibrary/WordBank/X';", [1]],
  ["another feature's part by a climb", study, "import { X } from '../../../WordLibrary/WordBreak/parts/X';", [1]],
  ["another feature's type", study, "import type { X } from '@/pages/MainNavigator/Hut/pages/rules';", [1]],
  ['a lazy import of another feature', study, "const x = () => import('@/pages/MainNavigator/Home/x');", [1]],
  [
    'a test reaching into another feature',
    'src/pages/LoginNavigator/X.test.tsx',
    "import '@/pages/MainNavigator/Home/y';",
    [1],
  ],
  ["another feature's route table", study, "import { wordLibraryRoutes } from '../../../WordLibrary/routes';", []],
  ["another feature's param list", study, "import type { P } from '@/pages/MainNavigator/WordLibrary/params';", []],
  [
    'a login screen naming the home params',
    'src/pages/LoginNavigator/X.tsx',
    "import type { P } from '../MainNavigator/Home/params';",
    [],
  ],
  ['its own feature', study, "import { X } from '@/pages/MainNavigator/WordStudy/components/X';", []],
  ['a shared kit', study, "import { X } from '@/components/checkpoint/questions/spell/SpellPage';", []],
  [
    "a shared kit importing a feature is the layer rule's",
    'src/components/x/Y.tsx',
    "import '@/pages/MainNavigator/Home/y';",
    [],
  ],
])('%s', async (_what, file, code, lines) => {
  expect(await boundaryProblems(file, code)).toEqual(lines);
});
