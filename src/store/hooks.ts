import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from './models';
import type { ActionType, PayloadOf } from './actionPayloads';
import type { DispatchPayload, StoreAction } from './types';

/** Selects from the root state; the screen re-renders when the selected value changes identity. */
export const useAppSelector = useSelector.withTypes<RootState>();

export interface AppDispatch {
  <K extends ActionType>(type: K, payload?: PayloadOf<K>): void;
  (action: StoreAction): void;
}

/** The store's `dispatch(type, payload)` for screens; it also takes a ready action (from `actions`). */
export function useAppDispatch(): AppDispatch {
  const reduxDispatch = useDispatch();
  return useMemo(() => {
    const dispatch = (typeOrAction: string | StoreAction, payload?: DispatchPayload): void => {
      if (typeof typeOrAction === 'string') {
        reduxDispatch(payload === undefined ? { type: typeOrAction } : { type: typeOrAction, payload });
      } else {
        reduxDispatch(typeOrAction);
      }
    };
    return dispatch as AppDispatch;
  }, [reduxDispatch]);
}
