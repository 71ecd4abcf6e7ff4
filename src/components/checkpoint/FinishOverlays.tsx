import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { useAlive } from '@/store';

/** From the page's finish event: the layer shows after this, */
export const FINISH_SHOW_DELAY_MS = 300;
/** the completion sound starts this long after it shows, */
export const FINISH_SOUND_DELAY_MS = 200;
/** and the page is reported this long after it shows (the spell page's report comes later). */
export const FINISH_REPORT_DELAY_MS = 500;
export const SPELL_REPORT_DELAY_MS = 800;

export interface FinishSequence {
  /** The event the overlay hears. */
  finishEvent: string;
  /** Stop the sound player as soon as the event arrives (the pages that play question audio). */
  releaseSound?: boolean;
  /** How long the layer stays before the report. */
  reportAfterMs: number;
  /** The event sent at the end, with its payload. */
  report: (uid: number | undefined) => { event: string; payload?: unknown };
}

export interface FinishOverlayProps {
  /** The page's position in the checkpoint; the spell page's overlay has none. */
  uid?: number;
  /** Accepted for the word task's pages, which pass it; it changes nothing. */
  isNewWords?: unknown;
  /**
   * False while the page's stage is not the one on show (default true): pages of the same type stand side by
   * side in the high-level task and hear the same finish event, and only the one on show may report itself.
   */
  active?: boolean;
}

/**
 * A page's finish overlay: on the page's finish event it waits 300 ms, then covers the page with an empty layer
 * that takes every touch, plays the completion sound 200 ms later and, when its time is up, removes the layer
 * and reports. Each event starts a sequence of its own. Unmounting cancels a sequence still waiting; one that
 * has shown still sends its report, but sets no state.
 */
function useFinishSequence(sequence: FinishSequence, uid: number | undefined, active: boolean): boolean {
  const [shown, setShown] = useState(0);
  const mounted = useAlive();
  const latest = useRef({ sequence, uid, active });
  latest.current = { sequence, uid, active };

  useEffect(() => {
    const waiting = new Set<ReturnType<typeof setTimeout>>();
    const subscription = eventBus.addEventListener(sequence.finishEvent, () => {
      if (!latest.current.active) return;
      if (latest.current.sequence.releaseSound) soundPlayer.release();
      const wait = setTimeout(() => {
        waiting.delete(wait);
        setShown(n => n + 1);
        setTimeout(() => soundEffects.gameComplete(), FINISH_SOUND_DELAY_MS);
        setTimeout(() => {
          if (mounted()) setShown(n => Math.max(n - 1, 0));
          const { event, payload } = latest.current.sequence.report(latest.current.uid);
          eventBus.sendEvent(event, payload);
        }, latest.current.sequence.reportAfterMs);
      }, FINISH_SHOW_DELAY_MS);
      waiting.add(wait);
    });
    return () => {
      subscription.remove();
      waiting.forEach(clearTimeout);
    };
  }, [mounted, sequence.finishEvent]);

  return shown > 0;
}

function makeOverlay(name: string, sequence: FinishSequence) {
  function Overlay({ uid, active = true }: FinishOverlayProps) {
    const shown = useFinishSequence(sequence, uid, active);
    // Drawn above every other part of the page; it draws nothing and takes every touch.
    return shown ? (
      <View style={styles.layer} testID="checkpoint-finish-layer" onStartShouldSetResponder={() => true} />
    ) : null;
  }
  Overlay.displayName = name;
  return Overlay;
}

const next = (uid: number | undefined) => ({ event: AppEvents.WORD_BREAK_SWIPER_NEXT, payload: { uid } });

export const StudyFinishOverlay = makeOverlay('StudyFinishOverlay', {
  finishEvent: AppEvents.TYPE_STUDY_FINISH,
  reportAfterMs: FINISH_REPORT_DELAY_MS,
  report: next,
});

export const PracticeFinishOverlay = makeOverlay('PracticeFinishOverlay', {
  finishEvent: AppEvents.TYPE_PRACTICE_FINISH,
  releaseSound: true,
  reportAfterMs: FINISH_REPORT_DELAY_MS,
  report: next,
});

export const PracticeFrequencyFinishOverlay = makeOverlay('PracticeFrequencyFinishOverlay', {
  finishEvent: AppEvents.TYPE_PRACTICE_FREQUENCY_FINISH,
  releaseSound: true,
  reportAfterMs: FINISH_REPORT_DELAY_MS,
  report: next,
});

export const RecognizeFinishOverlay = makeOverlay('RecognizeFinishOverlay', {
  finishEvent: AppEvents.TYPE_RECOGNIZE_FINISH,
  reportAfterMs: FINISH_REPORT_DELAY_MS,
  report: next,
});

export const SentenceFinishOverlay = makeOverlay('SentenceFinishOverlay', {
  finishEvent: AppEvents.TYPE_6_SHOW,
  reportAfterMs: FINISH_REPORT_DELAY_MS,
  report: next,
});

/** The spell page's overlay ends the whole checkpoint instead of reporting its page. */
export const SpellFinishOverlay = makeOverlay('SpellFinishOverlay', {
  finishEvent: AppEvents.TYPE_SPELL_SHOW,
  reportAfterMs: SPELL_REPORT_DELAY_MS,
  report: () => ({ event: AppEvents.ON_WORD_BREAK_END }),
});

/** The word task's spell stage: the same timeline, and the stage is reported as done. */
export const HighLevelSpellFinishOverlay = makeOverlay('HighLevelSpellFinishOverlay', {
  finishEvent: AppEvents.TYPE_SPELL_SHOW,
  reportAfterMs: SPELL_REPORT_DELAY_MS,
  report: next,
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 500, elevation: 500 },
});
