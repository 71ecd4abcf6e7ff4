/*
 * Lists the period's recorded readings under a header with their count and opens one when its card
 * is pressed. The cards come from the books prop while the count comes from the report data, so
 * the two are independent. A press runs from the card through the open callback to the reading
 * service, carrying a token from the tap guard.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { t } from '@/i18n';
import { openReadingWork } from '@/services/hutWorks';
import { scaleSize } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import type { StudyReportInfo } from '../types';
import { PanelHeader } from './PanelHeader';
import { PanelRow } from './PanelRow';
import { booksCount, listOf, shown, workRating, type ReportWork } from './panelRules';
import { useLatestTap, type LatestTap } from './useLatestTap';
import { ReportBookCard } from './ReportBookCard';
import { reportBooksImages } from './img/reportBooksImages';

export interface ReportBooksPanelProps {
  selectLeftIndex: number;
  data: StudyReportInfo;
  books: readonly ReportWork[];
  /**
   * A guard shared with other panels; without one the panel uses its own, whose hook runs either
   * way to keep the hook order fixed.
   */
  taps?: LatestTap;
}

const ignore = () => undefined;
/**
 * The index keeps keys distinct when a work appears twice: the same id at positions 0 and 1 ends
 * in -0 and -1.
 */
const keyOf = (work: ReportWork, index: number) => `${shown(work.id)}-${index}`;

/** The picture books the child read aloud in the period; a card replays the recorded reading. */
export function ReportBooksPanel({ selectLeftIndex, data, books, taps }: ReportBooksPanelProps) {
  const rateMode = useAppSelector(state => state.settings.rateMode);
  const ownTaps = useLatestTap();
  const tap = taps ?? ownTaps;
  const works = listOf<ReportWork>(books);
  const rating = workRating('books', rateMode);

  const open = useCallback(
    (work: ReportWork) => {
      // The guard is started at the press itself, before the request is under way. A failed
      // opening is dropped silently.
      openReadingWork(work.id, tap.begin()).catch(ignore);
    },
    [tap],
  );
  const renderItem = useCallback<ListRenderItem<ReportWork>>(
    ({ item, index }) => <ReportBookCard work={item} rating={rating} first={index === 0} onOpen={open} />,
    [rating, open],
  );

  return (
    <View style={selectLeftIndex === 1 || selectLeftIndex === 2 ? styles.belowCompare : undefined}>
      <PanelHeader
        flag={reportBooksImages.bookFlag}
        title={t('studyReport.books.title')}
        count={booksCount(data.book_read_sum)}
      />
      <PanelRow items={works} keyOf={keyOf} renderItem={renderItem} rowStyle={styles.row} />
    </View>
  );
}

/**
 * The row's 120 less its 8 of top padding leaves 112 for the 111-high card.
 */
const styles = StyleSheet.create({
  belowCompare: { marginTop: scaleSize(33) },
  row: { height: scaleSize(120), paddingTop: scaleSize(8) },
});
