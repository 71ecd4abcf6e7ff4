import { useCallback } from 'react';
import type { ActionType } from './actionPayloads';
import { useWorkerSend, type CallFields, type SendHookOptions } from './useWorkerCall';

/**
 * One worker call through the screen's request hook, its answer as a promise for a flow that awaits it (a load
 * step, a submit): the answer, or the request layer's error result when none came in time. Once the screen has
 * gone (or, `focusedOnly`, lost its focus) the promise stays unsettled and no call starts, so nothing after the
 * await runs.
 */
export function useWorkerAnswer(options: Pick<SendHookOptions, 'focusedOnly'> = {}) {
  const { send } = useWorkerSend({ focusedOnly: options.focusedOnly });
  return useCallback(
    <K extends ActionType>(type: K, fields?: CallFields<K>) =>
      new Promise<unknown>(resolve => send(type, fields, resolve)),
    [send],
  );
}
