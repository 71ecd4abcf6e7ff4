import { loginRoutes, type LoginParamList } from '@/pages/LoginNavigator/routes';
import { aiChatRoutes, type AIChatParamList } from '@/pages/MainNavigator/AIChat/routes';
import { bookCoverRoutes, type BookCoverParamList } from '@/pages/MainNavigator/BookCover/routes';
import { bookShelfRoutes, type BookShelfParamList } from '@/pages/MainNavigator/BookShelf/routes';
import { cartoonRoutes, type CartoonParamList } from '@/pages/MainNavigator/Cartoon/routes';
import { earGrindingRoutes, type EarGrindingParamList } from '@/pages/MainNavigator/EarGrinding/routes';
import { gradingTestRoutes, type GradingTestParamList } from '@/pages/MainNavigator/GradingTest/routes';
import { homeRoutes, type HomeParamList } from '@/pages/MainNavigator/Home/routes';
import { hutRoutes, type HutParamList } from '@/pages/MainNavigator/Hut/routes';
import { parentCenterRoutes, type ParentCenterParamList } from '@/pages/MainNavigator/ParentCenter/routes';
import { picBookShowRoutes, type PicBookShowParamList } from '@/pages/MainNavigator/PicBookShow/routes';
import { phonicsRoutes, type PhonicsParamList } from '@/pages/MainNavigator/PhonicsV2/routes';
import { quizTestRoutes, type QuizTestParamList } from '@/pages/MainNavigator/QuizTest/routes';
import { scenesTalkRoutes, type ScenesTalkParamList } from '@/pages/MainNavigator/ScenesTalk/routes';
import { studyPlanRoutes, type StudyPlanParamList } from '@/pages/MainNavigator/StudyPlan/routes';
import { talkingPracticeRoutes, type TalkingPracticeParamList } from '@/pages/MainNavigator/TalkingPractice/routes';
import { userRankRoutes, type UserRankParamList } from '@/pages/MainNavigator/UserRank/routes';
import { wordLibraryRoutes, type WordLibraryParamList } from '@/pages/MainNavigator/WordLibrary/routes';
import { wordStudyRoutes, type WordStudyParamList } from '@/pages/MainNavigator/WordStudy/routes';
import { shellRoutes, type ShellParamList } from '@/shell/routes';
import type { RouteEntry } from './routeTypes';

/** Every route of the app with the params record it takes. */
export type RootStackParamList = ShellParamList &
  HomeParamList &
  UserRankParamList &
  LoginParamList &
  BookShelfParamList &
  BookCoverParamList &
  StudyPlanParamList &
  QuizTestParamList &
  WordLibraryParamList &
  PhonicsParamList &
  WordStudyParamList &
  EarGrindingParamList &
  CartoonParamList &
  PicBookShowParamList &
  ScenesTalkParamList &
  TalkingPracticeParamList &
  AIChatParamList &
  GradingTestParamList &
  HutParamList &
  ParentCenterParamList;

export type RouteName = keyof RootStackParamList & string;

declare global {
  namespace ReactNavigation {
    // Types `useNavigation()` and linking across the app.
    interface RootParamList extends RootStackParamList {}
  }
}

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

export const routeTable = Object.assign({}, ...Object.values(featureRouteTables)) as Record<RouteName, AnyRouteEntry>;

export const routeNames = Object.keys(routeTable) as RouteName[];

const routeNameSet: ReadonlySet<string> = new Set(routeNames);

/** For names that come from outside (server links, push messages, web pages). */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && routeNameSet.has(name);
}
