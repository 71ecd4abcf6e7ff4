/*
 * Lays recognition cards out in a pager and passes the stage's state down to them. The stage owns
 * the active, revealed, celebrating and playing indexes; each card gets them as plain flags, and
 * its callbacks come back with the card's index added. Page changes are reported through
 * `onIndexChange`, and the stage has to feed the result back as `activeIndex`, which also picks
 * the question for the add-word button.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { LazyPager, type LazyPagerHandle } from '@/components/pager/LazyPager';
import { scaleSize } from '@/config/screenMetrics';
import { WordAddButton } from '../../WordTask/WordAddButton';
import { getQuestionKey, type WordStudyHosts, type WordStudyQuestion } from '../../WordTask/wordStudyTaskBuilders';
import { RecognizeScratchCard } from './RecognizeScratchCard';

/**
 * Offsets count pages from the present one: -1 is the previous card, 1 the next.
 */
export interface RecognizeCardSwiperHandle {
  scrollBy: (offset: number, animated?: boolean) => void;
  snapToPrev: () => void;
  snapToNext: () => void;
}

/**
 * `revealedMap` holds card indexes, not word ids. The defaults of -1 match no card, so nothing
 * celebrates or plays until the stage says so.
 */
export interface RecognizeCardSwiperProps {
  data?: readonly WordStudyQuestion[];
  hosts: WordStudyHosts;
  contentTopInset?: number;
  activeIndex?: number;
  revealedMap?: ReadonlySet<number>;
  celebratingIndex?: number;
  playingIndex?: number;
  onIndexChange: (index: number) => void;
  onScratch: (index: number, percent: number) => void;
  onScratchFaceVisibleChange: (index: number, visible: boolean) => void;
  onPlayPress: (index: number) => void;
  onToggleWord: (question: WordStudyQuestion) => void;
  ref?: React.Ref<RecognizeCardSwiperHandle>;
}

/** The cards in a row, one in view, moved by the stage only; the add-word button of the card in view. */
export function RecognizeCardSwiper({
  data = [],
  hosts,
  contentTopInset = 0,
  activeIndex = 0,
  revealedMap = new Set(),
  celebratingIndex = -1,
  playingIndex = -1,
  onIndexChange,
  onScratch,
  onScratchFaceVisibleChange,
  onPlayPress,
  onToggleWord,
  ref,
}: RecognizeCardSwiperProps) {
  const pager = useRef<LazyPagerHandle>(null);
  // Calls made while the pager is not mounted do nothing. Scrolling is animated unless the caller
  // passes false.
  useImperativeHandle(ref, () => ({
    scrollBy: (offset, animated = true) => pager.current?.scrollBy(offset, animated),
    snapToPrev: () => pager.current?.scrollBy(-1, true),
    snapToNext: () => pager.current?.scrollBy(1, true),
  }));
  // With no data or an index outside it, an empty question stands in, so the button below still
  // renders.
  const active = data[activeIndex] ?? {};
  // The top padding gives back scaleSize(16) of the inset but never goes below zero, so a small
  // inset adds no padding.
  return (
    <View style={[styles.fill, { paddingTop: Math.max(0, contentTopInset - scaleSize(16)) }]}>
      <LazyPager
        ref={pager}
        data={data}
        keyOf={(q, i) => getQuestionKey(q, i)}
        onIndexChanged={onIndexChange}
        testID="recognize-pager"
        renderPage={(item, index) => (
          <View style={styles.page}>
            <RecognizeScratchCard
              item={item}
              hosts={hosts}
              active={index === activeIndex}
              revealed={revealedMap.has(index)}
              celebrating={index === celebratingIndex}
              isPlaying={index === playingIndex}
              onScratch={percent => onScratch(index, percent)}
              onScratchFaceVisibleChange={visible => onScratchFaceVisibleChange(index, visible)}
              onPlayPress={() => onPlayPress(index)}
            />
          </View>
        )}
      />
      <WordAddButton question={active} onPress={() => onToggleWord(active)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, justifyContent: 'center' },
});
