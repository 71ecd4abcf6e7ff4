/*
 * Shows the end of the plan's read-aloud by handing the shared SpeakResultView a constant form and
 * the route params.
 */
import type { ScreenProps } from '@/navigation/routeTypes';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList } from '../params';
import { PlanReadResultCard } from '../Reading/Result/PlanReadResultCard';
import { SpeakResultView, type SpeakResultForm } from '../Reading/Result/SpeakResultView';

const PLAN_SPEAK_RESULT: SpeakResultForm = {
  pageEvent: 'PLAN_0012',
  Card: PlanReadResultCard,
  backgroundMode: 'cover',
};

/** Route "studyPlanSpeakResult": the end of the plan's read-aloud step, with the plan's result card. */
export function StudyPlanSpeakResultScreen({ route }: ScreenProps<BookCoverParamList, 'studyPlanSpeakResult'>) {
  // Params that are no record become an empty object, so the view gets an object in either case.
  const params = isRecord(route.params) ? route.params : {};
  return <SpeakResultView params={params} form={PLAN_SPEAK_RESULT} />;
}
