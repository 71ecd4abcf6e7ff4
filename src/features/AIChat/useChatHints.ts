/*
 * Asks for answer hints through the store's worker and holds them as state for the screen. A
 * request reads the lines and the topic from refs when it is called, so it sees the conversation
 * as it then stands. Its answer replaces the whole hint list; the counter is separate and is reset
 * by neither a request nor a clear.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';
import { answerRecord, isOk } from '@/api/result';
import { store, useWorkerSend } from '@/store';
import { isHint, type ChatHint } from './components/AIChatBubble';
import type { AIChatMessage } from './records';
import { findLatestSystemMessage, findLatestTopicPromptId } from './speech/talkSearch';

/** The hints for answering the latest teacher line, asked for the topic in force, and the card's counter. */
export function useChatHints(
  talksRef: RefObject<AIChatMessage[]>,
  topicRef: RefObject<{ readonly id: number | string }>,
) {
  const [promptInfo, setPromptInfo] = useState<ChatHint[]>([]);
  const [promptIndex, setPromptIndex] = useState(0);
  const addPromptIndex = useCallback(() => setPromptIndex(current => current + 1), []);
  const hints = useWorkerSend();
  // Holding the newest send in a ref lets requestHints keep its identity across renders.
  const sendHints = useRef(hints.send);
  sendHints.current = hints.send;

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
        // A failed answer, or one whose list is no array, empties the hints.
        const data = isOk(answer) ? answerRecord(answer) : undefined;
        setPromptInfo(Array.isArray(data?.list) ? data.list.filter(isHint) : []);
      },
    );
  }, [talksRef, topicRef]);

  /** The child answered: the hints of the line answered go. */
  const clearHints = useCallback(() => setPromptInfo([]), []);

  return { promptInfo, promptIndex, addPromptIndex, requestHints, clearHints };
}
