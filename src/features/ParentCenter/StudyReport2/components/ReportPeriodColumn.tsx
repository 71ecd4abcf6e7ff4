/*
 * Draws the report's periods as a column of pills, with one or two entries to web pages below
 * them. A press on a pill marks it as chosen, asks the owner for that period's figures and then
 * sends an event that scrolls the right column to its top. The component holds no state: the
 * chosen index and the entrance data come in as props, and changes go out through callbacks.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { periodLines, REPORT_PERIOD_TITLES } from '../../report/reportPeriods';
import type { ReportEntrance } from '../types';

export interface ReportPeriodColumnProps {
  /**
   * Counts from 0, and the day pill is chosen when it is left out.
   */
  selectLeftIndex?: number;
  setSelectLeftIndex(index: number): void;
  /**
   * Takes the period counted from 1, unlike the index used for the selection: day is 1 and all
   * time is 4.
   */
  onLeftPress(dateType: number): void;
  goWeb(flag?: unknown): void;
  reportData: ReportEntrance | undefined;
  /** Today, for the date lines; the device's clock by default. */
  now?: () => Date;
}

/**
 * Passed to goWeb to open the check-in results; a call without a flag opens the statistics.
 */
const CHECK_IN_FLAG = 2;

/** The period pills, the statistics entry and, while the back end offers it, the check-in results entry. */
export function ReportPeriodColumn({
  selectLeftIndex = 0,
  setSelectLeftIndex,
  onLeftPress,
  goWeb,
  reportData,
  now = () => new Date(),
}: ReportPeriodColumnProps) {
  // Read once per render, so all pills take their dates from the same moment even around midnight.
  const today = now();
  // Only a literal true offers the entry. Missing entrance data or a truthy value such as 1 keeps
  // it hidden.
  const checkIn = reportData?.is_show === true;
  // For the pill at index 2 this selects 2 and loads period 3. The scroll event carries no
  // payload, and its listener waits before scrolling so the new period can draw first.
  const press = (index: number) => {
    setSelectLeftIndex(index);
    onLeftPress(index + 1);
    eventBus.sendEvent(AppEvents.REPORT_SCROLL_TO_TOP);
  };
  return (
    <View style={styles.column} testID="report-period-column">
      {REPORT_PERIOD_TITLES.map((_key, index) => {
        const { titleKey, dateLine } = periodLines(index, today);
        const chosen = index === selectLeftIndex;
        return (
          <ThrottledTouchable
            key={titleKey}
            onPress={() => press(index)}
            style={[styles.pill, index > 0 && styles.pillGap, chosen ? styles.chosen : styles.idle]}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            testID={`report-period-${index}`}
          >
            <Text style={styles.title}>{t(titleKey)}</Text>
            {dateLine !== '' && <Text style={styles.dateLine}>{dateLine}</Text>}
          </ThrottledTouchable>
        );
      })}
      <ThrottledTouchable
        onPress={() => goWeb()}
        style={[styles.entry, { marginTop: scaleSize(checkIn ? 18 : 33) }]}
        testID="report-stat-entry"
      >
        <Image source={Images.ParentCenter.studyReportQuestion} style={styles.entryIcon} />
        <Text style={styles.entryText}>{t('studyReport.stat')}</Text>
      </ThrottledTouchable>
      {checkIn && (
        <ThrottledTouchable
          onPress={() => goWeb(CHECK_IN_FLAG)}
          style={[styles.entry, { marginTop: scaleSize(29) }]}
          testID="report-check-in-entry"
        >
          <Image source={Images.ParentCenter.reportStar} style={styles.entryIcon} />
          <Text style={styles.entryText}>{t('studyReport.result')}</Text>
        </ThrottledTouchable>
      )}
    </View>
  );
}

/**
 * The radius of 18 is half the pill's height and gives round ends. Four pills of 36 with three
 * gaps of 18 take 198, so they end at 274 from the top. The column's right edge is at 102, clear
 * of the right column, which starts at 132.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', left: scaleSize(12), top: scaleSize(76), width: scaleSize(90), alignItems: 'center' },
  pill: {
    width: scaleSize(90),
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillGap: { marginTop: scaleSize(18) },
  chosen: { backgroundColor: colors.white },
  idle: { backgroundColor: colors.white60 },
  title: {
    fontSize: scaleSize(13),
    lineHeight: scaleSize(16),
    color: colors.studyReportPeriodText,
    fontWeight: 'bold',
  },
  dateLine: { fontSize: scaleSize(9), lineHeight: scaleSize(12), color: colors.studyReportPeriodText },
  entry: { flexDirection: 'row', alignItems: 'center' },
  entryIcon: { width: scaleSize(16), height: scaleSize(16) },
  entryText: { marginLeft: scaleSize(4), fontSize: scaleSize(12), color: colors.white },
});
