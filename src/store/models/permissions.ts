/*
 * Slice with a permission result and a visible flag, marked as not persisted. Its single action
 * replaces both fields together, so a sender has to pass the two values in the same payload.
 */
import { isRecord } from '@/types/guards';
import type { StateModel } from '../types';

export interface PermissionsState {
  /** "allowed", the platform's denied result, or "" before any check. */
  microResult: string;
  visible: boolean;
}

export const permissionsModel: StateModel<PermissionsState> = {
  default: { microResult: '', visible: false },
  persist: false,
  actions: {
    UPDATE_Micro: {
      reducer: (state, action) => {
        const payload = isRecord(action.payload) ? action.payload : {};
        return {
          ...state,
          microResult: payload.microResult as string,
          visible: payload.visible as boolean,
        };
      },
    },
  },
};
