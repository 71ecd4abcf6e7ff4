import type { ScreenProps } from '@/navigation/routeTypes';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList } from '../params';
import { PlanReadResultCard } from '../Reading/Result/PlanReadResultCard';
import { SpeakBestResultView, type BestResultForm } from '../Reading/Result/SpeakBestResultView';

const PLAN_BEST_RESULT: BestResultForm = {
  request: 'STUDY_PLAN_SPEAK_BEST_RESULT',
  Card: PlanReadResultCard,
};

/** Route "studySpeakBestResult": the plan reading hub's rank button, the child's best plan reading of the book. */
export function StudySpeakBestResultScreen({ route }: ScreenProps<BookCoverParamList, 'studySpeakBestResult'>) {
  const params = isRecord(route.params) ? route.params : {};
  return <SpeakBestResultView params={params} form={PLAN_BEST_RESULT} />;
}
