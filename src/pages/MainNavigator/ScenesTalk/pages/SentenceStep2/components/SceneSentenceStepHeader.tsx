import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import { SceneStepHeader, type SceneStepHeaderProps } from '../../../components/SceneStepHeader';

const sendSentenceResult = (record_id: number) => sceneDialogueApi.sceneSentenceResultUpload({ record_id });

/** The top row of the scene's sentence practice, its strip in purple. */
export function SceneSentenceStepHeader(props: Omit<SceneStepHeaderProps, 'sendResult' | 'resultRoute' | 'theme'>) {
  return <SceneStepHeader {...props} theme="purple" sendResult={sendSentenceResult} resultRoute="sentenceResult" />;
}
