import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { SettleHandlers } from './useSettleEvents';

/** A scroll that has not moved for this long has come to rest. */
export const SETTLE_IDLE_MS = 120;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The browser's scroll view reports neither a drag start nor the end of a fling: a pointer pressed on the pages
 * starts the drag, and a scroll left idle for a moment has settled.
 */
export function useSettleEvents({ onDragBegin, onSettle }: SettleHandlers) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handlers = useRef({ onDragBegin, onSettle });
  handlers.current = { onDragBegin, onSettle };
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return {
    listProps: {
      onPointerDown: () => handlers.current.onDragBegin(),
    },
    onScroll: (e: ScrollEvent) => {
      const x = e.nativeEvent.contentOffset.x;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        handlers.current.onSettle(x);
      }, SETTLE_IDLE_MS);
    },
  };
}
