/*
 * Listens for two score events on the event bus and raises the current page's entry in the score
 * list, which belongs to the parent. The listeners are added once and read page, list and settings
 * from a ref, so they need no renewal when the props change. The list itself is drawn by the score
 * strip, which can also ask for another page.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PhonemeDemoItem } from '@/api/endpoints/phonemeList';
import { WordScoreStrip } from '@/components/practice/WordScoreStrip';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';

export type ScoredPhonemeItem = PhonemeDemoItem & { score: number };

export interface PhonemeDemoScoreBarProps {
  wordScore: readonly ScoredPhonemeItem[];
  index: number;
  setWordScore: (list: ScoredPhonemeItem[]) => void;
  setSwiperIndex: (index: number) => void;
  settings: { rateMode?: string | null };
}

/**
 * The demo's best score per page: a better score shows at once in score mode and once the stars have shown in
 * star mode; a lower or equal one never replaces it.
 */
export function PhonemeDemoScoreBar({
  wordScore,
  index,
  setWordScore,
  setSwiperIndex,
  settings,
}: PhonemeDemoScoreBarProps) {
  const latest = useRef({ wordScore, index, setWordScore, settings });
  // Without this renewal a score would be compared with the list, and filed under the page, of the
  // first render.
  latest.current = { wordScore, index, setWordScore, settings };

  useEffect(() => {
    const raise = (score: unknown) => {
      const current = latest.current;
      const entry = current.wordScore[current.index];
      // Written as a negated "greater than" so that NaN is turned away too. With 70 stored, 85 is
      // taken, while 70 and 60 are not; an index without an entry is ignored.
      if (typeof score !== 'number' || !entry || !(score > entry.score)) return;
      // Builds a new list with copied entries and leaves the parent's array untouched, so the
      // parent sees a changed value.
      current.setWordScore(
        current.wordScore.map((item, i) => (i === current.index ? { ...item, score } : { ...item })),
      );
    };
    const subscriptions = [
      eventBus.addEventListener<{ score?: number } | undefined>(AppEvents.AUDIO_SCORE, payload => {
        // In star mode the score waits for the second event. That one is heard in every mode, but
        // in score mode the same score arriving again is no longer greater and changes nothing.
        if (latest.current.settings.rateMode !== 'star') raise(payload?.score);
      }),
      eventBus.addEventListener<{ score?: number } | undefined>(AppEvents.AUDIO_SCORE_AFTER_ANIMATION, payload =>
        raise(payload?.score),
      ),
    ];
    // The bus outlives this component, so listeners left behind would go on calling the parent's
    // setter.
    return () => subscriptions.forEach(s => s.remove());
  }, []);

  if (wordScore.length === 0) return null;
  return (
    <View style={styles.bar} pointerEvents="box-none" testID="phoneme-demo-score-bar">
      <WordScoreStrip type="word" index={index} data={wordScore} settings={settings} setSwiperIndex={setSwiperIndex} />
    </View>
  );
}

/**
 * Laid over the top edge at full width. The bar itself takes no touches (box-none), so the page
 * below stays usable beside the strip.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: scaleSize(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
