/*
 * Closes the guide step: it books the step in the store as it opens and shows the result with a
 * way back and a way on. The result data gives the frame its star count and decides the card's
 * text, which is either the weak words with a call to practise or two lines of praise. The frame's
 * buttons lead out, one to the guide again and one on to the reading through `goSpeak`. What is
 * booked does not depend on the data shown.
 */
import { useEffect } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { positiveId } from '@/api/endpoints/readingRecords';
import { BackHeader } from '@/components/BackHeader';
import { StarResultFrame } from '@/components/practice/StarResultFrame';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { isRecord } from '@/types/guards';
import { goSpeak, weakWords } from '@/components/wordPreview/wordResultFlow';
import { wordResultStyles as styles } from '@/components/wordPreview/WordResultCard';
import type { BookCoverParamList } from '../params';

type WordPreviewGuideResultScreenProps = ScreenProps<BookCoverParamList, 'wordPreviewGuideResult'>;

/**
 * Route "wordPreviewGuideResult": three stars after the guide video of a beginner book, the guide step booked as
 * done, and an invitation to read the book. Its texts are fixed, in every language.
 */
export function WordPreviewGuideResultScreen({ route }: WordPreviewGuideResultScreenProps) {
  // The cast only names the expected shapes and checks nothing, so the book and the star are
  // tested at run time below.
  const params = (route.params ?? {}) as {
    bookDetail?: { id?: unknown };
    data?: unknown;
    type?: number;
    from?: string;
  };
  // Without a usable record the book becomes an empty object, so reading its id gives undefined
  // instead of throwing.
  const bookDetail = isRecord(params.bookDetail) ? params.bookDetail : {};
  const { data, type, from } = params;
  const dispatch = useAppDispatch();
  const japan = useIsJapan();
  const words = weakWords(data);
  // Left undefined when the data holds no number, so a missing star is not passed on as 0. The
  // guide screen sends `{ add_star: 3, star: 3, words: [] }`, which gives 3 here.
  const star = isRecord(data) && typeof data.star === 'number' ? data.star : undefined;

  // Must run once per opening, or the step would be booked again. The fallback for `bookDetail` is
  // a new object at each render, so listing it as a dependency could repeat the booking.
  useEffect(() => {
    const bookId = positiveId(bookDetail.id);
    // The three stars are fixed, whatever `star` says. The guide screen books none itself before
    // it opens this result, so this is where they are recorded.
    if (bookId !== null) dispatch('BOOK_GUIDE', { book_id: bookId, star: 3 });
    // Once, when the result opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `again` replaces this screen instead of stacking a second guide on it. The weak words sit in a
  // box of fixed height, so a long list scrolls and does not stretch the card. Their keys join
  // word and position, so a word listed twice still gets two different keys.
  return (
    <View style={styles.screen} testID="word-preview-guide-result">
      <StarResultFrame
        star={star}
        nextImg={japan ? Images.BookCover.resultNextBookJA : Images.BookCover.resultNextBook}
        again={() => NavigationService.replace('wordPreviewGuide', { bookDetail, type })}
        next={() => goSpeak({ bookDetail, type, from })}
      >
        <View style={styles.card}>
          <View style={styles.titleRow}>
            <Image source={Images.BookCover.Listen.iconLeft} style={styles.icon} resizeMode="contain" />
            <Text style={styles.title}>{t('book.previewGuide.result.title')}</Text>
            <Image source={Images.BookCover.Listen.iconRight} style={styles.icon} resizeMode="contain" />
          </View>
          {words.length > 0 ? (
            <>
              <Text style={styles.tip}>{t('book.previewGuide.result.weak')}</Text>
              <ScrollView
                style={[styles.words, { height: scaleSize(65), maxHeight: scaleSize(65) }]}
                contentContainerStyle={styles.wordsRow}
              >
                {words.map((word, i) => (
                  <Text key={`${word}${i}`} style={styles.word}>
                    {word}
                  </Text>
                ))}
              </ScrollView>
              <Text style={styles.tip}>{t('book.previewGuide.result.practise')}</Text>
            </>
          ) : (
            <>
              <Text style={styles.praise} numberOfLines={1}>
                {t('book.previewGuide.result.praise1')}
              </Text>
              <Text style={styles.praise} numberOfLines={1}>
                {t('book.previewGuide.result.praise2')}
              </Text>
            </>
          )}
        </View>
      </StarResultFrame>
      <BackHeader />
    </View>
  );
}
