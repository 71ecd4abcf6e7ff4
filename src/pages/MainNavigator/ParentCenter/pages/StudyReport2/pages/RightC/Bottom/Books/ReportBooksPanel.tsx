/*
 * Shows the report's read-aloud books as a horizontal row of cards under a header with the count,
 * or an empty panel when there are none. The rating rule is worked out once from the rate mode
 * setting and handed to each card. A card's press comes back to the panel, which begins a tap and
 * passes it to the opening service.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { t } from '@/i18n';
import { openReadingWork } from '@/services/hutWorks';
import { scaleSize } from '@/services/screenMetrics';
import { useAppSelector } from '@/store';
import type { StudyReportInfo } from '../../../../types';
import { PanelEmpty } from '../PanelEmpty';
import { PanelHeader } from '../PanelHeader';
import { booksCount, listOf, shown, workRating, type ReportWork } from '../panelRules';
import { FIRST_VISIBLE_CARDS, useBackToFirstCard } from '../useBackToFirstCard';
import { useLatestTap, type LatestTap } from '../useLatestTap';
import { ReportBookCard } from './ReportBookCard';
import { reportBooksImages } from './img/reportBooksImages';

export interface ReportBooksPanelProps {
  selectLeftIndex: number;
  data: StudyReportInfo;
  books: readonly ReportWork[];
  /**
   * Lets a parent share one tap tracker between panels; without it the panel uses its own.
   */
  taps?: LatestTap;
}

/**
 * A failed opening is dropped silently, which avoids an unhandled rejection.
 */
const ignore = () => undefined;
/**
 * The index keeps keys distinct when a work appears twice: id 7 at positions 0 and 3 gives 7-0 and
 * 7-3.
 */
const keyOf = (work: ReportWork, index: number) => `${shown(work.id)}-${index}`;

/** The picture books the child read aloud in the period; a card replays the recorded reading. */
export function ReportBooksPanel({ selectLeftIndex, data, books, taps }: ReportBooksPanelProps) {
  const rateMode = useAppSelector(state => state.settings.rateMode);
  // Called even when taps is given, because hooks must run in the same order on each render.
  const ownTaps = useLatestTap();
  const tap = taps ?? ownTaps;
  const list = useBackToFirstCard<FlatList<ReportWork>>();
  const works = listOf<ReportWork>(books);
  const rating = workRating('books', rateMode);

  const open = useCallback(
    (work: ReportWork) => {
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
      {works.length === 0 ? (
        <PanelEmpty />
      ) : (
        <View style={styles.row}>
          <FlatList
            ref={list}
            horizontal
            data={works}
            keyExtractor={keyOf}
            renderItem={renderItem}
            initialNumToRender={FIRST_VISIBLE_CARDS}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.content}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Sizes are scaled from design units: the row's 120 less 8 of top padding leaves 112 for the
 * cards.
 */
const styles = StyleSheet.create({
  belowCompare: { marginTop: scaleSize(33) },
  row: { height: scaleSize(120), paddingTop: scaleSize(8) },
  content: { paddingRight: scaleSize(16) },
});
