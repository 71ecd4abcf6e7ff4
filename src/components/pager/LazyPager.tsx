import { useCallback, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Pager } from './Pager';

export interface LazyPagerHandle {
  /** Moves by `d` pages in one move (negative: back); a target outside the pages or the current page does nothing. */
  scrollBy(d: number, animated?: boolean): void;
  /** Moves to page `index`; an index outside the pages or the current page does nothing. */
  scrollTo(index: number, animated?: boolean): void;
}

export interface LazyPagerProps<T> {
  data: readonly T[];
  renderPage: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string;
  initialIndex?: number;
  /** Told the new page when the move to it has ended. */
  onIndexChanged?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Every page built and kept (pages that must hear events while off screen): the current page before the first
   * paint, every other one the frame after it (long before any move can ask for one). Else only one on each side.
   */
  buildAll?: boolean;
  /**
   * The pages beside the current one are built the frame after the first paint, not before it: for pages that take
   * long to build, where the first paint need not wait for a page nobody sees yet (no move can come that soon).
   */
  neighboursAfterPaint?: boolean;
  ref?: React.Ref<LazyPagerHandle>;
}

/**
 * Pages moved in code only (no swiping, no dots, no looping), with only the current page and one on each side
 * built unless `buildAll` says otherwise. It fills its parent and takes the parent's size once laid out.
 */
export function LazyPager<T>({
  data,
  renderPage,
  keyOf,
  initialIndex = 0,
  onIndexChanged,
  style,
  testID,
  buildAll = false,
  neighboursAfterPaint = false,
  ref,
}: LazyPagerProps<T>) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [target, setTarget] = useState(initialIndex);
  const [animated, setAnimated] = useState(true);
  const targetRef = useRef(initialIndex);
  const count = data.length;

  const scrollTo = useCallback(
    (next: number, withAnimation = true) => {
      if (!Number.isInteger(next) || next === targetRef.current || next < 0 || next >= count) return;
      targetRef.current = next;
      setAnimated(withAnimation);
      setTarget(next);
    },
    [count],
  );
  const scrollBy = useCallback(
    (d: number, withAnimation = true) => scrollTo(targetRef.current + d, withAnimation),
    [scrollTo],
  );
  useImperativeHandle(ref, () => ({ scrollBy, scrollTo }), [scrollBy, scrollTo]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (Math.abs(width - size.width) >= 1 || Math.abs(height - size.height) >= 1)) {
      setSize({ width, height });
    }
  };

  return (
    <View style={[styles.fill, style]} onLayout={onLayout}>
      <Pager
        data={data}
        index={target}
        renderPage={renderPage}
        width={size.width}
        height={size.height}
        keyOf={keyOf}
        testID={testID}
        lazyWindow={buildAll ? undefined : 1}
        firstPaintWindow={buildAll || neighboursAfterPaint ? 0 : undefined}
        animated={animated}
        onSettled={onIndexChanged}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
