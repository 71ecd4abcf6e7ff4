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

/**
 * The background rule of the home guides: going to the background stops the guide voice (`stopVoice`), and
 * coming back after that ends the guide (`end`, the latest one).
 */
export function useGuideBackgroundEnd(stopVoice: () => void, end: () => void): void {
  const wasInBackground = useRef(false);
  useAppStateChanges(state => {
    if (state === 'background') {
      stopVoice();
      wasInBackground.current = true;
    } else if (state === 'active' && wasInBackground.current) {
      end();
    }
  });
}
