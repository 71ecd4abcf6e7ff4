import { useEffect, useRef } from 'react';
import { AppEvents, eventBus } from '@/services/eventBus';
import type { SettingsState } from '@/store';
import { raiseScore, type PreviewWordScore } from './previewRules';

/** What the score strip reads at each report: the latest props of the bar that owns it. */
export interface ScoreRaiseSource {
  settings: Pick<SettingsState, 'rateMode'>;
  wordScore: readonly PreviewWordScore[];
  setWordScore: (next: PreviewWordScore[]) => void;
  index: number;
}

/**
 * Keeps the score strip's best scores: in score mode a take's score raises its card's at once; in either mode the
 * end of the star animation raises the card the last score was for.
 */
export function useScoreRaise(latest: { readonly current: ScoreRaiseSource }): void {
  /** The card of the last score, which the star animation's end refers to. */
  const lastScoreIndex = useRef<number | undefined>(undefined);
  useEffect(() => {
    const onScore = (payload: { score?: unknown; scoreIndex?: unknown } | undefined) => {
      const scoreIndex = typeof payload?.scoreIndex === 'number' ? payload.scoreIndex : latest.current.index;
      lastScoreIndex.current = scoreIndex;
      const { settings, wordScore, setWordScore } = latest.current;
      if (settings.rateMode === 'star') return;
      const raised = raiseScore(wordScore, scoreIndex, payload?.score, false);
      if (raised) setWordScore(raised);
    };
    const onAfterAnimation = (payload: { score?: unknown } | undefined) => {
      const { wordScore, setWordScore, index } = latest.current;
      const raised = raiseScore(wordScore, lastScoreIndex.current ?? index, payload?.score, true);
      if (raised) setWordScore(raised);
    };
    const subscriptions = [
      eventBus.addEventListener(AppEvents.AUDIO_SCORE, onScore),
      eventBus.addEventListener(AppEvents.AUDIO_SCORE_AFTER_ANIMATION, onAfterAnimation),
    ];
    return () => subscriptions.forEach(s => s.remove());
  }, [latest]);
}
