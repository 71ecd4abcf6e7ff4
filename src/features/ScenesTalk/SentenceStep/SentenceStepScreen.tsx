import { useEffect } from 'react';
import { Platform } from 'react-native';
import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import type { ScreenProps } from '@/navigation/routeTypes';
import { APP_PERMISSIONS, permissionChecks, permissionRequests } from '@/services/permissions';
import { ScenePracticeStep } from '../components/ScenePracticeStep';
import type { ScenesTalkParamList } from '../params';
import { SceneSentenceCarousel } from './components/SceneSentenceCarousel';
import { SceneSentenceRecordControl } from './components/SceneSentenceRecordControl';
import { SceneSentenceStepHeader } from './components/SceneSentenceStepHeader';
import { SentenceScorePostsContext, useNewSentenceScorePosts } from './components/sentenceScorePosts';
import { sentenceStepImages } from './img/sentenceStepImages';

export type SentenceStepScreenProps = ScreenProps<ScenesTalkParamList, 'sentenceStep'>;

/** The storage prompt comes a moment after the step opens; its outcome changes nothing here. */
export const STORAGE_ASK_DELAY_MS = 500;

/**
 * Route "sentenceStep": the scene's sentences one card at a time, the model sentence, the child's take capped by
 * the level's recording time, its score and the move on; once every sentence has a score the submit leads to the
 * step's result.
 */
export function SentenceStepScreen({ route }: SentenceStepScreenProps) {
  const scorePosts = useNewSentenceScorePosts();
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const timer = setTimeout(() => {
      permissionChecks
        .storagePhonePermission()
        .then(granted => {
          if (granted === false) return permissionRequests.prePermission(APP_PERMISSIONS.android.storage);
          return undefined;
        })
        .catch(() => undefined);
    }, STORAGE_ASK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <SentenceScorePostsContext.Provider value={scorePosts}>
      <ScenePracticeStep
        params={route.params}
        testID="sentenceStep-screen"
        background={sentenceStepImages.sentence_bg}
        logPage="SentenceStep2 WordStep Page"
        listEndpoint={sceneDialogueApi.getSceneSentence}
        listKind="sentence"
        Carousel={SceneSentenceCarousel}
        Header={SceneSentenceStepHeader}
        Control={SceneSentenceRecordControl}
      />
    </SentenceScorePostsContext.Provider>
  );
}
