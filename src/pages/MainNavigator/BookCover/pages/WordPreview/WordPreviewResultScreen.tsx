/*
 * Shows how a word preview went, from the params of its route: the stars, then either the words to
 * practise again or, when that list is empty, two lines of praise. The book and the result data
 * are checked before use, so the screen still draws when they are absent. One control of the star
 * frame starts the preview again for the same book and type; the other hands book, type and origin
 * to goSpeak.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { LocaleText } from '@/components/LocaleText';
import { StarResultFrame } from '@/components/practice/StarResultFrame';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize } from '@/services/screenMetrics';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList } from '../../routes';
import { goSpeak, weakWords } from './wordResult';

type WordPreviewResultScreenProps = ScreenProps<BookCoverParamList, 'WordPreviewResult'>;

const S = scaleSize;

/** Route "WordPreviewResult": the stars of the word preview and the words that need more practice. */
export function WordPreviewResultScreen({ route }: WordPreviewResultScreenProps) {
  const params = route.params ?? ({} as Partial<WordPreviewResultScreenProps['route']['params']>);
  // Anything but a record becomes an empty object, so both controls of the frame have an object to
  // pass on.
  const bookDetail = isRecord(params.bookDetail) ? params.bookDetail : {};
  const { data, type, from } = params;
  // Picks the picture of the next button, and for Japanese moves the title down by S(20) with a
  // line height of 0.8 * 1.2 = 0.96 of its font size.
  const japan = useIsJapan();
  const words = weakWords(data);
  // Only a number counts: { star: 3 } gives 3, while { star: '3' } or no data gives 1. A numeric 0
  // passes through as 0.
  const star = isRecord(data) && typeof data.star === 'number' ? data.star : 1;
  return (
    <View style={styles.screen} testID="word-preview-result">
      <StarResultFrame
        star={star}
        nextImg={japan ? Images.BookCover.resultNextBookJA : Images.BookCover.resultNextBook}
        again={() => NavigationService.replace('wordPreview', { bookDetail, type })}
        next={() => goSpeak({ bookDetail, type, from })}
      >
        <View style={styles.card}>
          <View style={styles.titleRow}>
            <Image source={Images.BookCover.Listen.iconLeft} style={styles.icon} resizeMode="contain" />
            <LocaleText
              style={[styles.title, japan ? { marginTop: S(20), lineHeight: 0.8 * 1.2 * S(16) } : null]}
              testID="word-preview-result-title"
            >
              {t('wordPreviewResult.title')}
            </LocaleText>
            <Image source={Images.BookCover.Listen.iconRight} style={styles.icon} resizeMode="contain" />
          </View>
          {words.length > 0 ? (
            <>
              <LocaleText style={styles.tip}>{t('wordPreviewResult.tip1')}</LocaleText>
              <ScrollView
                style={styles.words}
                contentContainerStyle={styles.wordsRow}
                testID="word-preview-result-words"
              >
                {words.map((word, i) => (
                  <Text key={`${word}${i}`} style={styles.word}>
                    {word}
                  </Text>
                ))}
              </ScrollView>
              <LocaleText style={styles.tip} numberOfLines={1}>
                {t('wordPreviewResult.tip2')}
              </LocaleText>
            </>
          ) : (
            <>
              <LocaleText style={styles.praise} numberOfLines={1}>
                {t('wordPreviewResult.tip3')}
              </LocaleText>
              <LocaleText style={styles.praise} numberOfLines={1}>
                {t('wordPreviewResult.tip4')}
              </LocaleText>
            </>
          )}
        </View>
      </StarResultFrame>
      <BackHeader />
    </View>
  );
}

/**
 * The sizes go through S once, when the module loads, so a later change of the screen size does
 * not reach them. The word box grows from S(25) to S(50) and scrolls beyond that.
 */
export const resultStyles = StyleSheet.create({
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
/**
 * Declared below the component, which works because the component reads it only when it renders,
 * after the whole module has run.
 */
const styles = resultStyles;
