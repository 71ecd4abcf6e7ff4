import { useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PhonemeDemoHosts, PhonemeDemoItem } from '@/api/endpoints/phonemeList';
import { PagingSwiper, type PagingSwiperHandle } from '@/components/pager/PagingSwiper';
import { useAppDispatch } from '@/store';
import type { PhonemeDemoResult } from './phonemeDemoRules';
import { PhonemeDemoVideoItem } from './PhonemeDemoVideoItem';

/** Only the pages this far from the current one are built. */
export const DEMO_LAZY_WINDOW = 3;

export interface PhonemeDemoVideoSwiperHandle {
  /** Scrolls by `offset` pages (negative goes back). */
  snapToItem(offset: number): void;
}

export interface PhonemeDemoVideoSwiperProps {
  data: readonly PhonemeDemoItem[];
  hosts: PhonemeDemoHosts;
  currentIndex: number;
  onSnapToItem: (index: number) => void;
  scoreResults: readonly (PhonemeDemoResult | undefined)[];
  ref?: React.Ref<PhonemeDemoVideoSwiperHandle>;
}

/** The demo's pages, swiped one at a time; a finger on them tells the recorder not to start a take. */
export function PhonemeDemoVideoSwiper({
  data,
  hosts,
  currentIndex,
  onSnapToItem,
  scoreResults,
  ref,
}: PhonemeDemoVideoSwiperProps) {
  const dispatch = useAppDispatch();
  const pager = useRef<PagingSwiperHandle>(null);
  useImperativeHandle(ref, () => ({ snapToItem: offset => pager.current?.scrollBy(offset) }), []);
  const scrolling = (flag: boolean) => dispatch('UPDATE_IS_SCROLLING', flag);

  if (data.length === 0) {
    return (
      <View style={styles.loading} testID="phoneme-demo-loading">
        <ActivityIndicator />
      </View>
    );
  }
  // A mouse in the preview reports no touch end: the pointer let go ends the drag as well.
  return (
    <View style={styles.pages} onPointerUp={() => scrolling(false)}>
      <PagingSwiper<PhonemeDemoItem>
        ref={pager}
        data={data}
        lazyWindow={DEMO_LAZY_WINDOW}
        keyOf={(item, i) => `${item.id}_${i}`}
        onTouchStart={() => scrolling(true)}
        onDragBegin={() => scrolling(true)}
        onTouchEnd={() => scrolling(false)}
        onSettled={() => scrolling(false)}
        onIndexChanged={onSnapToItem}
        renderPage={(item, i) => (
          <PhonemeDemoVideoItem
            data={item}
            hosts={hosts}
            currentIndex={currentIndex}
            selfIndex={i}
            scoreResult={scoreResults[i]}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
