import { useEffect, useRef, type RefObject } from 'react';
import { AppEvents, eventBus } from '@/services/eventBus';

/**
 * The most book or video cards a row shows at once on any landscape screen (its cards are wider than a third of
 * the column); the list draws them at once and the rest as they scroll in.
 */
export const FIRST_VISIBLE_CARDS = 3;

/** The one thing a panel asks of its horizontal list. */
export interface ScrollableToIndex {
  scrollToIndex(params: { index: number; animated?: boolean }): void;
}

/**
 * A horizontal list of the report goes back to its first card whenever the period column announces a change
 * (also a press on the period already chosen). The scroll waits for the next turn, so the list the event finds
 * is the one drawn after the press; a list with no cards (or not drawn at all) refuses the scroll, which changes
 * nothing.
 */
export function useBackToFirstCard<T extends ScrollableToIndex>(): RefObject<T | null> {
  const list = useRef<T | null>(null);
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const subscription = eventBus.addEventListener(AppEvents.REPORT_SCROLL_TO_TOP, () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        try {
          list.current?.scrollToIndex({ index: 0, animated: false });
        } catch {
          // An empty list has no first card to go to.
        }
      }, 0);
      timers.add(timer);
    });
    return () => {
      subscription.remove();
      timers.forEach(clearTimeout);
    };
  }, []);
  return list;
}
