import { useCallback, useRef } from 'react';

/** Timers that end with the page: a timer that fires after the page has gone runs nothing. */
export function usePageTimers(alive: () => boolean) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback(
    (run: () => void, ms: number) => {
      const id = setTimeout(() => {
        timers.current.delete(id);
        if (alive()) {
          run();
        }
      }, ms);
      timers.current.add(id);
    },
    [alive],
  );

  const clearAll = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current.clear();
  }, []);

  return { later, clearAll };
}
