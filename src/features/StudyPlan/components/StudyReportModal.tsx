/*
 * Draws the study report as a dialog card: the child's picture and name, one sentence, three
 * figures and a dated stamp. The caller owns all the state: it passes the visibility, the report
 * and the chosen fruit, and gets back a request to close or to share. The image host comes from
 * the store, the sentence and the date from planRules. Without report data, or in Japanese, the
 * whole dialog is left out, whatever visible says.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { DialogFrame } from '@/components/modal/DialogFrame';
import { PlainTouchable } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { reportSentence, stampDate, type PlanReport } from '../planRules';

export interface StudyReportModalProps {
  /**
   * Handed on to DialogFrame. It has no effect while the guard in the component returns null.
   */
  visible: boolean;
  /** Sets the card's visibility (the name is the one its callers use). */
  setVisilbe: (visible: boolean) => void;
  /**
   * An empty object counts as no report yet and draws nothing. Single missing fields are
   * tolerated: a missing figure is shown as 0.
   */
  data: PlanReport;
  /**
   * Zero-based index of the fruit. It affects the sentence alone: index 2, the third fruit, gives
   * the grade sentence and the others give the report's footer.
   */
  selectIndex: number;
  /**
   * Called on a press of the share button. The card does not close itself afterwards, so closing
   * is left to the caller.
   */
  share: () => void;
}

/**
 * One entry per figure, in drawing order from left to right. The titles and units are translation
 * keys looked up at render time, and field names the report property to read. The const assertion
 * keeps these strings as literal types, so a misspelt field is a type error at the lookup rather
 * than a silent 0.
 */
const COLUMNS = [
  {
    icon: Images.StudyPlan.studyReportModalBook,
    title: 'studyPlan.report.books',
    field: 'finish_book',
    unit: 'studyPlan.report.unit.books',
  },
  {
    icon: Images.StudyPlan.studyReportModalWord,
    title: 'studyPlan.report.words',
    field: 'words',
    unit: 'studyPlan.report.unit.words',
  },
  {
    icon: Images.StudyPlan.studyReportModalStudy,
    title: 'studyPlan.report.learning',
    field: 'accumulation',
    unit: 'studyPlan.report.unit.minutes',
  },
] as const;

/** The child's study report at one fruit of the plan, shareable to WeChat. Not drawn in Japanese. */
export function StudyReportModal({ visible, setVisilbe, data, selectIndex, share }: StudyReportModalProps) {
  // Both hooks must run before the early return below; otherwise the number of hooks would change
  // between renders when the data arrives, which React does not allow.
  const japan = useIsJapan();
  // Until the hosts are in the store this is an empty string, and the picture address is then
  // user_pic alone. The two parts are joined with no separator, so one of them has to bring the
  // slash.
  const imageHost = useAppSelector(state => state.userInfo.hosts?.image ?? '');
  // The fallback to an empty object lets a null report pass through Object.keys without throwing.
  if (japan || Object.keys(data ?? {}).length === 0) return null;
  // Worked out after the guard, so it is given a report with at least one field. The result's kind
  // selects the drawing: a grade is set in its own highlighted text between two translated parts,
  // while a footer is shown as it came.
  const sentence = reportSentence(data, selectIndex);

  // The scrim touchable comes first and fills the frame, so the card lies above it and a press
  // beside the card closes the dialog. A divider is drawn before each column but the first, giving
  // two for three columns. The stamp's date is taken when the card renders, so it is today's date
  // and not one from the report.
  return (
    <DialogFrame visible={visible} scrim={colors.planCardScrim} style={styles.layer} testID="study-report-modal">
      <PlainTouchable style={StyleSheet.absoluteFill} onPress={() => setVisilbe(false)} testID="study-report-scrim" />
      <ImageBackground source={Images.StudyPlan.studyReportModalBg} style={styles.card} testID="study-report-card">
        <View style={styles.userRow}>
          <Image source={{ uri: `${imageHost}${data.user_pic ?? ''}` }} style={styles.avatar} />
          <Text style={styles.nick} numberOfLines={1}>
            {data.nick}
          </Text>
        </View>
        <View style={styles.sentenceRow}>
          <Image source={Images.BookCover.Listen.iconLeft} style={styles.ornament} />
          <Text style={styles.sentence} testID="study-report-sentence">
            {sentence.kind === 'grade' ? (
              <>
                {t('studyPlan.report.grade.before')}
                <Text style={styles.grade}>{sentence.grade}</Text>
                {t('studyPlan.report.grade.after')}
              </>
            ) : (
              sentence.text
            )}
          </Text>
          <Image source={Images.BookCover.Listen.iconRight} style={styles.ornament} />
        </View>
        <View style={styles.stats}>
          {COLUMNS.map((column, i) => (
            <View key={column.field} style={styles.statRow}>
              {i > 0 ? <View style={styles.rule} /> : null}
              <View style={styles.stat}>
                <View style={styles.statHead}>
                  <Image source={column.icon} style={styles.statIcon} />
                  <Text style={styles.statTitle}>{t(column.title)}</Text>
                </View>
                <Text style={styles.value}>
                  {String(data[column.field] ?? 0)}
                  <Text style={styles.unit}>{t(column.unit)}</Text>
                </Text>
              </View>
            </View>
          ))}
        </View>
        <ThrottledTouchable style={styles.share} onPress={share} testID="study-report-share">
          <Image source={Images.StudyPlan.studyReportShare} style={styles.sharePicture} />
        </ThrottledTouchable>
        <ImageBackground source={Images.StudyPlan.studyReportModalStamp} style={styles.stamp}>
          <Text style={styles.stampText}>Kelvoro</Text>
          <Text style={styles.stampText} testID="study-report-date">
            {stampDate()}
          </Text>
        </ImageBackground>
        <PlainTouchable style={styles.close} onPress={() => setVisilbe(false)} testID="study-report-close">
          <Image source={Images.StudyPlan.studyReportModalClose} style={styles.closePicture} />
        </PlainTouchable>
      </ImageBackground>
    </DialogFrame>
  );
}

/**
 * Sizes depend on each other here. The card is 395 wide with 20 of padding on each side, which
 * leaves the 355 used by the sentence and stats rows. The share button is placed absolutely, so
 * its left edge is worked out by hand: (395 - 130) / 2 = 132.5 centres it. The avatar's radius of
 * 25 is half its side, making it a circle. Changing the card's or the picture's width means
 * changing these values too.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  card: { width: scaleSize(395), height: scaleSize(294), paddingHorizontal: scaleSize(20), alignItems: 'center' },
  userRow: { marginTop: scaleSize(52), flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: scaleSize(50),
    height: scaleSize(50),
    borderRadius: scaleSize(25),
    borderWidth: 2,
    borderColor: colors.planRing,
  },
  nick: { marginLeft: scaleSize(8), fontSize: scaleSize(14), maxWidth: scaleSize(120), color: colors.text },
  sentenceRow: {
    marginTop: scaleSize(16),
    width: scaleSize(355),
    height: scaleSize(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The row is one line 16 high: a long sentence (18 characters take 288 of the 355) keeps its line and the
  // ornaments at its ends give way, rather than the sentence wrapping under the stats.
  ornament: { width: scaleSize(35.5), height: scaleSize(11), flexShrink: 1, resizeMode: 'contain' },
  sentence: { fontSize: scaleSize(16), color: colors.textMuted, marginHorizontal: scaleSize(4), flexShrink: 0 },
  grade: { fontWeight: 'bold', color: colors.planHighlight },
  stats: { marginTop: scaleSize(18), width: scaleSize(355), height: scaleSize(56), flexDirection: 'row' },
  statRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rule: { width: 2, height: scaleSize(36), backgroundColor: colors.lineFaint },
  stat: { flex: 1, alignItems: 'center' },
  statHead: { flexDirection: 'row', alignItems: 'center' },
  statIcon: { width: scaleSize(20), height: scaleSize(20) },
  statTitle: { fontSize: scaleSize(12), color: colors.textMuted, marginLeft: scaleSize(4) },
  value: { fontSize: scaleSize(24), color: colors.text },
  unit: { fontSize: scaleSize(12), fontWeight: 'bold', color: colors.planHighlight },
  share: { position: 'absolute', bottom: scaleSize(20), left: scaleSize(132.5) },
  sharePicture: { width: scaleSize(130), height: scaleSize(40) },
  stamp: {
    position: 'absolute',
    right: scaleSize(28),
    bottom: scaleSize(10),
    width: scaleSize(64),
    height: scaleSize(64),
    alignItems: 'center',
    justifyContent: 'center',
  },
  stampText: { fontSize: scaleSize(12), color: colors.text3 },
  close: { position: 'absolute', top: scaleSize(14), right: -scaleSize(12) },
  closePicture: { width: scaleSize(36), height: scaleSize(36) },
});
