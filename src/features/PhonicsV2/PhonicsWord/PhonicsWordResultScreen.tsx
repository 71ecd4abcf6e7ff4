import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { bookApi } from '@/api/endpoints/bookApi';
import { positiveId } from '@/api/endpoints/readingRecords';
import { BackHeader } from '@/components/BackHeader';
import { StarResultFrame } from '@/components/practice/StarResultFrame';
import { t } from '@/i18n';
import { Images } from '@/images';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { useEndpointSend } from '@/store';
import { PhonicsResultCard } from '../components/PhonicsResultCard';
import type { PhonicsParamList } from '../params';

/**
 * Route "phonicsWordResult": the end of a book's phoneme words. It records 3 stars for the step each time it is
 * shown, and leads back to the words or on to the teacher's sentence videos.
 */
export function PhonicsWordResultScreen({ route }: ScreenProps<PhonicsParamList, 'phonicsWordResult'>) {
  const { bookDetail = {}, type, from, data } = route.params ?? {};
  const star = typeof data?.star === 'number' ? data.star : 3;
  const { send } = useEndpointSend();

  useEffect(() => {
    const bookId = positiveId((bookDetail as { id?: unknown } | undefined)?.id);
    if (bookId !== null) {
      send(bookApi.uploadPhonemeResult, { book_id: bookId, star: 3 }, () => undefined);
    }
    // Once per showing: the params do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.root} testID="phonics-word-result">
      <StarResultFrame
        star={star}
        nextImg={renderLocaleImage(Images.BookCover.bookPhonics, Images.BookCover.bookPhonicsJA)}
        again={() => NavigationService.replace('phonicsWord', { bookDetail, type })}
        next={() => NavigationService.replace('bookPhonics', { bookDetail, type, from: from ?? '' })}
      >
        <PhonicsResultCard
          title={t('phonics.book_phoneme.result')}
          firstLine={t('phonics.book_phoneme.result.desc1')}
          secondLine={t('phonics.book_phoneme.result.desc2')}
          lines="single"
          testIDPrefix="phonics-word-result"
        />
      </StarResultFrame>
      <BackHeader position="absolute" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
