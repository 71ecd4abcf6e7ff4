import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { ReactReduxContext } from 'react-redux';
import type { PayloadOf } from './actionPayloads';
import { useAlive } from './useAlive';

/** What the blocking layer needs of a dispatch: the one action that shows and hides it. */
export type LayerDispatch = (type: 'SET_LOADING', payload: PayloadOf<'SET_LOADING'>) => void;

// Every wait that blocks the app holds the layer; it goes when the last hold is released. One set for the app,
// as there is one layer.
const holds = new Set<object>();
// The app's own store's dispatch, for a hook used without a store provider around it.
let appDispatch: LayerDispatch = () => undefined;

/** Installs the dispatch of the app's one store (see installAppStore). */
export function installLayerDispatch(dispatch: LayerDispatch): void {
  appDispatch = dispatch;
}

/**
 * Raises the app-wide blocking layer for one wait. The returned function releases this wait's hold (a second call
 * does nothing); the layer shows with the first hold and goes when no wait holds it any more.
 */
export function holdBlockingLayer(dispatch: LayerDispatch): () => void {
  const hold = {};
  if (holds.size === 0) {
    dispatch('SET_LOADING', { visible: true });
  }
  holds.add(hold);
  return () => {
    if (holds.delete(hold) && holds.size === 0) {
      dispatch('SET_LOADING', { visible: false });
    }
  };
}

/**
 * Takes the layer down whoever holds it, and forgets their holds (their releases then change nothing): the
 * overlay's self-hide, for a wait that never ended.
 */
export function dropBlockingLayer(dispatch: LayerDispatch): void {
  holds.clear();
  dispatch('SET_LOADING', { visible: false, percentage: '' });
}

/** What a package download needs of a dispatch: the action that hides the layer and its caption as it ends. */
export type DownloadLayerDispatch = (
  type: 'SET_LOADING_PERCENTAGE',
  payload: PayloadOf<'SET_LOADING_PERCENTAGE'>,
) => void;

/**
 * A book package's download hides the layer when it ends, whoever holds it, and clears its caption. The holds are
 * forgotten with it, as at the overlay's self-hide: the next wait shows the layer again.
 */
export function endDownloadLayer(dispatch: DownloadLayerDispatch): void {
  holds.clear();
  dispatch('SET_LOADING_PERCENTAGE', '');
}

/** Whether some wait holds the layer. */
export function blockingLayerHeld(): boolean {
  return holds.size > 0;
}

export interface BlockingLayer {
  /** Raises the layer for one wait of this screen; call the returned function when the wait ends. */
  hold(): () => void;
  /** Releases every hold of this screen. */
  releaseAll(): void;
}

/**
 * The blocking layer of one screen: its holds are released when the wait ends or, at the latest, when the screen
 * goes, so a child never finds the layer over the screen it went back to. A hold asked after the screen has gone
 * raises nothing. `hold` and `releaseAll` keep their identity. It works in the store of the provider around it,
 * or the app's store without one.
 */
export function useBlockingLayer(): BlockingLayer {
  const context = useContext(ReactReduxContext);
  const reduxStore = context?.store;
  const dispatch = useMemo<LayerDispatch>(
    () => (reduxStore ? (type, payload) => reduxStore.dispatch({ type, payload }) : appDispatch),
    [reduxStore],
  );
  const dispatchRef = useRef(dispatch);
  dispatchRef.current = dispatch;
  const own = useRef(new Set<() => void>());
  const alive = useAlive();

  const releaseAll = useCallback(() => {
    const releases = [...own.current];
    own.current.clear();
    releases.forEach(release => release());
  }, []);

  useEffect(() => releaseAll, [releaseAll]);

  const hold = useCallback(() => {
    if (!alive()) {
      return () => undefined;
    }
    const release = holdBlockingLayer(dispatchRef.current);
    const mine = () => {
      own.current.delete(mine);
      release();
    };
    own.current.add(mine);
    return mine;
  }, [alive]);

  return useMemo(() => ({ hold, releaseAll }), [hold, releaseAll]);
}

/** Holds the screen's blocking layer while `waiting` is true; it goes when `waiting` turns false or the screen goes. */
export function useBlockingWhile(waiting: boolean): void {
  const { hold } = useBlockingLayer();
  useEffect(() => (waiting ? hold() : undefined), [waiting, hold]);
}
