/*
 * Shows the result after a book's guide and passes the book on to whichever step follows. The book
 * detail arrives in the route params, is narrowed to a plain record once per render, and feeds
 * three things: the choice of the next route, the picture on the next button, and the progress
 * report sent on mount. Both ways out replace this screen rather than stack on it, so going back
 * does not return to the result.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { positiveId } from '@/api/endpoints/readingRecords';
import { BackHeader } from '@/components/BackHeader';
import { StarResultFrame } from '@/components/practice/StarResultFrame';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import type { StudyPlanParamList } from './params';

type GuideResultProps = ScreenProps<StudyPlanParamList, 'guideResult'>;

/** The step after the guide: the word step when the book shows one, else the reading. */
export function guideNextRoute(bookDetail: Record<string, unknown>): 'studyPlanWord' | 'bookReading2' {
  // A missing or malformed book_word ends as undefined, which leads to the reading. The test below
  // is strict as well: is_show must be the boolean true, so 1 or "true" also gives 'bookReading2'.
  const word = isRecord(bookDetail.book_word) ? bookDetail.book_word : undefined;
  return word?.is_show === true ? 'studyPlanWord' : 'bookReading2';
}

/** Route "guideResult": three stars for the watched guide, "again" and the next step. Its texts are fixed. */
export function GuideResultScreen({ route }: GuideResultProps) {
  const dispatch = useAppDispatch();
  const japan = useIsJapan();
  // Falls back to an empty record, so the reads below cannot throw. An empty detail means the
  // reading comes next and that same empty record is handed on.
  const bookDetail = isRecord(route.params?.bookDetail) ? route.params.bookDetail : {};
  const next = guideNextRoute(bookDetail);

  useEffect(() => {
    // Without a usable id no progress is dispatched, while the page statistics still start and end
    // as a pair.
    const bookId = positiveId(bookDetail.id);
    if (bookId !== null) dispatch('BOOK_GUIDE', { book_id: bookId, star: 3 });
    TalkingDataAppAnalytics.onPageStart(EventName.PLAN_0006);
    return () => TalkingDataAppAnalytics.onPageEnd(EventName.PLAN_0006);
    // Once, when the result opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pictures = Images.BookCover;
  // The picture follows the route first and the locale second, so it has to change together with
  // guideNextRoute. For a book with a word step outside Japan it is resultNext.
  const nextImg =
    next === 'bookReading2'
      ? japan
        ? pictures.resultNextBookJA
        : pictures.resultNextBook
      : japan
      ? pictures.resultNextJA
      : pictures.resultNext;

  return (
    <View style={styles.screen} testID="guide-result">
      <StarResultFrame
        star={3}
        nextImg={nextImg}
        again={() => NavigationService.replace('bookGuide', { bookDetail })}
        next={() => NavigationService.replace(next, { bookDetail, type: 2 })}
      >
        <View style={styles.card}>
          <View style={styles.titleRow}>
            <Image source={pictures.Listen.iconLeft} style={styles.icon} resizeMode="contain" />
            <Text style={styles.title}>{t('studyPlan.guide.result.title')}</Text>
            <Image source={pictures.Listen.iconRight} style={styles.icon} resizeMode="contain" />
          </View>
          <Text style={styles.praise}>{t('studyPlan.guide.result.praise')}</Text>
        </View>
      </StarResultFrame>
      <BackHeader />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { alignItems: 'center', paddingTop: scaleSize(12) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: scaleSize(35.5), height: scaleSize(11) },
  title: { marginHorizontal: scaleSize(8), fontSize: scaleSize(16), fontWeight: 'bold', color: colors.text },
  praise: {
    marginTop: scaleSize(14),
    fontSize: scaleSize(14),
    lineHeight: scaleSize(22),
    textAlign: 'center',
    color: colors.textMuted,
  },
});
