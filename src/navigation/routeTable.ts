/*
 * Merges the feature tables into one lookup from route name to entry, then derives the list of
 * names and the guard for outside names from it. Everything is computed once, when the module
 * loads, so a route added to a feature table reaches all three by itself. Screens are reached
 * through each entry's `getComponent`, which is not called here.
 */
import { loginRoutes } from '@/pages/LoginNavigator/routes';
import { aiChatRoutes } from '@/pages/MainNavigator/AIChat/routes';
import { bookCoverRoutes } from '@/pages/MainNavigator/BookCover/routes';
import { bookShelfRoutes } from '@/pages/MainNavigator/BookShelf/routes';
import { cartoonRoutes } from '@/pages/MainNavigator/Cartoon/routes';
import { earGrindingRoutes } from '@/pages/MainNavigator/EarGrinding/routes';
import { gradingTestRoutes } from '@/pages/MainNavigator/GradingTest/routes';
import { homeRoutes } from '@/pages/MainNavigator/Home/routes';
import { hutRoutes } from '@/pages/MainNavigator/Hut/routes';
import { parentCenterRoutes } from '@/pages/MainNavigator/ParentCenter/routes';
import { picBookShowRoutes } from '@/pages/MainNavigator/PicBookShow/routes';
import { phonicsRoutes } from '@/pages/MainNavigator/PhonicsV2/routes';
import { quizTestRoutes } from '@/pages/MainNavigator/QuizTest/routes';
import { scenesTalkRoutes } from '@/pages/MainNavigator/ScenesTalk/routes';
import { studyPlanRoutes } from '@/pages/MainNavigator/StudyPlan/routes';
import { talkingPracticeRoutes } from '@/pages/MainNavigator/TalkingPractice/routes';
import { userRankRoutes } from '@/pages/MainNavigator/UserRank/routes';
import { wordLibraryRoutes } from '@/pages/MainNavigator/WordLibrary/routes';
import { wordStudyRoutes } from '@/pages/MainNavigator/WordStudy/routes';
import { shellRoutes } from '@/shell/routes';
import type { RootStackParamList, RouteName } from './routeParams';
import type { RouteEntry } from './routeTypes';

/** The feature tables in the order their routes are registered; a route name appears in exactly one of them. */
export const featureRouteTables = {
  shell: shellRoutes,
  home: homeRoutes,
  userRank: userRankRoutes,
  login: loginRoutes,
  bookShelf: bookShelfRoutes,
  bookCover: bookCoverRoutes,
  studyPlan: studyPlanRoutes,
  quizTest: quizTestRoutes,
  wordLibrary: wordLibraryRoutes,
  phonics: phonicsRoutes,
  wordStudy: wordStudyRoutes,
  earGrinding: earGrindingRoutes,
  cartoon: cartoonRoutes,
  picBookShow: picBookShowRoutes,
  scenesTalk: scenesTalkRoutes,
  talkingPractice: talkingPracticeRoutes,
  aiChat: aiChatRoutes,
  gradingTest: gradingTestRoutes,
  hut: hutRoutes,
  parentCenter: parentCenterRoutes,
} as const;

/** A route's entry as the navigator registers it: each feature typed its own screen props. */
export type AnyRouteEntry = RouteEntry<RootStackParamList, RouteName>;

/**
 * The empty target keeps the feature tables themselves unchanged; for a repeated name the later
 * table would win. The cast is not checked by the compiler: a route that has params in
 * `RootStackParamList` but stands in no table still compiles, and reading it gives undefined.
 */
export const routeTable = Object.assign({}, ...Object.values(featureRouteTables)) as Record<RouteName, AnyRouteEntry>;

/**
 * `Object.keys` is typed as plain strings, hence the cast. The names come out in the order of the
 * merge, from the shell's to the parent centre's.
 */
export const routeNames = Object.keys(routeTable) as RouteName[];

/**
 * Typed as a set of plain strings so that `has` accepts any text; a set of `RouteName` would
 * refuse an unchecked one at compile time.
 */
const routeNameSet: ReadonlySet<string> = new Set(routeNames);

/** For names that come from outside (server links, push messages, web pages). */
export function isRouteName(name: unknown): name is RouteName {
  // The set holds only registered names, whereas an `in` test on the table object would also
  // accept inherited ones such as `toString`.
  return typeof name === 'string' && routeNameSet.has(name);
}
