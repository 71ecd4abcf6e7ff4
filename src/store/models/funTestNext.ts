import type { StateModel } from '../types';
import { setField } from './modelHelpers';

export interface FunTestNextState {
  /** False while the cabin's shelf tab is mounted. */
  show: boolean;
}

export const funTestNextModel: StateModel<FunTestNextState> = {
  default: { show: true },
  persist: false,
  actions: {
    UPDATE_SHOW_FUNTEST_NEXT: setField('show'),
  },
};
