/*
 * Shows the outcome of a word step from what the route params carry, without a request of its own
 * on opening. The star count and the weak words are both read from `data`, and `StarResultFrame`
 * draws the stars and the two buttons around the word card. Both buttons pass `bookDetail` and
 * `type` on; "next" also hands over `from`.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { StarResultFrame } from '@/components/practice/StarResultFrame';
import { goSpeak, weakWords } from '@/components/wordPreview/wordResultFlow';
import { WordResultCard, wordResultStyles as styles } from '@/components/wordPreview/WordResultCard';
import { useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { isRecord } from '@/types/guards';
import type { StudyPlanParamList } from './params';

type StudyPlanWordResultProps = ScreenProps<StudyPlanParamList, 'studyPlanWordResult'>;

/** Route "studyPlanWordResult": the stars of a committed plan word step and its weak words; again, or the reading. */
export function StudyPlanWordResultScreen({ route }: StudyPlanWordResultProps) {
  // Without params every later read gives undefined instead of throwing: the book becomes an empty
  // object and the star becomes 1.
  const params = route.params ?? ({} as Partial<StudyPlanWordResultProps['route']['params']>);
  const bookDetail = isRecord(params.bookDetail) ? params.bookDetail : {};
  const { data, type, from } = params;
  const japan = useIsJapan();
  // A result without a star still counts the step as done once.
  const star = isRecord(data) && typeof data.star === 'number' ? data.star : 1;

  // The empty dependency list ties the page start to the mount and the page end to the unmount, so
  // a new render in between reports nothing.
  useEffect(() => {
    TalkingDataAppAnalytics.onPageStart(EventName.PLAN_0008);
    return () => TalkingDataAppAnalytics.onPageEnd(EventName.PLAN_0008);
  }, []);

  return (
    <View style={styles.screen} testID="study-plan-word-result">
      <StarResultFrame
        star={star}
        nextImg={japan ? Images.BookCover.resultNextBookJA : Images.BookCover.resultNextBook}
        again={() => NavigationService.replace('studyPlanWord', { bookDetail, type })}
        next={() => goSpeak({ bookDetail, type, from })}
      >
        <WordResultCard words={weakWords(data)} />
      </StarResultFrame>
      <BackHeader />
    </View>
  );
}
