import { isPhonicsLook } from '@/components/quiz/QuizTimer';
import { EventName } from '@/services/analytics';
import { FunTestSwiper } from './components/planQuizParts';
import type { QuizScreenSettings } from './QuizScreen';

/**
 * The plan quiz: always the book's own questions, asked once; a fading count-in; one back control in every state;
 * the phonics look only outside the plan's study context (type 2), for the strip and the clock as for the screen.
 */
export const PLAN_QUIZ: QuizScreenSettings = {
  analyticsPage: EventName.PLAN_0014,
  questionsAction: () => 'GET_BOOK_QUESTIONS',
  askAgainOnLogin: false,
  fadeCountIn: true,
  backInEveryState: true,
  phonicsBackground: (from, type) => isPhonicsLook(from, type),
  headerTypeId: type => type,
  Swiper: FunTestSwiper,
  testID: 'plan-fun-test-screen',
};
