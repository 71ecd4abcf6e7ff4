import { t } from '@/i18n';
import { DubbingRankList2, type DubbingRankList2Props } from '../DubbingRankList2';

const SCORES = { rateMode: 'score' };

/**
 * The rank list of the single-format results: the part-format list with every reader's score, under its fixed
 * Chinese title in both languages.
 */
export function DubbingRankList(props: Omit<DubbingRankList2Props, 'settings' | 'title'>) {
  return <DubbingRankList2 {...props} settings={SCORES} title={t('book.rank.title')} />;
}
