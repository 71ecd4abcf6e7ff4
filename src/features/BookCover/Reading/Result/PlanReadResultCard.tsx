import { ReadResultCard, type ReadCardForm, type ReadResultCardProps } from './ReadResultCard';
import { planQuizRoute } from './resultRules';

const PLAN_READ_CARD: ReadCardForm = {
  againRoute: 'studyPlanSpeak',
  quizRoute: planQuizRoute,
  againEvent: 'PLAN_0139',
  quizEvent: 'PLAN_0140',
  bookPicture: true,
};

/** The study plan's read result card: the book's picture behind the score, the plan's routes and click events. */
export function PlanReadResultCard(props: ReadResultCardProps) {
  return <ReadResultCard {...props} form={PLAN_READ_CARD} />;
}
