import { useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a scroll view hands the hook: spread these onto it. */
export interface MoreBelowScrollProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
}

/**
 * Whether a vertical scroll view holds more below what it shows, so that a screen can say so (a fade at its foot):
 * a list that ends on a whole row otherwise reads as finished. False once its end is in view.
 */
export function useMoreBelow(): { more: boolean; scrollProps: MoreBelowScrollProps } {
  const span = useRef({ offset: 0, height: 0, content: 0 });
  const [more, setMore] = useState(false);
  const measure = (next: Partial<typeof span.current>) => {
    Object.assign(span.current, next);
    const { offset, height, content } = span.current;
    setMore(height > 0 && offset + height < content - 2);
  };
  return {
    more,
    scrollProps: {
      onScroll: event => measure({ offset: event.nativeEvent.contentOffset.y }),
      onLayout: event => measure({ height: event.nativeEvent.layout.height }),
      onContentSizeChange: (_width, height) => measure({ content: height }),
      scrollEventThrottle: 100,
    },
  };
}
