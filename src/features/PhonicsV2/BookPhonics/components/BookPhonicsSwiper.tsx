import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { PagingSwiper, type PagingSwiperHandle } from '@/components/pager/PagingSwiper';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import type { MediaHosts, PhonicsSentence, SentenceResult } from '../sentenceRules';
import { BookPhonicsVideoPage } from './BookPhonicsVideoPage';

/** Only the pages this far from the current one are built. */
export const SENTENCE_LAZY_WINDOW = 3;

export interface BookPhonicsSwiperHandle {
  /** Moves by n pages from the current one (0 does nothing). */
  snapToItem(n: number): void;
}

export interface BookPhonicsSwiperProps {
  data: readonly PhonicsSentence[];
  hosts: MediaHosts;
  currentIndex: number;
  onSnapToItem: (index: number) => void;
  scoreResults: readonly SentenceResult[];
  /** Where the sentence list stands while there is no page: the spinner only while it is asked for. */
  listState?: 'loading' | 'empty' | 'failed';
  ref?: React.Ref<BookPhonicsSwiperHandle>;
}

/**
 * The sentence videos side by side, swiped one at a time. While a finger is on it the settings say so
 * (`isScrolling`), so a video ending under the finger starts no take.
 */
export function BookPhonicsSwiper({
  data,
  hosts,
  currentIndex,
  onSnapToItem,
  scoreResults,
  listState = 'loading',
  ref,
}: BookPhonicsSwiperProps) {
  const dispatch = useAppDispatch();
  const pager = useRef<PagingSwiperHandle>(null);
  const current = useRef(currentIndex);
  current.current = currentIndex;
  const getCurrentIndex = useCallback(() => current.current, []);

  useImperativeHandle(
    ref,
    () => ({
      snapToItem: n => {
        if (n !== 0) pager.current?.scrollBy(n);
      },
    }),
    [],
  );

  const scrolling = useCallback((flag: boolean) => dispatch('UPDATE_IS_SCROLLING', flag), [dispatch]);
  // A touch cut short by leaving the screen must not keep the next visit from recording.
  useEffect(() => () => scrolling(false), [scrolling]);

  if (data.length === 0) {
    return (
      <View style={styles.loading} testID={`book-phonics-${listState}`}>
        {listState === 'loading' ? <ActivityIndicator size="large" /> : null}
        {listState === 'empty' ? <Text style={styles.nothing}>{t('phonics.book.empty')}</Text> : null}
      </View>
    );
  }
  // A mouse in the preview reports no touch end: the pointer let go ends the drag as well.
  return (
    <View style={styles.pages} onPointerUp={() => scrolling(false)} testID="book-phonics-swiper">
      <PagingSwiper<PhonicsSentence>
        ref={pager}
        data={data}
        lazyWindow={SENTENCE_LAZY_WINDOW}
        initialIndex={currentIndex}
        keyOf={(item, i) => `${item.id}-${i}`}
        onTouchStart={() => scrolling(true)}
        onDragBegin={() => scrolling(true)}
        onTouchEnd={() => scrolling(false)}
        onSettled={() => scrolling(false)}
        onIndexChanged={onSnapToItem}
        renderPage={(item, i) => (
          <BookPhonicsVideoPage
            data={item}
            hosts={hosts}
            currentIndex={currentIndex}
            selfIndex={i}
            scoreResult={scoreResults[i]}
            getCurrentIndex={getCurrentIndex}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothing: { color: colors.onDark, fontSize: scaleSize(16), fontWeight: 'bold' },
});
