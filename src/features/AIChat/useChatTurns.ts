import { useCallback, useRef, useState } from 'react';
import type { ChatImprovement } from './components/ScoreDetailModal';
import type { AIChatMessage } from './records';

/**
 * The conversation's lines. Every asynchronous step writes into the current list by index (lines are only appended,
 * so an index never moves); the ref holds the list as it is now, for the steps that outlive a render.
 */
export function useChatTurns(mounted: () => boolean) {
  const [talks, setTalks] = useState<AIChatMessage[]>([]);
  const talksRef = useRef<AIChatMessage[]>([]);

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

  return { talks, talksRef, publish, updateCurrentTalk, append, setTalksImprovement };
}

export type ChatTurns = ReturnType<typeof useChatTurns>;
