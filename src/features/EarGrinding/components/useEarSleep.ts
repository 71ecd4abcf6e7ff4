import { useCallback, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useSleepTimer, type SleepChoice } from './useSleepTimer';

/**
 * The books tab's sleep timer as the page's steps use it: steps taken once per mount reach the timer of the latest
 * render, and the app's return to the foreground checks its deadline.
 */
export function useEarSleep() {
  const sleep = useSleepTimer();
  const latest = useRef(sleep);
  latest.current = sleep;

  const checkDeadline = useCallback(() => latest.current.checkDeadline(), []);
  const resume = useCallback(() => latest.current.resume(), []);
  const hold = useCallback(() => latest.current.hold(), []);

  /** Watches for the app coming back to the foreground; answers the remover. */
  const listenAppReturn = useCallback(() => {
    const appState = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'active') {
        latest.current.checkDeadline();
      }
    });
    return () => appState.remove();
  }, []);

  const chooseSleep = (choice: SleepChoice) => sleep.choose(choice);

  return { sleepMode: sleep.mode, chooseSleep, checkDeadline, resume, hold, listenAppReturn };
}
