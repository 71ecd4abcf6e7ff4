import type { ScreenProps } from '@/navigation/routeTypes';
import type { BookCoverParamList } from './params';
import { SpeakResultPage } from './Reading/Result/SpeakResultPage';

/** Route "swiperResult": the committed single-format reading aloud, its result with the card and the rank list. */
export function SwiperResultScreen(props: ScreenProps<BookCoverParamList, 'swiperResult'>) {
  return <SpeakResultPage {...props} />;
}
