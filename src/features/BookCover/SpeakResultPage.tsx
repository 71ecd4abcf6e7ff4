import type { ScreenProps } from '@/navigation/routeTypes';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList } from './params';
import { ReadResultCard } from './Reading/Result/ReadResultCard';
import { SpeakResultView, type SpeakResultForm } from './Reading/Result/SpeakResultView';

const SPEAK_RESULT: SpeakResultForm = { pageEvent: 'BOOK_0008', Card: ReadResultCard, backgroundMode: 'stretch' };

type SpeakResultPageProps = Partial<ScreenProps<BookCoverParamList, 'swiperResult'>> & Record<string, unknown>;

/**
 * Route "swiperResult", where a single-format reading aloud is committed: the reading's result with the card and
 * the rank list. As a page of the players' page switch it takes its inputs from its own properties.
 */
export function SpeakResultPage(props: SpeakResultPageProps) {
  const { route } = props;
  const params = isRecord(route) ? (isRecord(route.params) ? route.params : {}) : props;
  return <SpeakResultView params={params as Record<string, unknown>} form={SPEAK_RESULT} />;
}
