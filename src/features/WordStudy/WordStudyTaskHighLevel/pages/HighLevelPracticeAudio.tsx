import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { isRecord } from '@/types/guards';
import { audioUrlOf, type WordStudyHosts } from '../../WordStudyTask/wordStudyTaskBuilders';
import type { HighLevelPracticeQuestion } from './highLevelPracticeRules';

/** The shown question speaks this long after the page comes up and after each change of question. */
export const AUTO_PLAY_MS = 800;

export interface HighLevelPracticeAudioProps {
  question: HighLevelPracticeQuestion | undefined;
  hosts: WordStudyHosts;
  currentIndex: number;
  isActive: boolean;
  /** Whether the page's stage is on show when a replay is asked for (pages of one type stand side by side). */
  isShown: () => boolean;
}

/**
 * The practice page's question audio, with no button: the shown question speaks 800 ms after the page comes up
 * and after each change (a newer change cancels a pending play), and a replay request speaks its question at
 * once. It keeps the band at the top free for the screen's header.
 */
export function HighLevelPracticeAudio({
  question,
  hosts,
  currentIndex,
  isActive,
  isShown,
}: HighLevelPracticeAudioProps) {
  const live = useRef({ hosts, isShown });
  live.current = { hosts, isShown };

  const speak = useRef((record: { audio?: unknown }) => {
    const url = audioUrlOf(live.current.hosts, record.audio);
    if (url) soundPlayer.play(url, 'PLAY');
  }).current;

  useEffect(() => {
    if (!isActive || !question) return undefined;
    const timer = setTimeout(() => speak(question), AUTO_PLAY_MS);
    return () => clearTimeout(timer);
  }, [currentIndex, isActive, question, speak]);

  useEffect(() => {
    const subscription = eventBus.addEventListener(AppEvents.PRACTICE_SHOULD_PLAY, (record: unknown) => {
      if (live.current.isShown() && isRecord(record) && record.audio) speak(record);
    });
    return () => subscription.remove();
  }, [speak]);

  return <View style={styles.band} pointerEvents="none" />;
}

const styles = StyleSheet.create({ band: { height: S(73) } });
