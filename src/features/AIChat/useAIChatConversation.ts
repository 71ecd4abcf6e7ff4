import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { aiChatApi, type ChatTopic } from '@/api/endpoints/aiChatApi';
import { answerRecord, isOk, isSuccess } from '@/api/result';
import { soundEffects } from '@/services/soundEffects';
import { toast } from '@/services/toast';
import { t } from '@/i18n';
import { store, useEndpointAnswer, useEndpointSend, useWorkerSend, type BlockingLayer } from '@/store';
import { isRecord } from '@/types/guards';
import { isHint, type ChatHint } from './components/AIChatBubble';
import type { ChatImprovement } from './components/ScoreDetailModal';
import { capitalised, hasChinese, speechObjectKey, takeObjectKey } from './conversationRules';
import { GUIDE_SOUND_DELAY_MS } from './guideSteps';
import type { AIChatParams } from './params';
import { chatScoreInfo, submittedChats, type AIChatMessage } from './records';
import { findLatestSystemMessage, findLatestTopicPromptId, findLatestWillScoreTalk } from './speech/talkSearch';
import type { TtsAudioFile } from './speech/ttsService';
import { useAIChatGuide } from './useAIChatGuide';
import { useAIChatRecorder } from './useAIChatRecorder';
import { useChatUploads } from './useChatUploads';
import { useTeacherReply } from './useTeacherReply';

/** A conversation this long makes a work; leaving before asks first. */
export const WORK_TURNS = 6;

/** The local file the uploader takes: Android wants a file address, iOS the plain path. */
const localFile = (path: string) =>
  Platform.OS === 'android' && !path.startsWith('file://') ? `file://${path}` : path;

/** The topic in force at start: a book's own topic, else the guide's, else the free chat. */
export function startTopicId(params: AIChatParams | undefined): number | string {
  if (params?.isBookChat && params.topic_id !== undefined) return params.topic_id;
  if (params?.guide_topic_id !== undefined) return params.guide_topic_id;
  return 1;
}

/** The signed-in child's id; the object keys of the conversation's audio name it. */
export function currentUserId(): unknown {
  const user = store.getState().userInfo.user;
  return isRecord(user) ? user.id : undefined;
}

export type ChatTopicState = Partial<ChatTopic> & { id: number | string };
export type CompleteKind = '' | 'CYCLE' | 'BACK';

export interface ConversationOptions {
  params: AIChatParams | undefined;
  mounted: () => boolean;
  layer: BlockingLayer;
  /** The guided conversation starts from its mode choice: the choice goes. */
  hideModeChoice(): void;
  /** The submitted work's report replaces the conversation. */
  openResult(recordId: number): void;
}

/**
 * The conversation with the AI teacher: its lines, the child's turns (through the recorder), the teacher's
 * streamed replies, the hints, the pronunciation scores, the rounds and the submit, with the guide of the first
 * conversation. Every asynchronous step writes into the current list by index (lines are only appended, so an
 * index never moves).
 */
export function useAIChatConversation({ params, mounted, layer, hideModeChoice, openResult }: ConversationOptions) {
  const [topic, setTopic] = useState<ChatTopicState>(() => ({ id: startTopicId(params) }));
  const topicRef = useRef(topic);
  topicRef.current = topic;
  const [talks, setTalks] = useState<AIChatMessage[]>([]);
  const talksRef = useRef<AIChatMessage[]>([]);
  /** The conversation has started: its opening line is asked and the child's controls show. */
  const [initEnd, setInitEnd] = useState(false);
  const [isSending, setIsSending] = useState(false);
  const [loadingChatCpmpletion, setLoadingChatCpmpletion] = useState(false);
  const [promptInfo, setPromptInfo] = useState<ChatHint[]>([]);
  const [promptIndex, setPromptIndex] = useState(0);
  const addPromptIndex = useCallback(() => setPromptIndex(current => current + 1), []);
  const [completeKind, setCompleteKind] = useState<CompleteKind>('');
  const roundsDismissed = useRef(false);
  const finishTakeRef = useRef<() => Promise<void>>(() => Promise.resolve());
  const startSecond = useRef(Math.floor(Date.now() / 1000));
  const hints = useWorkerSend();
  const { send } = useEndpointSend();
  const answerOf = useEndpointAnswer();
  const sendHints = useRef(hints.send);
  sendHints.current = hints.send;
  const guideChatCount = params?.guide_chat_count || WORK_TURNS;

  const publish = useCallback(
    (next: AIChatMessage[]) => {
      talksRef.current = next;
      if (mounted()) setTalks(next);
    },
    [mounted],
  );
  const updateCurrentTalk = useCallback(
    (index: number, fields: Partial<AIChatMessage>) => {
      const current = talksRef.current;
      if (!current[index]) return;
      const next = [...current];
      next[index] = { ...current[index], ...fields };
      publish(next);
    },
    [publish],
  );
  const append = useCallback((line: AIChatMessage) => publish([...talksRef.current, line]), [publish]);
  const { startUpload, uploadsStored } = useChatUploads(updateCurrentTalk);

  const onAudioFile = useCallback(
    (file: TtsAudioFile) => {
      if (typeof file.filePath !== 'string' || file.filePath === '') return;
      const index = typeof file.chatIndex === 'number' ? file.chatIndex : talksRef.current.length - 1;
      updateCurrentTalk(index, { audioFile: file.filePath });
      startUpload(index, 'ai_audio', speechObjectKey(currentUserId(), file.filePath), localFile(file.filePath));
    },
    [startUpload, updateCurrentTalk],
  );

  const requestHints = useCallback(() => {
    const lines = talksRef.current;
    const message = findLatestSystemMessage(lines);
    sendHints.current(
      'GET_AICHAT_HINT_LIST',
      {
        message,
        topic_id: topicRef.current.id,
        topic_prompt_id: message !== '' ? 0 : findLatestTopicPromptId(lines),
        difficulty_level: store.getState().aichat.level,
      },
      answer => {
        const data = isOk(answer) ? answerRecord(answer) : undefined;
        setPromptInfo(Array.isArray(data?.list) ? data.list.filter(isHint) : []);
      },
    );
  }, []);

  const teacher = useTeacherReply({
    mounted,
    talksRef,
    publish,
    topicId: () => topicRef.current.id,
    began: () => setLoadingChatCpmpletion(true),
    ended: () => {
      requestHints();
      setLoadingChatCpmpletion(false);
    },
  });
  const { requestReply } = teacher;

  const guide = useAIChatGuide(params?.guide_topic_id !== undefined, mounted, {
    talksRef,
    replyRunning: teacher.replyRunning,
    startConversation: () => {
      hideModeChoice();
      setInitEnd(true);
    },
    requestReply: () => {
      requestReply().catch(() => undefined);
    },
  });
  const { guideRef, guideLater, applyGuide, endGuideTurns, watchScore } = guide;

  const recorder = useAIChatRecorder(mounted, {
    pressed: () => {
      if (guideRef.current.isGuideMode && guideRef.current.guideStep === 2) applyGuide({ type: 'recordPressed' });
    },
    finish: () => finishTakeRef.current(),
    // A score goes to its line while that is the child's latest unscored line, and only once.
    scored: (line, result) => {
      if (findLatestWillScoreTalk(talksRef.current) !== line) return;
      updateCurrentTalk(line, { scoreInfo: chatScoreInfo(result.result ?? result) });
      if (guideRef.current.isGuideMode && guideRef.current.guideStep === 3) {
        guideLater(GUIDE_SOUND_DELAY_MS, () => soundEffects.aichatStep3());
      }
    },
  });
  const { endTake, isCurrentTake, setAsr, scoreLine, dropScore } = recorder;

  /** The child's second press: the take becomes the child's line, is scored and checked, and the teacher answers. */
  const finishTake = useCallback(async () => {
    setLoadingChatCpmpletion(true);
    setIsSending(true);
    const fail = () => {
      if (!mounted()) return;
      setIsSending(false);
      setLoadingChatCpmpletion(false);
    };
    try {
      const ended = await endTake();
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
        setAsr('');
        return;
      }
      const chinese = hasChinese(spoken);
      if (chinese && guideRef.current.isGuideMode && talksRef.current.length === 1) {
        fail();
        setAsr('');
        toast.plain(t('aiChat.take.notEnglish'));
        return;
      }
      const translated = await answerOf(aiChatApi.AIChatTranslateToEN, { content: spoken });
      if (!isCurrentTake(take)) {
        fail();
        return;
      }
      const translation = isOk(translated) ? answerRecord(translated)?.translate : undefined;
      const english = typeof translation === 'string' && translation ? translation : spoken;
      const text = capitalised(english);
      const index = talksRef.current.length;
      const question = talksRef.current[index - 1]?.text ?? '';
      append({ audioFile: recordingPath, role: 'user', text, haveChinese: chinese });
      startUpload(index, 'audio', takeObjectKey(currentUserId(), recordingPath), localFile(recordingPath));
      setAsr('');
      setPromptInfo([]);
      if (!chinese) {
        scoreLine(index, recordingPath, text);
        send(aiChatApi.chatVerify, { answer: text, question, topic_id: topicRef.current.id }, verdict => {
          if (!isSuccess(verdict)) return;
          const data = answerRecord(verdict) ?? {};
          updateCurrentTalk(index, {
            grammatical_correction: typeof data.grammatical_correction === 'string' ? data.grammatical_correction : '',
            has_error:
              typeof data.has_error === 'number' || typeof data.has_error === 'boolean' ? data.has_error : false,
            ...(typeof data.other_suggestion === 'string' ? { other_suggestion: data.other_suggestion } : {}),
          });
        });
      }
      setIsSending(false);
      const turns = talksRef.current.filter(line => line.role === 'user').length;
      const current = guideRef.current;
      if (current.isGuideMode && current.guideStep === 3) {
        watchScore(index);
        return;
      }
      if (current.isGuideMode && turns === guideChatCount) {
        // The guide's last turn: no reply, the report button instead.
        endGuideTurns();
        soundEffects.aichatStep4();
        return;
      }
      if (turns === store.getState().aichat.cycle && !roundsDismissed.current) {
        // The rounds are done: the reply waits for the child's answer to the dialog.
        setCompleteKind('CYCLE');
        return;
      }
      await requestReply();
    } catch {
      fail();
    }
  }, [
    answerOf,
    append,
    endGuideTurns,
    endTake,
    guideChatCount,
    guideRef,
    isCurrentTake,
    mounted,
    requestReply,
    scoreLine,
    send,
    setAsr,
    startUpload,
    updateCurrentTalk,
    watchScore,
  ]);
  finishTakeRef.current = finishTake;

  /** The improvement belongs to the turn the detail asked it for, also when the detail has moved on since. */
  const setTalksImprovement = useCallback(
    (improvement: ChatImprovement, turnIndex: number) => {
      updateCurrentTalk(turnIndex, {
        other_suggestion: improvement.other_suggestion,
        modification_reason: improvement.modification_reason,
      });
    },
    [updateCurrentTalk],
  );

  const userSpeakLength = talks.filter(line => line.role === 'user').length;
  const reportShown = guide.isGuideMode && guide.guideEnded && userSpeakLength === guideChatCount;

  /** The rounds dialog closed without a submit: the conversation goes on (its reply comes now) and it asks no more. */
  const closeComplete = () => {
    roundsDismissed.current = true;
    const kind = completeKind;
    setCompleteKind('');
    if (kind === 'CYCLE') requestReply().catch(() => undefined);
  };

  // One submit at a time, from the press to the answer: the loading layer hides itself after a while, and a second
  // press under it would save the conversation twice.
  const submitting = useRef(false);
  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    const release = layer.hold();
    try {
      if (!(await uploadsStored())) {
        toast.plain(t('tip.upload.failed'));
        return;
      }
      const answer = await answerOf(aiChatApi.aiChatSubmit, {
        // The submit's rows are plain JSON records; the endpoint takes them as loose records.
        chats: submittedChats(talksRef.current) as unknown as Record<string, unknown>[],
        seconds: Math.floor(Date.now() / 1000) - startSecond.current,
        topic_id: topicRef.current.id,
      });
      const recordId = isSuccess<{ record_id?: number }>(answer) ? answer.data?.record_id : undefined;
      if (recordId === undefined || recordId === null) {
        toast.plain(t('tip.scoreUploadFailed'));
        return;
      }
      openResult(recordId);
    } finally {
      submitting.current = false;
      release();
    }
  };

  // A score still under way belongs to the old topic's conversation: it is not booked once the topic changed.
  const firstTopic = useRef(topic.id);
  useEffect(() => {
    if (topic.id !== firstTopic.current) dropScore();
  }, [dropScore, topic.id]);

  // The opening line is asked once the conversation starts, and again for each new topic id, not a new record.
  useEffect(() => {
    if (!initEnd || topic.id === undefined) return;
    let current = true;
    send(
      aiChatApi.AIChatCompletion,
      { topic_id: topic.id, difficulty_level: store.getState().aichat.level },
      answer => {
        if (!current || !isOk(answer)) return;
        const line = answerRecord(answer);
        if (line) {
          append(line as AIChatMessage);
          requestHints();
        }
      },
    );
    return () => {
      current = false;
    };
  }, [append, initEnd, requestHints, send, topic.id]);

  return {
    topic,
    setTopic,
    talks,
    talksRef,
    append,
    updateCurrentTalk,
    initEnd,
    setInitEnd,
    isSending,
    loadingChatCpmpletion,
    promptInfo,
    promptIndex,
    addPromptIndex,
    userSpeakLength,
    reportShown,
    completeKind,
    setCompleteKind,
    closeComplete,
    submit,
    setTalksImprovement,
    onAudioFile,
    web: teacher.web,
    apiUrl: teacher.apiUrl,
    onWebMessage: teacher.onWebMessage,
    onPageLoaded: teacher.onPageLoaded,
    cutReply: teacher.cutReply,
    guide,
    recorder,
  };
}

export type AIChatConversation = ReturnType<typeof useAIChatConversation>;
