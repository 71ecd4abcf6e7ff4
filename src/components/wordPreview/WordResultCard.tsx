/*
 * Renders a finished step's outcome from the list of weak words alone, with no state and no store
 * access. The title row is always there; below it the length of the list picks one of two bodies.
 * The texts come from the translations, and the title gets its own spacing in Japanese. The styles
 * are exported, so a change to them also reaches other cards that use them.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LocaleText } from '@/components/LocaleText';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

/**
 * Applied to the shared styles once, while the module loads; the Japanese title's sizes are
 * computed on each drawing.
 */
const S = scaleSize;

/**
 * The list is shown as given: neither sorted nor cleared of repeated words.
 */
export interface WordResultCardProps {
  /** The words whose pronunciation needs work; none gives the praise. */
  words: readonly string[];
  /**
   * Lets a screen give the card its own test name; the inner names stay fixed.
   */
  testID?: string;
}

/**
 * What the result frame of a finished word step shows: the title, then the weak words between two tips, or the
 * praise when there are none.
 */
export function WordResultCard({ words, testID = 'word-result-card' }: WordResultCardProps) {
  // Japanese swaps in a top margin of 20 and a line height of 0.8 × 1.2 × 16 = 15.36 at scale 1,
  // slightly below the font size of 16.
  const japan = useIsJapan();
  // The index is part of each word's key because a word may occur twice: "bus", "bus" gives `bus0`
  // and `bus1`. The word area grows from 25 to at most 50 high and scrolls beyond that, so a long
  // list cannot push the second tip off the card. `wordResultStyles` is declared further down,
  // which works because it is read only when the card is drawn, after the module has loaded.
  return (
    <View style={wordResultStyles.card} testID={testID}>
      <View style={wordResultStyles.titleRow}>
        <Image source={Images.BookCover.Listen.iconLeft} style={wordResultStyles.icon} resizeMode="contain" />
        <LocaleText
          style={[wordResultStyles.title, japan ? { marginTop: S(20), lineHeight: 0.8 * 1.2 * S(16) } : null]}
          testID="word-preview-result-title"
        >
          {t('wordPreviewResult.title')}
        </LocaleText>
        <Image source={Images.BookCover.Listen.iconRight} style={wordResultStyles.icon} resizeMode="contain" />
      </View>
      {words.length > 0 ? (
        <>
          <LocaleText style={wordResultStyles.tip}>{t('wordPreviewResult.tip1')}</LocaleText>
          <ScrollView
            style={wordResultStyles.words}
            contentContainerStyle={wordResultStyles.wordsRow}
            testID="word-preview-result-words"
          >
            {words.map((word, i) => (
              <Text key={`${word}${i}`} style={wordResultStyles.word}>
                {word}
              </Text>
            ))}
          </ScrollView>
          <LocaleText style={wordResultStyles.tip} numberOfLines={1}>
            {t('wordPreviewResult.tip2')}
          </LocaleText>
        </>
      ) : (
        <>
          <LocaleText style={wordResultStyles.praise} numberOfLines={1}>
            {t('wordPreviewResult.tip3')}
          </LocaleText>
          <LocaleText style={wordResultStyles.praise} numberOfLines={1}>
            {t('wordPreviewResult.tip4')}
          </LocaleText>
        </>
      )}
    </View>
  );
}

/** The look of the word results' cards, shared with the guide result's card of fixed texts. */
export const wordResultStyles = StyleSheet.create({
  screen: { flex: 1 },
  card: { width: S(300), minHeight: S(210), alignItems: 'center', paddingTop: S(40), paddingHorizontal: S(20) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: S(20), height: S(20), marginHorizontal: S(6) },
  title: { fontSize: S(16), fontWeight: 'bold', color: colors.text1 },
  tip: { marginTop: S(12), fontSize: S(14), color: colors.text1, textAlign: 'center' },
  words: { width: S(260), minHeight: S(25), maxHeight: S(50), marginTop: S(8) },
  wordsRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  word: { fontSize: S(14), fontWeight: 'bold', color: colors.primary2, marginHorizontal: S(4) },
  praise: { marginTop: S(14), fontSize: S(14), color: colors.text1, textAlign: 'center' },
});
