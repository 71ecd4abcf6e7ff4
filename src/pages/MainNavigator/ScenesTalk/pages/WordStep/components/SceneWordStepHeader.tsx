import type { BackEndRecord } from '@/api/endpoints/records';
import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import type { PreviewWordScore } from '@/components/wordPreview/previewRules';
import { SceneStepHeader, type SceneStepHeaderProps } from '../../../components/SceneStepHeader';

/** The word result carries every entry of the score list, each with its count and record. */
const sendWordResult = (record_id: number, wordScore: readonly PreviewWordScore[]) =>
  sceneDialogueApi.sceneWordResultUpload({
    record_id,
    word_score: wordScore.map(entry => ({ ...entry, open_sum: 1, record_id })) as BackEndRecord[],
  });

/** The top row of the scene's word practice. */
export function SceneWordStepHeader(props: Omit<SceneStepHeaderProps, 'sendResult' | 'resultRoute' | 'theme'>) {
  return <SceneStepHeader {...props} sendResult={sendWordResult} resultRoute="wordStepResult" />;
}
