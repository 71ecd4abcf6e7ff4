/*
 * Intersects the param lists of the shell and the features into one record type, from which the
 * route name type and React Navigation's global typing are both derived. It holds types alone, so
 * it adds nothing at run time. A route name declared in two lists raises no error here: its params
 * become the intersection of both.
 */
import type { LoginParamList } from '@/features/Login/params';
import type { AIChatParamList } from '@/features/AIChat/params';
import type { BookCoverParamList } from '@/features/BookCover/params';
import type { BookShelfParamList } from '@/features/BookShelf/params';
import type { CartoonParamList } from '@/features/Cartoon/params';
import type { EarGrindingParamList } from '@/features/EarGrinding/params';
import type { GradingTestParamList } from '@/features/GradingTest/params';
import type { HomeParamList } from '@/features/Home/params';
import type { HutParamList } from '@/features/Hut/params';
import type { ParentCenterParamList } from '@/features/ParentCenter/params';
import type { PicBookShowParamList } from '@/features/PicBookShow/params';
import type { PhonicsParamList } from '@/features/PhonicsV2/params';
import type { QuizTestParamList } from '@/features/QuizTest/params';
import type { ScenesTalkParamList } from '@/features/ScenesTalk/params';
import type { StudyPlanParamList } from '@/features/StudyPlan/params';
import type { TalkingPracticeParamList } from '@/features/TalkingPractice/params';
import type { UserRankParamList } from '@/features/UserRank/params';
import type { WordLibraryParamList } from '@/features/WordLibrary/params';
import type { WebParamList } from '@/features/Web/params';
import type { WordStudyParamList } from '@/features/WordStudy/params';
import type { ShellParamList } from '@/shell/params';

/** Every route of the app with the params record it takes. */
export type RootStackParamList = ShellParamList &
  WebParamList &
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

/**
 * The `& string` drops number and symbol keys, so a route name can be used wherever a text is
 * expected. A list with a string index signature, as `ParamListBase` has, would widen this to
 * plain `string`, and misspelt route names would then compile.
 */
export type RouteName = keyof RootStackParamList & string;

/**
 * Declaration merging fills React Navigation's own `RootParamList`, which is why an interface is
 * used here and not a type alias.
 */
declare global {
  namespace ReactNavigation {
    // Types `useNavigation()` and linking across the app.
    interface RootParamList extends RootStackParamList {}
  }
}
