/*
 * Draws the comparison charts of the study report, one for opens and one for books, each with four
 * bars in a fixed order: child's total, per-person total, child's average, per-person average. The
 * panel turns the report's fields into two chart records, and each chart scales its totals and its
 * averages as separate pairs before handing value and height to the bars. Figures, bars and labels
 * are three separate rows that line up only because they share one slot width and the same gap
 * before the third slot.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { t } from '@/i18n';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import type { StudyReportInfo } from '../types';
import { figure } from './panelRules';
import { compareBarHeights, drawnChildHeight } from './compareBarHeights';
import { reportCompareImages } from './img/reportCompareImages';

export interface ReportComparePanelProps {
  data: StudyReportInfo;
  /**
   * The value 1 selects the week's wording; any other value gets the month's, so a caller must not
   * mount this panel for other periods.
   */
  selectLeftIndex: number;
}

/**
 * Everything that differs between the two charts. The order of the figures matters, since the
 * chart unpacks them by position, and the picture size is unscaled because scaling happens when it
 * is drawn.
 */
interface Chart {
  key: 'opens' | 'books';
  picture: ImageSourcePropType;
  pictureSize: [number, number];
  title: string;
  unit: string;
  /** The child's total, the per-person total, the child's average, the per-person average. */
  figures: [number, number, number, number];
}

/**
 * The cheer picture depends on the value, not on the height, because a child's bar at 0 is still
 * drawn 8 high. The height arrives unscaled and is scaled here once.
 */
function Bar({ value, height, child, gap }: { value: number; height: number; child: boolean; gap: boolean }) {
  return (
    <View style={[styles.slot, gap && styles.pairGap]}>
      <View
        style={[styles.bar, child ? styles.childBar : styles.perPersonBar, { height: scaleSize(height) }]}
        testID={child ? 'report-compare-child-bar' : 'report-compare-bar'}
      />
      {child && value === 0 ? (
        <Image
          source={renderLocaleImage(reportCompareImages.oil, reportCompareImages.oil_ja)}
          style={styles.oil}
          testID="report-compare-oil"
        />
      ) : null}
    </View>
  );
}

function CompareChart({ chart, week }: { chart: Chart; week: boolean }) {
  const [mine, all, mineAvg, allAvg] = chart.figures;
  // Each pair is scaled on its own, so a large total cannot flatten the averages. Opens of 10
  // against 5 give heights 75 and 37.5, while averages of 3 against 3 both give 75.
  const totals = compareBarHeights(mine, all);
  const averages = compareBarHeights(mineAvg, allAvg);
  // Only the child's heights pass through drawnChildHeight, which keeps a stub visible at zero: 0
  // against 0 draws the child 8 high and the per-person bar 0 high. The index in this list is the
  // slot, and slot 2 starts the averages.
  const bars = [
    { value: mine, height: drawnChildHeight(totals.child), child: true },
    { value: all, height: totals.perPerson, child: false },
    { value: mineAvg, height: drawnChildHeight(averages.child), child: true },
    { value: allAvg, height: averages.perPerson, child: false },
  ];
  const me = t('studyReport.compare.me');
  const sameAge = t('studyReport.compare.sameAge');
  return (
    <View style={styles.half} testID={`report-compare-${chart.key}`}>
      <View style={styles.top}>
        <Image
          source={chart.picture}
          style={{ width: scaleSize(chart.pictureSize[0]), height: scaleSize(chart.pictureSize[1]) }}
        />
        <Text style={styles.title}>{chart.title}</Text>
      </View>
      <View style={styles.chart}>
        <View style={styles.row}>
          {bars.map((bar, slot) => (
            <Text key={`figure-${slot}`} style={[styles.slotText, styles.figure, slot === 2 && styles.pairGap]}>
              {`${bar.value}${chart.unit}`}
            </Text>
          ))}
        </View>
        <View style={[styles.row, styles.area]}>
          {bars.map((bar, slot) => (
            <Bar key={`bar-${slot}`} value={bar.value} height={bar.height} child={bar.child} gap={slot === 2} />
          ))}
        </View>
        <View style={styles.base} />
        <View style={[styles.row, styles.labels]}>
          {[me, sameAge, me, sameAge].map((label, slot) => (
            <Text key={`label-${slot}`} style={[styles.slotText, styles.label, slot === 2 && styles.pairGap]}>
              {label}
            </Text>
          ))}
        </View>
        <View style={[styles.row, styles.tags]}>
          <Text style={styles.tag}>{t(week ? 'studyReport.compare.week' : 'studyReport.compare.month')}</Text>
          <Text style={[styles.tag, styles.pairGap]}>
            {t(week ? 'studyReport.compare.week.avg' : 'studyReport.compare.month.avg')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The week's or the month's speaking and reading against children of the same age: totals, then averages. */
export function ReportComparePanel({ data, selectLeftIndex }: ReportComparePanelProps) {
  // Rebuilt on each render, so the titles and units follow the current language. Each field goes
  // through figure first, because the tuple has to hold numbers for the height calculation.
  const charts: Chart[] = [
    {
      key: 'opens',
      picture: reportCompareImages.openImg,
      pictureSize: [18, 21],
      title: t('studyReport.compare.opens'),
      unit: t('studyReport.unit.sum'),
      figures: [
        figure(data.mine_open_sum),
        figure(data.all_open_sum),
        figure(data.mine_avg_open_sum),
        figure(data.all_avg_open_sum),
      ],
    },
    {
      key: 'books',
      picture: reportCompareImages.books,
      pictureSize: [24, 19],
      title: t('studyReport.compare.books'),
      unit: t('studyReport.unit.book'),
      figures: [
        figure(data.mine_book_sum),
        figure(data.all_book_sum),
        figure(data.mine_avg_book_sum),
        figure(data.all_avg_book_sum),
      ],
    },
  ];
  return (
    <View style={styles.panel}>
      {charts.map(chart => (
        <CompareChart key={chart.key} chart={chart} week={selectLeftIndex === 1} />
      ))}
    </View>
  );
}

/**
 * Four slots and the one gap of 24 fill the chart exactly: 4 × 47.75 + 24 = 215. The value is
 * already scaled, so the styles below must not scale it again.
 */
const SLOT = scaleSize(47.75);

/**
 * A tag spans two slots so that it sits under its pair. The bar area is 75 high, the height of the
 * tallest bar, and the cheer starts 11 from the bottom to clear the 8 high stub.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', flexWrap: 'wrap' },
  half: { width: scaleSize(215), marginRight: scaleSize(20) },
  top: { height: scaleSize(21), flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: scaleSize(6), fontSize: scaleSize(14), fontWeight: 'bold', color: colors.text },
  chart: { width: scaleSize(215), marginTop: scaleSize(20) },
  row: { flexDirection: 'row' },
  pairGap: { marginLeft: scaleSize(24) },
  slotText: { width: SLOT, textAlign: 'center' },
  figure: { fontSize: scaleSize(11), color: colors.text },
  area: { height: scaleSize(75), marginTop: scaleSize(8) },
  slot: { width: SLOT, height: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  bar: { width: scaleSize(12), borderTopLeftRadius: scaleSize(6), borderTopRightRadius: scaleSize(6) },
  childBar: { backgroundColor: colors.reportChildBar },
  perPersonBar: { backgroundColor: colors.reportPerPersonBar },
  oil: { position: 'absolute', bottom: scaleSize(11), width: scaleSize(41), height: scaleSize(21) },
  base: { height: scaleSize(4), borderRadius: scaleSize(2), backgroundColor: colors.reportPerPersonBar },
  labels: { marginTop: scaleSize(5) },
  label: { fontSize: scaleSize(11), color: colors.textMuted },
  tags: { marginTop: scaleSize(7) },
  tag: {
    width: SLOT * 2,
    paddingVertical: scaleSize(2),
    borderRadius: scaleSize(9),
    overflow: 'hidden',
    textAlign: 'center',
    fontSize: scaleSize(11),
    color: colors.onDark,
    backgroundColor: colors.reportCompareTag,
  },
});
