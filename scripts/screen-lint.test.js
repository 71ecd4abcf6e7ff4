// The repository's own lint settings hold the screen zones both ways: a screen folder's files are imported by its own
// files only (not by a sibling screen folder, a part folder, a root file or a lower layer), and no file but a route
// table imports a route's screen module. Tests are exempt.
const { boundaryProblems } = require('./syntaxLint');

/**
 * Lies in a screen folder of WordStudy, while the last row's import leads into Hut, so that row
 * crosses features as well as screen folders.
 */
const highLevel = 'src/features/WordStudy/WordStudyTaskHighLevel/pages/SomePage.tsx';
/**
 * The importing file of every row that gives no path of its own, save the last. From here `../`
 * lands in src/features/WordStudy, so `../WordStudyDetail/wordDetailRules` enters a sibling screen
 * folder and is refused, while `../wordStudyRules` is a root file of the feature and passes.
 */
const plan = 'src/features/WordStudy/WordStudyPlan/SomePart.tsx';

// A relative import means something only together with the row's path, so changing one may change
// what the row tests. `./LoginByPassWordScreen.tsx` is refused from LoginPart.tsx but passes from
// routes.ts and from X.test.tsx in the same folder. In the GradingTest row the feature and its
// screen folder share a name: the import leads to
// src/features/GradingTest/GradingTest/gradingRules, one folder below the importing file. Type
// imports, a lazy import, a bare import and a re-export each have a refused row, so none of these
// forms gets round the zones.
test.each([
  ['a sibling screen folder by `@/`', plan, "import { X } from '@/features/WordStudy/WordStudyTask/x';", [1]],
  ['a sibling screen folder by a climb', plan, "import { X } from '../WordStudyDetail/wordDetailRules';", [1]],
  ["a sibling screen folder's type", plan, "import type { X } from '../StudyResult/x';", [1]],
  ['a lazy import of a sibling screen folder', plan, "const x = () => import('../TestPicture/x');", [1]],
  [
    "a route's screen module from a part beside it",
    'src/features/Login/LoginPart.tsx',
    "import { X } from './LoginByPassWordScreen.tsx';",
    [1],
  ],
  [
    "a route's screen module from the navigator",
    'src/navigator/x.ts',
    "import '@/features/Login/LoginByPassWordScreen.tsx';",
    [1],
  ],
  [
    "a screen the shell's table names through `@/`",
    'src/shell/NoNetLayer.tsx',
    "import { SolutionScreen } from '@/shell/SolutionScreen.tsx';",
    [1],
  ],
  [
    "a route's screen module by type",
    'src/features/Home/x.ts',
    "import type { P } from '@/features/Home/HomeScreen.tsx';",
    [1],
  ],
  [
    "a route's screen module from a part folder",
    'src/features/BookCover/Reading/BookPageSwitch.tsx',
    "import { X } from '../SwiperResultScreen.tsx';",
    [1],
  ],
  [
    "a route's screen module from its own folder's view",
    'src/features/BookCover/Listen2/Speak2Variant.tsx',
    "import { X } from './Speak2Screen.tsx';",
    [1],
  ],
  [
    'a part folder reaching up into a screen folder',
    'src/features/BookCover/Reading/ListenView.tsx',
    "import { Speak2View } from '../Listen2/Speak2View';",
    [1],
  ],
  [
    "a part folder taking a screen folder's type by `@/`",
    'src/features/BookCover/StepTest/questions/SomePage.tsx',
    "import type { X } from '@/features/BookCover/StudyPlanStepTestPlayback/x';",
    [1],
  ],
  [
    "a root file relaying a screen folder's part",
    'src/features/ParentCenter/reportRelay.ts',
    "export { useStudyReport } from './StudyReport2/useStudyReport';",
    [1],
  ],
  [
    "a flat screen taking a screen folder's rules",
    'src/features/GradingTest/GradingInstructionScreen.tsx',
    "import { judge } from './GradingTest/gradingRules';",
    [1],
  ],
  [
    "a shared component taking a screen folder's type",
    'src/components/SomePart.tsx',
    "import type { X } from '@/features/WordStudy/WordStudyPlan/x';",
    [1],
  ],
  [
    "a screen folder's deeper part from its own folder",
    'src/features/WordStudy/WordStudyPlan/components/X.tsx',
    "import { X } from '../wordStudyPlanRules';",
    [],
  ],
  ['its own subtree', plan, "import { X } from './components/X';", []],
  ["its feature's root files", plan, "import { X } from '../wordStudyRules';", []],
  ["its feature's part folder", plan, "import { X } from '@/features/WordStudy/components/X';", []],
  [
    'a route table naming its screens',
    'src/features/Login/routes.ts',
    "import { X } from './LoginByPassWordScreen.tsx';",
    [],
  ],
  [
    'a test reaching into a sibling screen folder',
    'src/features/WordStudy/WordStudyPlan/X.test.tsx',
    "import '../WordStudyTask/x';",
    [],
  ],
  [
    'a test importing a screen',
    'src/features/Login/X.test.tsx',
    "import { X } from './LoginByPassWordScreen.tsx';",
    [],
  ],
  [
    "a screen folder of another feature is the feature wall's",
    highLevel,
    "import '@/features/Hut/GallerySource/x';",
    [1],
  ],
])('%s', async (_what, file, code, lines) => {
  // The whole list is compared, so a line reported twice fails too: [1, 1] is not [1]. That
  // matters for the last row, where the import crosses both a feature and a screen folder and must
  // still give one report. An empty list demands that nothing is reported at all.
  expect(await boundaryProblems(file, code)).toEqual(lines);
});
