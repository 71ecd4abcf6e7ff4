import { useEffect, useRef } from 'react';

interface TransitionEvents {
  addListener(event: 'focus' | 'transitionStart' | 'transitionEnd', listener: () => void): () => void;
}

/**
 * Runs `task` each time the screen comes into focus, once its own card transition is over: at the stack's
 * `transitionEnd` when one is running, at once when none runs.
 */
export function useFocusReload(navigation: TransitionEvents, task: () => void): void {
  const latest = useRef(task);
  latest.current = task;
  useEffect(() => {
    let transitioning = false;
    let waiting = false;
    const run = () => {
      waiting = false;
      latest.current();
    };
    const subscriptions = [
      navigation.addListener('transitionStart', () => {
        transitioning = true;
      }),
      navigation.addListener('transitionEnd', () => {
        transitioning = false;
        if (waiting) run();
      }),
      navigation.addListener('focus', () => {
        if (transitioning) waiting = true;
        else run();
      }),
    ];
    return () => subscriptions.forEach(remove => remove());
  }, [navigation]);
}
