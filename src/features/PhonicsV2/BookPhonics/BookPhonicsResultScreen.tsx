import { StyleSheet, View } from 'react-native';
import type { BackEndRecord } from '@/api/endpoints/records';
import { BackHeader } from '@/components/BackHeader';
import { StarResultFrame } from '@/components/practice/StarResultFrame';
import { t } from '@/i18n';
import { Images } from '@/images';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { isRecord } from '@/types/guards';
import { PhonicsResultCard } from '../components/PhonicsResultCard';
import type { PhonicsParamList } from '../params';

/** The stars the commit gave the step; 3 when the answer carried none. */
export function resultStar(data: unknown): number {
  return isRecord(data) && typeof data.star === 'number' ? data.star : 3;
}

/**
 * Route "bookPhonicsResult": the end of a book's sentence videos. It shows the stars the commit gave the step and
 * leads to the sentences again or on to the book's reading; it sends nothing, the commit has stored the result.
 */
export function BookPhonicsResultScreen({ route }: ScreenProps<PhonicsParamList, 'bookPhonicsResult'>) {
  const { bookDetail = {}, type, from, data } = route.params ?? { bookDetail: {}, data: {} };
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
        <PhonicsResultCard
          title={t('phonics.book_phonics.result')}
          firstLine={t('phonics.book_phonics.result.desc1')}
          secondLine={t('phonics.book_phonics.result.desc2')}
          lines="wrapped"
        />
      </StarResultFrame>
      <BackHeader position="absolute" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
