import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Calls `onChange` with every app-state change while the caller is mounted; the latest `onChange` is used, so
 * the caller's current props are seen without resubscribing.
 */
export function useAppStateChanges(onChange: (state: string) => void): void {
  const handler = useRef(onChange);
  handler.current = onChange;
  useEffect(() => {
    const subscription = AppState.addEventListener('change', state => handler.current(state));
    return () => subscription.remove();
  }, []);
}
