import type { ScreenProps } from '@/navigation/routeTypes';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList } from '../../params';
import { ReadResultCard } from './ReadResultCard';
import { SpeakResultView, type SpeakResultForm } from './SpeakResultView';

const SPEAK_RESULT: SpeakResultForm = { pageEvent: 'BOOK_0008', Card: ReadResultCard, backgroundMode: 'stretch' };

type SpeakResultPageProps = Partial<ScreenProps<BookCoverParamList, 'swiperResult'>> & Record<string, unknown>;

/**
 * Where a single-format reading aloud is committed: the reading's result with the card and the rank list. Route
 * "swiperResult" shows it with the route's params; as the last page of the players' page switch it takes its
 * inputs from its own properties.
 */
export function SpeakResultPage(props: SpeakResultPageProps) {
  const { route } = props;
  const params = isRecord(route) ? (isRecord(route.params) ? route.params : {}) : props;
  return <SpeakResultView params={params as Record<string, unknown>} form={SPEAK_RESULT} />;
}
