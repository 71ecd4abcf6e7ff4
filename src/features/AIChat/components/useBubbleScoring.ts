import { useCallback } from 'react';
import { soundPlayer } from '@/services/soundPlayer';
import { store, useAlive } from '@/store';
import type { AIChatBubbleProps } from './AIChatBubble';
import { WEAK_BELOW } from './scoreDetailRules';

/** A scored line's badge: the pronunciation score with its band, and the grammar mark once the check answered. */
export interface ScoreBadgeState {
  score: number;
  weak: boolean;
  /** Whether the grammar check found the line right; absent until it answered. */
  grammarRight?: boolean;
}

/**
 * The child's line: its take replayed on a press, its score's badge and the detail it opens, and the guide's hand
 * pointing at the score at the guide's score step.
 */
export function useBubbleScoring({
  data,
  selfIndex,
  isRight,
  isGuideMode,
  guideStep,
  showScoreDetail,
}: AIChatBubbleProps) {
  const mounted = useAlive();
  const score = isRight ? data.scoreInfo?.score : undefined;
  const correction = data.grammatical_correction;
  const badge: ScoreBadgeState | undefined =
    typeof score === 'number'
      ? {
          score,
          weak: score < WEAK_BELOW,
          ...(typeof correction === 'string' ? { grammarRight: correction === '' } : {}),
        }
      : undefined;
  const audioFile = data.audioFile;

  /** The take plays again at the chat's speed; `ended` hears its end while the bubble is still shown. */
  const replayTake = useCallback(
    (ended: () => void) => {
      if (!audioFile) return;
      soundPlayer.play({
        uri: audioFile,
        status: 'PLAY',
        speed: store.getState().aichat.speed,
        playEnd: () => {
          if (mounted()) ended();
        },
      });
    },
    [audioFile, mounted],
  );

  return {
    badge,
    handPointsAtScore: isRight && guideStep === 3 && isGuideMode && Boolean(data.scoreInfo),
    openScoreDetail: () => showScoreDetail(selfIndex),
    replayTake,
  };
}
