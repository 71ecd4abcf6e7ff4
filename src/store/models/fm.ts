import type { EarBook } from '@/api/endpoints/sliceRecords';
import type { StateModel } from '../types';
import { type LooseRecord, setField, setValue } from './modelHelpers';

export type { EarBook };

/** A downloaded listening book with its local track list. */
export type EarOfflineBook = LooseRecord;

export interface FmState {
  /** "TURN" plays the category on; "SELF_LOOT" repeats the current book. */
  mode: 'TURN' | 'SELF_LOOT';
  data: EarBook[];
  localData: EarOfflineBook[];
  /** Tab of the listening screen: 0 picture-book audio, 1 songs. */
  earIndex: number;
}

export const fmModel: StateModel<FmState> = {
  default: { mode: 'TURN', data: [], localData: [], earIndex: 0 },
  persist: true,
  actions: {
    SET_FM_MODE: setField('mode'),
    SET_FM_DATA: setField('data'),
    SET_FM_LOCAL_DATA: setField('localData'),
    RESET_LOCAL_DATA: setValue('localData', []),
    SET_EAR_INDEX: setField('earIndex'),
  },
};
