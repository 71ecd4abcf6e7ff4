/*
 * Keeps the cabin's home data and one padded shelf per shelf state, both persisted.
 * HUT_SHELF_UPDATE passes its books through groupShelf and replaces only the entry of the state it
 * names, so the stored list already holds the filler cells and can be drawn in rows of three.
 */
import { isRecord, recordItems } from '@/types/guards';
import type { HutHome, HutShelfBook } from '@/api/endpoints/sliceRecords';
import type { StateModel } from '../types';
import { deepCopy } from './modelHelpers';

export type { HutHome, HutShelfBook };

/** A padding cell that closes a date's last row of three on the cabin shelf. */
export interface HutShelfEmptyCell {
  book_id: string;
  type: 'empty';
}

export interface HutShelfEntry {
  total: number;
  books: Array<HutShelfBook | HutShelfEmptyCell>;
}

export interface HutState {
  home: HutHome;
  /** Cabin shelf per shelf state (1 reading, 2 finished, 3). */
  shelf: Record<string, HutShelfEntry>;
}

/** Pads each run of books with one `add_date` to whole rows of three. */
export function groupShelf({ books }: { books: HutShelfBook[] }): Array<HutShelfBook | HutShelfEmptyCell> {
  const list = Array.isArray(books) ? books : [];
  // Counts over the whole list, so the padding relies on books of one date standing next to each
  // other.
  const perDate = new Map<unknown, number>();
  for (const book of list) {
    perDate.set(book?.add_date, (perDate.get(book?.add_date) ?? 0) + 1);
  }
  const result: Array<HutShelfBook | HutShelfEmptyCell> = [];
  list.forEach((book, position) => {
    result.push(book);
    const next = list[position + 1];
    // The date goes on with the next book, so padding waits for its last one.
    if (next !== undefined && next?.add_date === book?.add_date) {
      return;
    }
    // Four books leave 4 % 3 = 1, so two cells follow; six leave 0 and get none.
    const rest = (perDate.get(book?.add_date) ?? 0) % 3;
    if (rest !== 0) {
      for (let cell = 0; cell < 3 - rest; cell += 1) {
        // The last book's position keeps the ids of different dates apart: two books at 0 and 1
        // are followed by "1_0".
        result.push({ book_id: `${position}_${cell}`, type: 'empty' });
      }
    }
  });
  return result;
}

export const hutModel: StateModel<HutState> = {
  default: { home: {}, shelf: {} },
  persist: true,
  actions: {
    UPDATE_HUT_HOME: {
      reducer: (state, action) =>
        isRecord(action.payload) ? { ...state, home: deepCopy(action.payload as HutHome) } : state,
    },
    HUT_SHELF_UPDATE: {
      reducer: (state, action) => {
        const payload = isRecord(action.payload) ? action.payload : {};
        // Without a state there is no key to file the shelf under. The number 2 and the text "2"
        // share one entry.
        if (payload.state === undefined || payload.state === null) {
          return state;
        }
        const books = recordItems<HutShelfBook>(payload.books);
        // The total is the sender's count, not the length of `books`, which includes padding
        // cells.
        const entry: HutShelfEntry = {
          total: (payload.book_num as number) ?? 0,
          books: groupShelf({ books }),
        };
        return {
          ...state,
          shelf: { ...state.shelf, [String(payload.state)]: entry },
        };
      },
    },
  },
};
