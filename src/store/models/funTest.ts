/*
 * Holds `type4Lines` without persisting it; its one action puts a fixed empty list back.
 */
import type { StateModel } from '../types';
import { setValue } from './modelHelpers';

export interface FunTestState {
  type4Lines: unknown[];
}

export const funTestModel: StateModel<FunTestState> = {
  default: { type4Lines: [] },
  persist: false,
  actions: {
    RESET_TYPE4_LINES: setValue('type4Lines', []),
  },
};
