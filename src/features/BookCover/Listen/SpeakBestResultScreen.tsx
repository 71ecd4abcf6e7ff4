import type { ScreenProps } from '@/navigation/routeTypes';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList } from '../params';
import { ReadResultCard } from '../Reading/Result/ReadResultCard';
import { SpeakBestResultView, type BestResultForm } from '../Reading/Result/SpeakBestResultView';

const BEST_RESULT: BestResultForm = {
  request: 'GET_BOOK_SPEAK_BEST_RESULT',
  Card: ReadResultCard,
};

/** Route "speakBestResult": the child's best reading aloud of a single-format book, opened by a link. */
export function SpeakBestResultScreen({ route }: ScreenProps<BookCoverParamList, 'speakBestResult'>) {
  const params = isRecord(route.params) ? route.params : {};
  return <SpeakBestResultView params={params} form={BEST_RESULT} />;
}
