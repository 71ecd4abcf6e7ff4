import { useCallback, useEffect, useRef } from 'react';

/**
 * The one guard for late answers: `alive()` is true from the screen's first render until it unmounts. An engine, sound,
 * timer or back-end answer that arrives after the screen has gone checks it and changes nothing. The function keeps
 * its identity, so it can sit in effect and callback dependency lists.
 */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/**
 * Wraps `fn` so that it runs only while `alive()` holds; a call after that is dropped and answers undefined.
 */
export function whileAlive<A extends unknown[], R>(alive: () => boolean, fn: (...args: A) => R) {
  return (...args: A): R | undefined => (alive() ? fn(...args) : undefined);
}
