import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName } from '@/services/analytics';
import type { BookCoverParamList } from '../params';
import { QuizSwiper } from './components/QuizSwiper';
import { isPhonicsQuiz } from './funTestRules';
import { QuizScreen, type QuizScreenSettings } from './QuizScreen';

/** The book quiz: phonics books ask their own questions and take the phonics look wherever they are shown. */
export const BOOK_QUIZ: QuizScreenSettings = {
  analyticsPage: EventName.BOOK_0009,
  questionsAction: from => (isPhonicsQuiz(from) ? 'GET_PHONICS_QUESTIONS' : 'GET_BOOK_QUESTIONS'),
  askAgainOnLogin: true,
  fadeCountIn: false,
  backInEveryState: false,
  phonicsBackground: from => isPhonicsQuiz(from),
  headerTypeId: () => undefined,
  Swiper: QuizSwiper,
  testID: 'fun-test-screen',
};

/** Route "funTest": the quiz about one book. */
export function FunTestScreen({ route }: ScreenProps<BookCoverParamList, 'funTest'>) {
  return <QuizScreen params={route.params} settings={BOOK_QUIZ} />;
}
