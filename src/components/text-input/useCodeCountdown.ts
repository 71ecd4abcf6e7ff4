import { useCallback, useEffect, useRef, useState } from 'react';
import { CODE_RESEND_SECONDS } from './codeRequest';

const nowSeconds = () => Math.floor(Date.now() / 1000);

export interface CodeCountdown {
  counting: boolean;
  secondsLeft: number;
  /** A count-down has run to its end at least once in this input's life. */
  endedOnce: boolean;
  start(): void;
}

/**
 * The send button's wait after a sent code. The seconds left are read from the clock at every tick, so ticks that
 * come late (the app in the background) never stretch the wait; the timer ends with the input.
 */
export function useCodeCountdown(total: number = CODE_RESEND_SECONDS): CodeCountdown {
  const [counting, setCounting] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(total);
  const [endedOnce, setEndedOnce] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = () => {
    if (timer.current !== undefined) {
      clearInterval(timer.current);
      timer.current = undefined;
    }
  };

  useEffect(() => stop, []);

  const start = useCallback(() => {
    stop();
    const startedAt = nowSeconds();
    setCounting(true);
    setSecondsLeft(total);
    timer.current = setInterval(() => {
      const left = total - (nowSeconds() - startedAt);
      if (left <= 0) {
        stop();
        setCounting(false);
        setEndedOnce(true);
        setSecondsLeft(total);
      } else {
        setSecondsLeft(left);
      }
    }, 1000);
  }, [total]);

  return { counting, secondsLeft, endedOnce, start };
}
