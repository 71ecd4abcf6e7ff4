import { useCallback, useRef, useState } from 'react';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { answerRecord, isOk, isSuccess } from '@/api/result';
import { soundEffects } from '@/services/soundEffects';
import { toast } from '@/services/toast';
import { t } from '@/i18n';
import { useEndpointAnswer, useEndpointSend } from '@/store';
import { capitalised, hasChinese } from './conversationRules';
import type { ChatGuide } from './useAIChatGuide';
import type { useAIChatRecorder } from './useAIChatRecorder';
import type { ChatTurns } from './useChatTurns';

type ChatRecorder = ReturnType<typeof useAIChatRecorder>;

/** What the take's way into the conversation reads of the conversation and asks of it. */
export interface TakeSubmissionHost {
  turns: Pick<ChatTurns, 'talksRef' | 'append' | 'updateCurrentTalk'>;
  recorder: Pick<ChatRecorder, 'endTake' | 'isCurrentTake' | 'setAsr' | 'scoreLine'>;
  guide: Pick<ChatGuide, 'guideRef' | 'endGuideTurns' | 'watchScore'>;
  topicId(): number | string;
  /** The guided conversation's turns: its last one gets no reply. */
  guideChatCount: number;
  /** The recording of the child's line `index` goes to storage. */
  uploadTake(index: number, recordingPath: string): void;
  /** The child answered: the hints of the line answered go. */
  clearHints(): void;
  /** The teacher is busy: from the press until the reply (or a failure). */
  setLoading(flag: boolean): void;
  /** Whether the child's `turns` turns end the rounds; the reply then waits for the rounds dialog. */
  roundsEnd(turns: number): boolean;
  requestReply(): Promise<void>;
}

/** The child's second press: the take becomes the child's line, is scored and checked, and the teacher answers. */
export function useTakeSubmission(mounted: () => boolean, host: TakeSubmissionHost) {
  const latest = useRef(host);
  latest.current = host;
  const [isSending, setIsSending] = useState(false);
  const { send } = useEndpointSend();
  const answerOf = useEndpointAnswer();

  const finishTake = useCallback(async () => {
    const { turns, recorder, guide, setLoading } = latest.current;
    const { talksRef } = turns;
    const { guideRef } = guide;
    setLoading(true);
    setIsSending(true);
    const fail = () => {
      if (!mounted()) return;
      setIsSending(false);
      setLoading(false);
    };
    try {
      const ended = await recorder.endTake();
      if (!ended) {
        // The take was dropped while its stop was under way (the screen went out of sight): the turn fails, so the
        // record button is back when the child returns.
        fail();
        return;
      }
      const { take, spoken, recordingPath } = ended;
      if (!spoken) {
        fail();
        toast.plain(t('aiChat.take.silent'));
        return;
      }
      if (!recordingPath) {
        // No recording (the recogniser lost it, or its stop never answered): the take and its live text go.
        fail();
        recorder.setAsr('');
        return;
      }
      const chinese = hasChinese(spoken);
      if (chinese && guideRef.current.isGuideMode && talksRef.current.length === 1) {
        fail();
        recorder.setAsr('');
        toast.plain(t('aiChat.take.notEnglish'));
        return;
      }
      const translated = await answerOf(aiChatApi.AIChatTranslateToEN, { content: spoken });
      if (!recorder.isCurrentTake(take)) {
        fail();
        return;
      }
      const translation = isOk(translated) ? answerRecord(translated)?.translate : undefined;
      const english = typeof translation === 'string' && translation ? translation : spoken;
      const text = capitalised(english);
      const index = talksRef.current.length;
      const question = talksRef.current[index - 1]?.text ?? '';
      turns.append({ audioFile: recordingPath, role: 'user', text, haveChinese: chinese });
      latest.current.uploadTake(index, recordingPath);
      recorder.setAsr('');
      latest.current.clearHints();
      if (!chinese) {
        recorder.scoreLine(index, recordingPath, text);
        send(aiChatApi.chatVerify, { answer: text, question, topic_id: latest.current.topicId() }, verdict => {
          if (!isSuccess(verdict)) return;
          const data = answerRecord(verdict) ?? {};
          turns.updateCurrentTalk(index, {
            grammatical_correction: typeof data.grammatical_correction === 'string' ? data.grammatical_correction : '',
            has_error:
              typeof data.has_error === 'number' || typeof data.has_error === 'boolean' ? data.has_error : false,
            ...(typeof data.other_suggestion === 'string' ? { other_suggestion: data.other_suggestion } : {}),
          });
        });
      }
      setIsSending(false);
      const turnCount = talksRef.current.filter(line => line.role === 'user').length;
      const current = guideRef.current;
      if (current.isGuideMode && current.guideStep === 3) {
        guide.watchScore(index);
        return;
      }
      if (current.isGuideMode && turnCount === latest.current.guideChatCount) {
        // The guide's last turn: no reply, the report button instead.
        guide.endGuideTurns();
        soundEffects.aichatStep4();
        return;
      }
      // The rounds are done: the reply waits for the child's answer to the dialog.
      if (latest.current.roundsEnd(turnCount)) return;
      await latest.current.requestReply();
    } catch {
      fail();
    }
  }, [answerOf, mounted, send]);

  return { finishTake, isSending };
}
