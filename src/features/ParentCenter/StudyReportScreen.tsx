/*
 * Shows one period's study totals and daily lines, and lets the user switch period, share, open
 * the statistics page or go to the binding page. On mount it asks for the bind status and then the
 * week; a segment press moves the highlight and asks for that period through the same `load`.
 * Answers pass through `reportOf`, which turns loose data into a complete report, so the drawing
 * code needs no checks on the totals. The chosen segment and the drawn figures are separate state
 * and can differ when a load fails. Until a first report has come, a failure puts the retry layer
 * over the screen; after that it leaves the figures as they are.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { LoadFailedLayer } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { useAppSelector, useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { isNonEmptyString, isRecord, recordItems } from '@/types/guards';
import { defaultStatUrl } from './report/defaultStatUrl';
import type { PassBookRow } from './report/passBookRow';
import { monthRange, weekRange } from './report/reportPeriods';
import type { ParentCenterParamList } from './params';

export type StudyReportScreenProps = ScreenProps<ParentCenterParamList, 'studyReport'>;

/** The week, month and all-time totals and the pass-book, as the back end sends them for a period. */
export interface UserReport {
  /**
   * The four number keys are also the `field` values in TOTALS and are filled one by one in
   * `reportOf`, so a renamed or added figure has to change in all three places.
   */
  accumulation_learning: number;
  accumulation_books: number;
  accumulation_words: number;
  master_words: number;
  /**
   * The fields inside a row are not checked when the report is built; the drawing code passes each
   * number through `figure` and replaces a missing date with an empty text.
   */
  day_report: PassBookRow[];
}

/**
 * Drawn until the first usable answer comes, and still underneath the retry layer when that first
 * load fails.
 */
const EMPTY_REPORT: UserReport = {
  accumulation_learning: 0,
  accumulation_books: 0,
  accumulation_words: 0,
  master_words: 0,
  day_report: [],
};

/**
 * Used for the initial selection, the first request and the week's segment alike, so the
 * highlighted segment and the period asked for agree from the start.
 */
const WEEK = 2;

/** The segments of the period switch and the `state` each sends. */
export function classicSegments(today: Date): { label: string; state: number }[] {
  // Each `state` has to be unique: it is the React key, part of the test id and the value compared
  // with the selection, besides being what the request and the share send.
  return [
    { label: t('parentCenter.report.week', { range: weekRange(today) }), state: WEEK },
    { label: t('parentCenter.report.month', { range: monthRange(today) }), state: 3 },
    { label: t('parentCenter.report.total'), state: 4 },
  ];
}

/**
 * Only a finite number passes. A numeric string such as "35", null, NaN or a missing field becomes
 * 0, while a negative number is kept as it is.
 */
const figure = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Builds a whole report from whatever fields are there rather than merging into the one shown.
 * With { accumulation_learning: 900 } it gives 900 minutes, zero for the other three totals and no
 * pass-book rows, so nothing of the period before is left over.
 */
function reportOf(data: unknown): UserReport {
  const body = isRecord(data) ? data : {};
  return {
    accumulation_learning: figure(body.accumulation_learning),
    accumulation_books: figure(body.accumulation_books),
    accumulation_words: figure(body.accumulation_words),
    master_words: figure(body.master_words),
    day_report: recordItems<PassBookRow>(body.day_report),
  };
}

/**
 * The tiles are drawn left to right in this order. `as const` keeps the strings literal, which
 * lets `pictures[total.icon]` and `report[total.field]` be checked by type; a misspelt icon or
 * field then fails to compile.
 */
const TOTALS = [
  {
    icon: 'studyTimes',
    field: 'accumulation_learning',
    unit: 'parentCenter.report.unit.minutes',
    label: 'parentCenter.report.totals.learning',
  },
  {
    icon: 'readBooks',
    field: 'accumulation_books',
    unit: 'parentCenter.report.unit.books',
    label: 'parentCenter.report.totals.books',
  },
  {
    icon: 'readWords',
    field: 'accumulation_words',
    unit: 'parentCenter.report.unit.words',
    label: 'parentCenter.report.totals.words',
  },
  {
    icon: 'newWords',
    field: 'master_words',
    unit: 'parentCenter.report.unit.count',
    label: 'parentCenter.report.totals.newWords',
  },
] as const;

/**
 * The order must match the four cells written out for each pass-book row: date, learning, books,
 * words. Headings and cells share one fixed width, and that alone lines them up.
 */
const COLUMNS = [
  'parentCenter.report.column.date',
  'parentCenter.report.column.learning',
  'parentCenter.report.column.books',
  'parentCenter.report.column.words',
] as const;

const pictures = Images.ParentCenter;

/** The classic study report: the week's, the month's or all-time totals and one pass-book line per day of study. */
export function StudyReportScreen(_props: StudyReportScreenProps) {
  const { send } = useWorkerSend();
  // Becomes undefined when no user record is held; the share then goes out with an undefined
  // `uid`.
  const userId = useAppSelector(state => (isRecord(state.userInfo.user) ? state.userInfo.user.id : undefined));
  const [report, setReport] = useState<UserReport>(EMPTY_REPORT);
  // Follows the press, not the answer, so it says what was asked for last and not necessarily
  // which period the figures belong to.
  const [selected, setSelected] = useState(WEEK);
  // Starts as not bound, so the bind button is visible until a status says otherwise and stays if
  // the status cannot be had.
  const [bound, setBound] = useState(false);
  const [statUrl, setStatUrl] = useState(defaultStatUrl);
  const [loadFailed, setLoadFailed] = useState(false);
  // True once any report has been drawn, and never set back. It is a ref because the answer
  // callback needs the current value: as state it would be frozen in the closure of `load`, and as
  // a dependency it would recreate `load` and run the mount effect again.
  const loaded = useRef(false);

  const load = useCallback(
    (state: number) => {
      send(
        'GET_USER_REPORT',
        { state },
        answer => {
          // Success alone is not enough: an accepted answer whose data is null or a plain string
          // takes the failure path as well.
          if (isOk(answer) && isRecord(answer.data)) {
            loaded.current = true;
            setLoadFailed(false);
            // Totals and rows are replaced together, so they belong to the same answer.
            setReport(reportOf(answer.data));
          } else if (!loaded.current) {
            // A failed or malformed first load would read as a report of zeros; later ones keep the figures shown.
            setLoadFailed(true);
          }
        },
        { blocking: true },
      );
    },
    [send],
  );

  // `load` changes only when `send` does, so this runs on mount and again only if `send` gets a
  // new identity. The bind status is asked first, but the week does not wait for its answer.
  useEffect(() => {
    send('IS_SHOW_BIND_WX', undefined, answer => {
      // Leaving early keeps both defaults, the visible bind button and the fallback statistics
      // address.
      if (!isOk(answer) || !isRecord(answer.data)) return;
      // Accepts the boolean or the number 1; anything else, the string "1" included, counts as not
      // bound.
      setBound(answer.data.is_bind === true || answer.data.is_bind === 1);
      if (isNonEmptyString(answer.data.desc_url)) setStatUrl(answer.data.desc_url);
    });
    load(WEEK);
  }, [send, load]);

  // The highlight moves at once and is not taken back if the load fails. After a week of 35
  // minutes, a failed press on state 4 leaves segment 4 highlighted above 35 minutes, and sharing
  // sends 4. Pressing the segment already chosen asks for it again.
  const choose = (state: number) => {
    setSelected(state);
    load(state);
  };

  // Most pieces are positioned absolutely and overlap by their order here, so the background comes
  // first and the retry layer last, above the header. The segment labels are worked out from the
  // current day on every render. Pass-book keys join date and index, since a date may be missing
  // or appear twice.
  return (
    <View style={styles.root} testID="study-report-screen">
      <Image source={pictures.bg} style={styles.background} resizeMode="stretch" testID="study-report-bg" />
      <View style={styles.titlePill}>
        <Text style={styles.title}>{t('parentCenter.report.title')}</Text>
      </View>
      <View style={styles.card}>
        <View style={styles.switch} testID="classic-segments">
          {classicSegments(new Date()).map(segment => (
            <ThrottledTouchable
              key={segment.state}
              onPress={() => choose(segment.state)}
              style={[styles.segment, segment.state === selected && styles.segmentChosen]}
              accessibilityRole="button"
              accessibilityState={{ selected: segment.state === selected }}
              testID={`classic-segment-${segment.state}`}
            >
              <Text style={[styles.segmentText, segment.state === selected && styles.segmentTextChosen]}>
                {segment.label}
              </Text>
            </ThrottledTouchable>
          ))}
        </View>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll} testID="classic-scroll">
          <View style={styles.totals}>
            {TOTALS.map(total => (
              <View key={total.field} style={styles.total} testID={`classic-total-${total.field}`}>
                <Image source={pictures[total.icon]} style={styles.totalIcon} />
                <Text style={styles.totalValue}>
                  {report[total.field]}
                  <Text style={styles.totalUnit}>{t(total.unit)}</Text>
                </Text>
                <Text style={styles.totalLabel}>{t(total.label)}</Text>
              </View>
            ))}
          </View>
          <View style={styles.rings}>
            {[0, 1, 2].map(ring => (
              <Image key={ring} source={pictures.tip} style={styles.ring} />
            ))}
          </View>
          <View style={styles.passBook} testID="classic-pass-book">
            <Text style={styles.passBookTitle}>{t('parentCenter.report.passBook')}</Text>
            <View style={styles.line}>
              {COLUMNS.map(column => (
                <View key={column} style={styles.cell}>
                  <Image source={pictures.star} style={styles.star} />
                  <Text style={styles.headText}>{t(column)}</Text>
                </View>
              ))}
            </View>
            {report.day_report.map((row, index) => (
              <View key={`${String(row.date)}-${index}`} style={styles.line} testID="classic-pass-book-row">
                <Text style={[styles.cell, styles.cellText]}>{`${String(row.date ?? '')} `}</Text>
                <Text style={[styles.cell, styles.cellText]}>
                  {t('parentCenter.report.row.minutes', { count: figure(row.learning) })}
                </Text>
                <Text style={[styles.cell, styles.cellText]}>
                  {t('parentCenter.report.row.books', { count: figure(row.books) })}
                </Text>
                <Text style={[styles.cell, styles.cellText]}>
                  {t('parentCenter.report.row.words', { count: figure(row.words) })}
                </Text>
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
      <Image source={pictures.pencil} style={styles.pencil} resizeMode="contain" testID="classic-pencil" />
      <ThrottledTouchable
        onPress={() => NavigationService.navigate('myWeb', { url: statUrl })}
        style={styles.statButton}
        testID="classic-stat-button"
      >
        <Image source={pictures.statisticsImg} style={styles.sideButton} resizeMode="contain" />
      </ThrottledTouchable>
      <ThrottledTouchable
        onPress={() =>
          eventBus.sendEvent(AppEvents.WX_SHARE, {
            type: 4,
            data: { report_share: { state: Math.trunc(selected), uid: userId } },
          })
        }
        style={styles.shareButton}
        testID="classic-share-button"
      >
        <Image source={pictures.share} style={styles.sideButton} resizeMode="contain" />
      </ThrottledTouchable>
      {!bound && (
        <ThrottledTouchable
          onPress={() => NavigationService.navigate('bindOfficial', undefined)}
          style={styles.bindButton}
          testID="classic-bind-button"
        >
          <ImageBackground source={pictures.bindWXImg} style={styles.bindPicture} />
        </ThrottledTouchable>
      )}
      <BackHeader />
      {loadFailed ? (
        <LoadFailedLayer
          onRetry={() => {
            // Hidden before asking, so the layer is gone while the retry runs. If that fails too,
            // `loaded` is still false and the answer brings it back. The retry asks for the
            // selected period, which need not be the week.
            setLoadFailed(false);
            load(selected);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Several offsets depend on each other. Before scaling, the title pill ends at 12 + 40 = 52, ten
 * above the card's top of 62. The rings move up 12, half their height of 24, to straddle the lower
 * edge of the totals, and `zIndex` keeps them on top. The share button spans 16 to 56 from the
 * bottom, ten below the statistics button at 66. Changing one of these sizes means adjusting its
 * neighbour.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  titlePill: {
    alignSelf: 'center',
    marginTop: scaleSize(12),
    width: scaleSize(150),
    height: scaleSize(40),
    borderRadius: scaleSize(20),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: scaleSize(18), fontWeight: 'bold', color: colors.studyReportPeriodText },
  card: {
    position: 'absolute',
    top: scaleSize(62),
    bottom: scaleSize(23),
    left: scaleSize(70),
    right: scaleSize(70),
    borderRadius: scaleSize(16),
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  // The period tabs stand on a band of their own above the scroll, so a row scrolled up is cut below it, not
  // between the pills.
  switch: {
    flexDirection: 'row',
    height: scaleSize(40),
    paddingLeft: scaleSize(5),
    paddingVertical: scaleSize(5),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.studyReportTile,
  },
  segment: {
    paddingHorizontal: scaleSize(12),
    marginRight: scaleSize(6),
    borderRadius: scaleSize(15),
    justifyContent: 'center',
    backgroundColor: colors.studyReportTile,
  },
  segmentChosen: { backgroundColor: colors.studyReportShare },
  segmentText: { fontSize: scaleSize(12), color: colors.studyReportGrey },
  segmentTextChosen: { color: colors.white, fontWeight: 'bold' },
  scroll: { paddingBottom: scaleSize(16) },
  totals: { height: scaleSize(175), flexDirection: 'row', paddingTop: scaleSize(15) },
  total: { flex: 1, alignItems: 'center' },
  totalIcon: { width: scaleSize(50), height: scaleSize(50) },
  totalValue: { marginTop: scaleSize(8), fontSize: scaleSize(20), fontWeight: 'bold', color: colors.studyReportFigure },
  totalUnit: { fontSize: scaleSize(12) },
  totalLabel: { marginTop: scaleSize(4), fontSize: scaleSize(12), color: colors.studyReportGrey },
  rings: { flexDirection: 'row', justifyContent: 'space-around', marginTop: scaleSize(-12), zIndex: 1 },
  ring: { width: scaleSize(24), height: scaleSize(24) },
  passBook: { marginTop: scaleSize(10), marginHorizontal: scaleSize(20), alignItems: 'center' },
  passBookTitle: { fontSize: scaleSize(16), fontWeight: 'bold', color: colors.studyReportPeriodText },
  line: { flexDirection: 'row', marginTop: scaleSize(8) },
  cell: { width: scaleSize(120), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  star: { width: scaleSize(12), height: scaleSize(12), marginRight: scaleSize(4) },
  headText: { fontSize: scaleSize(13), fontWeight: 'bold', color: colors.studyReportGrey },
  cellText: { textAlign: 'center', fontSize: scaleSize(12), color: colors.studyReportGrey },
  // In the corner, a few points in, so the picture's edge stays in the frame.
  pencil: {
    position: 'absolute',
    left: scaleSize(4),
    bottom: scaleSize(4),
    width: scaleSize(60),
    height: scaleSize(60),
  },
  statButton: { position: 'absolute', right: 0, bottom: scaleSize(66) },
  shareButton: { position: 'absolute', right: 0, bottom: scaleSize(16) },
  // The side pictures are fitted whole into their room, never cut to fill it.
  sideButton: { width: scaleSize(99), height: scaleSize(40) },
  bindButton: { position: 'absolute', right: scaleSize(12), top: scaleSize(12) },
  bindPicture: { width: scaleSize(109), height: scaleSize(46) },
});
