import { GuideVideoPlayer } from '@/components/video/GuideVideoPlayer';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { isRecord } from '@/types/guards';
import type { StudyPlanParamList } from './params';

type BookGuideProps = ScreenProps<StudyPlanParamList, 'bookGuide'>;

/** Route "bookGuide": a plan book's guide video; its first end gives way to the guide result. */
export function BookGuideScreen({ route }: BookGuideProps) {
  const bookDetail = isRecord(route.params?.bookDetail) ? route.params.bookDetail : {};
  return (
    <GuideVideoPlayer
      bookDetail={bookDetail}
      onEnd={() => NavigationService.replace('guideResult', { bookDetail })}
      testID="book-guide-screen"
    />
  );
}
