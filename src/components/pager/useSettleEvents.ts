import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface SettleHandlers {
  /** The user started dragging the pages. */
  onDragBegin: () => void;
  /** The pages came to rest at this horizontal offset. */
  onSettle: (offsetX: number) => void;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** On the device the scroll view reports both moments itself. */
export function useSettleEvents({ onDragBegin, onSettle }: SettleHandlers) {
  return {
    listProps: {
      onScrollBeginDrag: () => onDragBegin(),
      onMomentumScrollEnd: (e: ScrollEvent) => onSettle(e.nativeEvent.contentOffset.x),
    },
    /** Every scroll, for what the platform does not report. */
    onScroll: (_e: ScrollEvent) => {},
  };
}
