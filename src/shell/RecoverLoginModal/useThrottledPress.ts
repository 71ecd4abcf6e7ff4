import { useCallback, useRef } from 'react';

/** How long after a press further presses of the same control are ignored. */
export const PRESS_THROTTLE_MS = 1000;

/** The press runs at most once per window; the first press wins. */
export function useThrottledPress(onPress: () => void, windowMs = PRESS_THROTTLE_MS): () => void {
  const last = useRef<number | undefined>(undefined);
  return useCallback(() => {
    const now = Date.now();
    if (last.current !== undefined && now - last.current < windowMs) {
      return;
    }
    last.current = now;
    onPress();
  }, [onPress, windowMs]);
}
