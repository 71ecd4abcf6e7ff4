import { useCallback, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { isSuccess } from '@/api/result';
import { toast } from '@/services/toast';
import { t } from '@/i18n';
import { store, useEndpointAnswer, useSubmitHold } from '@/store';
import { isRecord } from '@/types/guards';
import { speechObjectKey, takeObjectKey } from './conversationRules';
import { submittedChats } from './records';
import type { TtsAudioFile } from './speech/ttsService';
import type { ChatTurns } from './useChatTurns';
import { useChatUploads } from './useChatUploads';

/** The local file the uploader takes: Android wants a file address, iOS the plain path. */
const localFile = (path: string) =>
  Platform.OS === 'android' && !path.startsWith('file://') ? `file://${path}` : path;

/** The signed-in child's id; the object keys of the conversation's audio name it. */
export function currentUserId(): unknown {
  const user = store.getState().userInfo.user;
  return isRecord(user) ? user.id : undefined;
}

export interface ChatSubmitHost {
  turns: Pick<ChatTurns, 'talksRef' | 'updateCurrentTalk'>;
  topicRef: RefObject<{ readonly id: number | string }>;
  /** The submitted work's report replaces the conversation. */
  openResult(recordId: number): void;
}

/**
 * The conversation kept as a work: the teacher's speech files and the child's takes go to storage as they come, and
 * the submit saves the conversation once every one of them is stored.
 */
export function useChatSubmit(host: ChatSubmitHost) {
  const latest = useRef(host);
  latest.current = host;
  const submitHold = useSubmitHold();
  const { updateCurrentTalk, talksRef } = host.turns;
  // The submit belongs to the chat on show: a child who has left while the uploads ran posts nothing.
  const answerOf = useEndpointAnswer({ focusedOnly: true });
  const startSecond = useRef(Math.floor(Date.now() / 1000));
  const { startUpload, uploadsStored } = useChatUploads(updateCurrentTalk);

  const onAudioFile = useCallback(
    (file: TtsAudioFile) => {
      if (typeof file.filePath !== 'string' || file.filePath === '') return;
      const index = typeof file.chatIndex === 'number' ? file.chatIndex : talksRef.current.length - 1;
      updateCurrentTalk(index, { audioFile: file.filePath });
      startUpload(index, 'ai_audio', speechObjectKey(currentUserId(), file.filePath), localFile(file.filePath));
    },
    [startUpload, talksRef, updateCurrentTalk],
  );

  /** The recording of the child's line `index` goes to storage. */
  const uploadTake = useCallback(
    (index: number, recordingPath: string) =>
      startUpload(index, 'audio', takeObjectKey(currentUserId(), recordingPath), localFile(recordingPath)),
    [startUpload],
  );

  const submit = () =>
    submitHold(async () => {
      if (!(await uploadsStored())) {
        toast.plain(t('tip.upload.failed'));
        return;
      }
      const answer = await answerOf(aiChatApi.aiChatSubmit, {
        // The submit's rows are plain JSON records; the endpoint takes them as loose records.
        chats: submittedChats(talksRef.current) as unknown as Record<string, unknown>[],
        seconds: Math.floor(Date.now() / 1000) - startSecond.current,
        topic_id: latest.current.topicRef.current.id,
      });
      const recordId = isSuccess<{ record_id?: number }>(answer) ? answer.data?.record_id : undefined;
      if (recordId === undefined || recordId === null) {
        toast.plain(t('tip.scoreUploadFailed'));
        return;
      }
      latest.current.openResult(recordId);
    });

  return { onAudioFile, uploadTake, submit };
}
