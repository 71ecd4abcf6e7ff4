/*
 * Draws one picture card of a practice question and derives its look from the question's status.
 * The status belongs to the whole question, so each card compares its own picture with the answer
 * or with the last pick to learn whether the mark is its own. The card keeps no state: presses and
 * layout measurements go up to the parent, and the new status comes back as props.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ShakeView } from '@/components/ShakeView';
import { CachedImage } from '@/components/image/CachedImage';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { wordStudyTaskImages } from '../../WordTask/img/wordStudyTaskImages';
import { taskColors } from '../../WordTask/taskColors';
import type { PracticeQuestionStatus } from './practiceRules';

const s = scaleSizeWith11;

export interface PracticeOptionCardProps {
  questionKey: string;
  optionImage: string;
  /**
   * Left unknown because it is merely compared with `===`; a value that isn't a string matches no
   * card.
   */
  answerImage: unknown;
  imageHost: string;
  /**
   * Undefined until the question has been answered for the first time.
   */
  questionStatus: PracticeQuestionStatus | undefined;
  cardSize: number;
  style?: StyleProp<ViewStyle>;
  interactionLocked: boolean;
  onPress: () => void;
  onOptionLayout: (questionKey: string, optionImage: string, event: LayoutChangeEvent) => void;
}

/** One picture to pick; it carries the right or the wrong mark, and shakes at each wrong pick of it. */
export function PracticeOptionCard({
  questionKey,
  optionImage,
  answerImage,
  imageHost,
  questionStatus,
  cardSize,
  style,
  interactionLocked,
  onPress,
  onOptionLayout,
}: PracticeOptionCardProps) {
  // A status has one result, so `right` and `wrong` can't both hold for a card.
  const right = questionStatus?.result === 'right' && optionImage === answerImage;
  // Compared with the picked value, so the other cards stay unmarked after a wrong pick.
  const wrong = questionStatus?.result === 'wrong' && optionImage === questionStatus.selectedValue;
  // Once the question is solved its cards stay inert for good; a lock makes them inert for as long
  // as it lasts.
  const inert = questionStatus?.result === 'right' || interactionLocked;
  // Smaller than the card by s(22), which leaves s(11) free on each side, border included.
  const picture = cardSize - s(22);
  return (
    <ShakeView
      shake={wrong ? questionStatus.wrongPulse : 0}
      style={style}
      onLayout={event => onOptionLayout(questionKey, optionImage, event)}
    >
      <Pressable
        disabled={inert}
        onPress={onPress}
        testID={`practice-card-${optionImage}`}
        accessibilityState={{ disabled: inert, selected: right || wrong }}
        style={[styles.card, { width: cardSize, height: cardSize }, right ? styles.right : wrong ? styles.wrong : null]}
      >
        <CachedImage url={imageHost + optionImage} width={picture} height={picture} resizeMode="contain" />
      </Pressable>
      {right || wrong ? (
        <View style={styles.badgePlace} pointerEvents="none">
          <Image
            source={right ? wordStudyTaskImages.success : wordStudyTaskImages.error}
            style={styles.badge}
            testID={right ? 'practice-mark-right' : 'practice-mark-wrong'}
          />
        </View>
      ) : null}
    </ShakeView>
  );
}

/**
 * `card` clips its content, and `badgePlace` reaches s(10) beyond the corner. That is why the
 * badge is drawn beside the Pressable and not inside it, where it would be cut off.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: s(18),
    borderWidth: 2,
    borderColor: taskColors.cardBorder,
    backgroundColor: taskColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  right: { borderWidth: 6, borderColor: taskColors.right },
  wrong: { borderWidth: 6, borderColor: taskColors.wrong },
  badgePlace: { position: 'absolute', top: -s(10), right: -s(10) },
  badge: { width: s(30), height: s(30) },
});
