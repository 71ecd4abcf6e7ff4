/*
 * Holds the loading indicator's state, which is not persisted. SET_LOADING goes through the
 * "MERGE" reducer, while SET_LOADING_PERCENTAGE takes the payload as the caption, turns `visible`
 * off and leaves `showText` alone.
 */
import type { StateModel } from '../types';

export interface LoadingState {
  visible: boolean;
  /** Caption under the spinner; "" shows none. */
  percentage: string;
  showText: boolean;
}

export const loadingModel: StateModel<LoadingState> = {
  default: { visible: false, percentage: '', showText: false },
  persist: false,
  actions: {
    SET_LOADING: { reducer: 'MERGE' },
    SET_LOADING_PERCENTAGE: {
      reducer: (state, action) => ({
        ...state,
        visible: false,
        percentage: action.payload as string,
      }),
    },
  },
};
