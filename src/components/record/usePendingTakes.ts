import { useCallback, useRef } from 'react';

/** How long a commit waits for the takes still on their way and the resent ones. */
export const FLUSH_TIMEOUT_MS = 15000;

/** Sends one kept take; resolves true when the back end has stored it. Never rejects on purpose. */
export type TakeUploader<T> = (take: T) => Promise<boolean>;

export interface PendingTakes<T> {
  /** Sends a kept take; when it fails it stays pending (a newer take of the same key replaces it). */
  keep(take: T): void;
  /**
   * Waits for the takes on their way and sends the pending ones again, at most `timeoutMs`; resolves true when no
   * take is left unsent. A commit goes on only then.
   */
  flush(timeoutMs?: number): Promise<boolean>;
  /** The keys of the takes not yet stored. */
  pendingKeys(): string[];
}

/**
 * The kept takes of a read-aloud screen that the back end has not stored yet. A failed upload is not lost: its take
 * (and its file) stays pending and goes again after the next kept take and before the commit. The part-format and
 * plan read-aloud screens use it with their own uploader.
 */
export function usePendingTakes<T>(upload: TakeUploader<T>, keyOf: (take: T) => string): PendingTakes<T> {
  const latest = useRef({ upload, keyOf });
  latest.current = { upload, keyOf };
  /** The newest unsent take of each key. */
  const pending = useRef(new Map<string, T>());
  /** Uploads under way, by key: the take and its answer. */
  const inFlight = useRef(new Map<string, { take: T; done: Promise<boolean> }>());

  const send = useCallback((take: T): Promise<boolean> => {
    const key = latest.current.keyOf(take);
    pending.current.delete(key);
    const done = latest.current
      .upload(take)
      .catch(() => false)
      .then(stored => {
        const current = inFlight.current.get(key);
        if (current?.take === take) inFlight.current.delete(key);
        // A newer take of the page, kept meanwhile, wins over this one.
        if (!stored && !pending.current.has(key) && (!current || current.take === take)) pending.current.set(key, take);
        return stored;
      });
    inFlight.current.set(key, { take, done });
    return done;
  }, []);

  const resendPending = useCallback(() => [...pending.current.values()].map(send), [send]);

  const keep = useCallback(
    (take: T) => {
      const key = latest.current.keyOf(take);
      pending.current.delete(key);
      send(take).then(stored => {
        if (stored) resendPending();
      });
    },
    [send, resendPending],
  );

  const flush = useCallback(
    async (timeoutMs = FLUSH_TIMEOUT_MS) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeUp = new Promise<'late'>(resolve => {
        timer = setTimeout(() => resolve('late'), timeoutMs);
      });
      const work = (async () => {
        await Promise.all([...inFlight.current.values()].map(f => f.done));
        await Promise.all(resendPending());
        // Takes sent again meanwhile (after another kept take was stored) are waited for too.
        while (inFlight.current.size > 0) {
          await Promise.all([...inFlight.current.values()].map(f => f.done));
        }
        return pending.current.size === 0;
      })();
      try {
        const outcome = await Promise.race([work, timeUp]);
        return outcome === true;
      } finally {
        clearTimeout(timer);
      }
    },
    [resendPending],
  );

  const pendingKeys = useCallback(() => [...new Set([...pending.current.keys(), ...inFlight.current.keys()])], []);

  return { keep, flush, pendingKeys };
}
