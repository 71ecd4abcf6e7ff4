/*
 * Turns the raw result in the route params into a star frame with a card inside it. The helpers of
 * sceneResultRules derive the star count, the weak words' text and the next step, and the screen
 * keeps no state of its own. Both buttons replace this page and hand on the same scene, type and
 * level.
 */
import { StyleSheet, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { StarResultFrame } from '@/components/practice/StarResultFrame';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { isRecord } from '@/types/guards';
import { SceneResultCard } from '../components/SceneResultCard';
import type { ScenesTalkParamList } from '../params';
import { wordResultImages } from './img/wordResultImages';
import { nextStepOf, resultStar, weakItemsText } from '../components/sceneResultRules';

export type WordStepResultScreenProps = ScreenProps<ScenesTalkParamList, 'wordStepResult'>;

/**
 * Route "wordStepResult": the stars of the scene's word practice and the words to practise more; again opens a
 * fresh word step, next the scene's next step. It sends nothing: the submit has stored the result.
 */
export function WordStepResultScreen({ route }: WordStepResultScreenProps) {
  // `from` is not read here, so neither button passes it on. Without params the screen still
  // renders, with an empty scene and result, and `type` and `level` are undefined.
  const { bookDetail = {}, data, type, level } = route.params ?? { bookDetail: {}, data: {} };
  // This one value picks the button picture, the card's prompt and the route, so the three can't
  // disagree.
  const next = nextStepOf(bookDetail);
  // Anything but an array in `word_list` counts as no weak words, and the card then shows the
  // prompt instead of a list.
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
          title={t('scenesTalk.word.result.title')}
          weakTitle={t('scenesTalk.word.result.weak')}
          weakText={weakItemsText(words, 'word')}
          hasWeak={words.length > 0}
          next={next}
          promptEnd={t('scenesTalk.word.result.prompt')}
          footer={t('scenesTalk.word.result.footer')}
        />
      </StarResultFrame>
      <BackHeader position="absolute" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
