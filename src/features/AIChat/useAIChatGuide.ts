import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { soundEffects } from '@/services/soundEffects';
import { GUIDE_SCORE_WAIT_MS, guideStep as nextGuide, type GuideEvent, type GuideStep } from './guideSteps';
import type { AIChatMessage } from './records';

/** What the guide reads of the conversation and asks of it. */
export interface ChatGuideHost {
  talksRef: MutableRefObject<AIChatMessage[]>;
  /** Whether a reply is being streamed in. */
  replyRunning(): boolean;
  /** The conversation starts (the mode choice goes). */
  startConversation(): void;
  /** The reply the guide held back is asked now. */
  requestReply(): void;
}

export interface GuideSnapshot {
  isGuideMode: boolean;
  guideStep: GuideStep;
  guideEnded: boolean;
}

/**
 * The guided first conversation: its step, its delayed sounds and checks (which fire only while the screen is
 * mounted and still in guide mode), and what each step asks of the conversation.
 */
export function useAIChatGuide(startInGuide: boolean, mounted: () => boolean, host: ChatGuideHost) {
  const latestHost = useRef(host);
  latestHost.current = host;
  const [isGuideMode, setIsGuideMode] = useState(startInGuide);
  const [guideStep, setGuideStep] = useState<GuideStep>(0);
  const [closeTipForGuide, setCloseTipForGuide] = useState(true);
  const [guideEnded, setGuideEnded] = useState(false);
  // Delayed guide callbacks read the current guide, so a skip takes effect at once for them.
  const guideRef = useRef<GuideSnapshot>({ isGuideMode, guideStep, guideEnded });
  guideRef.current = { isGuideMode, guideStep, guideEnded };
  const guideTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const clearGuideTimers = useCallback(() => {
    for (const timer of guideTimers.current) clearTimeout(timer);
    guideTimers.current.clear();
  }, []);

  /** A guide timer: it fires only while the screen is mounted and still in guide mode. */
  const guideLater = useCallback(
    (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        guideTimers.current.delete(timer);
        if (mounted() && guideRef.current.isGuideMode) run();
      }, ms);
      guideTimers.current.add(timer);
    },
    [mounted],
  );

  /** Moves the guide for an event and does what the step asks of the screen. */
  const applyGuide = useCallback(
    (event: GuideEvent) => {
      const current = guideRef.current;
      const { talksRef, replyRunning } = latestHost.current;
      const lines = talksRef.current;
      const waitingForReply =
        (current.guideStep === 3 || current.guideEnded) && lines[lines.length - 1]?.role === 'user' && !replyRunning();
      const { state, effects } = nextGuide({ isGuideMode: current.isGuideMode, guideStep: current.guideStep }, event, {
        waitingForReply,
      });
      guideRef.current = { ...current, ...state };
      setIsGuideMode(state.isGuideMode);
      setGuideStep(state.guideStep);
      if (effects.releaseEffects) soundEffects.release();
      if (effects.soundAfterMs) {
        const step = effects.soundAfterMs.step;
        guideLater(effects.soundAfterMs.ms, () => {
          if (step === 1) soundEffects.aichatStep1();
          else soundEffects.aichatStep2();
        });
      }
      if (effects.startConversation) latestHost.current.startConversation();
      if (!state.isGuideMode) clearGuideTimers();
      if (effects.requestReply) latestHost.current.requestReply();
    },
    [clearGuideTimers, guideLater],
  );

  /** The guide's last turn is taken: the report button stands in for the reply. */
  const endGuideTurns = useCallback(() => {
    guideRef.current = { ...guideRef.current, guideEnded: true };
    setGuideEnded(true);
  }, []);

  // The step-3 line whose score the guide waits for. A blur stops the wait's clock with the guide timers; the line
  // stays watched, and each focus starts the clock again while step 3 still waits for it.
  const scoreWatched = useRef<number | null>(null);
  const armScoreWatch = useCallback(() => {
    const index = scoreWatched.current;
    if (index === null) return;
    if (guideRef.current.guideStep !== 3) {
      scoreWatched.current = null;
      return;
    }
    guideLater(GUIDE_SCORE_WAIT_MS, () => {
      if (scoreWatched.current !== index) return;
      scoreWatched.current = null;
      if (guideRef.current.guideStep === 3 && !latestHost.current.talksRef.current[index]?.scoreInfo)
        applyGuide({ type: 'scoreTimedOut' });
    });
  }, [applyGuide, guideLater]);

  /** The guide holds the reply until the child has looked at the line's score; a score that never comes lets it go. */
  const watchScore = useCallback(
    (index: number) => {
      scoreWatched.current = index;
      armScoreWatch();
    },
    [armScoreWatch],
  );

  const onCloseTipForGuide = useCallback(
    (flag: boolean) => {
      if (!flag) applyGuide({ type: 'hintsShown' });
      setCloseTipForGuide(flag);
    },
    [applyGuide],
  );

  const onFirstPlayEnd = useCallback(() => applyGuide({ type: 'firstPlayEnd' }), [applyGuide]);

  const skipGuide = () => applyGuide({ type: 'skip' });

  useEffect(() => clearGuideTimers, [clearGuideTimers]);

  return {
    isGuideMode,
    guideStep,
    guideEnded,
    closeTipForGuide,
    guideRef,
    guideLater,
    applyGuide,
    clearGuideTimers,
    watchScore,
    armScoreWatch,
    endGuideTurns,
    onCloseTipForGuide,
    onFirstPlayEnd,
    skipGuide,
  };
}

export type ChatGuide = ReturnType<typeof useAIChatGuide>;
