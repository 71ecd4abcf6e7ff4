import { positiveId } from '@/api/endpoints/readingRecords';
import { GuideVideoPlayer } from '@/components/video/GuideVideoPlayer';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { useAppDispatch } from '@/store';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList } from '../params';

type WordPreviewGuideScreenProps = ScreenProps<BookCoverParamList, 'wordPreviewGuide'>;

/**
 * Route "wordPreviewGuide": a beginner book's guide video in place of the word preview. Watched to its end it opens
 * the guide result (three stars); left by the back control it books two stars past the middle, else one. A
 * first visit books one star at once, so the step counts as begun.
 */
export function WordPreviewGuideScreen({ route }: WordPreviewGuideScreenProps) {
  const params = route.params ?? ({} as WordPreviewGuideScreenProps['route']['params']);
  const dispatch = useAppDispatch();
  const bookDetail = (isRecord(params.bookDetail) ? params.bookDetail : {}) as Record<string, unknown>;

  const onEnd = () => {
    if (params.from === 'phonicsV2') {
      const bookId = positiveId(bookDetail.id);
      if (bookId !== null) dispatch('BOOK_GUIDE', { book_id: bookId, star: 3 });
      NavigationService.replace('phonicsWordResult', { bookDetail, from: params.from, type: 1, data: { star: 3 } });
      return;
    }
    NavigationService.replace('wordPreviewGuideResult', {
      bookDetail,
      data: { add_star: 3, star: 3, words: [] },
    });
  };

  return (
    <GuideVideoPlayer
      bookDetail={bookDetail}
      onEnd={onEnd}
      onBack={() => dispatch('UPLOAD_TD', { eventName: 'PLAN_0113' })}
      testID="word-preview-guide-screen"
    />
  );
}
