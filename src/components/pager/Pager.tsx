import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { useAfterFirstPaint } from './useAfterFirstPaint';

/** How long one change of page takes. */
export const PAGE_MOVE_MS = 300;

export interface PagerProps<T> {
  data: readonly T[];
  /** The page shown; the row slides there whenever it changes. */
  index: number;
  renderPage: (item: T, index: number) => ReactNode;
  /** One page's size: every page is as large as the pager. */
  width: number;
  height: number;
  keyOf?: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Told the page once each move to it has come to rest, from the move itself: a programmatic move sends no
   * scroll-end event on every platform. The pager's first page, shown when it opens, is not a move.
   */
  onSettled?: (index: number) => void;
  /**
   * Pages this far from the current one are built; the others hold an empty view, so a page far away costs
   * nothing and loses its state. Absent: every page is built.
   */
  lazyWindow?: number;
  /**
   * Before the first paint only the pages this far from the current one are built, so a long row opens as fast as
   * a short one; the frame after it builds the rest (every page, or those within `lazyWindow`).
   */
  firstPaintWindow?: number;
  /** Moves slide (the default) or jump; a jump is reported at once. */
  animated?: boolean;
  /**
   * Swiping by hand: a fling to the left or right over the pages is told as the page beside the current one (never
   * past the first or the last). The pager still moves by `index` only, so the owner takes the change as a choice
   * of page. Absent: no swiping.
   */
  onSwipe?: (index: number) => void;
}

/**
 * A row of pages moved by index only, with Animated (the preview has no pager library). Every page is built when
 * the pager opens (or, with `firstPaintWindow`, the frame after its first paint) and stays alive until it closes,
 * so a page keeps what was done on it. For long lists that build pages as they come near, use `PagingSwiper`.
 */
export function Pager<T>({
  data,
  index,
  renderPage,
  width,
  height,
  keyOf,
  style,
  testID,
  onSettled,
  lazyWindow,
  firstPaintWindow,
  animated = true,
  onSwipe,
}: PagerProps<T>) {
  const painted = useAfterFirstPaint(firstPaintWindow !== undefined);
  const buildWindow = painted ? lazyWindow : firstPaintWindow ?? lazyWindow;
  const offset = useRef(new Animated.Value(-index * width)).current;
  const settled = useRef(onSettled);
  settled.current = onSettled;
  const shownIndex = useRef(index);
  // Where the row stands still, or null while a move runs (or was cut short): a row already standing where it
  // should, as at opening, starts no move, so no animation frame redraws it for nothing.
  const restingAt = useRef<number | null>(-index * width);
  // The page the row last came to rest on: while a move runs, the pages around it stay built too.
  const [restIndex, setRestIndex] = useState(index);
  useEffect(() => {
    const isMove = index !== shownIndex.current;
    const target = -index * width;
    if (!animated) {
      offset.setValue(target);
      restingAt.current = target;
      if (isMove) {
        shownIndex.current = index;
        setRestIndex(index);
        settled.current?.(index);
      }
      return undefined;
    }
    if (restingAt.current === target && !isMove) {
      return undefined;
    }
    restingAt.current = null;
    const move = Animated.timing(offset, {
      toValue: target,
      duration: PAGE_MOVE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    move.start(({ finished }) => {
      if (finished) restingAt.current = target;
      // A move cut short by the next one is not a rest; the next one reports its own page.
      if (finished && isMove) {
        shownIndex.current = index;
        setRestIndex(index);
        settled.current?.(index);
      }
    });
    return () => move.stop();
  }, [index, width, offset, animated]);

  const row = (
    <View style={[styles.frame, { width, height }, style]} testID={testID}>
      <Animated.View
        testID={testID ? `${testID}-row` : undefined}
        style={[styles.row, { width: width * data.length, height, transform: [{ translateX: offset }] }]}
      >
        {data.map((item, i) => (
          <View
            key={keyOf ? keyOf(item, i) : String(i)}
            style={{ width, height }}
            // Pages off screen are hidden from touch readers; they stay mounted.
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={i !== index}
            pointerEvents={i === index ? 'auto' : 'none'}
            testID={testID ? `${testID}-page-${i}` : undefined}
          >
            {buildWindow === undefined || Math.abs(i - index) <= buildWindow || Math.abs(i - restIndex) <= buildWindow
              ? renderPage(item, i)
              : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
  if (!onSwipe) return row;
  const swipeTo = (target: number) => {
    if (target >= 0 && target < data.length && target !== index) onSwipe(target);
  };
  const fling = (direction: number, step: number, id: string) =>
    Gesture.Fling()
      .direction(direction)
      .runOnJS(true)
      .withTestId(id)
      .onEnd((_event, success) => {
        if (success) swipeTo(index + step);
      });
  return (
    <GestureDetector
      gesture={Gesture.Race(
        fling(Directions.LEFT, 1, 'pager-swipe-left'),
        fling(Directions.RIGHT, -1, 'pager-swipe-right'),
      )}
    >
      {row}
    </GestureDetector>
  );
}

// In a browser a hidden overflow can still be scrolled: a press that focuses a control of a page still sliding in
// scrolls the frame, and every page then stands off its place. A clipped overflow cannot scroll at all.
const clipped = Platform.select<ViewStyle>({ web: { overflow: 'clip' as ViewStyle['overflow'] }, default: {} });

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', ...clipped },
  row: { flexDirection: 'row' },
});
