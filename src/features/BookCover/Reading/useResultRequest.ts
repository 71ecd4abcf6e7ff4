import { useCallback, useEffect, useRef, useState } from 'react';
import { isOk } from '@/api/result';
import { useAlive, useSubmitHold } from '@/store';

/** A result call that has not answered by then has failed (the request layer gives up at the same time). */
export const RESULT_TIMEOUT_MS = 30000;

export interface ResultRequest<T> {
  /** The answer's data once a call answered with code 0. */
  data: T | null;
  /** The latest call failed (an answer other than code 0, or none in time): the screen offers the retry. */
  failed: boolean;
  /** Sends the call (again), under the loading overlay, which goes with the screen too. */
  load(): void;
}

/**
 * The submit of a finished reading: the call goes out under the loading overlay, which hides after every answer.
 * A failure keeps the reading: `failed` lets the screen offer the retry, which sends the same call again. A late
 * success is taken all the same, since the reading is the child's.
 */
export function useResultRequest<T>(send: (res: (answer: unknown) => void) => void): ResultRequest<T> {
  const submitHold = useSubmitHold();
  const [data, setData] = useState<T | null>(null);
  const [failed, setFailed] = useState(false);
  const attempt = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useAlive();
  const latestSend = useRef(send);
  latestSend.current = send;

  // Each call holds the overlay, and takes no second call, until its answer or its time-out.
  const load = useCallback(() => {
    submitHold(
      () =>
        new Promise<void>(ended => {
          attempt.current += 1;
          const mine = attempt.current;
          setFailed(false);
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            timer.current = null;
            ended();
            if (mine !== attempt.current || !mounted()) return;
            setFailed(true);
          }, RESULT_TIMEOUT_MS);
          latestSend.current((answer: unknown) => {
            ended();
            if (!mounted()) return;
            if (isOk<T>(answer) && answer.code === 0) {
              setData((answer.data ?? {}) as T);
              setFailed(false);
              if (mine === attempt.current && timer.current) clearTimeout(timer.current);
              return;
            }
            if (mine === attempt.current) {
              if (timer.current) clearTimeout(timer.current);
              setFailed(true);
            }
          });
        }),
    );
  }, [submitHold, mounted]);

  useEffect(() => {
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  return { data, failed, load };
}
