import { useMemo } from 'react';
import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import { WordPreviewRecordControl } from '@/components/wordPreview/WordPreviewRecordControl';
import { useEndpointSend } from '@/store';
import type { SceneRecordControlProps } from '../../components/ScenePracticeStep';
import { useSentenceScorePosts } from './sentenceScorePosts';

/** A sentence's score is announced at once and booked this much later. */
export const SENTENCE_BOOK_AFTER_MS = 200;
export const SCENE_SENTENCE_START_FAILURE = '单词预习开始录音出错:  status:';

/** A take stops by itself after the level's recording time; with none it runs until the child stops it. */
export function sentenceStopMs(level: SceneRecordControlProps['level']): number {
  const seconds = Number(level?.recording_duration);
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
}

/** The record bar of the scene's sentence practice: every score of a sentence is posted. */
export function SceneSentenceRecordControl({ data, index, record_id, level, setAudiosPath }: SceneRecordControlProps) {
  const stopMs = sentenceStopMs(level);
  const posts = useSentenceScorePosts();
  const { send } = useEndpointSend();
  const takeOptions = useMemo(
    () => ({
      autoStopMs: stopMs,
      scoreType: 'en.sent.score',
      startFailureText: SCENE_SENTENCE_START_FAILURE,
      bookAfterMs: SENTENCE_BOOK_AFTER_MS,
      announceNext: false,
    }),
    [stopMs],
  );
  return (
    <WordPreviewRecordControl
      data={data}
      index={index}
      record_id={record_id}
      setAudiosPath={setAudiosPath}
      takeOptions={takeOptions}
      reportScore={(i, _sentence, score) => {
        const item = data[i];
        const body = {
          open_sum: 1,
          record_id,
          score,
          sentence_id: typeof item?.sentence_id === 'number' ? item.sentence_id : item?.id ?? 0,
        };
        if (posts) posts.send(body);
        else send(sceneDialogueApi.sceneSentenceScoreUpload, body, () => undefined);
      }}
    />
  );
}
