import { useCallback } from 'react';
import type { BackEndRecord } from '@/api/endpoints/records';
import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import type { PreviewWordScore } from '@/components/wordPreview/previewRules';
import { useEndpointAnswer } from '@/store';
import { SceneStepHeader, type SceneStepHeaderProps } from '../../components/SceneStepHeader';

/** The top row of the scene's word practice. */
export function SceneWordStepHeader(props: Omit<SceneStepHeaderProps, 'sendResult' | 'resultRoute' | 'theme'>) {
  const answerOf = useEndpointAnswer();
  // The word result carries every entry of the score list, each with its count and record.
  const sendResult = useCallback(
    (record_id: number, wordScore: readonly PreviewWordScore[]) =>
      answerOf(sceneDialogueApi.sceneWordResultUpload, {
        record_id,
        word_score: wordScore.map(entry => ({ ...entry, open_sum: 1, record_id })) as BackEndRecord[],
      }),
    [answerOf],
  );
  return <SceneStepHeader {...props} sendResult={sendResult} resultRoute="wordStepResult" />;
}
