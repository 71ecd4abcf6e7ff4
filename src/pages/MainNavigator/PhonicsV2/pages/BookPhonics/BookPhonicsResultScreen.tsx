/*
 * Shows the closing card of the sentence videos, with stars read from the route's data and two
 * ways onward. Both buttons replace this screen and hand on the book and the type, so the next
 * step works from the same book. Japanese changes the next button's picture and the text spacing,
 * while the card itself stays the same.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { BackEndRecord } from '@/api/endpoints/records';
import { BackHeader } from '@/components/BackHeader';
import { LocaleText } from '@/components/LocaleText';
import { StarResultFrame } from '@/components/practice/StarResultFrame';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize } from '@/services/screenMetrics';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import type { PhonicsParamList } from '../../routes';

/** The stars the commit gave the step; 3 when the answer carried none. */
export function resultStar(data: unknown): number {
  // Only the type is tested, not the range: a star of 0 stays 0, while the string "2" or a missing
  // star gives 3.
  return isRecord(data) && typeof data.star === 'number' ? data.star : 3;
}

/**
 * Route "bookPhonicsResult": the end of a book's sentence videos. It shows the stars the commit gave the step and
 * leads to the sentences again or on to the book's reading; it sends nothing, the commit has stored the result.
 */
export function BookPhonicsResultScreen({ route }: ScreenProps<PhonicsParamList, 'bookPhonicsResult'>) {
  // Opening without params still renders: the book is an empty object and data has no star, so 3
  // stars show. The inner default covers only an undefined bookDetail; a null one passes through
  // to the next screen.
  const { bookDetail = {}, type, from, data } = route.params ?? { bookDetail: {}, data: {} };
  // Drives styles only; the words come from t and the button picture from renderLocaleImage.
  const japan = useIsJapan();
  // Using replace keeps the result out of the back history, so going back from the next step does
  // not land here again. The reading route gets an empty string when from is undefined, whereas
  // the repeat passes from on unchanged. BackHeader comes after the frame and is absolutely
  // placed, so it lies over the frame without taking layout space.
  return (
    <View style={styles.root} testID="book-phonics-result">
      <StarResultFrame
        star={resultStar(data)}
        nextImg={renderLocaleImage(Images.BookCover.resultNextBook, Images.BookCover.resultNextBookJA)}
        again={() => NavigationService.replace('bookPhonics', { bookDetail, type, from })}
        next={() =>
          NavigationService.replace('bookReading2', { bookDetail: bookDetail as BackEndRecord, type, from: from ?? '' })
        }
      >
        <View style={styles.card}>
          <View style={styles.titleRow}>
            <Image source={Images.BookCover.Listen.iconLeft} style={styles.ornament} />
            <LocaleText style={[styles.title, japan && styles.titleJa]} numberOfLines={1}>
              {t('phonics.book_phonics.result')}
            </LocaleText>
            <Image source={Images.BookCover.Listen.iconRight} style={styles.ornament} />
          </View>
          <View style={styles.lines}>
            <LocaleText style={styles.line} numberOfLines={1}>
              {t('phonics.book_phonics.result.desc1')}
            </LocaleText>
            <LocaleText style={[styles.line, styles.wrap, japan ? styles.nextLineJa : styles.nextLine]}>
              {t('phonics.book_phonics.result.desc2')}
            </LocaleText>
          </View>
        </View>
      </StarResultFrame>
      <BackHeader position="absolute" />
    </View>
  );
}

/**
 * The Japanese title's line height is 0.8 × 18 × 1.4 = 20.16 before scaling. The card has a
 * minimum height, not a fixed one, so it can grow when the second line wraps.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  card: {
    width: scaleSize(300),
    minHeight: scaleSize(210),
    borderRadius: scaleSize(16),
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  titleRow: { marginTop: scaleSize(32), flexDirection: 'row', alignItems: 'center' },
  ornament: { width: scaleSize(35.5), height: scaleSize(11) },
  title: {
    width: scaleSize(200),
    marginHorizontal: scaleSize(12),
    textAlign: 'center',
    fontSize: scaleSize(18),
    fontWeight: 'bold',
    color: colors.text,
  },
  titleJa: { lineHeight: scaleSize(0.8 * 18 * 1.4) },
  lines: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: scaleSize(16) },
  line: { fontSize: scaleSize(15), color: colors.textMuted },
  wrap: { textAlign: 'center' },
  // The second line follows 10 lower in Chinese and directly below in Japanese.
  nextLine: { marginTop: scaleSize(10) },
  nextLineJa: { marginTop: 0 },
});
