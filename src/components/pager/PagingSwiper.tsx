import { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAfterFirstPaint } from './useAfterFirstPaint';
import { useSettleEvents } from './useSettleEvents';

export interface PagingSwiperHandle {
  /** Moves by n pages (negative: back); the new index is reported as for a swipe. */
  scrollBy(n: number, animated?: boolean): void;
  scrollToIndex(index: number, animated?: boolean): void;
}

export interface SwiperSettled {
  index: number;
  offsetX: number;
}

export interface PagingSwiperProps<T> {
  data: readonly T[];
  renderPage: (item: T, index: number) => React.ReactElement | null;
  /** Pages this far from the current one are built; the others show a spinner, or nothing when `emptyOutside`. */
  lazyWindow: number;
  emptyOutside?: boolean;
  /**
   * Builds every page at once and keeps it, past the list's own windowing (which builds a few screens' worth
   * first and drops far pages): for short lists whose pages keep what they show.
   */
  keepsAllPages?: boolean;
  /**
   * Before the first paint only the pages this far from the current one are built (the others hold an empty view),
   * so a long row opens as fast as a short one; the others are built in the frame after it, as `lazyWindow` says.
   */
  firstPaintWindow?: number;
  initialIndex?: number;
  scrollEnabled?: boolean;
  keyOf?: (item: T, index: number) => string;
  onTouchStart?: () => void;
  onTouchEnd?: () => void;
  onDragBegin?: () => void;
  onScroll?: (offsetX: number) => void;
  onSettled?: (settled: SwiperSettled) => void;
  onIndexChanged?: (index: number) => void;
  ref?: React.Ref<PagingSwiperHandle>;
}

/**
 * The book players' pages: one screen-wide page at a time, no looping and no dots. Only the pages near the
 * current one are built, so a long book stays light.
 */
export function PagingSwiper<T>({
  data,
  renderPage,
  lazyWindow,
  emptyOutside = false,
  keepsAllPages = false,
  firstPaintWindow,
  initialIndex = 0,
  scrollEnabled = true,
  keyOf = (_item, i) => String(i),
  onTouchStart,
  onTouchEnd,
  onDragBegin,
  onScroll,
  onSettled,
  onIndexChanged,
  ref,
}: PagingSwiperProps<T>) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // Pages take the swiper's height too: a horizontal list does not stretch its items to its own height.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [index, setIndex] = useState(initialIndex);
  const current = useRef(initialIndex);
  const list = useRef<FlatList<T>>(null);
  const count = data.length;
  const painted = useAfterFirstPaint(firstPaintWindow !== undefined);
  const buildWindow = painted || firstPaintWindow === undefined ? lazyWindow : Math.min(lazyWindow, firstPaintWindow);
  // What the pages are drawn from besides their item: the list draws them again when it changes.
  const drawnWith = useMemo(() => ({ index, painted }), [index, painted]);

  const moveTo = useCallback(
    (next: number) => {
      if (next === current.current) return;
      current.current = next;
      setIndex(next);
      onIndexChanged?.(next);
    },
    [onIndexChanged],
  );

  const settle = useCallback(
    (offsetX: number) => {
      const settled = width > 0 ? Math.round(offsetX / width) : 0;
      const bounded = Math.max(0, Math.min(count - 1, settled));
      moveTo(bounded);
      onSettled?.({ index: bounded, offsetX });
    },
    [count, moveTo, onSettled, width],
  );

  const { listProps, onScroll: trackScroll } = useSettleEvents({
    onDragBegin: () => onDragBegin?.(),
    onSettle: settle,
  });

  const go = useCallback(
    (target: number, animated = true) => {
      if (count === 0) return;
      const next = Math.max(0, Math.min(count - 1, target));
      list.current?.scrollToOffset({ offset: next * width, animated });
      // A move in code is reported at once; the settle that may follow finds the index already there.
      moveTo(next);
    },
    [count, moveTo, width],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollBy: (n, animated) => go(current.current + n, animated),
      scrollToIndex: (i, animated) => go(i, animated),
    }),
    [go],
  );

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(e.nativeEvent.contentOffset.x);
    trackScroll(e);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
    const tall = e.nativeEvent.layout.height;
    if (tall > 0 && tall !== height) setHeight(tall);
  };

  return (
    <FlatList<T>
      ref={list}
      style={styles.list}
      data={data}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEnabled={scrollEnabled}
      initialScrollIndex={count > 0 ? Math.min(initialIndex, count - 1) : undefined}
      getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
      keyExtractor={keyOf}
      extraData={drawnWith}
      {...(keepsAllPages
        ? {
            initialNumToRender: Math.max(1, count),
            windowSize: 2 * Math.max(1, count) + 1,
            removeClippedSubviews: false,
          }
        : null)}
      onLayout={onLayout}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      {...listProps}
      renderItem={({ item, index: i }) => {
        const near = Math.abs(i - index) <= buildWindow;
        return (
          <View style={[styles.page, { width }, height !== undefined ? { height } : null]}>
            {near ? renderPage(item, i) : null}
            {/* A page left for the frame after the first paint stays empty until then. */}
            {!near && painted ? (
              <View testID="swiper-placeholder" style={styles.placeholder}>
                {emptyOutside ? null : <ActivityIndicator />}
              </View>
            ) : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  page: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
