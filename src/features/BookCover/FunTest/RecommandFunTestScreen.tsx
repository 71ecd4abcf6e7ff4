import type { ScreenProps } from '@/navigation/routeTypes';
import type { BookCoverParamList } from '../params';
import { RecommendFunTestSwiper } from './components/planQuizParts';
import { QuizScreen, type QuizScreenSettings } from './QuizScreen';
import { PLAN_QUIZ } from './planQuiz';

/** The recommended quiz: the plan quiz, with the strip and the clock told no study context. */
export const RECOMMEND_QUIZ: QuizScreenSettings = {
  ...PLAN_QUIZ,
  headerTypeId: () => undefined,
  Swiper: RecommendFunTestSwiper,
  testID: 'recommend-fun-test-screen',
};

/** Route "recommandFunTest": the quiz about a book a plan report recommends; its result shares the book. */
export function RecommandFunTestScreen({ route }: ScreenProps<BookCoverParamList, 'recommandFunTest'>) {
  return <QuizScreen params={route.params} settings={RECOMMEND_QUIZ} />;
}
