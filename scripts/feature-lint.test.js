// The repository's own lint settings hold the feature boundary: a feature imports another feature's route table and
// param list only, through `@/...` or a relative climb alike, in its tests too.
const { boundaryProblems } = require('./syntaxLint');

const study = 'src/features/WordStudy/Some/SomePage.tsx';

test.each([
  ["another feature's screen by `@/`", study, "import { X } from '@/features/WordLibrary/WordBank/X';", [1]],
  ["another feature's part by a climb", study, "import { X } from '../../WordLibrary/WordBreak/parts/X';", [1]],
  ["another feature's type", study, "import type { X } from '@/features/Hut/rules';", [1]],
  ['a lazy import of another feature', study, "const x = () => import('@/features/Home/x');", [1]],
  ['a test reaching into another feature', 'src/features/Login/X.test.tsx', "import '@/features/Home/y';", [1]],
  ["another feature's route table", study, "import { wordLibraryRoutes } from '../../WordLibrary/routes';", []],
  ["another feature's param list", study, "import type { P } from '@/features/WordLibrary/params';", []],
  ['a login screen naming the home params', 'src/features/Login/X.tsx', "import type { P } from '../Home/params';", []],
  ['its own feature', study, "import { X } from '@/features/WordStudy/components/X';", []],
  ['a shared kit', study, "import { X } from '@/components/checkpoint/questions/spell/SpellPage';", []],
  ["a shared kit importing a feature is the layer rule's", 'src/components/x/Y.tsx', "import '@/features/Home/y';", []],
])('%s', async (_what, file, code, lines) => {
  expect(await boundaryProblems(file, code)).toEqual(lines);
});
