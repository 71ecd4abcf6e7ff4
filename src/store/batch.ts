import { stdChannel } from 'redux-saga';
import type { StoreAction } from './types';

/**
 * One action standing for several, its payload the list of them: each slice's reducer takes them in order in one
 * pass of the store's reducers (one state change, one save check, one call of the subscribers), and the workers
 * still see each of them, in order.
 */
export const BATCH_ACTION = '@@store/BATCH';

/** The batch as one action. */
export function batchOf(actions: readonly StoreAction[]): StoreAction {
  return { type: BATCH_ACTION, payload: actions };
}

/** The actions a batch stands for; undefined for any other action. */
export function batchedActions(action: StoreAction): readonly StoreAction[] | undefined {
  return action.type === BATCH_ACTION && Array.isArray(action.payload)
    ? (action.payload as readonly StoreAction[])
    : undefined;
}

/** The workers' channel: the store's actions as they come, a batch's one by one. */
export function batchingChannel() {
  const channel = stdChannel<StoreAction>();
  const putOne = channel.put;
  channel.put = action => {
    const batch = batchedActions(action);
    if (!batch) putOne(action);
    else for (const one of batch) putOne(one);
  };
  return channel;
}
