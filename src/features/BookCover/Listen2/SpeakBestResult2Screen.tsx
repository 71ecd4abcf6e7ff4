import type { ScreenProps } from '@/navigation/routeTypes';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList } from '../params';
import { SpeakBestResultView, type BestCardProps, type BestResultForm } from '../Reading/Result/SpeakBestResultView';
import { DubbingRankList2 } from '../Reading/DubbingRankList2';
import { ReadResultCard2 } from '../Reading/ReadResultCard2';

function PartResultCard({ averageScore, bookDetail, ...props }: BestCardProps) {
  return (
    <ReadResultCard2
      {...props}
      bookDetail={bookDetail as Record<string, unknown> | undefined}
      averageScore={typeof averageScore === 'number' ? averageScore : undefined}
    />
  );
}

const BEST_RESULT_BY_PART: BestResultForm = {
  request: 'GET_BOOK_SPEAK_BEST_RESULT',
  Card: PartResultCard,
  List: DubbingRankList2,
  testLoad: true,
};

/**
 * Route "speakBestResult2": the child's best reading aloud of a part-format book beside its rank of readers, from
 * the reading hub's rank button. Without a book record it asks for book 1, as without a book id.
 */
export function SpeakBestResult2Screen({ route }: ScreenProps<BookCoverParamList, 'speakBestResult2'>) {
  const params = isRecord(route.params) ? route.params : {};
  return <SpeakBestResultView params={params} form={BEST_RESULT_BY_PART} />;
}
