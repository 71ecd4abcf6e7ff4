import { useEffect, useRef, useState } from 'react';
import { aiChatApi, type ChatTopic } from '@/api/endpoints/aiChatApi';
import { answerRecord, isOk } from '@/api/result';
import { soundEffects } from '@/services/soundEffects';
import { store, useEndpointSend } from '@/store';
import { GUIDE_SOUND_DELAY_MS } from './guideSteps';
import type { AIChatParams } from './params';
import { chatScoreInfo, type AIChatMessage } from './records';
import { findLatestWillScoreTalk } from './speech/talkSearch';
import { useAIChatGuide } from './useAIChatGuide';
import { useAIChatRecorder } from './useAIChatRecorder';
import { useChatHints } from './useChatHints';
import { useChatSubmit } from './useChatSubmit';
import { useChatTurns } from './useChatTurns';
import { useTakeSubmission } from './useTakeSubmission';
import { useTeacherReply } from './useTeacherReply';

export { currentUserId } from './useChatSubmit';

/** A conversation this long makes a work; leaving before asks first. */
export const WORK_TURNS = 6;

/** The topic in force at start: a book's own topic, else the guide's, else the free chat. */
export function startTopicId(params: AIChatParams | undefined): number | string {
  if (params?.isBookChat && params.topic_id !== undefined) return params.topic_id;
  if (params?.guide_topic_id !== undefined) return params.guide_topic_id;
  return 1;
}

export type ChatTopicState = Partial<ChatTopic> & { id: number | string };
export type CompleteKind = '' | 'CYCLE' | 'BACK';

export interface ConversationOptions {
  params: AIChatParams | undefined;
  mounted: () => boolean;
  /** The guided conversation starts from its mode choice: the choice goes. */
  hideModeChoice(): void;
  /** The submitted work's report replaces the conversation. */
  openResult(recordId: number): void;
}

/**
 * The conversation with the AI teacher: its lines (`useChatTurns`), the child's turns (through the recorder, then
 * `useTakeSubmission`), the teacher's streamed replies, the hints, the pronunciation scores, the rounds and the submit
 * (`useChatSubmit`), with the guide of the first conversation.
 */
export function useAIChatConversation({ params, mounted, hideModeChoice, openResult }: ConversationOptions) {
  const [topic, setTopic] = useState<ChatTopicState>(() => ({ id: startTopicId(params) }));
  const topicRef = useRef(topic);
  topicRef.current = topic;
  const turns = useChatTurns(mounted);
  const { talks, talksRef, publish, updateCurrentTalk, append } = turns;
  /** The conversation has started: its opening line is asked and the child's controls show. */
  const [initEnd, setInitEnd] = useState(false);
  const [loadingChatCpmpletion, setLoadingChatCpmpletion] = useState(false);
  const [completeKind, setCompleteKind] = useState<CompleteKind>('');
  const roundsDismissed = useRef(false);
  const finishTakeRef = useRef<() => Promise<void>>(() => Promise.resolve());
  const { send } = useEndpointSend();
  const guideChatCount = params?.guide_chat_count || WORK_TURNS;
  const hints = useChatHints(talksRef, topicRef);
  const { requestHints } = hints;
  const keep = useChatSubmit({ turns, topicRef, openResult });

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
  const { guideRef, guideLater, applyGuide } = guide;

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
  const { dropScore } = recorder;

  const take = useTakeSubmission(mounted, {
    turns,
    recorder,
    guide,
    topicId: () => topicRef.current.id,
    guideChatCount,
    uploadTake: keep.uploadTake,
    clearHints: hints.clearHints,
    setLoading: setLoadingChatCpmpletion,
    roundsEnd: turnCount => {
      if (turnCount !== store.getState().aichat.cycle || roundsDismissed.current) return false;
      setCompleteKind('CYCLE');
      return true;
    },
    requestReply,
  });
  finishTakeRef.current = take.finishTake;

  const userSpeakLength = talks.filter(line => line.role === 'user').length;
  const reportShown = guide.isGuideMode && guide.guideEnded && userSpeakLength === guideChatCount;

  /** The rounds dialog closed without a submit: the conversation goes on (its reply comes now) and it asks no more. */
  const closeComplete = () => {
    roundsDismissed.current = true;
    const kind = completeKind;
    setCompleteKind('');
    if (kind === 'CYCLE') requestReply().catch(() => undefined);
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
    isSending: take.isSending,
    loadingChatCpmpletion,
    promptInfo: hints.promptInfo,
    promptIndex: hints.promptIndex,
    addPromptIndex: hints.addPromptIndex,
    userSpeakLength,
    reportShown,
    completeKind,
    setCompleteKind,
    closeComplete,
    submit: keep.submit,
    setTalksImprovement: turns.setTalksImprovement,
    onAudioFile: keep.onAudioFile,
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
