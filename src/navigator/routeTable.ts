/*
 * Merges the route tables of the features and the shell into one lookup by route name, and derives
 * from it the list of names and a check for names of unknown origin. Everything is built once,
 * when the module is first evaluated, and in sequence: the merged table, its keys, then the set
 * made from those keys. A route added to a feature's table therefore reaches all three without a
 * change here.
 */
import { loginRoutes } from '@/features/Login/routes';
import { aiChatRoutes } from '@/features/AIChat/routes';
import { bookCoverRoutes } from '@/features/BookCover/routes';
import { bookShelfRoutes } from '@/features/BookShelf/routes';
import { cartoonRoutes } from '@/features/Cartoon/routes';
import { earGrindingRoutes } from '@/features/EarGrinding/routes';
import { gradingTestRoutes } from '@/features/GradingTest/routes';
import { homeRoutes } from '@/features/Home/routes';
import { hutRoutes } from '@/features/Hut/routes';
import { parentCenterRoutes } from '@/features/ParentCenter/routes';
import { picBookShowRoutes } from '@/features/PicBookShow/routes';
import { phonicsRoutes } from '@/features/PhonicsV2/routes';
import { quizTestRoutes } from '@/features/QuizTest/routes';
import { scenesTalkRoutes } from '@/features/ScenesTalk/routes';
import { studyPlanRoutes } from '@/features/StudyPlan/routes';
import { talkingPracticeRoutes } from '@/features/TalkingPractice/routes';
import { userRankRoutes } from '@/features/UserRank/routes';
import { wordLibraryRoutes } from '@/features/WordLibrary/routes';
import { webRoutes } from '@/features/Web/routes';
import { wordStudyRoutes } from '@/features/WordStudy/routes';
import { shellRoutes } from '@/shell/routes';
import type { RootStackParamList, RouteName } from '@/navigation/routeParams';
import type { RouteEntry } from '@/navigation/routeTypes';

/** The feature tables in the order their routes are registered; a route name appears in exactly one of them. */
export const featureRouteTables = {
  shell: shellRoutes,
  web: webRoutes,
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
 * Merging into a fresh object leaves the shell's table unchanged. If two tables held the same
 * name, the later one's entry would win silently. The cast supplies the type; the compiler does
 * not check the merged result against it.
 */
export const routeTable = Object.assign({}, ...Object.values(featureRouteTables)) as Record<RouteName, AnyRouteEntry>;

/**
 * The keys come out in merge order, so the shell's names lead and the navigator registers its
 * screens in that order.
 */
export const routeNames = Object.keys(routeTable) as RouteName[];

const routeNameSet: ReadonlySet<string> = new Set(routeNames);

/** For names that come from outside (server links, push messages, web pages). */
export function isRouteName(name: unknown): name is RouteName {
  // Asking the set rather than the table keeps out names every object inherits, such as
  // "toString".
  return typeof name === 'string' && routeNameSet.has(name);
}
