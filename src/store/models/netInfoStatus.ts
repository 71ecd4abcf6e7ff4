import type { StateModel } from '../types';
import { setField } from './modelHelpers';

export interface NetInfoStatusState {
  /** False while the network is unreachable: every back-end call is refused at once. Null: not known (online). */
  status: boolean | null;
  netWorkModal: boolean;
}

/**
 * Whether a reachability flag lets the app reach the network: only `false` means offline. An unknown flag (the
 * monitor's null before it knows, or no flag at all) counts as online, as the request layer reads it: the app
 * tries, and a failed call says what went wrong.
 */
export function isReachable(status: unknown): boolean {
  return status !== false;
}

export const netInfoStatusModel: StateModel<NetInfoStatusState> = {
  default: { status: true, netWorkModal: false },
  persist: false,
  actions: {
    UPDATE_NETINFO_STATUS: { reducer: 'MERGE', inputs: ['status'] },
    UPDATE_NETINFO_MODAL: setField('netWorkModal'),
  },
};
