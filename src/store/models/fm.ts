import type { EarBook } from '@/api/endpoints/sliceRecords';
import { isRecord } from '@/types/guards';
import type { StateModel } from '../types';
import { type LooseRecord, setField, setValue } from './modelHelpers';

export type { EarBook };

/** A downloaded listening book with its local track list. */
export type EarOfflineBook = LooseRecord;

/**
 * Whether a stored entry of the kept list is a kept book: a record with its book's id and its track list. The list
 * comes back from the device's storage, so an entry an older build or a broken write left is not one.
 */
export function isKeptBook(entry: unknown): entry is EarOfflineBook {
  return (
    isRecord(entry) && typeof entry.book_id === 'number' && Number.isFinite(entry.book_id) && Array.isArray(entry.arr)
  );
}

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
