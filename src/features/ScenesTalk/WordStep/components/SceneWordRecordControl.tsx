import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import type { PreviewWord } from '@/components/wordPreview/previewWords';
import { WordPreviewRecordControl } from '@/components/wordPreview/WordPreviewRecordControl';
import { useEndpointSend } from '@/store';

export interface SceneWordRecordControlProps {
  data: readonly PreviewWord[];
  index: number;
  record_id: number;
  setAudiosPath: (paths: readonly string[]) => void;
}

/** A word take runs at most this long. */
export const SCENE_WORD_AUTO_STOP_MS = 8000;
export const SCENE_WORD_START_FAILURE = '场景对话单词练习开始录音出错:  status:';
const TAKE_OPTIONS = { autoStopMs: SCENE_WORD_AUTO_STOP_MS, startFailureText: SCENE_WORD_START_FAILURE };

/** The record bar of the scene's word practice: every score of a word is posted, not only a better one. */
export function SceneWordRecordControl({ data, index, record_id, setAudiosPath }: SceneWordRecordControlProps) {
  const { send } = useEndpointSend();
  return (
    <WordPreviewRecordControl
      data={data}
      index={index}
      record_id={record_id}
      setAudiosPath={setAudiosPath}
      takeOptions={TAKE_OPTIONS}
      reportScore={(i, _word, score) => {
        const item = data[i];
        const body = {
          open_sum: 1,
          record_id,
          score,
          word: item?.word ?? '',
          word_id: typeof item?.word_id === 'number' ? item.word_id : item?.id ?? 0,
        };
        send(sceneDialogueApi.sceneWordScoreUpload, body, () => undefined);
      }}
    />
  );
}
