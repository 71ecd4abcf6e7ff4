import type { Reducer } from 'redux';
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

function batchedActions(action: StoreAction): readonly StoreAction[] | undefined {
  return action.type === BATCH_ACTION && Array.isArray(action.payload)
    ? (action.payload as readonly StoreAction[])
    : undefined;
}

/**
 * A slice's `reducer`, taking a batch as its actions one after the other. The slices' reducers are independent of
 * each other, so each slice folding the batch on its own ends where the actions dispatched one by one end.
 */
export function withBatches<S>(reducer: Reducer<S, StoreAction>): Reducer<S, StoreAction> {
  return (state, action) => {
    const batch = batchedActions(action);
    // An empty batch goes through as what it is, an action no reducer knows.
    if (!batch?.length) return reducer(state, action);
    let next = reducer(state, batch[0]);
    for (let i = 1; i < batch.length; i += 1) next = reducer(next, batch[i]);
    return next;
  };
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
