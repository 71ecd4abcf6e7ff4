import { useCallback, useEffect, useRef, useState } from 'react';
import BackgroundTimer from 'react-native-background-timer';
import { useAlive } from '@/store';
import { earPlayer } from '../player/earPlayer';

export const SLEEP_CHOICES = ['no', '15', '30', '60', '90'] as const;
export type SleepChoice = (typeof SLEEP_CHOICES)[number];

const nowSeconds = () => Date.now() / 1000;

export interface SleepTimer {
  mode: SleepChoice;
  /** The deadline in Unix seconds, 0 while no timer runs. */
  deadline: () => number;
  choose: (choice: SleepChoice) => void;
  /** The songs tab shows: the count stops, the dot and the deadline stay. */
  hold: () => void;
  /** The books tab shows again: a timer that shows as set counts on for the time it had left. */
  resume: () => void;
  /** On playing and on the app's return: past the deadline the book pauses and the timer ends. */
  checkDeadline: () => void;
}

/**
 * The sleep timer of the books tab: one background timer with its own handle (the home screen's exit check runs
 * on a timer of its own, so its stop at every return to the foreground leaves this one alone).
 */
export function useSleepTimer(): SleepTimer {
  const [mode, setMode] = useState<SleepChoice>('no');
  const deadline = useRef(0);
  /** When the pause is due, in ms; 0 while no timer runs. */
  const firesAt = useRef(0);
  const handle = useRef<number | null>(null);
  const followUps = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useAlive();

  const stopCount = useCallback(() => {
    if (handle.current !== null) {
      BackgroundTimer.clearTimeout(handle.current);
      handle.current = null;
    }
  }, []);

  const later = useCallback((run: () => void, ms: number) => {
    const id = setTimeout(() => {
      followUps.current.delete(id);
      run();
    }, ms);
    followUps.current.add(id);
  }, []);

  const end = useCallback(() => {
    stopCount();
    deadline.current = 0;
    firesAt.current = 0;
    if (alive()) {
      setMode('no');
    }
  }, [alive, stopCount]);

  const fire = useCallback(() => {
    handle.current = null;
    earPlayer.pause();
    end();
    later(() => earPlayer.pause(), 500);
    later(() => earPlayer.pause(), 1000);
  }, [end, later]);

  const startCount = useCallback(
    (ms: number) => {
      stopCount();
      handle.current = BackgroundTimer.setTimeout(fire, ms);
    },
    [fire, stopCount],
  );

  const choose = useCallback(
    (choice: SleepChoice) => {
      setMode(choice);
      stopCount();
      if (choice === 'no') {
        deadline.current = 0;
        firesAt.current = 0;
        return;
      }
      const minutes = Number(choice);
      deadline.current = nowSeconds() + 60 * minutes + 10;
      firesAt.current = Date.now() + minutes * 60000;
      startCount(minutes * 60000);
    },
    [startCount, stopCount],
  );

  const hold = useCallback(() => stopCount(), [stopCount]);

  const resume = useCallback(() => {
    if (deadline.current !== 0 && nowSeconds() < deadline.current && handle.current === null) {
      startCount(Math.max(0, firesAt.current - Date.now()));
    }
  }, [startCount]);

  const checkDeadline = useCallback(() => {
    if (deadline.current !== 0 && nowSeconds() >= deadline.current) {
      earPlayer.pause();
      end();
    }
  }, [end]);

  useEffect(() => {
    const pending = followUps.current;
    return () => {
      stopCount();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [stopCount]);

  return { mode, deadline: () => deadline.current, choose, hold, resume, checkDeadline };
}
