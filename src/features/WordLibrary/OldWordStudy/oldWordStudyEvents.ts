import { useEffect, useState } from 'react';
import { eventBus, type EventSubscription } from '@/services/eventBus';

/** The old word study's own event names, distinct from every other event of the app. */
export const EventTypes = {
  INDEX_CHANGE: 'OLD_WORD_STUDY_INDEX_CHANGE',
} as const;

/** The latest index broadcast, so a reader built late still starts on the current card. */
let latestIndex = 0;

/** The old word study's channel over the app-wide emitter: the carousel broadcasts its current card. */
export const oldWordStudyEvents = {
  EventTypes,
  addEventListener<P = unknown>(name: string, handler: (payload: P) => void): EventSubscription {
    return eventBus.addEventListener<P>(name, handler);
  },
  sendEvent<P = unknown>(name: string, payload?: P): void {
    if (name === EventTypes.INDEX_CHANGE && typeof payload === 'number') latestIndex = payload;
    eventBus.sendEvent(name, payload);
  },
  /** The current card index: the latest `INDEX_CHANGE`, 0 before the first. */
  currentIndex: (): number => latestIndex,
  /** A new visit starts on the first card. */
  resetIndex(): void {
    latestIndex = 0;
  },
};

/** Follows `INDEX_CHANGE` through `pick`, so a reader redraws only when what it picks changes. */
function useIndexValue<T>(pick: (index: number) => T): T {
  const [value, setValue] = useState(() => pick(latestIndex));
  useEffect(() => {
    setValue(pick(latestIndex));
    const subscription = oldWordStudyEvents.addEventListener<number>(EventTypes.INDEX_CHANGE, index => {
      if (typeof index === 'number') setValue(pick(index));
    });
    return () => subscription.remove();
    // The pick is fixed for the reader's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

/** The current card index, redrawn at each change. */
export function useIndex(): number {
  return useIndexValue(index => index);
}

/** Whether card `i` is current: redrawn only when that answer changes. */
export function useIsCurrent(i: number): boolean {
  return useIndexValue(index => index === i);
}
