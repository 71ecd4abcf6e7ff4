import { forwardRef, type ComponentType, type RefAttributes } from 'react';
import { PlanQuizResultPage } from './PlanQuizResultPage';
import type { QuizResultPageProps } from './QuizResultPage';
import { QuizSwiper, type QuizSwiperHandle, type QuizSwiperProps } from './QuizSwiper';
import { QuizTypeSwitch, type QuizTypeSwitchProps } from './QuizTypeSwitch';

type ConfiguredSwiper = ComponentType<QuizSwiperProps & RefAttributes<QuizSwiperHandle>>;

/** The book quiz's carousel as the plan quizzes use it: with their switch, and no back control of its own. */
function configuredSwiper(questionSwitch: ComponentType<QuizTypeSwitchProps>, name: string): ConfiguredSwiper {
  const Configured = forwardRef<QuizSwiperHandle, QuizSwiperProps>(function PlanQuizSwiper(props, ref) {
    return <QuizSwiper {...props} ref={ref} questionSwitch={questionSwitch} showBack={false} />;
  });
  Configured.displayName = name;
  return Configured;
}

/** The plan quiz's result page: its button opens the plan book's report. */
export function FunTestResultPage(props: QuizResultPageProps) {
  return <PlanQuizResultPage {...props} variant="report" />;
}

/** The recommended quiz's result page: its button shares the book. */
export function RecommendFunTestResultPage(props: QuizResultPageProps) {
  return <PlanQuizResultPage {...props} variant="share" />;
}

/** The book quiz's type switch with the plan quiz's result page; the question pages get no origin. */
export function FunTestQuestionSwitch(props: QuizTypeSwitchProps) {
  return <QuizTypeSwitch {...props} resultPage={FunTestResultPage} pagesWithoutFrom />;
}

/** The same switch with the recommended quiz's result page. */
export function RecommendFunTestQuestionSwitch(props: QuizTypeSwitchProps) {
  return <QuizTypeSwitch {...props} resultPage={RecommendFunTestResultPage} pagesWithoutFrom />;
}

/** The book quiz's carousel with the plan quiz's switch and without its own back control. */
export const FunTestSwiper = configuredSwiper(FunTestQuestionSwitch, 'FunTestSwiper');

/** The same carousel with the recommended quiz's switch. */
export const RecommendFunTestSwiper = configuredSwiper(RecommendFunTestQuestionSwitch, 'RecommendFunTestSwiper');
