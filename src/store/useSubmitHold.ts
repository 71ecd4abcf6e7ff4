import { useCallback, useRef } from 'react';
import { useBlockingLayer } from './blockingLayer';

export interface SubmitHoldOptions {
  /**
   * Whether the screen's loading layer is held while the submit waits (the default); off where the screen shows
   * its own sending state.
   */
  blocking?: boolean;
}

/** Runs a submit under the hold; while another submit of the same hold waits it sends nothing. */
export type SubmitHold = (send: () => unknown) => Promise<void>;

/**
 * The one hold of every submit that posts a child's result: from the press to the answer a second submit sends
 * nothing. The loading layer hides itself after a while, and a press under it, or a second press of a button that
 * stayed, would otherwise post the result twice. The hold ends when `send`'s promise settles, whatever it ends in.
 */
export function useSubmitHold({ blocking = true }: SubmitHoldOptions = {}): SubmitHold {
  const layer = useBlockingLayer();
  const busy = useRef(false);
  return useCallback<SubmitHold>(
    async send => {
      if (busy.current) {
        return;
      }
      busy.current = true;
      const release = blocking ? layer.hold() : () => undefined;
      try {
        await send();
      } finally {
        busy.current = false;
        release();
      }
    },
    [blocking, layer],
  );
}
