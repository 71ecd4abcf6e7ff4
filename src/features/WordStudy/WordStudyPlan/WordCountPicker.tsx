/*
 * Shows a horizontal wheel of repeated counts that can be dragged, flung or stepped through a ref
 * handle, and tells its owner which count ends up centred. The position and gesture flags live in
 * one mutable object shared by handlers, timers and effects, so changing them does not render.
 * User moves go through scrollToIndex and then report, which calls the owner only for a different
 * count. Moves caused by the owner or by layout go through scheduleAlign instead and report
 * nothing. While the wheel is moving, no new alignment is scheduled.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { planColors } from './planColors';

const s = scaleSizeWith11;

export const WORD_COUNT_OPTIONS = [1, 2, 3, 4, 5] as const;
/** 1 to 5 twenty times over: the wheel has two ends and does not wrap. */
export const WORD_COUNTS: readonly number[] = Array.from(
  { length: 100 },
  (_, i) => WORD_COUNT_OPTIONS[i % WORD_COUNT_OPTIONS.length],
);
/** The anchor from which the first position is found. */
export const WORD_COUNT_MIDDLE_INDEX = 9 * 5;
export const WORD_COUNT_ITEM_WIDTH = s(48);
export const WORD_COUNT_ITEM_GAP = s(12);
/**
 * Distance between the centres of two neighbours. Offsets, snapping and item layout all rely on
 * entry i resting at i times this length.
 */
export const WORD_COUNT_ITEM_LENGTH = WORD_COUNT_ITEM_WIDTH + WORD_COUNT_ITEM_GAP;
/** Three entries and the two gaps between them. */
export const WORD_COUNT_PICKER_WIDTH = 3 * s(48) + 2 * s(12);

/** A drag released faster than this (points per ms) flings on; slower, it snaps at once. */
const FLING_VELOCITY = 0.05;
/** A fling that sends no end event has come to rest this long after its last scroll event. */
export const SETTLE_MS = 120;

/** One of the options as it is (the number, not its text); anything else shows 1. */
export function normalizeWordCount(value: unknown): number {
  return typeof value === 'number' && (WORD_COUNT_OPTIONS as readonly number[]).includes(value) ? value : 1;
}

/** The entry holding v nearest the anchor (the lower one on a tie); the middle when none holds it. */
export function findNearestWordCountIndex(value: unknown, anchor = WORD_COUNT_MIDDLE_INDEX): number {
  let best = -1;
  WORD_COUNTS.forEach((count, i) => {
    // The strict comparison keeps the earlier entry when two are equally near.
    if (count === value && (best < 0 || Math.abs(i - anchor) < Math.abs(best - anchor))) best = i;
  });
  return best < 0 ? WORD_COUNT_MIDDLE_INDEX : best;
}

/**
 * Where the wheel opens for a count: its copy in the run of five that starts at the anchor, so the counts 1 to 5
 * open at entries 45 to 49 (the nearest copy would put 4 and 5 before the anchor, at 43 and 44).
 */
export function startWordCountIndex(value: unknown): number {
  // Normalizing first means indexOf always finds the count: 4 gives 45 + 3 = 48, and 7 is treated
  // as 1 and gives 45.
  return WORD_COUNT_MIDDLE_INDEX + (WORD_COUNT_OPTIONS as readonly number[]).indexOf(normalizeWordCount(value));
}

/**
 * Keeps steps and rounded offsets inside 0 to 99, so a step past either end stays on the end
 * entry.
 */
const clampIndex = (index: number) => Math.max(0, Math.min(WORD_COUNTS.length - 1, index));

export interface WordCountPickerHandle {
  stepPrevious: () => void;
  stepNext: () => void;
}

export interface WordCountPickerProps {
  value: unknown;
  /**
   * Called when a drag, fling or step lands on a count other than the current one, not when the
   * owner's own value moves the wheel.
   */
  onChange: (count: number) => void;
  ref?: React.Ref<WordCountPickerHandle>;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The wheel of the daily word count: the centred number large, its neighbours small and faint. */
export function WordCountPicker({ value, onChange, ref }: WordCountPickerProps) {
  const stride = WORD_COUNT_ITEM_LENGTH;
  // The ref keeps the first render's position; later values move the wheel by scrolling, not by
  // changing its start.
  const startIndex = useRef(startWordCountIndex(value)).current;
  const list = useRef<FlatList<number>>(null);
  // Starts at the opening offset so the right entry is drawn large before any scroll event
  // arrives.
  const scrollX = useRef(new Animated.Value(startIndex * stride)).current;
  const [containerWidth, setContainerWidth] = useState(WORD_COUNT_PICKER_WIDTH);
  // index is the entry last scrolled to and does not follow a drag; offset does follow it. value
  // is the count last reported or taken from the owner. moving covers a drag and the fling after
  // it, dragging only the part with the finger down. contentReady marks that the first content
  // size has been handled. frame and settle hold the pending alignment and settling timer, or
  // null.
  const wheel = useRef({
    index: startIndex,
    offset: startIndex * stride,
    value: normalizeWordCount(value),
    moving: false,
    dragging: false,
    contentReady: false,
    frame: null as number | null,
    settle: null as ReturnType<typeof setTimeout> | null,
  }).current;
  const valueRef = useRef(value);
  valueRef.current = value;
  // Lets the memoized callbacks reach the newest onChange without being rebuilt when the owner
  // passes a new function.
  const changeRef = useRef(onChange);
  changeRef.current = onChange;

  const clearSettle = useCallback(() => {
    if (wheel.settle) clearTimeout(wheel.settle);
    wheel.settle = null;
  }, [wheel]);
  const cancelFrame = useCallback(() => {
    if (wheel.frame !== null) cancelAnimationFrame(wheel.frame);
    wheel.frame = null;
  }, [wheel]);

  // Records the target before asking the list to scroll, so the next step counts from it even
  // while an animation runs. It returns the clamped entry, from which callers read the count
  // actually reached.
  const scrollToIndex = useCallback(
    (index: number, animated = true) => {
      const clamped = clampIndex(index);
      wheel.index = clamped;
      wheel.offset = clamped * stride;
      list.current?.scrollToOffset({ offset: clamped * stride, animated });
      return clamped;
    },
    [wheel, stride],
  );

  // Moves to the copy of the count nearest the current entry, so the wheel travels a short way:
  // from 47, a 5 is reached at 49. It sets value directly and so reports nothing.
  const alignToValue = useCallback(
    (target: unknown, animated = false) => {
      wheel.value = normalizeWordCount(target);
      scrollToIndex(findNearestWordCountIndex(wheel.value, wheel.index), animated);
    },
    [wheel, scrollToIndex],
  );

  // Keeps at most one alignment waiting, the newest replacing an older one, and schedules none
  // during a gesture.
  const scheduleAlign = useCallback(
    (target: unknown, animated: boolean) => {
      if (wheel.moving) return;
      cancelFrame();
      wheel.frame = requestAnimationFrame(() => {
        wheel.frame = null;
        alignToValue(target, animated);
      });
    },
    [wheel, cancelFrame, alignToValue],
  );

  // Landing on another copy of the same count, such as 52 after 47, is silent. value is set before
  // the call, so when the owner passes the count back, the effect below sees no difference and
  // leaves the wheel alone.
  const report = useCallback(
    (count: number) => {
      if (count === wheel.value) return;
      wheel.value = count;
      changeRef.current(count);
    },
    [wheel],
  );

  const step = useCallback(
    (d: number) => {
      // Must be read before the flag is cleared: a step that interrupts a drag or fling jumps,
      // while one from rest is animated.
      const wasMoving = wheel.moving;
      clearSettle();
      wheel.moving = false;
      wheel.dragging = false;
      report(WORD_COUNTS[scrollToIndex(wheel.index + d, !wasMoving)]);
    },
    [wheel, clearSettle, report, scrollToIndex],
  );

  const snapTo = useCallback(
    (x: number) => {
      // Rounds to the nearest entry, so 48.4 strides gives entry 48 and count 4.
      const index = scrollToIndex(Math.round(x / stride), false);
      report(WORD_COUNTS[index]);
    },
    [stride, scrollToIndex, report],
  );

  // Each call restarts the wait, so repeated scroll events push the settling back until they stop
  // for SETTLE_MS.
  const startSettling = useCallback(() => {
    clearSettle();
    wheel.settle = setTimeout(() => {
      wheel.settle = null;
      if (!wheel.dragging) {
        // Cleared before the snap, because the scroll event of the snap itself would otherwise
        // start another wait.
        wheel.moving = false;
        snapTo(wheel.offset);
      }
    }, SETTLE_MS);
  }, [wheel, clearSettle, snapTo]);

  useImperativeHandle(ref, () => ({ stepPrevious: () => step(-1), stepNext: () => step(1) }), [step]);

  // A new count from the owner moves the wheel, never reporting it back.
  useEffect(() => {
    // Compares normalized counts, so an owner changing from 1 to an invalid 7 does not move the
    // wheel.
    const next = normalizeWordCount(value);
    if (next !== wheel.value && !wheel.moving) {
      wheel.value = next;
      scheduleAlign(value, true);
    }
  }, [value, wheel, scheduleAlign]);

  useEffect(
    () => () => {
      // A frame or timer left behind could otherwise scroll or call the owner after unmounting.
      cancelFrame();
      clearSettle();
    },
    [cancelFrame, clearSettle],
  );

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
        // Animated values updated here also drive the font size, which the native driver does not
        // support, so the event runs in JavaScript.
        listener: (e: ScrollEvent) => {
          wheel.offset = e.nativeEvent.contentOffset.x;
          // Scrolls made by the code leave moving false and so start no settling; scrolls under
          // the finger wait for the release.
          if (wheel.moving && !wheel.dragging) startSettling();
        },
      }),
    [scrollX, wheel, startSettling],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    setContainerWidth(e.nativeEvent.layout.width);
    scheduleAlign(valueRef.current, false);
  };

  // Centres entry i at offset i × stride. In design points, a width of 168 and a stride of 60 give
  // 54 on each side, so the middle of the first slot is at 54 + 30 = 84. A wheel narrower than one
  // stride gets no padding.
  const padding = Math.max(0, (containerWidth - stride) / 2);

  return (
    <View style={styles.wheel} onLayout={onLayout} testID="word-count-picker">
      <Animated.FlatList
        ref={list}
        testID="word-count-list"
        data={WORD_COUNTS}
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        decelerationRate="fast"
        snapToOffsets={WORD_COUNTS.map((_, i) => i * stride)}
        scrollEventThrottle={16}
        initialScrollIndex={startIndex}
        initialNumToRender={7}
        windowSize={5}
        getItemLayout={(_d, i) => ({ length: stride, offset: i * stride, index: i })}
        keyExtractor={(_item, i) => `count-${i}`}
        contentContainerStyle={{ paddingHorizontal: padding }}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // A new touch drops the waiting settle and alignment, so neither pulls the wheel from
          // under the finger.
          clearSettle();
          wheel.moving = true;
          wheel.dragging = true;
          cancelFrame();
        }}
        onScrollEndDrag={(e: ScrollEvent) => {
          wheel.dragging = false;
          const x = e.nativeEvent.contentOffset.x;
          wheel.offset = x;
          const velocity = e.nativeEvent.velocity?.x;
          // A missing or non-finite velocity counts as a slow release and snaps at once.
          if (typeof velocity === 'number' && Number.isFinite(velocity) && Math.abs(velocity) >= FLING_VELOCITY) {
            // moving stays true, and the timer starts already here in case no further scroll or
            // momentum event follows.
            startSettling();
          } else {
            wheel.moving = false;
            snapTo(x);
          }
        }}
        onMomentumScrollBegin={() => {
          clearSettle();
          wheel.moving = true;
          wheel.dragging = false;
          // Covers a momentum phase that never sends its end event; each scroll during it restarts
          // the wait.
          startSettling();
        }}
        onMomentumScrollEnd={(e: ScrollEvent) => {
          // The end event takes over from the timer, which would otherwise snap a second time.
          clearSettle();
          wheel.dragging = false;
          wheel.moving = false;
          snapTo(e.nativeEvent.contentOffset.x);
        }}
        onContentSizeChange={() => {
          // Aligns once, when the content first has a size and nobody is dragging; later size
          // changes are ignored.
          if (!wheel.contentReady && !wheel.moving) {
            wheel.contentReady = true;
            scheduleAlign(valueRef.current, false);
          }
        }}
        onScrollToIndexFailed={() => scrollToIndex(startIndex, false)}
        renderItem={({ item, index }) => <WheelEntry count={item} index={index} scrollX={scrollX} stride={stride} />}
      />
    </View>
  );
}

/**
 * Draws one number whose look follows scrollX directly, so scrolling restyles it without rendering
 * the wheel again.
 */
function WheelEntry({
  count,
  index,
  scrollX,
  stride,
}: {
  count: number;
  index: number;
  scrollX: Animated.Value;
  stride: number;
}) {
  // With a stride of 60, entry 47 uses 2760, 2820 and 2880: full size and opacity at 2820, and
  // opacity 0.65 halfway to a neighbour.
  const inputRange = [(index - 1) * stride, index * stride, (index + 1) * stride];
  // Clamping holds entries further away at the small, faint look; extended in a line, the opacity
  // two strides off would be negative.
  const look = (output: number[]) => scrollX.interpolate({ inputRange, outputRange: output, extrapolate: 'clamp' });
  return (
    <View style={styles.entry} testID={`count-${index}`}>
      <Animated.Text
        style={[
          styles.count,
          {
            opacity: look([0.3, 1, 0.3]),
            fontSize: look([s(26), s(36), s(26)]),
            transform: [{ scale: look([0.85, 1.1, 0.85]) }],
          },
        ]}
      >
        {count}
      </Animated.Text>
    </View>
  );
}

/**
 * Half a gap on each side makes an entry's slot exactly one stride wide, as getItemLayout and the
 * snap offsets assume. Changing the width or margin alone would put the numbers off centre.
 */
const styles = StyleSheet.create({
  wheel: { width: WORD_COUNT_PICKER_WIDTH, height: s(60), justifyContent: 'center' },
  entry: {
    width: WORD_COUNT_ITEM_WIDTH,
    marginHorizontal: WORD_COUNT_ITEM_GAP / 2,
    height: s(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontWeight: 'bold', color: planColors.text },
});
