/*
 * Draws the bar over the sentence videos and keeps the list of best scores up to date from score
 * events. The list itself belongs to the parent: a better score goes out as a new list through
 * `setWordScore` and comes back as `wordScore`, which feeds the strip and decides whether the
 * commit shows. Two events share the work, with `rateMode` choosing which of them may raise a
 * score. `AUDIO_SCORE` has to come first in star mode, because it leaves behind the position that
 * the after-animation event uses.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { WordScoreStrip } from '@/components/practice/WordScoreStrip';
import { t } from '@/i18n';
import { Images } from '@/images';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { shouldSubmit, type PhonicsSentence } from '../sentenceRules';

export interface BookPhonicsTopBarProps {
  wordScore: readonly PhonicsSentence[];
  index: number;
  settings: { rateMode?: string | null };
  setWordScore: (list: PhonicsSentence[]) => void;
  setSwiperIndex: (index: number) => void;
  setSettingModalVisible: () => void;
  submit: () => void;
}

interface ScorePayload {
  score?: number;
  scoreIndex?: number;
}

/**
 * The sentence videos' top bar: the best score of every sentence (raised by each better take, in score mode as the
 * score arrives and in star mode once the stars have shown), the commit once every sentence has a score, and the
 * settings button.
 */
export function BookPhonicsTopBar(props: BookPhonicsTopBarProps) {
  const { wordScore, index, settings } = props;
  // The event listeners are added once, so they read the props through this ref; captured props
  // would stay those of the first render.
  const latest = useRef(props);
  latest.current = props;
  /** The sentence of the score on show: the star mode's after-animation event does not name it. */
  const scoredIndex = useRef<number | undefined>(undefined);

  useEffect(() => {
    // Without a numeric position the score goes to the sentence now current. A missing entry, a
    // score that is not a number and one no higher than the stored best are ignored: with 70
    // stored, 85 replaces it and 60 does not. An entry without a score counts as 0, so a take of 0
    // leaves it unscored.
    const raise = (score: unknown, at: number | undefined) => {
      const current = latest.current;
      const position = typeof at === 'number' ? at : current.index;
      const entry = current.wordScore[position];
      if (typeof score !== 'number' || !entry || !(score > (entry.score ?? 0))) return;
      // The entries are copied before the change, so the list held by the parent is not altered in
      // place and the new array is seen as a change.
      const next = current.wordScore.map(item => ({ ...item }));
      next[position].score = score;
      current.setWordScore(next);
    };
    const subscriptions = [
      eventBus.addEventListener<ScorePayload | undefined>(AppEvents.AUDIO_SCORE, payload => {
        // Kept in both modes, before the mode is checked, so switching to star mode between the
        // two events still finds the position.
        scoredIndex.current = payload?.scoreIndex;
        if (latest.current.settings.rateMode !== 'star') raise(payload?.score, payload?.scoreIndex);
      }),
      eventBus.addEventListener<ScorePayload | undefined>(AppEvents.AUDIO_SCORE_AFTER_ANIMATION, payload => {
        if (latest.current.settings.rateMode === 'star') raise(payload?.score, scoredIndex.current);
      }),
    ];
    return () => subscriptions.forEach(subscription => subscription.remove());
  }, []);

  const canSubmit = useMemo(() => shouldSubmit(wordScore), [wordScore]);
  // This return stands after the hooks, whose order must not vary between renders; the score
  // listeners stay on while nothing is drawn.
  if (wordScore.length === 0) {
    return null;
  }
  return (
    <View style={styles.bar} pointerEvents="box-none" testID="book-phonics-top-bar">
      <WordScoreStrip
        type="word"
        index={index}
        data={wordScore}
        settings={settings}
        setSwiperIndex={props.setSwiperIndex}
      />
      {canSubmit ? (
        <ThrottledTouchable onPress={props.submit} style={styles.commit} testID="book-phonics-commit">
          <Text style={styles.commitText}>{t('button.commit')}</Text>
        </ThrottledTouchable>
      ) : null}
      <ThrottledTouchable
        onPress={props.setSettingModalVisible}
        style={styles.settings}
        testID="book-phonics-settings-button"
      >
        <Image source={Images.BookCover.readSettingBlue} style={styles.settingsPicture} />
      </ThrottledTouchable>
    </View>
  );
}

/** The bar's height over the video: what the pages draw over the video starts below it. */
export const TOP_BAR_HEIGHT = scaleSize(50);

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  commit: {
    position: 'absolute',
    top: scaleSize(12),
    right: scaleSize(64),
    width: scaleSize(90),
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    backgroundColor: colors.sentenceCommit,
    alignItems: 'center',
    justifyContent: 'center',
  },
  commitText: { color: colors.onDark, fontSize: scaleSize(16), fontWeight: 'bold' },
  settings: { position: 'absolute', top: scaleSize(12), right: scaleSize(14) },
  settingsPicture: { width: scaleSize(36), height: scaleSize(36) },
});
