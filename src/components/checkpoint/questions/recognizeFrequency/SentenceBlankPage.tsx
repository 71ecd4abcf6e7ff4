import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { SentenceFinishOverlay } from '@/components/checkpoint/FinishOverlays';
import { Pager } from '@/components/pager/Pager';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import type { CheckpointQuestion } from '../checkpointRecords';
import type { CheckpointPageProps } from '../checkpointPageTypes';
import { CheckpointProgressBar } from '../recognize/CheckpointProgressBar';
import { useEndOnArrival } from '../useEndOnArrival';
import { SentenceBlankQuestion } from './SentenceBlankQuestion';
import { isAnswerable } from './sentenceRules';

/** The next sentence is read this long after the carousel starts to turn. */
export const NEXT_SENTENCE_PLAY_MS = 500;
/** The completion sound plays this long after the page's end. */
export const COMPLETE_SOUND_MS = 1600;
const SENTENCE_TYPE = 6;

/**
 * Page type 6: sentences with a blank, one at a time on a carousel the child cannot swipe; the right option fills
 * the blank and the carousel turns to the next sentence, which is read. After the last one the page ends. A
 * sentence that cannot be answered (no text, options or word, or options without the word) is left out.
 */
/** What the word task's pages add: its callbacks, and whether the page's stage is the one on show. */
export interface SentenceBlankTaskProps {
  onProgress?: (count: number) => void;
  /** Answers the feedback wait in ms before the next sentence may come. */
  onSuccess?: () => number;
  onFail?: () => void;
  isShown?: () => boolean;
  background?: ImageSourcePropType;
}

export function SentenceBlankPage({
  data,
  hosts,
  cateId,
  selfIndex,
  onProgress,
  onSuccess,
  onFail,
  isShown = () => true,
  background,
}: CheckpointPageProps & SentenceBlankTaskProps) {
  const { width, height } = useWindowDimensions();
  const [sentences] = useState<CheckpointQuestion[]>(() => data.filter(isAnswerable));
  const n = sentences.length;
  const [status, setStatus] = useState('');
  const [progress, setProgress] = useState(0);
  const [index, setIndex] = useState(0);
  const rightNums = useRef(0);
  const ended = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ hosts, sentences, onProgress, isShown });
  latest.current = { hosts, sentences, onProgress, isShown };
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const play = useRef((position = 0) => {
    const { hosts: h, sentences: list } = latest.current;
    soundPlayer.play({
      uri: `${h.audio ?? ''}${list[position]?.audio ?? ''}`,
      status: '',
      playStart: () => setStatus('PLAY'),
      playEnd: () => setStatus(''),
    });
  }).current;

  useEffect(() => {
    const subscription = eventBus.addEventListener(AppEvents.TYPE6_SHOULD_PLAY, () => {
      if (latest.current.isShown()) play(0);
    });
    return () => subscription.remove();
  }, [play]);

  useEndOnArrival(n === 0, selfIndex, AppEvents.TYPE_6_SHOW, 0);

  const setRightNums = () => {
    if (rightNums.current >= n) return;
    rightNums.current += 1;
    setProgress(rightNums.current / n);
    latest.current.onProgress?.(rightNums.current);
  };

  const moveSwiper = (position: number) => {
    if (position < n - 1) {
      setIndex(position + 1);
      later(() => play(position + 1), NEXT_SENTENCE_PLAY_MS);
      return;
    }
    if (ended.current) return;
    ended.current = true;
    eventBus.sendEvent(AppEvents.TYPE_6_SHOW, 0);
    later(() => soundEffects.gameComplete(), COMPLETE_SOUND_MS);
  };

  return (
    <View style={styles.page} testID={`sentence-page-${selfIndex}`}>
      {n > 0 ? (
        <Pager
          data={sentences}
          index={index}
          width={width}
          height={height}
          renderPage={(sentence, position) => (
            <SentenceBlankQuestion
              status={status}
              play={() => play(position)}
              moveSwiper={moveSwiper}
              setRightNums={setRightNums}
              selfIndex={position}
              data={sentence}
              hosts={hosts}
              onSuccess={onSuccess}
              onFail={onFail}
              background={background}
            />
          )}
          testID="sentence-pager"
        />
      ) : null}
      <CheckpointProgressBar progress={progress} type={SENTENCE_TYPE} />
      <SentenceFinishOverlay isNewWords={cateId === 6} uid={selfIndex} active={isShown()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
