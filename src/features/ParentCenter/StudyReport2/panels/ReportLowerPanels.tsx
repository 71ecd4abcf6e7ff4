import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import type { ReportLowerPanelsProps, StudyReportInfo } from '../types';
import { ReportBooksPanel } from './ReportBooksPanel';
import { ReportCartoonsPanel } from './ReportCartoonsPanel';
import { ReportDialoguesPanel } from './ReportDialoguesPanel';
import { ReportComparePanel } from './ReportComparePanel';
import { ReportPassBookPanel } from './ReportPassBookPanel';
import { panelsFor, type PanelName } from './panelRules';
import { useLatestTap, type LatestTap } from './useLatestTap';
import { ReportWordsPanel } from './ReportWordsPanel';

function panel(name: PanelName, props: ReportLowerPanelsProps, data: StudyReportInfo, taps: LatestTap): ReactNode {
  switch (name) {
    case 'compare':
      return <ReportComparePanel data={data} selectLeftIndex={props.selectLeftIndex} />;
    case 'books':
      return <ReportBooksPanel selectLeftIndex={props.selectLeftIndex} data={data} books={props.books} taps={taps} />;
    case 'words':
      return (
        <ReportWordsPanel
          data={data}
          words={props.words}
          wordTotal={props.wordTotal}
          onEndReachedWord={props.onEndReachedWord}
        />
      );
    case 'cartoons':
      return <ReportCartoonsPanel data={data} shouldShowVideo={props.shouldShowVideo} taps={taps} />;
    case 'dialogues':
      return (
        <ReportDialoguesPanel
          chats={props.chats}
          chatsTotal={props.chatsTotal}
          chatsHost={props.chatsHost}
          onEndReachedChat={props.onEndReachedChat}
          taps={taps}
        />
      );
    case 'passBook':
      return <ReportPassBookPanel allData={props.allData} onEndReachedTotal={props.onEndReachedTotal} />;
  }
}

/**
 * The report's lower card: the period's panels, top to bottom. The lists of the day, week and month keep their
 * places (and their listeners) from one of those periods to the next; the all-time pass-book replaces them all and
 * scrolls inside the card, which then takes the column's remaining height. Nothing is drawn before the period's
 * figures have come.
 */
export function ReportLowerPanels(props: ReportLowerPanelsProps) {
  const taps = useLatestTap();
  const { data, selectLeftIndex } = props;
  if (!data) return null;
  const names = panelsFor(selectLeftIndex);
  const total = names.includes('passBook');
  return (
    <View style={[styles.card, total ? styles.fill : styles.grow]} testID="report-lower-panels">
      {names.map((name, position) => (
        <View key={name} style={[position > 0 && name !== 'books' && styles.apart, total && styles.fill]}>
          {panel(name, props, data, taps)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: scaleSize(15),
    paddingLeft: scaleSize(20),
    paddingTop: scaleSize(15),
    paddingBottom: scaleSize(15),
    borderRadius: scaleSize(12),
    backgroundColor: colors.surface,
  },
  grow: { flexGrow: 1 },
  fill: { flex: 1 },
  apart: { marginTop: scaleSize(20) },
});
