/*
 * Holds whether the cashback share dialog shows and what it shares, without persisting either. Its
 * one action replaces both fields together, so a sender must pass `data` along with `show` to keep
 * it.
 */
import { isRecord } from '@/types/guards';
import type { StateModel } from '../types';
import { type LooseRecord } from './modelHelpers';

export interface CashbackShareState {
  show: boolean;
  /** What the dialog shares: `image` (the poster) and `spread_id`. */
  data: LooseRecord;
}

export const cashbackShareModel: StateModel<CashbackShareState> = {
  default: { show: false, data: {} },
  persist: false,
  actions: {
    SET_CASHBACK_SHARE_DATA: {
      reducer: (state, action) => {
        const payload = isRecord(action.payload) ? action.payload : {};
        return {
          ...state,
          show: payload.show as boolean,
          data: payload.data as LooseRecord,
        };
      },
    },
  },
};
