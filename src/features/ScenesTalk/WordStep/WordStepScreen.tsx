import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import type { ScreenProps } from '@/navigation/routeTypes';
import { ScenePracticeStep } from '../components/ScenePracticeStep';
import type { ScenesTalkParamList } from '../params';
import { SceneWordCarousel } from './components/SceneWordCarousel';
import { SceneWordRecordControl } from './components/SceneWordRecordControl';
import { SceneWordStepHeader } from './components/SceneWordStepHeader';
import { wordStepImages } from './img/wordStepImages';

export type WordStepScreenProps = ScreenProps<ScenesTalkParamList, 'wordStep'>;

/**
 * Route "wordStep": the scene's words one card at a time. Each card that becomes current says its word, the child
 * says it after (by a press, or by itself after the beep), the score shows and the step moves on; once every word
 * has a score the submit leads to the step's result.
 */
export function WordStepScreen({ route }: WordStepScreenProps) {
  return (
    <ScenePracticeStep
      params={route.params}
      testID="wordStep-screen"
      background={wordStepImages.word_bg}
      logPage="WordStep Page"
      listEndpoint={sceneDialogueApi.getSceneWords}
      listKind="word"
      Carousel={SceneWordCarousel}
      Header={SceneWordStepHeader}
      Control={SceneWordRecordControl}
    />
  );
}
