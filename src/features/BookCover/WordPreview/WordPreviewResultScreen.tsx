/*
 * Closes the word preview by drawing its stars and weak words from the route params alone, then
 * offers two ways on: again replaces this route with a fresh preview of the same book and type,
 * while next hands book, type and origin to goSpeak.
 */
import { View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { StarResultFrame } from '@/components/practice/StarResultFrame';
import { goSpeak, weakWords } from '@/components/wordPreview/wordResultFlow';
import { WordResultCard, wordResultStyles as styles } from '@/components/wordPreview/WordResultCard';
import { useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList } from '../params';

type WordPreviewResultScreenProps = ScreenProps<BookCoverParamList, 'WordPreviewResult'>;

/** Route "WordPreviewResult": the stars of the word preview and the words that need more practice. */
export function WordPreviewResultScreen({ route }: WordPreviewResultScreenProps) {
  // Route params may be missing; the empty object lets the reads below give undefined instead of
  // throwing.
  const params = route.params ?? ({} as Partial<WordPreviewResultScreenProps['route']['params']>);
  const bookDetail = isRecord(params.bookDetail) ? params.bookDetail : {};
  const { data, type, from } = params;
  const japan = useIsJapan();
  // A missing or non-number star counts as 1, while 0 is a number and stays 0.
  const star = isRecord(data) && typeof data.star === 'number' ? data.star : 1;
  return (
    <View style={styles.screen} testID="word-preview-result">
      <StarResultFrame
        star={star}
        nextImg={japan ? Images.BookCover.resultNextBookJA : Images.BookCover.resultNextBook}
        again={() => NavigationService.replace('wordPreview', { bookDetail, type })}
        next={() => goSpeak({ bookDetail, type, from })}
      >
        <WordResultCard words={weakWords(data)} />
      </StarResultFrame>
      <BackHeader />
    </View>
  );
}
