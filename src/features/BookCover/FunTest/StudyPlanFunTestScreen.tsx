import type { ScreenProps } from '@/navigation/routeTypes';
import type { BookCoverParamList } from '../params';
import { PLAN_QUIZ } from './planQuiz';
import { QuizScreen } from './QuizScreen';

/** Route "studyPlanFunTest": the quiz about a plan book, leading to its report. */
export function StudyPlanFunTestScreen({ route }: ScreenProps<BookCoverParamList, 'studyPlanFunTest'>) {
  return <QuizScreen params={route.params} settings={PLAN_QUIZ} />;
}
