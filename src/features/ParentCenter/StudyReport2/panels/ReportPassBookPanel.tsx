/*
 * Draws the study rows it is given as a scrolling four-column table, or an empty place when there
 * are none. One line component draws both the column heads and the data rows, so the two stay
 * aligned. The panel loads nothing itself: reaching the end of the list only calls back to its
 * owner, which hands down a longer list.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { t } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import type { PassBookRow } from '../../report/passBookRow';
import { PanelEmpty } from './PanelEmpty';
import { PanelHeader } from './PanelHeader';
import { figure, listOf, shown } from './panelRules';
import { reportPassBookImages } from './img/reportPassBookImages';

export interface ReportPassBookPanelProps {
  allData: readonly PassBookRow[];
  onEndReachedTotal: () => void;
}

const COLUMNS = ['date', 'duration', 'books', 'words'] as const;
/**
 * A row without a date gives an empty first part, and two rows may share a date; the index keeps
 * such keys apart.
 */
const keyOf = (row: PassBookRow, index: number) => `${shown(row.date)}-${index}`;

/**
 * Cells are matched to COLUMNS by position, so callers pass four texts in that order.
 */
function Line({ cells, head }: { cells: readonly string[]; head?: boolean }) {
  return (
    <View style={styles.line} testID={head ? 'report-pass-book-head' : 'report-pass-book-row'}>
      {cells.map((cell, column) => (
        <Text key={COLUMNS[column]} style={[styles.cell, head && styles.head]} numberOfLines={1}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

function ColumnHeads() {
  return (
    <Line
      head
      cells={[
        t('studyReport.passBook.column.date'),
        t('studyReport.passBook.column.duration'),
        t('studyReport.passBook.column.books'),
        t('studyReport.passBook.column.words'),
      ]}
    />
  );
}

/** The all-time pass-book: one line per day of study, its date as the server writes it, then its figures. */
export function ReportPassBookPanel({ allData, onEndReachedTotal }: ReportPassBookPanelProps) {
  const rows = listOf<PassBookRow>(allData);
  // Missing figures are drawn as 0 with their unit. The function captures nothing from the render,
  // so the empty dependency list keeps one identity for the list.
  const renderItem = useCallback<ListRenderItem<PassBookRow>>(
    ({ item }) => (
      <Line
        cells={[
          shown(item.date),
          `${figure(item.learning)}${t('studyReport.unit.minute')}`,
          `${figure(item.books)}${t('studyReport.unit.book')}`,
          `${figure(item.words)}${t('studyReport.unit.word')}`,
        ]}
      />
    ),
    [],
  );
  // The list is mounted only when there are rows, so an empty pass-book never asks for a further
  // page.
  return (
    <View style={styles.panel}>
      <PanelHeader flag={reportPassBookImages.passport} title={t('studyReport.passBook.title')} />
      {rows.length === 0 ? (
        <PanelEmpty />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={ColumnHeads}
          onEndReached={() => onEndReachedTotal()}
          onEndReachedThreshold={0.1}
          showsVerticalScrollIndicator={false}
          style={styles.list}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  list: { flex: 1, marginTop: scaleSize(15) },
  line: { flexDirection: 'row', alignItems: 'center', height: scaleSize(32), paddingRight: scaleSize(15) },
  cell: { flex: 1, textAlign: 'center', fontSize: scaleSize(12), color: colors.text },
  head: { fontWeight: 'bold', color: colors.reportPassBookHead },
});
