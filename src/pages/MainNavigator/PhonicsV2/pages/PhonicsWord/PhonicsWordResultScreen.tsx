/*
 * Shows the closing card of the phoneme words and reports the step as done. The report goes out
 * from an effect when the screen mounts, so it does not wait for either button. The stars on show
 * come from the route's data, while the reported value is fixed, so the two can differ. Both
 * buttons replace this screen and carry the book onward.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { bookApi } from '@/api/endpoints/bookApi';
import { positiveId } from '@/api/endpoints/readingRecords';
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
import type { PhonicsParamList } from '../../routes';

/**
 * Route "phonicsWordResult": the end of a book's phoneme words. It records 3 stars for the step each time it is
 * shown, and leads back to the words or on to the teacher's sentence videos.
 */
export function PhonicsWordResultScreen({ route }: ScreenProps<PhonicsParamList, 'phonicsWordResult'>) {
  // Missing params leave an empty book and no data, so the screen still renders with 3 stars but
  // has no book id to report.
  const { bookDetail = {}, type, from, data } = route.params ?? {};
  const japan = useIsJapan();
  // Affects the display only: with data.star at 2 the frame shows 2 stars, while the effect below
  // still sends 3. A star of 0 is kept, since only the type is tested.
  const star = typeof data?.star === 'number' ? data.star : 3;

  // The empty dependency list ties the report to mounting, so a language change that redraws the
  // screen sends nothing more. Going through the words again and coming back mounts a new screen,
  // which reports again.
  useEffect(() => {
    // The book comes from the route as a loose record, so its id is checked first; when positiveId
    // gives null, nothing is sent.
    const bookId = positiveId((bookDetail as { id?: unknown } | undefined)?.id);
    if (bookId !== null) {
      bookApi.uploadPhonemeResult({ book_id: bookId, star: 3 });
    }
    // Once per showing: the params do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The next button hands the sentence videos an empty string when from is undefined. Both targets
  // are opened with replace, so this result does not stay in the back history.
  return (
    <View style={styles.root} testID="phonics-word-result">
      <StarResultFrame
        star={star}
        nextImg={renderLocaleImage(Images.BookCover.bookPhonics, Images.BookCover.bookPhonicsJA)}
        again={() => NavigationService.replace('phonicsWord', { bookDetail, type })}
        next={() => NavigationService.replace('bookPhonics', { bookDetail, type, from: from ?? '' })}
      >
        <View style={styles.card}>
          <View style={styles.titleRow}>
            <Image source={Images.BookCover.Listen.iconLeft} style={styles.ornament} />
            <LocaleText
              style={[styles.title, japan && styles.titleJa]}
              numberOfLines={1}
              testID="phonics-word-result-title"
            >
              {t('phonics.book_phoneme.result')}
            </LocaleText>
            <Image source={Images.BookCover.Listen.iconRight} style={styles.ornament} />
          </View>
          <View style={styles.lines}>
            <LocaleText style={styles.line} numberOfLines={1}>
              {t('phonics.book_phoneme.result.desc1')}
            </LocaleText>
            <LocaleText
              style={[styles.line, japan ? styles.nextLineJa : styles.nextLine]}
              numberOfLines={1}
              testID="phonics-word-result-desc2"
            >
              {t('phonics.book_phoneme.result.desc2')}
            </LocaleText>
          </View>
        </View>
      </StarResultFrame>
      <BackHeader position="absolute" />
    </View>
  );
}

/**
 * The Japanese title's line height is 0.8 × 18 × 1.4 = 20.16 before scaling. The lines block takes
 * the height left under the title and centres both lines in it.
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
  lines: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  titleJa: { lineHeight: scaleSize(0.8 * 18 * 1.4) },
  line: { fontSize: scaleSize(16), color: colors.textMuted },
  // The second line follows 10 lower in Chinese and directly below in Japanese.
  nextLine: { marginTop: scaleSize(10) },
  nextLineJa: { marginTop: 0 },
});
