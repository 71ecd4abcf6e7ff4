import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
// Only the screen's focus is read, where a screen may not exist at all (a dialog at the app's root), in which
// useIsFocused would throw.
// eslint-disable-next-line no-restricted-imports
import { NavigationContext } from '@react-navigation/native';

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

/** `present()`: the screen is still there; `alive` reads only that it has not unmounted. */
export type ScreenPresent = (() => boolean) & { alive: () => boolean };

/**
 * Whether the screen is still there to act for: not gone and, with `focusedOnly`, the one on show. Outside a
 * navigator (a dialog at the app's root, a test without one) focus counts as held. The screen counts as gone once
 * its unmount has run through, so what its own clean-up sends on the way out (the time spent) still goes, and
 * nothing after it.
 */
export function useScreenPresent(focusedOnly: boolean): ScreenPresent {
  const alive = useAlive();
  const navigation = useContext(NavigationContext);
  const focused = useRef(focusedOnly);
  focused.current = focusedOnly;
  const gone = useRef(false);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    const mount = mounts.current;
    gone.current = false;
    return () => {
      queueMicrotask(() => {
        if (mounts.current === mount) {
          gone.current = true;
        }
      });
    };
  }, []);
  return useMemo(() => {
    const present = () =>
      !gone.current && (!focused.current || typeof navigation?.isFocused !== 'function' || navigation.isFocused());
    return Object.assign(present, { alive });
  }, [alive, navigation]);
}
