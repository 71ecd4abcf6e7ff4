import type { StateModel } from '../types';
import { setField } from './modelHelpers';

export interface NetInfoStatusState {
  /** False while the network is unreachable: every back-end call is refused at once. */
  status: boolean | null;
  netWorkModal: boolean;
}

export const netInfoStatusModel: StateModel<NetInfoStatusState> = {
  default: { status: true, netWorkModal: false },
  persist: false,
  actions: {
    UPDATE_NETINFO_STATUS: { reducer: 'MERGE', inputs: ['status'] },
    UPDATE_NETINFO_MODAL: setField('netWorkModal'),
  },
};
