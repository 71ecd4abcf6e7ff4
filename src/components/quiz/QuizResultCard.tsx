/*
 * Draws the summary card of a finished quiz from plain numbers, keeping no state of its own. One
 * flag picks between two sets of texts with the same keys, and the layout then reads either set in
 * the same way. The fixed set looks up a text when it is read, while the locale set is built whole
 * on each render that uses it. The time passes through a formatter that also copes with unusable
 * values.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { LocaleText } from '@/components/LocaleText';
import { t } from '@/i18n';
import { Images } from '@/images';
import { scaleSize as S } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { colors } from '@/theme/colors';

/** The texts of a quiz result as the recommended quiz shows them whatever the locale. */
const FIXED_TEXTS = {
  // A getter, so the lookup runs when the card renders; a plain property would keep whatever the
  // lookup gave when the module loaded.
  get finish() {
    return t('shared.quizResult.fixed.finish');
  },
  get rank1() {
    return t('shared.quizResult.fixed.rank1');
  },
  // Stands directly before the rank number, with rank3 directly after it. The card puts no space
  // between them, so any spacing has to be in the texts.
  get rank2() {
    return t('shared.quizResult.fixed.rank2');
  },
  get rank3() {
    return t('shared.quizResult.fixed.rank3');
  },
  get passRate() {
    return t('shared.quizResult.fixed.passRate');
  },
  get timeUse() {
    return t('shared.quizResult.fixed.timeUse');
  },
};

/**
 * The keys come from FIXED_TEXTS, so a text added there fails to compile in localeTexts until it
 * is added there as well.
 */
type ResultTexts = Record<keyof typeof FIXED_TEXTS, string>;

/**
 * Must run during render rather than once at module level, so that the texts follow the lookup's
 * current result.
 */
function localeTexts(): ResultTexts {
  return {
    finish: t('funTest.result.finish'),
    rank1: t('funTest.result.rank1'),
    rank2: t('funTest.result.rank2'),
    rank3: t('funTest.result.rank3'),
    passRate: t('funTest.result.passRate'),
    timeUse: t('funTest.result.timeUse'),
  };
}

/** "mm:ss" with the minutes not capped: 125 s is "02:05", 3725 s "62:05". */
export function resultTime(seconds: number | undefined): string {
  // Number.isFinite does not convert its argument, so undefined, NaN, Infinity and even a numeric
  // string count as 0 seconds. A negative number is finite and goes through unchanged. Whitespace
  // is stripped from the formatted time, wherever it stands.
  return utils.getTime(Number.isFinite(seconds) ? Number(seconds) : 0).replace(/\s/g, '');
}

/**
 * Each field may be left out: the card then shows rank 0, a score of 0/0 and the time for 0
 * seconds, with the locale's texts. These defaults replace undefined only, not null.
 */
export interface QuizResultCardProps {
  /**
   * Printed as given in front of the total, so 7 of 10 reads "7/10". Nothing is divided, which
   * makes a total of 0 harmless, and nothing limits it to the total.
   */
  right?: number;
  total?: number;
  rank?: number;
  /** The quiz time in whole seconds. */
  seconds?: number;
  /** The fixed Chinese texts instead of the locale's. */
  fixedTexts?: boolean;
}

/** What a finished quiz shows in its star frame: the success line, the national rank, right/total and the time. */
export function QuizResultCard({
  right = 0,
  total = 0,
  rank = 0,
  seconds = 0,
  fixedTexts = false,
}: QuizResultCardProps) {
  // Both sets satisfy the same keys, so the markup below needs no further check of the flag.
  const texts = fixedTexts ? FIXED_TEXTS : localeTexts();
  const pictures = Images.BookCover.FunTest;
  return (
    <View style={styles.card} testID="quiz-result-card">
      <View style={styles.finishRow}>
        <Image source={pictures.success} style={styles.successIcon} />
        <LocaleText style={styles.finish}>{texts.finish}</LocaleText>
      </View>
      <Text style={styles.rankLine} testID="quiz-result-rank">
        <Text style={styles.rankText}>{texts.rank1}</Text>
        <Text style={styles.rankWord}>{texts.rank2}</Text>
        <Text style={styles.rankNumber}>{String(rank)}</Text>
        <Text style={styles.rankWord}>{texts.rank3}</Text>
      </Text>
      <View style={styles.boxes}>
        <View style={styles.box}>
          <View style={styles.boxHead}>
            <Image source={pictures.resultRight} style={styles.boxIcon} />
            <Text style={styles.boxTitle}>{texts.passRate}</Text>
          </View>
          <Text style={styles.boxValue} testID="quiz-result-right">{`${right}/${total}`}</Text>
        </View>
        <View style={styles.box}>
          <View style={styles.boxHead}>
            <Image source={pictures.resultClock} style={styles.boxIcon} />
            <Text style={styles.boxTitle}>{texts.timeUse}</Text>
          </View>
          <Text style={styles.boxValue} testID="quiz-result-time">
            {resultTime(seconds)}
          </Text>
        </View>
      </View>
    </View>
  );
}

// Design points, scaled like the frame that holds the card, so the card fills it on a tablet too.
const styles = StyleSheet.create({
  card: {
    width: S(300),
    minHeight: S(210),
    borderRadius: S(16),
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingVertical: S(16),
  },
  finishRow: { flexDirection: 'row', alignItems: 'center' },
  successIcon: { width: S(28), height: S(28), marginRight: S(6) },
  finish: { fontSize: S(20), fontWeight: 'bold', color: colors.text1 },
  rankLine: { marginTop: S(14) },
  rankText: { fontSize: S(16), color: colors.text1 },
  rankWord: { fontSize: S(18), color: colors.text1 },
  rankNumber: { fontSize: S(30), fontWeight: 'bold', color: colors.primary2 },
  boxes: { flexDirection: 'row', marginTop: S(14) },
  box: {
    width: S(124),
    height: S(64),
    marginHorizontal: S(6),
    borderRadius: S(10),
    backgroundColor: colors.bg,
    padding: S(8),
  },
  boxHead: { flexDirection: 'row', alignItems: 'center' },
  boxIcon: { width: S(18), height: S(18), marginRight: S(4) },
  boxTitle: { fontSize: S(13), color: colors.text2 },
  boxValue: { fontSize: S(20), fontWeight: 'bold', color: colors.text1, marginTop: S(4) },
});
