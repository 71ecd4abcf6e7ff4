/*
 * Remembers one record with a zip_md5 per book id, in a slice marked to persist. Both writing
 * actions append an unknown id; they differ only when the id is already there.
 */
import { isRecord } from '@/types/guards';
import type { StateModel } from '../types';

export interface BookMd5Record {
  id: number;
  zip_md5: string;
  [key: string]: unknown;
}

export interface SourceMD5State {
  books: BookMd5Record[];
}

function payloadRecord(payload: unknown): BookMd5Record | null {
  return isRecord(payload) ? (payload as BookMd5Record) : null;
}

export const sourceMD5Model: StateModel<SourceMD5State> = {
  default: { books: [] },
  persist: true,
  actions: {
    ADD_BOOK_MD5: {
      reducer: (state, action) => {
        const record = payloadRecord(action.payload);
        // A known id keeps its old record: adding { id: 5, zip_md5: 'new' } over 'old' leaves
        // 'old' in place.
        if (!record || state.books.some(book => book.id === record.id)) {
          return state;
        }
        return { ...state, books: [...state.books, record] };
      },
    },
    UPDATE_BOOK_MD5: {
      reducer: (state, action) => {
        const record = payloadRecord(action.payload);
        if (!record) {
          return state;
        }
        const index = state.books.findIndex(book => book.id === record.id);
        if (index < 0) {
          return { ...state, books: [...state.books, record] };
        }
        const books = state.books.slice();
        // The new record takes the old one's position whole; keys it lacks are not carried over.
        books[index] = record;
        return { ...state, books };
      },
    },
    RESET_BOOKS: { reducer: state => ({ ...state, books: [] }) },
  },
};
