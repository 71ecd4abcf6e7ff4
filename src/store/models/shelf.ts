/*
 * Keeps the book shelf: its levels and topic tabs, plus the books loaded so far for each topic. A
 * topic's list begins with SHELF_UPDATE, which replaces the whole entry, and grows page by page
 * through SHELF_ADD, which needs that entry to exist. SHELF_READ_STATUS_CHANGE then marks single
 * books in it.
 */
import { isRecord, recordItems } from '@/types/guards';
import type { BookListItem } from '@/api/endpoints/sliceRecords';
import type { StateModel } from '../types';
import { type LooseRecord, setField } from './modelHelpers';

export type { BookListItem };

export interface ShelfLevel extends LooseRecord {
  Level: string;
  Class?: string;
  category?: unknown;
}

export interface ShelfTopicBooks {
  total: number;
  bookList: BookListItem[];
  hosts?: { image?: string; [key: string]: unknown };
}

export interface ShelfState {
  levels: ShelfLevel[];
  topics: string[];
  recentLevelIndex: number;
  data: Record<string, ShelfTopicBooks>;
}

/**
 * These topics get an empty entry in the default state, so a page can be added to them before any
 * SHELF_UPDATE.
 */
export const DEFAULT_SHELF_TOPICS = ['全部主题', '自然', '科学', '人文'] as const;

/**
 * Gives an empty record for a missing or odd payload, so the reducers can destructure it without a
 * check of their own.
 */
function payloadOf(action: { payload?: unknown }): Record<string, unknown> {
  return isRecord(action.payload) ? action.payload : {};
}

export const shelfModel: StateModel<ShelfState> = {
  default: {
    levels: [],
    topics: [],
    recentLevelIndex: 0,
    data: Object.fromEntries(DEFAULT_SHELF_TOPICS.map(topic => [topic, { total: 0, bookList: [] }])),
  },
  persist: true,
  actions: {
    SET_SHELF_RECENT_LEVEL: setField('recentLevelIndex'),
    UPDATE_TOPIC_LEVEL: {
      reducer: (state, action) => {
        const payload = payloadOf(action);
        return {
          ...state,
          levels: payload.Levels as ShelfLevel[],
          topics: payload.Topics as string[],
        };
      },
    },
    UPDATE_TOPICS: {
      reducer: (state, action) => {
        const { Topics } = payloadOf(action);
        // Only a list replaces the tabs: the shelf never loses its topics to an answer that names none.
        return Array.isArray(Topics) && Topics.length > 0 ? { ...state, topics: Topics as string[] } : state;
      },
    },
    SHELF_UPDATE: {
      reducer: (state, action) => {
        const { topic, data, total, hosts } = payloadOf(action);
        if (typeof topic !== 'string') {
          return state;
        }
        // Nothing of an earlier entry survives: total, books and hosts all come from this payload.
        const entry: ShelfTopicBooks = {
          total: total as number,
          bookList: recordItems<BookListItem>(data),
          hosts: hosts as ShelfTopicBooks['hosts'],
        };
        return { ...state, data: { ...state.data, [topic]: entry } };
      },
    },
    SHELF_ADD: {
      reducer: (state, action) => {
        const { topic, data } = payloadOf(action);
        const entry = typeof topic === 'string' ? state.data[topic] : undefined;
        // The own-key check keeps inherited names out: a topic called "constructor" would
        // otherwise find a function on the plain object.
        if (!entry || !Object.prototype.hasOwnProperty.call(state.data, topic as string)) {
          return state;
        }
        const page = recordItems<BookListItem>(data);
        // Pages are joined as they come, without a check for duplicates; total and hosts stay
        // those of the existing entry.
        const bookList = [...(entry.bookList ?? []), ...page];
        return {
          ...state,
          data: { ...state.data, [topic as string]: { ...entry, bookList } },
        };
      },
    },
    SHELF_READ_STATUS_CHANGE: {
      reducer: (state, action) => {
        const { topic, id, is_read } = payloadOf(action);
        if (typeof topic !== 'string' || !Object.prototype.hasOwnProperty.call(state.data, topic)) {
          return state;
        }
        const entry = state.data[topic];
        const list = entry.bookList ?? [];
        // Ids are compared strictly, so the text "2" does not find book 2. Empty list entries are
        // passed over, and of two books with one id the first is taken.
        const index = list.findIndex(book => book && book.id === id);
        if (index < 0) {
          return state;
        }
        // The list is copied before the write, so the earlier state and the sender's books keep
        // their old flag.
        const bookList = list.slice();
        bookList[index] = {
          ...list[index],
          is_read: is_read as BookListItem['is_read'],
        };
        return {
          ...state,
          data: { ...state.data, [topic]: { ...entry, bookList } },
        };
      },
    },
  },
};
