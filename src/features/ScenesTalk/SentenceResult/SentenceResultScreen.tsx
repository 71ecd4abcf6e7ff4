/*
 * Turns the answer of the submitted sentence step, handed over in the route params, into a star
 * frame with a card of weak sentences. The data is untyped, so it is checked before use, and odd
 * input leads to fewer or blank lines instead of a crash. Both buttons replace the route and hand
 * on the same book, type and level.
 */
import { StyleSheet, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { StarResultFrame } from '@/components/practice/StarResultFrame';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { isRecord } from '@/types/guards';
import type { ScenesTalkParamList } from '../params';
import { SceneResultCard } from '../components/SceneResultCard';
import { resultStar } from '../components/sceneResultRules';
import { sentenceResultImages } from './img/sentenceResultImages';

export type SentenceResultScreenProps = ScreenProps<ScenesTalkParamList, 'sentenceResult'>;

/**
 * An unusable entry becomes an empty string and is not dropped, so `[{ sentence_en: 'See you.' },
 * null]` gives `['See you.', '']`.
 */
const textOf = (entry: unknown) => (isRecord(entry) && typeof entry.sentence_en === 'string' ? entry.sentence_en : '');

/**
 * Route "sentenceResult": the stars of the scene's sentence practice and the sentences to practise more; again
 * opens a fresh sentence step, next the dialogue challenge. It sends nothing: the submit has stored the result.
 */
export function SentenceResultScreen({ route }: SentenceResultScreenProps) {
  // The inner default covers params without a book, the outer one a route without params; `type`
  // and `level` then stay undefined and are passed on so.
  const { bookDetail = {}, data, type, level } = route.params ?? { bookDetail: {}, data: {} };
  const sentences = isRecord(data) && Array.isArray(data.sentence_list) ? data.sentence_list.map(textOf) : [];
  return (
    <View style={styles.root} testID="sentenceResult-screen">
      <StarResultFrame
        star={resultStar(data)}
        bgImg={sentenceResultImages.result_bg}
        resetImg={sentenceResultImages.reset}
        nextImg={sentenceResultImages.talk}
        again={() => NavigationService.replace('sentenceStep', { bookDetail, type, level })}
        next={() => NavigationService.replace('talkStep', { bookDetail, type, level })}
      >
        <SceneResultCard
          title={t('scenesTalk.sentence.result.title')}
          weakTitle={t('scenesTalk.sentence.result.weak')}
          weakLines={sentences}
          next="talk"
          promptEnd={t('scenesTalk.sentence.result.prompt')}
        />
      </StarResultFrame>
      <BackHeader position="absolute" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
