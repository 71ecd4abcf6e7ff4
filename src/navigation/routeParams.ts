import type { LoginParamList } from '@/pages/LoginNavigator/params';
import type { AIChatParamList } from '@/pages/MainNavigator/AIChat/params';
import type { BookCoverParamList } from '@/pages/MainNavigator/BookCover/params';
import type { BookShelfParamList } from '@/pages/MainNavigator/BookShelf/params';
import type { CartoonParamList } from '@/pages/MainNavigator/Cartoon/params';
import type { EarGrindingParamList } from '@/pages/MainNavigator/EarGrinding/params';
import type { GradingTestParamList } from '@/pages/MainNavigator/GradingTest/params';
import type { HomeParamList } from '@/pages/MainNavigator/Home/params';
import type { HutParamList } from '@/pages/MainNavigator/Hut/params';
import type { ParentCenterParamList } from '@/pages/MainNavigator/ParentCenter/params';
import type { PicBookShowParamList } from '@/pages/MainNavigator/PicBookShow/params';
import type { PhonicsParamList } from '@/pages/MainNavigator/PhonicsV2/params';
import type { QuizTestParamList } from '@/pages/MainNavigator/QuizTest/params';
import type { ScenesTalkParamList } from '@/pages/MainNavigator/ScenesTalk/params';
import type { StudyPlanParamList } from '@/pages/MainNavigator/StudyPlan/params';
import type { TalkingPracticeParamList } from '@/pages/MainNavigator/TalkingPractice/params';
import type { UserRankParamList } from '@/pages/MainNavigator/UserRank/params';
import type { WordLibraryParamList } from '@/pages/MainNavigator/WordLibrary/params';
import type { WordStudyParamList } from '@/pages/MainNavigator/WordStudy/params';
import type { ShellParamList } from '@/shell/params';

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
