/*
 * Shows the outcome of a scene's practice: a star frame with its again and next actions, around a
 * card that either lists the weak items or points on to the next step. The route's params are the
 * only input; the rules module turns them into the star, the text of weak words and the name of
 * the next step. Both actions replace the current route, so going back from the step they open
 * does not return to this result.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { StarResultFrame } from '@/components/practice/StarResultFrame';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize } from '@/services/screenMetrics';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import type { ScenesTalkParamList } from '../../routes';
import { wordResultImages } from './img/wordResultImages';
import { nextStepOf, resultStar, weakItemsText } from './wordResultRules';

export type WordStepResultScreenProps = ScreenProps<ScenesTalkParamList, 'wordStepResult'>;

const S = scaleSize;

/**
 * Route "wordStepResult": the stars of the scene's word practice and the words to practise more; again opens a
 * fresh word step, next the scene's next step. It sends nothing: the submit has stored the result.
 */
export function WordStepResultScreen({ route }: WordStepResultScreenProps) {
  // Opened without params, the page falls back to an empty book and empty data, with type and
  // level undefined. The default inside the pattern covers params that lack only the book.
  const { bookDetail = {}, data, type, level } = route.params ?? { bookDetail: {}, data: {} };
  // The one value picks the button's picture, the route to open and the card's wording, so the
  // three agree.
  const next = nextStepOf(bookDetail);
  // Anything but an array under word_list counts as no weak words, and the card then shows its
  // prompt.
  const words = isRecord(data) && Array.isArray(data.word_list) ? data.word_list : [];
  return (
    <View style={styles.root} testID="wordStepResult-screen">
      <StarResultFrame
        star={resultStar(data)}
        bgImg={wordResultImages.result_bg}
        resetImg={wordResultImages.reset}
        nextImg={wordResultImages[next]}
        again={() => NavigationService.replace('wordStep', { bookDetail, type, level })}
        next={() =>
          NavigationService.replace(next === 'sentence' ? 'sentenceStep' : 'talkStep', { bookDetail, type, level })
        }
      >
        <SceneResultCard
          title="恭喜完成单词练习"
          weakTitle="需要加强发音的单词："
          weak={weakItemsText(words, 'word')}
          hasWeak={words.length > 0}
          next={next}
        />
      </StarResultFrame>
      <BackHeader position="absolute" />
    </View>
  );
}

export interface SceneResultCardProps {
  title: string;
  weakTitle: string;
  /**
   * One ready-made text, which scrolls once it outgrows the weak area's maximum height.
   */
  weak: string;
  /**
   * Chooses the card's body on its own, without a look at the text: true with an empty weak still
   * shows the list layout.
   */
  hasWeak: boolean;
  /**
   * Read only when hasWeak is false, to name the next practice in the prompt.
   */
  next: 'sentence' | 'talk';
}

/** The white card of a practice's result: the items to practise more, or the way on to the next step. */
export function SceneResultCard({ title, weakTitle, weak, hasWeak, next }: SceneResultCardProps) {
  return (
    <View style={styles.card} testID="scene-result-card">
      <View style={styles.titleRow}>
        <Image source={wordResultImages.title_left} style={styles.ornament} />
        <Text style={styles.title}>{title}</Text>
        <Image source={wordResultImages.title_right} style={styles.ornament} />
      </View>
      {hasWeak ? (
        <>
          <Text style={styles.line}>{weakTitle}</Text>
          <ScrollView style={styles.weakArea} contentContainerStyle={styles.weakContent}>
            <Text style={styles.weak} testID="scene-result-weak">
              {weak}
            </Text>
          </ScrollView>
          <Text style={styles.line} numberOfLines={1}>
            多加练习，即可不断提高哦~
          </Text>
        </>
      ) : (
        <View style={styles.prompt} testID="scene-result-prompt">
          <Image source={wordResultImages.scene} style={styles.scene} />
          <View>
            <Text style={styles.line} numberOfLines={1}>
              {`快去进行${next === 'sentence' ? '句型练习' : '对话挑战'}`}
            </Text>
            <Text style={styles.line} numberOfLines={1}>
              看看这些单词是怎么应用的吧~
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The card has a minimum height only, so it grows with its content. The weak area sets flexGrow to
 * 0 because a ScrollView otherwise grows to fill its parent.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  card: {
    width: S(360),
    minHeight: S(210),
    borderRadius: S(20),
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingVertical: S(16),
    paddingHorizontal: S(20),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: S(12) },
  ornament: { width: S(24), height: S(12), marginHorizontal: S(6) },
  title: { fontSize: S(18), fontWeight: 'bold', color: colors.sceneSentence },
  line: { fontSize: S(14), color: colors.sceneTranslation, marginVertical: S(4) },
  weakArea: { width: S(270), minHeight: S(25), maxHeight: S(50), flexGrow: 0 },
  weakContent: { alignItems: 'center' },
  weak: { fontSize: S(16), fontWeight: '500', color: colors.sceneSentence, textAlign: 'center' },
  prompt: { flexDirection: 'row', alignItems: 'center', marginTop: S(20) },
  scene: { width: S(58), height: S(66), marginRight: S(12) },
});
