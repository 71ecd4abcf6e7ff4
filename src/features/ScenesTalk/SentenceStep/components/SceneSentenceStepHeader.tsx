import { useCallback } from 'react';
import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import { useEndpointAnswer } from '@/store';
import { SceneStepHeader, type SceneStepHeaderProps } from '../../components/SceneStepHeader';
import { useSentenceScorePosts } from './sentenceScorePosts';

/** The top row of the scene's sentence practice, its strip in purple. */
export function SceneSentenceStepHeader(props: Omit<SceneStepHeaderProps, 'sendResult' | 'resultRoute' | 'theme'>) {
  const posts = useSentenceScorePosts();
  const answerOf = useEndpointAnswer();
  // The result is reckoned from the score posts: the ones that failed go again first, and while one is still
  // unsent the result is not asked for (the step stays with its failure toast and the submit as the retry).
  const sendResult = useCallback(
    async (record_id: number) => {
      if (posts && !(await posts.resendFailed())) return undefined;
      return answerOf(sceneDialogueApi.sceneSentenceResultUpload, { record_id });
    },
    [posts, answerOf],
  );
  return <SceneStepHeader {...props} theme="purple" sendResult={sendResult} resultRoute="sentenceResult" />;
}
