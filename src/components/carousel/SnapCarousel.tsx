import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ForwardedRef,
  type ReactElement,
} from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { useSettleEvents } from '@/components/pager/useSettleEvents';

export interface SnapCarouselHandle {
  /** Scrolls so that card `index` stands in the middle; the card is reported as a snap. */
  snapToItem(index: number, animated?: boolean): void;
  /** The card the carousel stands on now. */
  readonly currentIndex: number;
}

export interface SnapCarouselProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  /** The carousel's own width. */
  sliderWidth: number;
  /** One card's width; the row snaps card by card. */
  itemWidth: number;
  /** The strip's height; the cards' own height when absent. */
  height?: number;
  /** Scale and opacity of the cards that are not centred. */
  inactiveSlideScale?: number;
  inactiveSlideOpacity?: number;
  /** The card centred when the carousel opens. */
  firstItem?: number;
  /** Cards drawn when the carousel opens; the rest come as the row nears them. */
  initialNumToRender?: number;
  /** Every card drawn up front and kept drawn (for devices whose lists lose cards while scrolling). */
  renderAllUpFront?: boolean;
  /** The carousel came to rest on card `index`, after a swipe or a `snapToItem`. */
  onSnapToItem?: (index: number) => void;
  scrollEnabled?: boolean;
  onTouchStart?: () => void;
  onTouchEnd?: () => void;
  onScrollBeginDrag?: () => void;
  onScrollEndDrag?: () => void;
  /** The row came to rest (after a fling, a slow drag or a snap in code that the platform reports). */
  onMomentumScrollEnd?: () => void;
  /** Every scroll of the row. */
  onScroll?: (offsetX: number) => void;
  keyExtractor?: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Typed as the plain list it wraps: the animated wrapper's own types lose the item type.
const AnimatedList = Animated.createAnimatedComponent(FlatList) as unknown as typeof FlatList;

/** Cards drawn up front unless the caller says otherwise. */
export const DEFAULT_CARDS_UP_FRONT = 10;

/** Cards the list may add in one go while the carousel opens, and after its first paint. */
const OPENING_BATCH = 1;
const BATCH = 10;
/** How many frames the list waits, the first paint's included, before it fills the cards around the opening one. */
const FILL_DELAY_FRAMES = 4;

const clampIndex = (index: number, count: number) => Math.max(0, Math.min(count - 1, Math.round(index)));

/**
 * The app's one snapping carousel: a horizontal row of equal cards that comes to rest with a card centred,
 * draws the other cards smaller (and fainter) as they leave the middle, and reports each card it settles on.
 * Built on FlatList with Animated, so it runs the same in the browser preview.
 */
function SnapCarouselInner<T>(
  {
    data,
    renderItem,
    sliderWidth,
    itemWidth,
    height,
    inactiveSlideScale = 0.9,
    inactiveSlideOpacity = 0.7,
    firstItem = 0,
    initialNumToRender = DEFAULT_CARDS_UP_FRONT,
    renderAllUpFront = false,
    onSnapToItem,
    scrollEnabled = true,
    onTouchStart,
    onTouchEnd,
    onScrollBeginDrag,
    onScrollEndDrag,
    onMomentumScrollEnd,
    onScroll,
    keyExtractor,
    style,
    testID,
  }: SnapCarouselProps<T>,
  ref: ForwardedRef<SnapCarouselHandle>,
) {
  const count = data.length;
  const start = count > 0 ? clampIndex(firstItem, count) : 0;
  const list = useRef<FlatList<T> | null>(null);
  const current = useRef(start);
  const scrollX = useRef(new Animated.Value(start * itemWidth)).current;
  const handlers = useRef({ onSnapToItem, onScroll, onScrollBeginDrag, onMomentumScrollEnd });
  handlers.current = { onSnapToItem, onScroll, onScrollBeginDrag, onMomentumScrollEnd };
  // Side room so that the first and the last card can stand in the middle too.
  const inset = Math.max(0, (sliderWidth - itemWidth) / 2);

  const report = useCallback((index: number) => {
    current.current = index;
    handlers.current.onSnapToItem?.(index);
  }, []);

  const snapToItem = useCallback(
    (index: number, animated = true) => {
      if (count === 0) return;
      const target = clampIndex(index, count);
      list.current?.scrollToOffset({ offset: target * itemWidth, animated });
      // A scroll in code is reported at once (the device sends no end of momentum for it), when it moves.
      if (target !== current.current) report(target);
    },
    [count, itemWidth, report],
  );

  useImperativeHandle(
    ref,
    () => ({
      snapToItem,
      get currentIndex() {
        return current.current;
      },
    }),
    [snapToItem],
  );

  // The opening card is placed without animation once the row exists.
  const placed = useRef(false);
  useEffect(() => {
    if (placed.current || count === 0) return;
    placed.current = true;
    list.current?.scrollToOffset({ offset: start * itemWidth, animated: false });
  }, [count, itemWidth, start]);

  // Placing the opening card is a scroll, which the list takes for a fast one near the end of what it has drawn: it
  // would draw a whole batch of cards off screen before the first paint. Until just after that paint it adds one.
  const [opened, setOpened] = useState(false);
  // Counted in frames (about 50 ms), so the fill comes with a frame's other updates.
  useEffect(() => {
    let left = FILL_DELAY_FRAMES;
    let frame = 0;
    const step = () => {
      left -= 1;
      if (left <= 0) setOpened(true);
      else frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);

  const settle = useCallback(
    (offsetX: number) => {
      handlers.current.onMomentumScrollEnd?.();
      if (count === 0) return;
      const index = clampIndex(offsetX / itemWidth, count);
      // A browser scroll may rest between two cards: finish the snap there.
      if (Math.abs(offsetX - index * itemWidth) > 1) {
        list.current?.scrollToOffset({ offset: index * itemWidth, animated: true });
      }
      if (index !== current.current) report(index);
    },
    [count, itemWidth, report],
  );

  const { listProps, onScroll: trackScroll } = useSettleEvents({
    onDragBegin: () => handlers.current.onScrollBeginDrag?.(),
    onSettle: settle,
  });

  const trackRef = useRef(trackScroll);
  trackRef.current = trackScroll;
  const scrollHandler = useRef(
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
      useNativeDriver: USE_NATIVE_DRIVER,
      listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        trackRef.current(e);
        handlers.current.onScroll?.(e.nativeEvent.contentOffset.x);
      },
    }),
  ).current;

  const renderCard = useCallback(
    ({ item, index }: { item: T; index: number }) => {
      const inputRange = [(index - 1) * itemWidth, index * itemWidth, (index + 1) * itemWidth];
      const scale = scrollX.interpolate({
        inputRange,
        outputRange: [inactiveSlideScale, 1, inactiveSlideScale],
        extrapolate: 'clamp',
      });
      const opacity = scrollX.interpolate({
        inputRange,
        outputRange: [inactiveSlideOpacity, 1, inactiveSlideOpacity],
        extrapolate: 'clamp',
      });
      return (
        <Animated.View
          style={[{ width: itemWidth, height }, styles.card, { opacity, transform: [{ scale }] }]}
          testID={testID ? `${testID}-card-${index}` : undefined}
        >
          {renderItem({ item, index })}
        </Animated.View>
      );
    },
    [height, inactiveSlideOpacity, inactiveSlideScale, itemWidth, renderItem, scrollX, testID],
  );

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: itemWidth, offset: inset + itemWidth * index, index }),
    [inset, itemWidth],
  );

  const upFront = renderAllUpFront ? Math.max(count, initialNumToRender) : initialNumToRender;

  return (
    <View style={[{ width: sliderWidth, height }, style]} testID={testID}>
      <AnimatedList
        ref={list}
        data={data as T[]}
        horizontal
        showsHorizontalScrollIndicator={false}
        renderItem={renderCard}
        keyExtractor={keyExtractor ?? ((_: T, index: number) => String(index))}
        getItemLayout={getItemLayout}
        contentContainerStyle={{ paddingHorizontal: inset }}
        snapToInterval={itemWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEnabled={scrollEnabled}
        initialNumToRender={upFront}
        // Drawn-up-front cards stay drawn: the window covers the whole row and nothing is clipped away.
        windowSize={renderAllUpFront ? Math.max(21, count * 2 + 1) : 21}
        maxToRenderPerBatch={renderAllUpFront ? Math.max(count, BATCH) : opened ? BATCH : OPENING_BATCH}
        removeClippedSubviews={false}
        scrollEventThrottle={16}
        onScroll={scrollHandler}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onScrollEndDrag={onScrollEndDrag}
        {...listProps}
      />
    </View>
  );
}

export const SnapCarousel = forwardRef(SnapCarouselInner) as <T>(
  props: SnapCarouselProps<T> & { ref?: ForwardedRef<SnapCarouselHandle> },
) => ReactElement;

const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center' },
});
